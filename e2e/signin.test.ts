/*
 * Walks sign-up, sign-in with a redirect, the privacy dialog and the profile form through the
 * app's own screens. freshStart runs before the first goto of a test, and its guest option decides
 * whether the app starts with a guest or with someone who has yet to choose. A test that needs a
 * number takes its own from freshPhone, and readSmsCode looks the code up by that number, so it
 * can only run after the code has been requested. The profile test passes over the SMS screens and
 * stores a token from signInViaApi instead.
 */
import type { Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  expectAccessible,
  freshPhone,
  freshStart,
  readSmsCode,
  shot,
  signInViaApi,
  storeToken,
} from './helpers';

// Signing in with a mobile number and the SMS code from the stand-in server's development
// outbox, in Chromium at phone size.

const PROMPT = 'لطفا شماره همراه خودتون رو وارد کنید.';
const TERMS = 'قوانین و مقررات حریم خصوصی نارونک را قبول دارم';
const PRIVACY_LINK = 'قوانین و مقررات حریم خصوصی';
/**
 * The zero-width non-joiner is written as an escape so that it can be seen here. The text goes
 * into the recipe's route and is matched exactly against its heading, so dropping the joiner would
 * break both.
 */
const STEW = 'قورمه\u200cسبزی';
const FAVORITES_TAB = 'دستورپخت\u200cهای من';
const GUEST_FAVORITES = 'برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید';
const NO_FAVORITES = 'هنوز دستورپختی به فهرست شما اضافه نشده است';

const phoneField = (page: Page) => page.getByRole('textbox', { name: PROMPT });
const termsBox = (page: Page) => page.getByRole('checkbox', { name: TERMS });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد تایید' });

/** Step one: the number as the person types it, the terms, and the code request. */
async function requestCode(page: Page, typed: string): Promise<void> {
  // Ends on the verify screen with the code cells focused. The address pattern has no end anchor,
  // so it also accepts a redirect query, which the caller checks for itself.
  await expect(phoneField(page)).toBeVisible();
  await phoneField(page).fill(typed);
  await termsBox(page).check();
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  await expect(page).toHaveURL(/\/login\/phone\/verify/);
  await expect(codeField(page)).toBeFocused();
}

test('a person signs up from the welcome page with a number and the code sent to it', async ({
  page,
}) => {
  // Without the guest option the root address leads to the welcome page at /login.
  await freshStart(page, { alreadyOpen: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('link', { name: 'ثبت\u200cنام' }).click();
  await expect(page).toHaveURL(/\/login\/phone$/);

  // Nothing is asked of the server until the form is right.
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  await expect(page.getByText('شماره همراه را وارد کنید')).toBeVisible();
  await expect(page.getByText('برای ورود باید قوانین و مقررات را قبول کنید')).toBeVisible();
  // Seven digits are too few. The message changes without a second press of the button, so after
  // one refused submit the form checks again as the field changes.
  await phoneField(page).fill('0912123');
  await expect(page.getByText('شماره همراه نامعتبر است')).toBeVisible();

  const phone = freshPhone();
  await phoneField(page).fill(phone);
  await page.waitForTimeout(300);
  await shot(page, 'signin-phone-step');
  await expectAccessible(page, 'sign-in phone step');
  await termsBox(page).check();
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  // Anchored at the end: with no redirect asked for, none may appear in the address.
  await expect(page).toHaveURL(/\/login\/phone\/verify$/);
  await expect(page.getByText('کد تایید برای شما ارسال شد')).toBeVisible();
  await expect(page.getByRole('button', { name: /ارسال مجدد/ })).toBeDisabled();
  await page.waitForTimeout(300);
  await shot(page, 'signin-code-step');
  await expectAccessible(page, 'sign-in code step');

  // These keys go to whatever holds the focus, so this also proves that the verify screen focuses
  // the code field by itself. No button follows: the last digit submits the code.
  await page.keyboard.type(await readSmsCode(phone));
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
  await expect(page.getByText('ورود با موفقیت انجام شد')).toBeVisible();

  await page.getByRole('link', { name: FAVORITES_TAB }).click();
  await expect(page.getByText(NO_FAVORITES)).toBeVisible();
  // Checked after the signed-in text is visible, as a count of zero would also pass on a page not
  // yet drawn.
  await expect(page.getByText(GUEST_FAVORITES)).toHaveCount(0);

  // Signed in, the sign-in route gives way to home at once.
  await page.goto('/login/phone');
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
});

test('a sign-in with a redirect leaves home under the recipe', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  // Puts home into the history first, so that there is a screen for the going back at the end to
  // reach.
  await page.goto('/main-tabs/home');
  const recipe = `/recipe/${encodeRouteName(STEW)}`;
  await page.goto(`/login/phone?redirect=${recipe}`);

  // The slices below drop the number's first character, which the country code replaces:
  // 0ABCDEFGHIJ is typed as +98 ABC DEF GHIJ.
  const phone = freshPhone();
  // Typed with the country code and blanks; the server is sent exactly this.
  await requestCode(page, `+98 ${phone.slice(1, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`);
  // The recipe path goes into the pattern unescaped, so it must hold no characters that are
  // special in a regular expression.
  await expect(page).toHaveURL(new RegExp(`/login/phone/verify\\?redirect=${recipe}$`));

  // A wrong code first: it is refused and stays in the cells.
  const code = await readSmsCode(phone);
  // Moves the first digit up by one, with 9 turning into 0, so the code keeps its length but can
  // never equal the right one.
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  await codeField(page).pressSequentially(wrong);
  await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
  await expectAccessible(page, 'sign-in code step with a wrong code');
  await expect(codeField(page)).toHaveValue(wrong);

  // The refused digits are still in the cells and have to be cleared before the right code is
  // typed.
  await codeField(page).fill('');
  await codeField(page).pressSequentially(code);
  // Compares the path alone, so a query added by the recipe screen would not matter.
  await expect.poll(() => new URL(page.url()).pathname).toBe(recipe);
  await expect(page.getByRole('heading', { level: 1, name: STEW, exact: true })).toBeVisible();
  // One step back reaches home, which shows that neither sign-in step was left in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
});

test('the privacy dialog opens from the terms link, closes with back, and its accept ticks the box', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/home');
  await page.goto('/login/phone?redirect=/main-tabs/user');
  const link = page.getByRole('button', { name: PRIVACY_LINK, exact: true });
  await link.click();
  // While the dialog is open the address carries privacy in place of the redirect. The checks
  // after going back and after accepting make sure the redirect returns.
  await expect(page).toHaveURL(/\/login\/phone\?privacy=true$/);
  const dialog = page.getByRole('dialog', { name: PRIVACY_LINK });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'signin-privacy-dialog');
  await expectAccessible(page, 'privacy dialog');

  await page.goBack();
  await expect(page).toHaveURL(/\/login\/phone\?redirect=\/main-tabs\/user$/);
  await expect(dialog).toHaveCount(0);
  // The link sits in the wording of the terms, so this also shows that pressing it did not tick
  // the box.
  await expect(termsBox(page)).not.toBeChecked();

  await link.click();
  const accept = dialog.getByRole('button', { name: 'تایید و ادامه' });
  await accept.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'signin-privacy-dialog-end');
  await expectAccessible(page, 'privacy dialog end');
  await accept.click();
  await expect(page).toHaveURL(/\/login\/phone\?redirect=\/main-tabs\/user$/);
  await expect(dialog).toHaveCount(0);
  await expect(termsBox(page)).toBeChecked();
});

