/*
 * Opens the recipe screen in two sign-in states and tries its report and removal dialogs. The
 * guest group goes straight to an address carrying a dialog's query parameter, while the signed-in
 * group stores a token first and works the sheets by their buttons. A refusal is read from three
 * signs together: the notice is visible, the dialog is absent and the parameter has left the
 * address. The signed-in tests also collect outgoing Report operations, so a refused report is
 * shown by a request that was not sent as well as by what is drawn.
 */
import type { Page, Request } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { appReady, expectAccessible, freshStart, shot, signInViaApi, storeToken } from './helpers';

// The recipe screen's dialogs opened from the address as well as by a tap: a guest is asked
// to sign in instead of getting a dialog only a user may use, and a second report of the
// same recipe or comment on one screen is refused instead of stored twice.

const STEW = 'قورمه‌سبزی';
/**
 * One string both opens the screen and checks the redirect parameter of the sign-in address, so
 * the two rest on the same encoding.
 */
const stewPath = `/recipe/${encodeRouteName(STEW)}`;
const REPORT_SIGN_IN = 'برای ثبت گزارش باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید.';
const SIGN_IN = 'برای این اقدام باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';
const ALREADY_REPORTED = 'این مورد را قبلا گزارش کرده‌اید';
const REPORT_SENT = 'گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما';

const heading = (page: Page) => page.getByRole('heading', { level: 1, name: STEW });
const reportSheet = (page: Page) => page.getByRole('dialog', { name: 'گزارش دستورپخت' });
const commentSheet = (page: Page) => page.getByRole('dialog', { name: 'گزارش نظر' });

/**
 * Returns a live array: the listener keeps pushing to it for as long as the page exists, so a test
 * reads its length at the end. Call it before the action of interest, as earlier requests are
 * lost. A report counts once the page issues it, whatever the server answers.
 */
function countReports(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Page loads and images pass through this listener too and have no body, which gives null
    // here.
    const body = request.postDataJSON?.() as { operationName?: string } | null;
    if (body?.operationName === 'Report') sent.push(request);
  });
  return sent;
}

test.describe('a guest who arrives with a dialog in the address', () => {
  test.beforeEach(async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
  });

  test('at the recipe report gets the sign-in notice, and the sheet stays closed', async ({
    page,
  }) => {
    await page.goto(`${stewPath}?report=true`);
    await expect(heading(page)).toBeVisible();
    await expect(page.getByText(REPORT_SIGN_IN)).toBeVisible();
    // Checked after the notice is visible. A count of zero holds on a half-drawn page as well, so
    // asked first it would prove nothing.
    await expect(reportSheet(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/report=true/);
    await expectAccessible(page, 'recipe, guest refused the report sheet');
    // The notice leads to the sign-in screen, as the tap's notice does, and back here after.
    await page.getByText(REPORT_SIGN_IN).click();
    // The whole address is compared, so the redirect must be the bare recipe path, without the
    // report parameter.
    await expect(page).toHaveURL(`/login/phone?redirect=${stewPath}`);
  });

  test('at a comment removal gets the sign-in notice, and the dialog stays closed', async ({
    page,
  }) => {
    await page.goto(`${stewPath}?removeComment=31`);
    await expect(heading(page)).toBeVisible();
    await expect(page.getByText(SIGN_IN)).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'آیا از حذف این نظر اطمینان دارید؟' }),
    ).toHaveCount(0);
    await expect(page).not.toHaveURL(/removeComment/);
    await expect(page.getByText('برای ثبت نظر لطفا ثبت\u200cنام کنید.')).toBeVisible();
  });
});

test.describe('a signed-in person', () => {
  test.beforeEach(async ({ page }) => {
    await freshStart(page, { alreadyOpen: true });
    // The token comes from the API, and a page of the app is opened before it is stored because
    // browser storage belongs to an origin.
    const token = await signInViaApi();
    await page.goto('/main-tabs/home');
    await storeToken(page, token);
  });

  test('reporting the recipe again on the same screen is refused, by a tap or from the address', async ({
    page,
  }) => {
    const sent = countReports(page);
    await page.goto(stewPath);
    await expect(heading(page)).toBeVisible();
    await appReady(page);
    const button = page.getByRole('button', { name: 'گزارش دستورپخت' });
    await button.click();
    await reportSheet(page).getByText('مراحل دستورپخت اشتباه نوشته شده است').click();
    await reportSheet(page).getByRole('button', { name: 'ثبت گزارش' }).click();
    await expect(page.getByText(REPORT_SENT)).toBeVisible();
    await expect(reportSheet(page)).toHaveCount(0);

    await button.click();
    await expect(page.getByText(ALREADY_REPORTED)).toBeVisible();
    await expect(reportSheet(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/report=true/);
    await shot(page, 'recipe-already-reported');

    // Forward again to the entry the sheet had: still no second sheet.
    await page.goForward();
    await expect(heading(page)).toBeVisible();
    await expect(reportSheet(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/report=true/);
    // The first report is the single one sent; neither the second tap nor going forward added
    // another.
    expect(sent).toHaveLength(1);
  });

  test('reporting the same comment again is refused, another comment can still be reported', async ({
    page,
  }) => {
    const sent = countReports(page);
    await page.goto(stewPath);
    await expect(heading(page)).toBeVisible();
    // The locator is looked up anew at each use, so nth(0) means the same comment before and after
    // the report as long as the list keeps its order.
    const reportButtons = page.getByRole('button', { name: 'گزارش نظر' });
    await expect(reportButtons.first()).toBeVisible();

    await reportButtons.nth(0).click();
    await commentSheet(page).getByText('تبلیغات شخصی است').click();
    await commentSheet(page).getByRole('button', { name: 'ثبت گزارش' }).click();
    await expect(page.getByText(REPORT_SENT)).toBeVisible();
    await expect(commentSheet(page)).toHaveCount(0);

    await reportButtons.nth(0).click();
    await expect(page.getByText(ALREADY_REPORTED)).toBeVisible();
    await expect(commentSheet(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/reportComment/);

    // The reasons chosen before are still chosen: the sheet keeps them for the screen.
    await reportButtons.nth(1).click();
    await expect(commentSheet(page)).toBeVisible();
    await expect(
      commentSheet(page).getByRole('checkbox', { name: 'تبلیغات شخصی است' }),
    ).toBeChecked();
    // Sent without ticking anything, as the reason is still chosen from the first report.
    await commentSheet(page).getByRole('button', { name: 'ثبت گزارش' }).click();
    await expect(commentSheet(page)).toHaveCount(0);
    // Three attempts, two requests: one for each comment, none for the refused repeat.
    expect(sent).toHaveLength(2);
  });
});
