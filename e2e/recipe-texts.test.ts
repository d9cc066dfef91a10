/*
 * Tests the length limits from both sides: what the fields cut and count while text goes in, and
 * what the screen does when the server refuses. Since the fields stop at the limit themselves, a
 * refusal is provoked by lengthenOnce, which rewrites one GraphQL operation after the form has
 * sent it. openSignedIn brings each test to the recipe with a token stored. Expected texts are
 * built with repeat, so their lengths can be checked by arithmetic.
 */
import type { Page, Route } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  appReady,
  CMS_URL,
  expectAccessible,
  freshStart,
  shot,
  signInViaApi,
  storeToken,
} from './helpers';

// How long a comment or a report may be: the fields count toward the server's limits
// (2000 letters for a comment, 5000 for a whole report), stop there, and tell in Persian
// why the server refused a text that still was too long for it.

const RECIPE = 'لوبیا پلو';
const COMMENT_SENT = 'نظر شما با موفقیت ثبت شد';
const REPORT_SENT = 'گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما';
const COMMENT_REFUSED = 'متن نظر بلندتر از حد مجاز است و ثبت نشد؛ آن را کوتاه‌تر کنید.';
const REPORT_REFUSED = 'متن گزارش بلندتر از حد مجاز است و ثبت نشد؛ توضیحات را کوتاه‌تر کنید.';
/**
 * The limit is a parameter because it is fixed at 2000 for a comment, while for a report
 * description it is whatever room the sheet leaves.
 */
const cutNote = (limit: number) => `حداکثر ${limit} حرف پذیرفته می‌شود؛ بقیه متن کنار گذاشته شد.`;

/**
 * Returns with the recipe drawn and the app ready, so callers may type at once. The recipe is
 * loaded by a fresh goto after the token is stored, not reached from the home screen that was
 * opened without it.
 */
async function openSignedIn(page: Page) {
  await freshStart(page, { alreadyOpen: true });
  const token = await signInViaApi();
  await page.goto('/main-tabs/home');
  await appReady(page);
  await storeToken(page, token);
  await page.goto(`/recipe/${encodeRouteName(RECIPE)}`);
  await appReady(page);
  await expect(page.getByRole('heading', { level: 1, name: RECIPE })).toBeVisible();
}

/**
 * A request without a body gives undefined, which equals no operation name, so lengthenOnce passes
 * it on unchanged.
 */
const operationOf = (route: Route) =>
  (route.request().postDataJSON() as { operationName?: string } | null)?.operationName;

/** Lets one run of the operation reach the server with a variable made longer on the way. */
async function lengthenOnce(page: Page, operationName: string, variable: string) {
  // Set before the changed request goes on, so a repeat of the same operation travels as the form
  // wrote it.
  let done = false;
  await page.route(`${CMS_URL}/graphql`, (route) => {
    if (done || operationOf(route) !== operationName) return route.continue();
    done = true;
    const body = route.request().postDataJSON() as { variables: Record<string, string> };
    // Adds 400 letters to the named variable and leaves the rest of the body alone. A comment of
    // 1990 letters arrives as 2390, past the limit of 2000.
    body.variables[variable] = `${body.variables[variable]}${'ن'.repeat(400)}`;
    return route.continue({ postData: JSON.stringify(body) });
  });
}

