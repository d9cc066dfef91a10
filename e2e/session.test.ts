/*
 * Takes a session through its life in a real browser: signing in, losing the token, signing out
 * online and offline, and the sign-in form under reloads and wrong codes. Helpers bring the page
 * to a starting point, either with a token obtained through the API or by filling in the phone
 * form. Tests then compare three things: the address, what the screen shows and what is left in
 * storage. Storage is polled, since the app may clear it after the screen has changed. Sheets are
 * also tested through browser history, where going back must close them without leaving the page.
 */
import type { Page } from '@playwright/test';
import { GetMe, Logout } from '../src/core/graphql/operations.ts';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  appReady,
  CMS_URL,
  expectAccessible,
  freshPhone,
  freshStart,
  readSmsCode,
  shot,
  signInViaApi,
  storedKeys,
  storedValue,
  storeToken,
  underServiceWorker,
} from './helpers';

// The signed-in session from start to end: a token the server stops accepting, stored
// values that are no token, signing out, and the sign-in steps across reloads, wrong
// codes and redirects; the header's way back on a first page; the profile's sheets.

const PROMPT = 'لطفا شماره همراه خودتون رو وارد کنید.';
const TERMS = 'قوانین و مقررات حریم خصوصی نارونک را قبول دارم';
const SIGN_OUT = 'خروج از حساب کاربری';
const STEW = 'قورمه\u200cسبزی';
/**
 * The exact match keeps longer labels that contain this word, such as the button leading back
 * home, from being picked up.
 */
const backControl = (page: Page) => page.getByRole('button', { name: 'بازگشت', exact: true });
const GUEST_FAVORITES = 'برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید';
const GUEST_TEXT = 'هنوز وارد حساب خود نشده\u200cاید';
const TOO_MANY_TRIES = 'تعداد تلاش\u200cها بیش از حد مجاز است؛ کد جدید بگیرید';
const LIKE = 'افزودن به دستورپخت\u200cهای من';
const SIGN_IN_NOTICE = /باید وارد حساب کاربری خود شوید/;

const phoneField = (page: Page) => page.getByRole('textbox', { name: PROMPT });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد تایید' });

/** Starts the app signed in as a fresh user, on the given route. */
async function startSignedIn(page: Page, path: string): Promise<{ phone: string; token: string }> {
  // The app is opened once before the token is stored, and the second page load then starts it
  // signed in on the wanted route. The phone number is returned so tests can look for the account
  // on screen, the token so they can use it outside the page.
  await freshStart(page, { alreadyOpen: true });
  const phone = freshPhone();
  const token = await signInViaApi(phone);
  await page.goto('/main-tabs/home');
  await appReady(page);
  await storeToken(page, token);
  await page.goto(path);
  await appReady(page);
  return { phone, token };
}

/** Step one with a fresh number, up to the code step. */
async function requestCode(page: Page, phone: string): Promise<void> {
  // Expects the phone step to be open already and leaves the page on the code step with its field
  // focused, so callers can type the code at once.
  await expect(phoneField(page)).toBeVisible();
  await phoneField(page).fill(phone);
  await page.getByRole('checkbox', { name: TERMS }).check();
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  await expect(page).toHaveURL(/\/login\/phone\/verify/);
  await expect(codeField(page)).toBeFocused();
}

/** A six-digit code that is not the given one. */
function otherCode(code: string, n: number): string {
  // Shifts the first two digits by n and leaves the other four alone. With n = 3, '981234' gives
  // 98 + 3 = 101, then 1, padded to '01', so '011234'. Values of n from 1 to 99 give a different
  // code each; 100 would give the same one back.
  return code.replace(/^../, (d) => String((Number(d) + n) % 100).padStart(2, '0'));
}

