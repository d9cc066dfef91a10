import type { ConsoleMessage, Page } from '@playwright/test';
import { makeSlug } from '../src/core/slug/index.ts';
import { encodeRouteName } from '../src/core/slug/routeName.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, freshStart, shot } from './helpers.ts';

// A link opens what was linked, drawn by the app's server before any script runs, and the
// client takes the drawing over without asking for its answers again or redrawing it.

const STEW = 'قورمه‌سبزی';
const recipePath = `/recipe/${encodeRouteName(STEW)}`;
const stewsPath = `/main-tabs/categories/1/${encodeRouteName('خورش‌ها')}`;

/** The operations the page sends to the content server, by name, from now on. */
function watchOperations(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    if (body?.operationName) sent.push(body.operationName);
  });
  return sent;
}

// Chromium's own line on a permission it does not know (the policy names it for browsers
// that do); it comes with every page and says nothing of the page.
const BROWSER_POLICY_LINE = /^Error with Permissions-Policy header: Unrecognized feature/;

/** What the page's console reports as errors or warnings (hydration mismatches among them). */
function watchConsole(page: Page): string[] {
  const reports: string[] = [];
  const keep = (message: ConsoleMessage) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (!BROWSER_POLICY_LINE.test(message.text())) reports.push(message.text());
  };
  page.on('console', keep);
  page.on('pageerror', (error) => reports.push(error.message));
  return reports;
}

/** Resolves once the client has taken the drawn page over (its tree answers taps). */
async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Object.keys(document.getElementById('root') ?? {}).some((k) =>
      k.startsWith('__reactContainer'),
    ),
  );
  // The lookup of who is here and any follow-ups settle.
  await page.waitForLoadState('networkidle');
}

test('a fresh browser opening a recipe link sees that recipe, and stays a guest on it', async ({
  page,
}) => {
  await freshStart(page);
  const sent = watchOperations(page);
  const reports = watchConsole(page);
  const response = await page.goto(recipePath);
  expect(response?.status()).toBe(200);
  await expect(page).toHaveURL(new RegExp(`${recipePath}$`));
  await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeVisible();
  await expect(page.getByRole('status', { name: 'در حال بارگذاری' })).toHaveCount(0);
  await takenOver(page);
  await expect(page).toHaveURL(new RegExp(`${recipePath}$`));
  await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeVisible();
  await page.getByRole('tab', { name: 'دستورپخت' }).click();
  await expect(page.getByText('خیساندن لوبیا')).toBeVisible();
  // No choice was asked for nor written down for him.
  expect(
    await page.evaluate(() => [localStorage.getItem('alreadyOpen'), localStorage.getItem('guest')]),
  ).toEqual([null, null]);
  expect(sent).not.toContain('GetRecipe');
  expect(sent).toContain('GetMe');
  expect(reports).toEqual([]);
  await shot(page, 'drawn-recipe');
  await expectAccessible(page, 'drawn recipe');
});

test('a first start at the start address still opens the introduction', async ({ page }) => {
  await freshStart(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible();
});

test.describe('a drawn screen is taken over as it stands', () => {
  for (const [screen, path, firstQuery, shown] of [
    ['home', '/main-tabs/home', 'GetHomeData', 'دسته‌بندی‌ها'],
    ['the categories', '/main-tabs/categories', 'GetCategories', 'خورش‌ها'],
    ['a category', stewsPath, 'GetCategoryRecipes', STEW],
    ['a recipe', recipePath, 'GetRecipe', STEW],
  ] as const) {
    test(`${screen}: no console report, no answer asked for again`, async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      const sent = watchOperations(page);
      const reports = watchConsole(page);
      await page.goto(path);
      await expect(page.locator('html[data-drawn]')).toHaveCount(1);
      await takenOver(page);
      await expect(page.getByText(shown).first()).toBeVisible();
      expect(sent.filter((name) => name === firstQuery)).toEqual([]);
      expect(reports).toEqual([]);
    });
  }
});

test('what the phone keeps comes in after the takeover, with no mismatch on the way', async ({
  page,
}) => {
  // A returning reader without the worker: a count of people and a tick kept for the stew.
  await page.addInitScript((slug) => {
    if (sessionStorage.getItem('kept')) return;
    sessionStorage.setItem('kept', '1');
    localStorage.setItem(
      'recipeMemory',
      JSON.stringify({ [slug]: { count: 6, ticks: ['0:گوشت گوسفندی'], at: 1 } }),
    );
  }, makeSlug(STEW));
  await freshStart(page, { alreadyOpen: true, guest: true });
  const reports = watchConsole(page);
  await page.goto(recipePath);
  await takenOver(page);
  await expect(page.getByLabel('تعداد افراد:')).toHaveValue('6');
  await expect(page.getByRole('button', { name: /گوشت گوسفندی/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByText('750 گرم').first()).toBeVisible();
  expect(reports).toEqual([]);
});

test('a recipe reads without scripts: name, cover, facts, ingredients and steps', async ({
  browser,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  try {
    await page.goto(recipePath);
    await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeVisible();
    await expect(page.locator('img[fetchpriority="high"][srcset]')).toBeVisible();
    await expect(page.getByText('مریم رضایی')).toBeVisible();
    await expect(page.getByText('گوشت گوسفندی').first()).toBeVisible();
    await expect(page.getByText('خیساندن لوبیا')).toBeVisible();
    await shot(page, 'drawn-recipe-no-script');
  } finally {
    await context.close();
  }
});

test('an unknown recipe answers 404 with the not-found screen drawn', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const reports = watchConsole(page);
  const response = await page.goto(`/recipe/${encodeRouteName('غذای ناموجود')}`);
  expect(response?.status()).toBe(404);
  await takenOver(page);
  await expect(page.getByText('صفحه مورد نظر یافت نشد!').first()).toBeVisible();
  // The browser's own line for the 404 answer is the one report.
  expect(reports.filter((text) => !text.includes('404'))).toEqual([]);
});