test('a signed-in person fills in the profile, with a birth date from the picker, and it is kept', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true });
  const phone = freshPhone();
  const token = await signInViaApi(phone);
  await page.goto('/main-tabs/home');
  // Stored while the app is open; the goto that follows loads the app afresh, now with the token.
  await storeToken(page, token);
  await page.goto('/main-tabs/user');
  await expect(page.getByRole('link', { name: 'ویرایش اطلاعات' })).toBeVisible();
  await expectAccessible(page, 'user tab, signed in');
  await page.getByRole('link', { name: 'ویرایش اطلاعات' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/user\/edit-profile$/);
  await expect(page.getByText('تکمیل اطلاعات حساب کاربری')).toBeVisible();

  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await expect(field('شماره تماس')).toHaveValue(phone);
  await expect(field('شماره تماس')).not.toBeEditable();
  await field('نام و نام خانوادگی').fill('سارا محمدی');
  // Matched by its beginning only, because the button's text also holds the chosen value, as the
  // check after the reload shows.
  await page.getByRole('button', { name: /^جنسیت/ }).click();
  await expect(page.getByRole('option', { name: 'مرد' })).toBeVisible();
  await expectAccessible(page, 'gender choice open');
  await page.getByRole('option', { name: 'مرد' }).click();

  // The picker opens on today; the year, then the month, then the day.
  await field('تاریخ تولد').click();
  const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'date picker');
  // Finds the month and year heading whatever today is: one word, a blank and four digits, as in
  // «مرداد 1370». Day buttons do not fit the pattern.
  await picker.getByRole('button', { name: /^\S+ \d{4}$/ }).click();
  await picker.getByRole('button', { name: '1370', exact: true }).click();
  await picker.getByRole('button', { name: 'مرداد', exact: true }).click();
  await expect(picker.getByRole('button', { name: 'مرداد 1370' })).toBeVisible();
  await picker.getByRole('button', { name: '12', exact: true }).click();
  // Choosing the day closes the picker; there is no confirm step.
  await expect(picker).toHaveCount(0);
  await expect(field('تاریخ تولد')).toHaveValue('12 مرداد 1370');

  // A wrong address holds the save back until it is put right.
  await field('ایمیل').fill('sara@example');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('ایمیل نامعتبر است')).toBeVisible();
  await field('ایمیل').fill('sara@example.com');
  await expect(page.getByText('ایمیل نامعتبر است')).toHaveCount(0);
  await shot(page, 'profile-edit-filled');
  await expectAccessible(page, 'edit profile filled');
  // The wait is set up before the click, since a quick answer could otherwise arrive unseen.
  // Requests without a body give null, hence the optional access, and only a successful status
  // ends the wait.
  const saved = page.waitForResponse(
    (response) =>
      response.request().postDataJSON()?.operationName === 'EditProfile' && response.ok(),
  );
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await saved;

  // The app starts again on the same screen; a fresh load reads the profile back from the server.
  await expect(page).toHaveURL(/\/main-tabs\/user\/edit-profile$/);
  await expect(page.getByText('تکمیل اطلاعات حساب کاربری')).toBeVisible();
  await page.reload();
  await expect(field('نام و نام خانوادگی')).toHaveValue('سارا محمدی');
  await expect(page.getByRole('button', { name: /^جنسیت/ })).toHaveText(/مرد/);
  await expect(field('تاریخ تولد')).toHaveValue('12 مرداد 1370');
  await expect(field('ایمیل')).toHaveValue('sara@example.com');
});