test.describe('a session the server no longer accepts', () => {
  test('makes the person a guest: the notice leads to the sign-in form and the user tab shows the guest view', async ({
    page,
  }) => {
    const { phone } = await startSignedIn(page, '/main-tabs/user');
    // Seeing the phone number proves that the server accepted the token before it is spoiled.
    await expect(page.getByText(phone)).toBeVisible();

    // The server stops accepting the token (a signature it never made).
    const token = (await storedValue(page, 'token')) as string;
    // Only the last four characters change, so the value keeps the length and shape of a token and
    // it is left to the server to refuse it.
    await storeToken(page, `${token.slice(0, -4)}AAAA`);

    // Moves by a link, not a page load, so the running app still takes the person for signed in.
    // Liking a recipe is then the step that brings the refusal to light.
    await page.getByRole('link', { name: 'خانه', exact: true }).click();
    await page.getByRole('button', { name: LIKE }).first().click();
    const notice = page.getByRole('alert').filter({ hasText: SIGN_IN_NOTICE });
    await expect(notice).toBeVisible();
    // The app itself must drop the refused token; the notice alone would leave it to be sent
    // again.
    await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
    await notice.click();
    await expect(page).toHaveURL(/\/login\/phone$/);
    await expect(phoneField(page)).toBeVisible();
    // Checks the address a second time after half a second, so a late redirect away from the form
    // would be noticed.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login\/phone$/);

    await page.goBack();
    await page.getByRole('link', { name: 'حساب کاربری', exact: true }).click();
    await expect(page.getByText(GUEST_TEXT)).toBeVisible();
    // The guest text alone is not enough: details of the old account must be gone from the screen
    // as well.
    await expect(page.getByText(phone)).toHaveCount(0);
  });

  test('a token revoked by signing out elsewhere leaves the favorites tab as for a guest', async ({
    page,
  }) => {
    const { phone, token } = await startSignedIn(page, '/main-tabs/user');
    await expect(page.getByText(phone)).toBeVisible();
    // The same account signs out on another phone: every earlier token stops working.
    const logout = await fetch(`${CMS_URL}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ operationName: 'Logout', query: Logout }),
    });
    // Confirms that the sign-out took place before the page is used; otherwise the next steps
    // would test a token that still works. The request goes out from the test itself, so the page
    // is not told.
    expect(await logout.json()).toEqual({ data: { logout: true } });

    // Opening favorites with the revoked token must show the guest view, not an error.
    await page.getByRole('link', { name: 'دستورپخت\u200cهای من', exact: true }).click();
    await expect(page.getByText(GUEST_FAVORITES)).toBeVisible();
    await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
    await page.getByRole('link', { name: 'حساب کاربری', exact: true }).click();
    await expect(page.getByText(GUEST_TEXT)).toBeVisible();
  });

  test('a stored value that is no token is removed and the app works as for a guest', async ({
    page,
  }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/main-tabs/home');
    await appReady(page);
    // Four kinds of bad value: text with a line break and letters that an HTTP header cannot
    // carry, a very long string, a plain word, and JSON that is not a token. Each round stores
    // one, loads the app again and expects working content and an empty slot, so the next round
    // starts clean.
    for (const bad of ['توکن\nخراب', 'x'.repeat(20_000), 'not-a-token', '{"a":1}']) {
      await storeToken(page, bad);
      await page.goto('/main-tabs/categories');
      await appReady(page);
      await expect(page.getByRole('link', { name: 'خورش\u200cها', exact: true })).toBeVisible();
      await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
    }
  });
});

test.describe('signing out', () => {
  test('asks first, then leaves the person a guest on the user tab with nothing of the account kept', async ({
    page,
  }) => {
    const { phone, token } = await startSignedIn(page, '/main-tabs/categories');
    // A liked recipe is kept on the phone for reading offline.
    await page.getByRole('link', { name: 'خورش\u200cها', exact: true }).click();
    // The card is found by its link, because the like button has the same label on other cards and
    // has to be pressed inside this one.
    const stew = page
      .locator('.RecipeCard')
      .filter({ has: page.getByRole('link', { name: STEW, exact: true }) });
    await stew.getByRole('button', { name: LIKE }).click();
    // Saving happens after the tap, so the keys are polled. Without a kept recipe here, the empty
    // storage expected after signing out would prove less.
    await expect
      .poll(async () => (await storedKeys(page)).some((k) => k.startsWith('recipe_')))
      .toBe(true);

    await page.getByRole('link', { name: 'حساب کاربری', exact: true }).click();
    await expect(page.getByText(phone)).toBeVisible();
    await page.getByRole('button', { name: SIGN_OUT }).click();
    // The open sheet is part of the address, which is why going back can close it without leaving
    // the tab.
    await expect(page).toHaveURL(/\/main-tabs\/user\?signOut=true$/);
    const dialog = page.getByRole('dialog', { name: /خارج می\u200cشوید/ });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'session-sign-out-dialog');
    await expectAccessible(page, 'user tab, sign-out sheet');

    // Back closes the dialog and the person stays signed in.
    await page.goBack();
    await expect(page).toHaveURL(/\/main-tabs\/user$/);
    await expect(dialog).toHaveCount(0);
    // Closing the sheet must not count as agreeing to it: the account is still shown.
    await expect(page.getByText(phone)).toBeVisible();

    await page.getByRole('button', { name: SIGN_OUT }).click();
    await dialog.getByRole('button', { name: 'خروج', exact: true }).click();
    // The address has to lose its signOut part too, or a reload would bring the question up again
    // for a guest.
    await expect(page).toHaveURL(/\/main-tabs\/user$/);
    await expect(page.getByText(GUEST_TEXT)).toBeVisible();
    await expect(page.getByRole('button', { name: SIGN_OUT })).toHaveCount(0);
    // An empty list covers the token and the kept recipe together, whatever their keys are called.
    await expect.poll(() => storedKeys(page)).toEqual([]);

    // A reload does not bring the account back, and the old token no longer works.
    await page.reload();
    await expect(page.getByText(GUEST_TEXT)).toBeVisible();
    // Asks the server directly with the token saved at the start, since the page no longer has it.
    const me = await fetch(`${CMS_URL}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ operationName: 'GetMe', query: GetMe }),
    });
    // The refusal is recognised by this piece of error text, so the check depends on the server's
    // wording and not on a status code.
    expect(JSON.stringify(await me.json())).toContain("reading 'sub'");
  });

  test('works without a network too', async ({ page, context }) => {
    const { phone } = await startSignedIn(page, '/main-tabs/user');
    await expect(page.getByText(phone)).toBeVisible();
    // Offline, the sheet's code comes from the worker's copy of the app, as on a phone
    // where the app has been opened before.
    await underServiceWorker(page);
    // The order matters: signing in needs the network, and the worker must be in charge of the
    // page before the connection goes. From here on, signing out has to finish without reaching
    // the server.
    await context.setOffline(true);
    await page.getByRole('button', { name: SIGN_OUT }).click();
    await page
      .getByRole('dialog', { name: /خارج می\u200cشوید/ })
      .getByRole('button', { name: 'خروج', exact: true })
      .click();
    await expect(page.getByText(GUEST_TEXT)).toBeVisible();
    await expect(page).toHaveURL(/\/main-tabs\/user$/);
    await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
    // Puts the shared browser context back online once the checks are done.
    await context.setOffline(false);
  });
});

