import { expect, test } from '@playwright/test';
import { GetHomeData } from '../src/core/operations.ts';
import { CMS_URL, freshStart, shot } from './helpers.ts';

// The harness itself: the built app is served, it is a right-to-left Persian document, and
// the stand-in server answers with its seed content and pictures.

test('the app opens as a right-to-left Persian document', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const response = await page.goto('/main-tabs/home');
  expect(response?.status()).toBe(200);
  await expect(page.locator('html[lang="fa"][dir="rtl"]')).toHaveCount(1);
  // The home screen has drawn its content from the server, not only its loading dots.
  const home = page.locator('.MainTabs-pane:not([hidden])');
  await expect(home.locator('img').first()).toBeVisible();
  await expect(home.getByText('Loading...')).toHaveCount(0);
  await shot(page, 'smoke-home');
});

test('the stand-in server serves the seed content and its media', async ({ request }) => {
  const home = await request.post(`${CMS_URL}/graphql`, {
    data: { operationName: 'GetHomeData', query: GetHomeData },
  });
  expect(home.ok()).toBe(true);
  const { data } = (await home.json()) as {
    data: { getHomeData: { categories: { name: string }[] } };
  };
  expect(data.getHomeData.categories.map((c) => c.name)).toContain('خورش‌ها');

  const picture = await request.get(`${CMS_URL}/uploads/mrgh_d759e6d0eb.webp`);
  expect(picture.status()).toBe(200);
  expect(picture.headers()['content-type']).toBe('image/webp');
});
