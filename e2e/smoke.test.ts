/*
 * Checks what the longer journeys rest on: the page's language and direction, the content server's
 * answers, the install manifest and opening offline. The page tests call freshStart before their
 * first goto and enter as a guest. The content test uses no page and posts the app's own
 * GetHomeData query straight to the server. The offline test must have a service worker in control
 * before it cuts the network.
 */
import { GetHomeData } from '../src/core/graphql/operations.ts';
import { expect, test } from './fixtures.ts';
import { CMS_URL, expectAccessible, freshStart, shot } from './helpers.ts';

// The harness itself: the built app is served, it is a right-to-left Persian document, and
// the stand-in server answers with its seed content and pictures.

test('the app opens as a right-to-left Persian document', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const response = await page.goto('/main-tabs/home');
  expect(response?.status()).toBe(200);
  await expect(page.locator('html[lang="fa"][dir="rtl"]')).toHaveCount(1);
  // The home screen has drawn its content from the server, not only its loading dots.
  const home = page.locator('.MainTabs-pane:not([hidden])');
  // The picture is awaited first, as the absence of loading text alone would also hold on a blank
  // page.
  await expect(home.locator('img').first()).toBeVisible();
  await expect(home.getByText('در حال بارگذاری')).toHaveCount(0);
  await shot(page, 'smoke-home');
  await expectAccessible(page, 'home, guest');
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

test('the app installs: its manifest is Persian and right to left, and every icon is served', async ({
  page,
  request,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/home');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The link is resolved against the page, but the start address, scope and icons below are
  // resolved against the manifest's own address, as browsers do.
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    name: string;
    lang: string;
    dir: string;
    display: string;
    start_url: string;
    scope: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({ name: 'نارونک', lang: 'fa', dir: 'rtl', display: 'standalone' });
  const start = new URL(manifest.start_url, manifestUrl);
  expect(start.pathname.startsWith(new URL(manifest.scope, manifestUrl).pathname)).toBe(true);
  // With no icons the loop below would pass without checking anything.
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.status(), icon.src).toBe(200);
    // An exact match, so even a charset suffix on the header would fail.
    expect(response.headers()['content-type']).toBe(icon.type);
  }
});

test('once installed, the app opens without a network on a screen it has not shown yet', async ({
  page,
  context,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/home');
  // Maps the registration to undefined, as only plain values are useful outside the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A ready worker does not necessarily control a page loaded before it became active; a reload
  // lets it take over.
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))))
    await page.reload();
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);

  // From here a full page load can only be answered by the service worker and what it has stored.
  await context.setOffline(true);
  await page.goto('/main-tabs/user');
  await expect(page.getByText('هنوز وارد حساب خود نشده‌اید')).toBeVisible();
  await expect(page.getByRole('link', { name: 'حساب کاربری', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await shot(page, 'smoke-offline-user');
  await expectAccessible(page, 'user tab offline, guest');
  await context.setOffline(false);
});