test.describe('the sign-in steps', () => {
  test('a redirect to a sign-in route goes home after the code', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/main-tabs/home');
    await appReady(page);
    // The redirect points at the code step itself. Following it after a good code would lead back
    // into the sign-in steps, so home is expected instead.
    await page.goto('/login/phone?redirect=/login/phone/verify');
    await appReady(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    // No button is pressed afterwards: entering the last digit must be enough to sign in.
    await codeField(page).pressSequentially(await readSmsCode(phone));
    await expect(page).toHaveURL(/\/main-tabs\/home$/);
    await expect(page.getByText('ورود با موفقیت انجام شد')).toBeVisible();
  });

  test('the code step shows the number, counts down in m:ss and comes back where it was after a reload', async ({
    page,
  }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/login/phone');
    await appReady(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    await expect(page.getByText(phone)).toBeVisible();
    // In Persian digits this accepts 1:59 down to 1:40. That leaves room for a slow start while
    // still showing that the count began near two minutes.
    await expect(page.getByRole('button', { name: /ارسال مجدد ۱:[۵۴][۰-۹]/ })).toBeDisabled();
    // Lets more than two seconds go by, so a count that kept running has passed 1:59 by the time
    // the page is loaded again.
    await page.waitForTimeout(2200);

    await page.reload();
    await expect(page).toHaveURL(/\/login\/phone\/verify$/);
    await expect(page.getByText(phone)).toBeVisible();
    const resend = page.getByRole('button', { name: /ارسال مجدد/ });
    await expect(resend).toBeDisabled();
    // Counted from the request, not from the reload.
    await expect(resend).not.toHaveAccessibleName(/۲:۰۰|۱:۵۹/);
    await shot(page, 'session-code-step-after-reload');
    await expectAccessible(page, 'code step after a reload');

    await codeField(page).pressSequentially(await readSmsCode(phone));
    await expect(page).toHaveURL(/\/main-tabs\/home$/);
  });

  test('after five wrong codes the request is closed and says so', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/login/phone');
    await appReady(page);
    const phone = freshPhone();
    await requestCode(page, phone);
    const code = await readSmsCode(phone);
    // The five tries use shifts 1 to 5, so five different wrong codes are sent. For a code
    // starting with 12 they start with 13, 14, 15, 16 and 17.
    for (let n = 1; n <= 5; n++) {
      // Each try waits for its own answer before the next begins, so the server counts five
      // separate attempts. The optional chaining covers requests that carry no body.
      const answered = page.waitForResponse(
        (response) => response.request().postDataJSON()?.operationName === 'LoginViaSms',
      );
      // Emptied first, or the new digits would be added to those of the last try.
      await codeField(page).fill('');
      await codeField(page).pressSequentially(otherCode(code, n));
      await answered;
    }
    await expect(page.getByText(TOO_MANY_TRIES).first()).toBeVisible();
    // With the field and the button both disabled, a sixth try cannot be made from this form.
    await expect(codeField(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: 'ورود به اپلیکیشن' })).toBeDisabled();
    await shot(page, 'session-too-many-tries');
    await expectAccessible(page, 'code step, request closed');
  });
});

