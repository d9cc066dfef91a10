/*
 * Drives the app through Playwright and checks the outcome on two sides: what the page shows, and
 * what the server stores or is sent. Setup goes through the shared helpers. Signed-in tests obtain
 * a token through the API and store it in the page, while sign-in tests type the number and the
 * SMS code into the form. Direct GraphQL calls run in the test process, outside the page, so they
 * can change or read a profile without the app noticing. Waiters, request listeners and routes are
 * set up before the action that triggers them, and that order must be kept.
 */
import type { Page } from '@playwright/test';
import { EditProfile, GetMe } from '../src/core/graphql/operations.ts';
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
  storeToken,
  underServiceWorker,
} from './helpers';

// The account as a person meets it: signing in with the digits the phone's keyboard types,
// coming back to the recipe a sign-in notice was shown on, the profile form against a
// profile changed on another phone, a sex never chosen, the user tab without a network,
// the contact-the-chef button and the joined spellings of the account and help texts.

const PROMPT = 'لطفا شماره همراه خودتون رو وارد کنید.';
const TERMS = 'قوانین و مقررات حریم خصوصی نارونک را قبول دارم';
const STEW = 'قورمه\u200cسبزی';
const stewPath = `/recipe/${encodeRouteName(STEW)}`;
const LIKE = 'افزودن به دستورپخت\u200cهای من';
const GUEST_TEXT = 'هنوز وارد حساب خود نشده\u200cاید';
const SIGN_UP = 'ثبت\u200cنام';

const phoneField = (page: Page) => page.getByRole('textbox', { name: PROMPT });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'کد تایید' });
const profileField = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Matched by the start of its name only, so the button is found whatever follows the label. The
 * tests read the chosen sex from its text.
 */
const genderBox = (page: Page) => page.getByRole('button', { name: /^جنسیت/ });
const recipeHeading = (page: Page) => page.getByRole('heading', { level: 1, name: STEW });

/**
 * Position is value here: the character at index 3 must be the digit three, because inDigits looks
 * digits up by index. The same holds for the Arabic-Indic row.
 */
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const inDigits = (text: string, digits: string) =>
  text.replace(/\d/g, (d) => digits.charAt(Number(d)));

/**
 * Posts one operation straight to the server as the token's owner and returns its data. The page
 * takes no part, so routes set on the page don't delay these calls and watchEdits doesn't record
 * them.
 */
