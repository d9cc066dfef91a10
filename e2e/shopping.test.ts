import type { Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { appReady, expectAccessible, freshStart, shot } from './helpers';

// The shopping list: built from two seeded recipes at the amounts of the day, merged by
// ingredient and unit, ticked, shared as plain text and kept on the phone for a guest.

const GHORMEH = 'قورمه‌سبزی';
const GHEIMEH = 'خورش قیمه';
const recipePath = (name: string) => `/recipe/${encodeRouteName(name)}`;
/**
 * Pages marked inert are left out, so a button is looked up on the tab page in use and not also on
 * its neighbours.
 */
const ingredientsPage = (page: Page) => page.locator('.TabPager-page:not([inert])');

/** A share sheet that remembers what it was given. */
async function stubShare(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the record starts empty
  // again after each navigation and must be read before the reload.
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { title?: string; text?: string }) => {
        shared.push(data);
      },
    });
  });
}

/**
 * Gives a serialised copy of the record, so a later share is seen only by calling this again.
 */
const sharedTexts = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared,
  );

test.beforeEach(async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
});

test('a shopping list built from two recipes merges the same ingredients and is shared as text', async ({
  page,
}) => {
  await stubShare(page);

  // Ghormeh sabzi for 6 (written for 4): 750 g of lamb, 3 onions, 7.5 dried limes.
  await page.goto(recipePath(GHORMEH));
  await appReady(page);
  await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  await expect(page.getByLabel('تعداد افراد:')).toHaveValue('6');
  await ingredientsPage(page).getByRole('button', { name: 'افزودن به فهرست خرید' }).click();
  await expect(page.getByText('مواد به فهرست خرید اضافه شد')).toBeVisible();
  await expect(
    ingredientsPage(page).getByRole('link', { name: 'این دستورپخت در فهرست خرید است؛ دیدن فهرست' }),
  ).toBeVisible();

  // Gheimeh for its own 4, without the potatoes already at hand.
  await page.goto(recipePath(GHEIMEH));
  await appReady(page);
  await ingredientsPage(page)
    .getByRole('button', { name: /سیب‌زمینی$/ })
    .click();
  const addOpen = ingredientsPage(page).getByRole('button', {
    name: 'افزودن موارد تیک‌نخورده به فهرست خرید',
  });
  await addOpen.scrollIntoViewIfNeeded();
  await shot(page, 'shopping-add-from-ingredients');
  await addOpen.click();
  await ingredientsPage(page)
    .getByRole('link', { name: /دیدن فهرست/ })
    .click();

  await expect(page).toHaveURL(/\/main-tabs\/user\/shopping-list$/);
  await expect(page.getByRole('heading', { name: 'فهرست خرید' })).toBeVisible();
  const line = (name: string) => page.getByRole('checkbox', { name, exact: true });
  // 750 + 400 g on a scale's step; 7.5 + 4 limes counted whole.
  await expect(line('گوشت گوسفندی، 1٫2 کیلوگرم')).toBeVisible();
  await expect(line('پیاز، 5 عدد')).toBeVisible();
  await expect(line('لیمو عمانی، 12 عدد')).toBeVisible();
  await expect(line('نمک، به مقدار لازم')).toBeVisible();
  // Oil measured by one recipe and left to the cook by the other is one line.
  await expect(line(`روغن مایع، 9 قاشق غذاخوری و به مقدار لازم برای ${GHEIMEH}`)).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /^سیب‌زمینی/ })).toHaveCount(0);
  await shot(page, 'shopping-list-merged');
  await expectAccessible(page, 'shopping list, by ingredient');

  await line('نمک، به مقدار لازم').click();
  await expect(line('نمک، به مقدار لازم')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'اشتراک‌گذاری فهرست' }).click();
  await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
  const [shared] = await sharedTexts(page);
  expect(shared?.title).toBe('فهرست خرید');
  const text = shared?.text ?? '';
  expect(text.startsWith('فهرست خرید\n')).toBe(true);
  expect(text).toContain('- گوشت گوسفندی: ۱٫۲ کیلوگرم');
  expect(text).toContain('- لیمو عمانی: ۱۲ عدد');
  expect(text).toContain(`برای: ${GHORMEH}، ${GHEIMEH}`);
  // What is already bought is not sent.
  expect(text).not.toContain('نمک');

  // Kept on the phone: a reload shows the same list and ticks.
  await page.reload();
  await expect(line('نمک، به مقدار لازم')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'حذف خریده‌شده‌ها (1)' }).click();
  await expect(line('نمک، به مقدار لازم')).toHaveCount(0);

  await page.getByRole('radio', { name: 'بر اساس دستورپخت' }).check();
  const ghormeh = page.getByRole('region', { name: GHORMEH });
  await expect(ghormeh.getByRole('checkbox', { name: 'گوشت گوسفندی، 750 گرم' })).toBeVisible();
  await expect(
    page
      .getByRole('region', { name: GHEIMEH })
      .getByRole('checkbox', { name: 'گوشت گوسفندی، 400 گرم' }),
  ).toBeVisible();
  await shot(page, 'shopping-list-by-recipe');
  await expectAccessible(page, 'shopping list, by recipe');
  await page.getByRole('button', { name: `حذف «${GHEIMEH}»` }).click();
  await expect(page.getByRole('region', { name: GHEIMEH })).toHaveCount(0);

  // The user tab leads to it too.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.goto('/main-tabs/user');
  await appReady(page);
  await page.getByRole('link', { name: 'فهرست خرید' }).click();
  await expect(page.getByRole('region', { name: GHORMEH })).toBeVisible();
});

test('an empty shopping list says how to fill it', async ({ page }) => {
  await page.goto('/main-tabs/user/shopping-list');
  await appReady(page);
  await expect(page.getByText('فهرست خرید خالی است')).toBeVisible();
  await expectAccessible(page, 'shopping list, empty');
});