test.describe('the header back control on a first page', () => {
  for (const path of [
    '/main-tabs/user/faq',
    `/main-tabs/categories/1/${encodeRouteName('خورش\u200cها')}`,
    '/login/phone',
  ]) {
    // The address is opened directly, so there is no earlier page of the app to return to and back
    // has to fall to home.
    test(`goes home from ${path}`, async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      await page.goto(path);
      await appReady(page);
      await backControl(page).click();
      await expect(page).toHaveURL(/\/main-tabs\/home$/);
      await expect(page.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();
    });
  }

  test('the profile form\u2019s cancel goes home when the form was the first page', async ({
    page,
  }) => {
    await startSignedIn(page, '/main-tabs/home');
    // A new tab: the form is its first page.
    const tab = await page.context().newPage();
    await tab.goto('/main-tabs/user/edit-profile');
    await tab.getByRole('button', { name: 'لغو', exact: true }).click();
    await expect(tab).toHaveURL(/\/main-tabs\/home$/);
    await expect(tab.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();
  });

  test('goes back one entry when there is one', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/main-tabs/user');
    await appReady(page);
    // Following the link adds a history entry, so back must return to the user tab and not go home
    // as in the tests above.
    await page.getByRole('link', { name: 'سوالات متداول' }).click();
    await backControl(page).click();
    await expect(page).toHaveURL(/\/main-tabs\/user$/);
  });
});

test.describe('the profile form', () => {
  test('back closes the date sheet and the gender sheet and keeps what was typed', async ({
    page,
  }) => {
    await startSignedIn(page, '/main-tabs/user');
    await page.getByRole('link', { name: 'ویرایش اطلاعات' }).click();
    const name = page.getByRole('textbox', { name: 'نام و نام خانوادگی', exact: true });
    // This unsaved text is checked after each sheet closes; it would be lost if opening or closing
    // one rebuilt the form.
    await name.fill('مریم رضایی');

    await page.getByRole('textbox', { name: 'تاریخ تولد', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await expect(picker).toBeVisible();
    // The date sheet also lives in the address, as a query on the form's own route, so going back
    // removes the query and keeps the form.
    await expect(page).toHaveURL(/\?pickDate=birthdate$/);
    // The day grid reads right to left like its header: Saturday at the right.
    const saturday = await picker.locator('abbr[title="شنبه"]').boundingBox();
    const friday = await picker.locator('abbr[title="جمعه"]').boundingBox();
    // A larger x lies further right. The boxes are null for cells that are not shown, in which
    // case reading x fails the test.
    expect(saturday!.x).toBeGreaterThan(friday!.x);
    await page.waitForTimeout(400);
    await shot(page, 'session-date-sheet');
    await expectAccessible(page, 'profile form, date sheet');
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(page).toHaveURL(/\/main-tabs\/user\/edit-profile$/);
    await expect(name).toHaveValue('مریم رضایی');

    await page.getByRole('button', { name: /^جنسیت/ }).click();
    const genders = page.getByRole('dialog', { name: 'جنسیت' });
    await expect(genders).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'session-gender-sheet');
    await expectAccessible(page, 'profile form, gender sheet');
    // Closes the sheet without a choice. The next part opens it again and picks an option, so both
    // ways out are covered.
    await page.goBack();
    await expect(genders).toHaveCount(0);
    await expect(name).toHaveValue('مریم رضایی');

    await page.getByRole('button', { name: /^جنسیت/ }).click();
    await genders.getByRole('option', { name: 'مرد' }).click();
    await expect(genders).toHaveCount(0);
    // Picking an option must leave the plain form address behind, just as going back does.
    await expect(page).toHaveURL(/\/main-tabs\/user\/edit-profile$/);
    await expect(page.getByRole('button', { name: /^جنسیت/ })).toHaveText(/مرد/);
    await expect(name).toHaveValue('مریم رضایی');
  });
});

// The id is a well-formed number but larger than 2,147,483,647, the highest signed 32-bit value,
// so it cannot be a GraphQL Int. The page has to answer as it does for an unknown category and not
// with the unknown-error message.
test('a category id beyond a 32-bit integer is not found', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto(`/main-tabs/categories/99999999999/${encodeRouteName('خورش\u200cها')}`);
  await appReady(page);
  await expect(page.getByText('صفحه مورد نظر یافت نشد!')).toBeVisible();
  await expect(page.getByText('خطای ناشناخته!')).toHaveCount(0);
});