test('a comment counts toward 2000 letters, stops there and is stored whole', async ({ page }) => {
  await openSignedIn(page);
  const field = page.getByRole('textbox', { name: 'متن نظر' });
  const form = page.locator('.CommentInput');
  await field.click();
  // Four characters with the space, 300 times: 1200. insertText delivers them in one input event,
  // much like a paste.
  await page.keyboard.insertText('خوب '.repeat(300));
  // Far from the limit there is no counter.
  await expect(form.getByText(/ از 2000$/)).toHaveCount(0);
  // 1200 + 500 = 1700, near enough to the limit for the counter to appear.
  await page.keyboard.insertText('ب'.repeat(500));
  await expect(form.getByText('1700 از 2000')).toBeVisible();
  // 405 letters arrive where 300 still fit: the last 100 of the run and the closing word are
  // dropped, leaving 1200 + 500 + 300 = 2000.
  await page.keyboard.insertText(`${'پ'.repeat(400)}انتها`);
  const kept = `${'خوب '.repeat(300)}${'ب'.repeat(500)}${'پ'.repeat(300)}`;
  await expect(field).toHaveValue(kept);
  await expect(form.getByText('2000 از 2000')).toBeVisible();
  await expect(form.getByText(cutNote(2000))).toBeVisible();
  await field.scrollIntoViewIfNeeded();
  await shot(page, 'comment-at-limit');
  await expectAccessible(page, 'recipe, a comment at its limit');

  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText(COMMENT_SENT)).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(form.getByText(/ از 2000$/)).toHaveCount(0);
  // Compared with all 2000 letters, so a comment shortened on its way to the list fails here.
  await expect(page.locator('.CommentItem').getByText(kept.trim())).toBeVisible();
});

test('a comment or a report the server still finds too long is refused with a Persian reason', async ({
  page,
}) => {
  await openSignedIn(page);
  const field = page.getByRole('textbox', { name: 'متن نظر' });
  await lengthenOnce(page, 'AddComment', 'text');
  // Below 2000, so the field itself cuts nothing and the refusal can come from the server alone.
  await field.fill('ت'.repeat(1990));
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText(COMMENT_REFUSED)).toBeVisible();
  // Unlike after a success, the text stays in the field, ready to be shortened.
  await expect(field).toHaveValue('ت'.repeat(1990));

  // Clears the comment's handler, so that one handler decides about the requests that follow.
  await page.unrouteAll();
  await lengthenOnce(page, 'Report', 'message');
  await page.getByRole('button', { name: 'گزارش دستورپخت' }).click();
  const sheet = page.getByRole('dialog', { name: 'گزارش دستورپخت' });
  const description = sheet.getByRole('textbox', { name: 'مشکل دیگری وجود دارد(توضیحات):' });
  await description.click();
  await page.keyboard.insertText('ر'.repeat(6000));
  // How much fits is the sheet's decision, so it is read back from the field after offering more
  // than could fit.
  const room = (await description.inputValue()).length;
  await sheet.getByRole('button', { name: 'ثبت گزارش' }).click();
  await expect(page.getByText(REPORT_REFUSED)).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(description).toHaveValue('ر'.repeat(room));
});

test('a report description counts toward what the whole report may hold and is sent whole', async ({
  page,
}) => {
  await openSignedIn(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON?.() as {
      operationName?: string;
      variables?: { message?: string };
    } | null;
    if (body?.operationName === 'Report') sent.push(body.variables?.message ?? '');
  });
  await page.getByRole('button', { name: 'گزارش دستورپخت' }).click();
  const sheet = page.getByRole('dialog', { name: 'گزارش دستورپخت' });
  // Every reason ticked: the longest report the sheet can make.
  for (const reason of await sheet.getByRole('checkbox').all()) await reason.check();
  const description = sheet.getByRole('textbox', { name: 'مشکل دیگری وجود دارد(توضیحات):' });
  await description.click();
  await page.keyboard.insertText('ش'.repeat(6000));
  const room = (await description.inputValue()).length;
  // The ticked reasons share the 5000 letters of the report, so the description must get less than
  // that, yet they may not take 1000 or more.
  expect(room).toBeGreaterThan(4000);
  expect(room).toBeLessThan(5000);
  await expect(sheet.getByText(`${room} از ${room}`)).toBeVisible();
  await expect(sheet.getByText(cutNote(room))).toBeVisible();
  await shot(page, 'report-at-limit');

  await sheet.getByRole('button', { name: 'ثبت گزارش' }).click();
  await expect(page.getByText(REPORT_SENT)).toBeVisible();
  expect(sent).toHaveLength(1);
  // Array.from counts code points, where length on the string would count UTF-16 units.
  expect(Array.from(sent[0] ?? '').length).toBeLessThanOrEqual(5000);
  // The space before and the line break after enclose the run, so it must hold exactly as many
  // letters as the field kept.
  expect(sent[0]).toContain(` ${'ش'.repeat(room)}\n`);
});
