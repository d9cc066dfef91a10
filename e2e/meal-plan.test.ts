import type { Page } from '@playwright/test';
import { encodeRouteName, makeSlug } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  appReady,
  expectAccessible,
  freshStart,
  shot,
  storedValue,
  underServiceWorker,
} from './helpers';

// A week's meal plan kept on the phone: recipes put on a day's lunch and dinner from the
// recipe screen and from a card's menu, the week's shopping in one tap merged with the
// shopping list, and the plan and its recipes read without a network.

const STEW = 'قورمه‌سبزی';
const GHEIMEH = 'خورش قیمه';
const stewsCategory = `/main-tabs/categories/1/${encodeRouteName('خورش‌ها')}`;
const recipePath = (name: string) => `/recipe/${encodeRouteName(name)}`;

const planSheet = (page: Page, name: string) =>
  page.getByRole('dialog', { name: `افزودن به برنامه غذایی: ${name}` });

/** Why the phone keeps each recipe's copy. */
async function keptFor(page: Page, name: string): Promise<string[]> {
  const index = (await storedValue(page, 'keptRecipes')) as
    | { reasons?: Record<string, string[]> }
    | undefined;
  return index?.reasons?.[makeSlug(name)] ?? [];
}

test.beforeEach(async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
});

test('two recipes planned for today, the week’s shopping merged, the plan read offline', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await page.goto('/main-tabs/home');
  await appReady(page);
  await underServiceWorker(page);

  // From the recipe screen, for its own 4 people, at lunch.
  await page.goto(recipePath(STEW));
  await appReady(page);
  await page.getByRole('button', { name: 'افزودن به برنامه غذایی' }).click();
  const stewSheet = planSheet(page, STEW);
  await expect(stewSheet.getByLabel('روز')).toHaveValue(/.+/);
  await expect(stewSheet.getByLabel('روز').locator('option:checked')).toContainText('(امروز)');
  await expect(stewSheet.getByLabel('تعداد نفر')).toHaveValue('4');
  await stewSheet.getByRole('radio', { name: 'ناهار' }).check();
  await page.waitForTimeout(300);
  await shot(page, 'plan-add-sheet');
  await expectAccessible(page, 'add to the meal plan sheet');
  await stewSheet.getByRole('button', { name: 'افزودن به برنامه' }).click();
  await expect(page.getByText(new RegExp(`«${STEW}» به ناهار .+ اضافه شد`))).toBeVisible();
  await expect(stewSheet).toBeHidden();

  // From a card's menu on the category's list, at dinner.
  await page.goto(stewsCategory);
  await appReady(page);
  await page.getByRole('button', { name: `گزینه‌های «${GHEIMEH}»` }).click();
  await shot(page, 'plan-card-menu');
  await page.getByRole('menuitem', { name: 'افزودن به برنامه غذایی' }).click();
  const gheimehSheet = planSheet(page, GHEIMEH);
  await gheimehSheet.getByRole('radio', { name: 'شام' }).check();
  await gheimehSheet.getByRole('button', { name: 'افزودن به برنامه' }).click();
  await expect(page.getByText(new RegExp(`«${GHEIMEH}» به شام .+ اضافه شد`))).toBeVisible();

  // Both planned recipes are kept on the phone as liked ones are.
  await expect.poll(() => keptFor(page, STEW)).toContain('planned');
  await expect.poll(() => keptFor(page, GHEIMEH)).toContain('planned');

  // The plan, from the user tab: today's lunch and dinner.
  await page.goto('/main-tabs/user');
  await appReady(page);
  await page.getByRole('link', { name: 'برنامه غذایی' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/user\/meal-plan$/);
  const today = page.locator('.MealPlan-day[data-today]');
  await expect(
    today.getByRole('region', { name: /^ناهار/ }).getByRole('link', { name: STEW }),
  ).toBeVisible();
  await expect(
    today.getByRole('region', { name: /^شام/ }).getByRole('link', { name: GHEIMEH }),
  ).toBeVisible();
  await today.scrollIntoViewIfNeeded();
  await shot(page, 'plan-week');
  await expectAccessible(page, 'meal plan');

  // A removal taken back.
  await page.getByRole('button', { name: `حذف «${GHEIMEH}»` }).click();
  await expect(today.getByRole('link', { name: GHEIMEH })).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگرداندن' }).click();
  await expect(today.getByRole('link', { name: GHEIMEH })).toBeVisible();

  // The week's shopping, merged: 500 + 400 g of lamb, 5 + 4 dried limes, a teaspoon each.
  const lines = async () => {
    await page.getByRole('button', { name: 'فهرست خرید این هفته' }).click();
    await expect(page.getByText('مواد 2 دستورپخت این هفته به فهرست خرید اضافه شد.')).toBeVisible();
    await page.getByRole('link', { name: 'دیدن فهرست خرید' }).click();
    await expect(page).toHaveURL(/\/main-tabs\/user\/shopping-list$/);
  };
  await lines();
  const line = (name: string) => page.getByRole('checkbox', { name, exact: true });
  await expect(line('گوشت گوسفندی، 900 گرم')).toBeVisible();
  await expect(line('لیمو عمانی، 9 عدد')).toBeVisible();
  await expect(line('زردچوبه، 2 قاشق چای‌خوری')).toBeVisible();
  await expect(line('پیاز، 4 عدد')).toBeVisible();
  await shot(page, 'plan-week-shopping');
  // Asked again, the week's list takes the place of its earlier one.
  await page.goBack();
  await lines();
  await expect(line('گوشت گوسفندی، 900 گرم')).toBeVisible();

  // Without a network: the plan, and both recipes from it.
  await context.setOffline(true);
  await page.goto('/main-tabs/user/meal-plan');
  await appReady(page);
  await expect(today.getByRole('link', { name: STEW })).toBeVisible();
  for (const name of [STEW, GHEIMEH]) {
    await today.getByRole('link', { name }).click();
    await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /گوشت گوسفندی$/ }).first()).toBeVisible();
    await page.goBack();
  }
  await shot(page, 'plan-offline');
  await context.setOffline(false);

  // Taken off the plan, a recipe's copy is no longer kept for it.
  await page.getByRole('button', { name: `حذف «${GHEIMEH}»` }).click();
  await expect.poll(() => keptFor(page, GHEIMEH)).not.toContain('planned');
});

test('an empty week says how to plan, and the plan survives a reload', async ({ page }) => {
  await page.goto('/main-tabs/user/meal-plan');
  await appReady(page);
  await expect(page.getByText('برای این هفته هنوز برنامه‌ای ندارید')).toBeVisible();
  await expect(page.getByRole('button', { name: 'فهرست خرید این هفته' })).toBeDisabled();
  await expectAccessible(page, 'empty meal plan');

  await page.goto(stewsCategory);
  await appReady(page);
  await page.getByRole('button', { name: `گزینه‌های «${STEW}»` }).click();
  await page.getByRole('menuitem', { name: 'افزودن به برنامه غذایی' }).click();
  const sheet = planSheet(page, STEW);
  await sheet.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  await sheet.getByRole('button', { name: 'افزودن به برنامه' }).click();
  await page.goto('/main-tabs/user/meal-plan');
  await appReady(page);
  await page.reload();
  await appReady(page);
  await expect(page.locator('.MealPlan-day[data-today]').getByText('برای 5 نفر')).toBeVisible();
});
