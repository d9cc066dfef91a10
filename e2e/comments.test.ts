/*
 * Follows a comment and a report from the form to the confirmation shown, then checks how the
 * comment list grows for a guest. The report sheet is tied to the address: opening it adds
 * report=true, and going back or submitting removes it.
 */
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, freshStart, shot, signInViaApi, storeToken } from './helpers';

// Writing a comment and reporting a recipe as a signed-in person, in Chromium at phone
// size against the stand-in server.

const RECIPE = 'عدس پلو';

test('a signed-in person comments on a recipe and reports it', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true });
  const token = await signInViaApi();
  await page.goto('/main-tabs/home');
  await storeToken(page, token);
  await page.goto(`/recipe/${encodeRouteName(RECIPE)}`);

  await expect(page.getByRole('heading', { name: 'بخش نظرات' })).toBeVisible();
  // The leading blanks test trimming, as the comment is looked up without them below. The
  // timestamp keeps the text apart from comments left by earlier runs.
  const text = `  دستور خیلی خوبی بود ${Date.now()}`;
  const field = page.getByRole('textbox', { name: 'متن نظر' });
  await field.fill(text);
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByText(text.trim())).toBeVisible();
  await expect(page.getByRole('button', { name: 'حذف نظر' })).toBeVisible();
  await expect(field).toHaveValue('');
  await shot(page, 'comments-added');
  await expectAccessible(page, 'recipe with a new comment, signed in');

  const reportButton = page.getByRole('button', { name: 'گزارش دستورپخت' });
  const sheet = page.getByRole('dialog', { name: 'گزارش دستورپخت' });
  // The phone's back action closes the sheet and leaves the recipe open.
  await reportButton.click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  // The pattern ends right after the recipe's name, so a leftover report=true would fail it.
  await expect(page).toHaveURL(new RegExp(`/recipe/${encodeRouteName(RECIPE)}$`));
  await expect(page.getByRole('heading', { level: 1, name: RECIPE })).toBeVisible();

  await reportButton.click();
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/report=true/);
  // Clicks the wording, not the box, so the check after it also proves that the label toggles its
  // checkbox.
  await sheet.getByText('مراحل دستورپخت اشتباه نوشته شده است').click();
  await expect(
    sheet.getByRole('checkbox', { name: 'مراحل دستورپخت اشتباه نوشته شده است' }),
  ).toBeChecked();
  await shot(page, 'comments-report-sheet');
  await expectAccessible(page, 'recipe report sheet');
  await sheet.getByRole('button', { name: 'ثبت گزارش' }).click();
  await expect(page.getByText('گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page).not.toHaveURL(/report=true/);
});

test('a guest reads every page of comments by scrolling to the bottom', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto(`/recipe/${encodeRouteName('قورمه\u200cسبزی')}`);
  await expect(page.getByText('برای ثبت نظر لطفا ثبت\u200cنام کنید.')).toBeVisible();
  const reportButtons = page.getByRole('button', { name: 'گزارش نظر' });
  await expect(reportButtons).toHaveCount(10);
  // Counts after each further page: 10 at first, then 20, then 27, the last page holding only 7.
  for (const shown of [20, 27]) {
    // One scroll may come before the list is ready to load more, so the whole step is repeated
    // until the count fits. The short timeout lets a failed try end quickly and scroll again.
    await expect(async () => {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 20000);
      await expect(reportButtons).toHaveCount(shown, { timeout: 1000 });
    }).toPass();
  }
  await page.mouse.wheel(0, 20000);
  // The count is already 27, so checking at once would prove nothing. The pause gives an unwanted
  // extra page time to appear.
  await page.waitForTimeout(500);
  await expect(reportButtons).toHaveCount(27);
});
