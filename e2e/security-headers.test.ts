/*
 * Loads the app's main screens under its content security policy and fails on a reported violation
 * or page error, then opens malformed addresses and expects the app's own not-found page. A
 * watcher gathers reports into one array that the tests read after their visits. It has to be
 * installed before the first navigation, because its page script only takes effect in documents
 * loaded later. The guest test ends by causing a violation on purpose, after the array was found
 * empty, which shows that the watcher works.
 */
import type { Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { appReady, freshStart, signInViaApi, storeToken } from './helpers';

// The app under its content security policy: every main screen draws with no violation
// reported, signed out and signed in, and links the app would never make itself still open it.

const STEW = 'قورمه‌سبزی';

/** Collects every violation the page reports, from the console and from the policy's event. */
function watchViolations(page: Page): string[] {
  // This same array is returned and goes on filling while the page lives, so callers can read it
  // late or poll its length.
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // Other console messages are ignored; the test is on wording, so the text logged by the
    // listener below has to contain one of these phrases.
    if (/Content Security Policy|Refused to|Permissions policy/i.test(text)) violations.push(text);
  });
  page.on('pageerror', (error) => violations.push(`page error: ${error.message}`));
  // Runs in each new document ahead of the page's own scripts, so early violations are caught. The
  // event exists only inside the page, and logging it brings it back through the console listener
  // above.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy: ${event.violatedDirective} refused ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  return violations;
}

/**
 * Each entry pairs a route with something that proves the screen drew. A locator must suit both
 * guest and signed-in visits, since both tests walk this list.
 */
const screens: {
  name: string;
  path: string;
  shows: (page: Page) => ReturnType<Page['getByRole']>;
}[] = [
  {
    name: 'home',
    path: '/main-tabs/home',
    shows: (p) => p.getByRole('heading', { name: 'دسر' }).first(),
  },
  {
    name: 'search',
    path: '/main-tabs/search',
    shows: (p) => p.getByRole('searchbox').or(p.getByRole('textbox')).first(),
  },
  {
    name: 'categories',
    path: '/main-tabs/categories',
    shows: (p) => p.getByRole('link', { name: 'خورش‌ها' }).first(),
  },
  {
    name: 'a category',
    path: `/main-tabs/categories/1/${encodeRouteName('خورش‌ها')}`,
    shows: (p) => p.getByRole('link', { name: STEW, exact: true }),
  },
  {
    name: 'a recipe',
    path: `/recipe/${encodeRouteName(STEW)}`,
    shows: (p) => p.getByRole('heading', { level: 1, name: STEW, exact: true }),
  },
  {
    name: 'favorites',
    path: '/main-tabs/favorite',
    // A signed-in person sees the favorites title and a guest the request to sign in; either one
    // counts as drawn.
    shows: (p) =>
      p
        .getByText('دستورپخت\u200cهای من')
        .or(p.getByText('برای دسترسی به این صفحه باید وارد حساب کاربری خود شوید'))
        .first(),
  },
  {
    name: 'the user tab',
    path: '/main-tabs/user',
    shows: (p) => p.getByText('سوالات متداول').first(),
  },
  {
    name: 'questions',
    path: '/main-tabs/user/faq',
    shows: (p) => p.getByText('سوالات متداول').first(),
  },
];

async function visitAll(page: Page): Promise<void> {
  for (const screen of screens) {
    await page.goto(screen.path);
    // The screen's name is passed as the message, so a failure in the loop says which screen did
    // not draw.
    await expect(screen.shows(page), screen.name).toBeVisible();
    // Pictures, fonts and the video poster load after the first paint.
    await page.waitForLoadState('networkidle');
  }
}

test('every main screen draws under the security policy, for a guest', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const violations = watchViolations(page);
  const answer = await page.goto('/main-tabs/home');
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('screen-wake-lock=(self)');
  await visitAll(page);
  await page.goto('/login/phone');
  await expect(page.getByRole('button', { name: /دریافت کد ورود/ })).toBeVisible();
  await page.goto('/onboarding');
  await page.waitForLoadState('networkidle');
  // Must stay ahead of the slipped-in script below, which adds a violation of its own.
  expect(violations).toEqual([]);

  // The policy holds, and the watch sees it: code slipped into the page does not run.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__slipped = true';
    document.head.append(script);
    // An inline script that is allowed runs as soon as it is appended, so the flag can be read
    // straight away.
    return (window as { __slipped?: boolean }).__slipped === true;
  });
  expect(ran).toBe(false);
  // The report arrives apart from the evaluate call, so the array is polled rather than read once.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
});

test('every main screen draws under the security policy, signed in', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true });
  const violations = watchViolations(page);
  await page.goto('/main-tabs/home');
  await storeToken(page, await signInViaApi());
  // The token is stored while the app is already open; the reload starts the app again with it in
  // place.
  await page.reload();
  await visitAll(page);
  await page.goto('/main-tabs/user/edit-profile');
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

// The addresses hold encoded slashes, a backslash and a null character, an escape cut short and
// one that is not hexadecimal. Strict decoding throws on the last two kinds, so the app must cope
// with them too.
test.describe('a shared link with an address the app never makes', () => {
  for (const path of [
    '/recipe/a%2F..%2F..%2Fpackage.json',
    '/recipe/%5C..%5Cx',
    '/recipe/a%00b',
    '/recipe/%E0%A4%A',
    '/recipe/x%ZZ',
    '/main-tabs/user/faq%2F..%2F..',
  ]) {
    test(`opens the app, not a plain-text error: ${path}`, async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      const answer = await page.goto(path);
      await appReady(page);
      // A recipe by a name that no recipe has is an unknown recipe, drawn as not found.
      expect(answer?.status()).toBe(path.startsWith('/recipe/') ? 404 : 200);
      await expect(page.getByText('صفحه مورد نظر یافت نشد!')).toBeVisible();
      // Accepts the way home as a button or as a link.
      await page
        .getByRole('button', { name: 'بازگشت به خانه' })
        .or(page.getByRole('link', { name: 'بازگشت به خانه' }))
        .click();
      await expect(page).toHaveURL(/\/main-tabs\/home$/);
    });
  }
});