async function graphql<T>(name: string, query: string, variables: object, token: string) {
  const response = await fetch(`${CMS_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName: name, query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: unknown[] };
  // GraphQL can answer with data and errors together, so either missing data or an errors field
  // counts as failure. Throwing here stops a test at its setup step instead of at a later,
  // misleading assertion.
  if (!answer.data || answer.errors) throw new Error(`${name} failed`);
  return answer.data;
}

/**
 * The profile as the server stores it. A null sex means none was saved, which the form still
 * displays as a woman, so the two must be compared separately.
 */
interface ServerMe {
  id: string;
  name: string | null;
  sex: string | null;
}

/**
 * Reads the stored profile afresh on each call, so an assertion on it proves that a save reached
 * the server and not merely the screen. It also supplies the id that the EditProfile mutation
 * needs.
 */
const serverMe = async (token: string) =>
  (await graphql<{ getMe: ServerMe }>('GetMe', GetMe, {}, token)).getMe;

/** Starts the app signed in as a fresh user, on the given route. */
async function startSignedIn(page: Page, path: string): Promise<{ phone: string; token: string }> {
  // The order matters: the app's page is open before the token is stored in it, and the requested
  // path is loaded only afterwards, so that load starts with the token already in place.
  await freshStart(page, { alreadyOpen: true });
  const phone = freshPhone();
  const token = await signInViaApi(phone);
  await page.goto('/main-tabs/home');
  await storeToken(page, token);
  await page.goto(path);
  return { phone, token };
}

/** Step one as a person fills it: the number as typed, the terms, the code request. */
async function requestCode(page: Page, typed: string): Promise<void> {
  await expect(phoneField(page)).toBeVisible();
  await phoneField(page).fill(typed);
  await page.getByRole('checkbox', { name: TERMS }).check();
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
}

/** The variables of every EditProfile the page sends from now on. */
function watchEdits(page: Page): Record<string, unknown>[] {
  // The array is returned while still empty and fills as requests go out, so callers keep the
  // reference and read an index only after the matching save has completed.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON?.() as { operationName?: string; variables?: object } | null;
    // Requests without a body give null and are skipped by the optional chaining. The variables
    // are copied as sent, so a key left out of the JSON is absent here too, not undefined.
    if (body?.operationName === 'EditProfile') sent.push({ ...body.variables });
  });
  return sent;
}

test.describe('a number typed in the digits of the phone’s keyboard', () => {
  test('signs in with Persian digits, and the server is sent the number as typed', async ({
    page,
  }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/main-tabs/home');
    await page.goto('/login/phone');
    const phone = freshPhone();
    const typed = inDigits(phone, PERSIAN);
    // Waiting starts before the click inside requestCode. Started afterwards, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((r) => r.postDataJSON?.()?.operationName === 'RegisterViaSms');
    await requestCode(page, typed);
    await expect(page.getByText('شماره همراه نامعتبر است')).toHaveCount(0);
    // The expected value is the Persian spelling itself, so converting the digits in the app
    // before sending would fail here.
    expect((await sent).postDataJSON().variables).toEqual({ phonenumber: typed });
    await expect(page).toHaveURL(/\/login\/phone\/verify$/);
    // The code is typed with the bare keyboard, which goes to whatever has focus. Without this
    // check the digits could be lost before the field is ready.
    await expect(codeField(page)).toBeFocused();
    await page.keyboard.type(await readSmsCode(phone));
    await expect(page).toHaveURL(/\/main-tabs\/home$/);
    await expect(page.getByText('ورود با موفقیت انجام شد')).toBeVisible();
  });

  // Spellings the server takes for one number, each refused by the field until now.
  const spellings: [string, (phone: string) => string][] = [
    ['Arabic-Indic digits', (p) => inDigits(p, ARABIC_INDIC)],
    ['Persian digits after +98', (p) => inDigits(`+98 ${p.slice(1)}`, PERSIAN)],
    ['ASCII and Persian digits mixed', (p) => `${p.slice(0, 4)}${inDigits(p.slice(4), PERSIAN)}`],
    ['three blanks between the parts', (p) => `${p.slice(0, 4)}   ${p.slice(4)}`],
  ];
  // Registers a separate test per spelling, so one refused form doesn't hide the others. For a
  // number beginning 0912, the +98 form drops the leading 0 and gives ۹۱۲ after the prefix, while
  // the mixed form keeps 0912 in ASCII and converts the rest.
  for (const [spelling, write] of spellings) {
    test(`a number in ${spelling} gets a code`, async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      await page.goto('/main-tabs/home');
      await page.goto('/login/phone');
      const phone = freshPhone();
      await requestCode(page, write(phone));
      await expect(page).toHaveURL(/\/login\/phone\/verify$/);
      await expect(page.getByText('کد تایید برای شما ارسال شد')).toBeVisible();
      // The code is looked up under the plain ASCII number although another spelling was
      // submitted, which shows that the server took both for the same phone.
      expect(await readSmsCode(phone)).toMatch(/^\d{6}$/);
    });
  }
});

test.describe('a guest asked to sign in on a recipe', () => {
  const REPORT_SIGN_IN = 'برای ثبت گزارش باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید.';
  const LIKE_SIGN_IN =
    'برای افزودن به دستورپخت\u200cهای من باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';
  // Pairs a label for the test title with the steps that lead from the recipe to sign-in. The
  // steps must end with the click that leaves the recipe, since the shared test expects the login
  // address right after them.
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'the like’s notice',
      async (page) => {
        await page.getByRole('button', { name: LIKE }).first().click();
        await page.getByRole('alert').filter({ hasText: LIKE_SIGN_IN }).click();
      },
    ],
    [
      'the report’s notice',
      async (page) => {
        await page.getByRole('button', { name: 'گزارش دستورپخت' }).click();
        await page.getByRole('alert').filter({ hasText: REPORT_SIGN_IN }).click();
      },
    ],
    [
      'the comment section’s link',
      async (page) => {
        await page.getByRole('link', { name: SIGN_UP, exact: true }).click();
      },
    ],
  ];

  for (const [way, askToSignIn] of ways) {
    test(`comes back to the recipe after signing in from ${way}`, async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      await page.goto(stewPath);
      await expect(recipeHeading(page)).toBeVisible();
      await appReady(page);

      await askToSignIn(page);
      // The recipe's path has to travel in the redirect parameter through both login steps. Lost
      // at either one, it would leave the app without a place to return to.
      await expect(page).toHaveURL(`/login/phone?redirect=${stewPath}`);
      const phone = freshPhone();
      await requestCode(page, phone);
      await expect(page).toHaveURL(`/login/phone/verify?redirect=${stewPath}`);
      await page.keyboard.type(await readSmsCode(phone));

      // Compares the pathname alone, so a query left on the recipe's address doesn't matter.
      // Polling allows for the navigation that follows the last digit.
      await expect.poll(() => new URL(page.url()).pathname).toBe(stewPath);
      await expect(recipeHeading(page)).toBeVisible();
      await expect(page.getByText('ورود با موفقیت انجام شد')).toBeVisible();
      // Signed in now: the comment form stands where the invitation was.
      await expect(page.getByRole('link', { name: SIGN_UP, exact: true })).toHaveCount(0);
    });
  }
});

test.describe('the profile form', () => {
  test('starts from the profile as the server holds it now, not as it was at start-up', async ({
    page,
  }) => {
    const { token } = await startSignedIn(page, '/main-tabs/user');
    await expect(page.getByRole('link', { name: 'ویرایش اطلاعات' })).toBeVisible();

    // Another phone of the same person changes the profile meanwhile.
    await graphql(
      'EditProfile',
      EditProfile,
      { editProfileId: (await serverMe(token)).id, name: 'رضا رستمی', sex: 'male' },
      token,
    );

    // The form waits for the server's answer rather than show the profile of start-up.
    let release: () => void = () => {};
    // A gate for the GetMe answer. The promise executor runs at once, so release already holds the
    // real resolver when the test calls it; the empty function only gives the variable an initial
    // value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked: () => void = () => {};
    const meAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    // Only GetMe waits at the gate; other operations pass straight through. Once released, the
    // promise stays resolved, so later GetMe requests aren't held up either.
    await page.route(`${CMS_URL}/graphql`, async (route) => {
      if (route.request().postDataJSON()?.operationName === 'GetMe') {
        asked();
        await held;
      }
      await route.continue();
    });
    await page.getByRole('link', { name: 'ویرایش اطلاعات' }).click();
    await expect(page).toHaveURL(/\/main-tabs\/user\/edit-profile$/);
    // Makes sure the form's own request is under way and held before the loading dots are checked.
    // The absent name field then shows that no older profile is displayed in the meantime.
    await meAsked;
    await expect(page.locator('.HardFeedbackPage .LoadingDots')).toBeVisible();
    await expect(profileField(page, 'نام و نام خانوادگی')).toHaveCount(0);
    release();

    await expect(profileField(page, 'نام و نام خانوادگی')).toHaveValue('رضا رستمی');
    await expect(genderBox(page)).toHaveText(/مرد/);
    await page.unroute(`${CMS_URL}/graphql`);

    // Saved without a change, the newer profile stays as it is.
    const saved = page.waitForResponse(
      (r) => r.request().postDataJSON()?.operationName === 'EditProfile' && r.ok(),
    );
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await saved;
    expect(await serverMe(token)).toMatchObject({ name: 'رضا رستمی', sex: 'male' });
  });

  test('sends no sex for a person who never picked one, and the one picked once it is', async ({
    page,
  }) => {
    const { token } = await startSignedIn(page, '/main-tabs/user/edit-profile');
    // Starts listening before the first save, so edits[0] belongs to the save of the name and
    // edits[1] to the save after a sex is picked.
    const edits = watchEdits(page);
    await expect(profileField(page, 'نام و نام خانوادگی')).toBeVisible();
    // Shown as a woman, as a profile without a sex always is.
    await expect(genderBox(page)).toHaveText(/زن/);

    await profileField(page, 'نام و نام خانوادگی').fill('نسرین');
    let saved = page.waitForResponse(
      (r) => r.request().postDataJSON()?.operationName === 'EditProfile' && r.ok(),
    );
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await saved;
    // Checks that the key is missing, not just empty: a sex sent as null would fail here. The form
    // displays a value the person never chose, and saving a name mustn't turn it into a choice.
    expect(edits[0]).not.toHaveProperty('sex');
    expect(await serverMe(token)).toMatchObject({ name: 'نسرین', sex: null });

    // The app starts again on the form; now she picks the sex that was shown.
    await expect(profileField(page, 'نام و نام خانوادگی')).toHaveValue('نسرین');
    await genderBox(page).click();
    await page.getByRole('option', { name: 'زن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The earlier promise has already settled, so the second save needs a waiter of its own, again
    // created before the click.
    saved = page.waitForResponse(
      (r) => r.request().postDataJSON()?.operationName === 'EditProfile' && r.ok(),
    );
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await saved;
    expect(edits[1]).toMatchObject({ sex: 'female' });
    expect(await serverMe(token)).toMatchObject({ sex: 'female' });
  });
});

test('without a network the user tab still knows the person is signed in', async ({
  page,
  context,
}) => {
  await startSignedIn(page, '/main-tabs/user');
  await expect(page.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeVisible();
  // Has to come before the network is cut, because the offline reload can only be answered by a
  // service worker that already controls the page.
  await underServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
  await expect(page.getByText('وارد حساب خود شده\u200cاید')).toBeVisible();
  await expect(page.getByText(GUEST_TEXT)).toHaveCount(0);
  await expect(page.getByRole('link', { name: /ورود/ })).toHaveCount(0);
  // Signing out needs no network: the phone forgets the account all the same.
  await expect(page.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeVisible();
  await shot(page, 'user-tab-offline-signed-in');
  await expectAccessible(page, 'user tab offline, signed in');

  await context.setOffline(false);
  // Being online again isn't enough for this check: the retry button is pressed, after which the
  // edit link replaces the offline notice.
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByRole('link', { name: 'ویرایش اطلاعات' })).toBeVisible();
  await expect(page.getByText('وارد حساب خود شده\u200cاید')).toHaveCount(0);
});

test('the contact-the-chef button says before a tap that it is coming soon', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto(stewPath);
  await expect(recipeHeading(page)).toBeVisible();
  const contact = page.getByRole('button', { name: 'ارتباط با سرآشپز' });
  await expect(contact).toBeVisible();
  await expect(contact).toHaveAccessibleDescription('به\u200cزودی');
  const badge = page.locator('.ContactChefBar').getByText('به\u200cزودی', { exact: true });
  await expect(badge).toBeVisible();
  // Side by side within the screen, on a small phone too.
  await page.setViewportSize({ width: 320, height: 640 });
  const [button, beside] = [await contact.boundingBox(), await badge.boundingBox()];
  // A bounding box is null when the element isn't visible. This assertion fails the test in that
  // case, and the condition below it only narrows the types.
  expect(button && beside).toBeTruthy();
  if (button && beside) {
    // The badge must end where the button begins or further left, with half a pixel allowed for
    // fractional layout. A badge at x 20 and 60 wide ends at 80, so a button at 79.5 still passes
    // and one at 79 fails.
    expect(beside.x + beside.width).toBeLessThanOrEqual(button.x + 0.5);
    expect(beside.x).toBeGreaterThanOrEqual(0);
  }
  // At twice the text size the button's label wraps, and the bar grows to hold it.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await expect
    .poll(async () => {
      const box = await contact.boundingBox();
      // Without a box the poll gets infinity, which can't pass, so it keeps trying until the
      // button is laid out. The limit of 640 is the viewport height set above, meaning the
      // button's lower edge stays on screen.
      return box ? box.y + box.height : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(640);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  await shot(page, 'recipe-contact-coming-soon');
  await expectAccessible(page, 'recipe with the coming-soon contact button');
  await contact.click();
  await expect(page).toHaveURL(/\/main-tabs\/user\/connect-cook$/);
  await expect(page.getByRole('link', { name: 'گفت\u200cوگو با پشتیبانی' })).toBeVisible();
});

test('the account, help and report texts join their compounds', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto(stewPath);
  await expect(recipeHeading(page)).toBeVisible();
  await expect(
    page.getByText('برای ثبت نظر لطفا ثبت\u200cنام کنید.', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'گزارش نظر' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'گزارش نظر' });
  for (const text of [
    'لطفا گزینه یا گزینه\u200cهای مرتبط را انتخاب کنید:',
    'توهین\u200cآمیز و بی\u200cاحترامی',
    'اطلاعات اشتباه و غیرواقعی',
  ]) {
    await expect(sheet.getByText(text, { exact: true })).toBeVisible();
  }
  // Going back closes the sheet while the recipe stays loaded, and the count of zero confirms it
  // before the test moves to another page.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await page.goto('/main-tabs/user');
  await expect(page.getByRole('link', { name: 'ورود / ثبت\u200cنام', exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'سوالات متداول' }).click();
  await expect(
    page.getByRole('button', { name: 'چطور در نارونک ثبت\u200cنام کنم؟', exact: true }),
  ).toBeVisible();
});
