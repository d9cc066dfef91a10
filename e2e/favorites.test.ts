/*
 * Checks likes from the cards, the recipe screen and the favorites tab, for a guest and for
 * someone signed in. Liking is followed to its effects: the heart's state and count, the copy of
 * the recipe kept in the browser, the cache of its pictures and the number the server gives.
 * Signed-in tests fetch a token first and store it once the app is open. A heart's busy mark is
 * waited out before the network is cut or another place is asked for the result.
 */
import type { Locator, Page } from '@playwright/test';
import { GetRecipe } from '../src/core/graphql/operations.ts';
import { makeSlug } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  CMS_URL,
  expectAccessible,
  freshStart,
  shot,
  signInViaApi,
  storedValue,
  storeToken,
  underServiceWorker,
} from './helpers';

// Likes from the recipe cards and the favorites tab, and reading a liked recipe with
// its pictures without a network, in Chromium at phone size against the stand-in server.

const LIKE = 'افزودن به دستورپخت\u200cهای من';
/**
 * Compared with the notice's text, so the zero-width non-joiner written as an escape has to be
 * there as well.
 */
const FAVORITE_SIGN_IN =
  'برای افزودن به دستورپخت\u200cهای من باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';
const FAVORITES_TAB = 'دستورپخت\u200cهای من';
const STEWS = 'خورش\u200cها';
const STEW = 'قورمه\u200cسبزی';
/**
 * The key of the recipe's kept copy. Reading undefined under it means that nothing is kept.
 */
const STEW_KEY = `recipe_${makeSlug(STEW)}`;

/**
 * The exact link name keeps out recipes whose longer names contain this one, and the first match
 * is taken if a recipe is listed more than once. The result is looked up at each use, so it still
 * works after leaving the screen and coming back.
 */
function card(page: Page, name: string): Locator {
  return page
    .locator('.RecipeCard')
    .filter({ has: page.getByRole('link', { name, exact: true }) })
    .first();
}

/**
 * Starts with a full page load, then follows the link inside the app. It returns once the stew's
 * card is visible, so callers can use the card at once.
 */
async function openStews(page: Page): Promise<void> {
  await page.goto('/main-tabs/categories');
  await page.getByRole('link', { name: STEWS, exact: true }).click();
  await expect(card(page, STEW)).toBeVisible();
}

function likedPictureCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opening a cache that does not exist creates it empty, so before the first like this gives 0
    // instead of failing. The name has to be the one the pictures are stored under, or the count
    // stays at 0.
    const cache = await caches.open('liked-recipe-media-v1');
    return (await cache.keys()).length;
  });
}

/** Waits until every picture on the page that the browser has been asked for has loaded. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Lazy pictures are passed over, because one far off screen may not be requested at all and
  // would hold this up until the timeout. A picture that failed also counts as complete, so this
  // shows that loading has ended, not that it succeeded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.loading === 'lazy' || img.complete),
  );
}

/** Counts from now on every notice that appears, including those that have closed since. */
async function countNotices(page: Page): Promise<() => Promise<number>> {
  // The counter belongs to the current document. A reload or goto would lose it, so a test that
  // uses it must move on by links inside the app.
  await page.evaluate(() => {
    const counter = window as typeof window & { noticesShown: number };
    counter.noticesShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Text nodes can be added too, and they have no matches method.
          if (!(node instanceof Element)) continue;
          // An added element that is itself a notice counts as one; otherwise the notices inside
          // it are counted, so one that arrives within a wrapper is not missed. A role set later
          // on an element already in place is not seen, as attributes are not observed.
          counter.noticesShown += node.matches('[role="alert"]')
            ? 1
            : node.querySelectorAll('[role="alert"]').length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as typeof window & { noticesShown: number }).noticesShown);
}

test('a guest who taps a heart gets one sign-in notice and an unliked heart', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await openStews(page);
  await picturesSettled(page);
  await shot(page, 'favorites-card-grid');
  await expectAccessible(page, 'category recipes, guest');

  const stew = card(page, STEW);
  const heart = stew.getByRole('button', { name: LIKE });
  // Kept as text, to show further down that the refused like left the number as it was.
  const count = await heart.innerText();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  let toggles = 0;
  // Registered before the tap so that its request cannot slip by. The body is searched for the
  // operation's name, and a request without a body is treated as empty text.
  page.on('request', (request) => {
    if (
      request.url() === `${CMS_URL}/graphql` &&
      (request.postData() ?? '').includes('"operationName":"ToggleFavRecipe"')
    )
      toggles += 1;
  });
  const noticesShown = await countNotices(page);
  await heart.click();

  await expect(page.getByRole('alert').filter({ hasText: FAVORITE_SIGN_IN })).toHaveCount(1);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(heart).not.toHaveAttribute('aria-busy', 'true');
  expect(await heart.innerText()).toBe(count);
  // The tap stayed with the heart: the category's list is still showing.
  await expect(page).toHaveURL(/\/main-tabs\/categories\/1\//);

  // Moves on by a link, not by goto, which keeps both the document and its notice counter.
  await page.getByRole('link', { name: FAVORITES_TAB }).click();
  await expect(
    page.getByText('برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'ورود', exact: true })).toHaveAttribute(
    'href',
    '/login/phone',
  );
  // One request and one notice for the one tap, counted after another screen has come.
  expect(toggles).toBe(1);
  expect(await noticesShown()).toBe(1);
  // The notice closes by itself; the tab is shown without it.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
  await picturesSettled(page);
  await shot(page, 'favorites-guest');
  await expectAccessible(page, 'favorites tab, guest');
});

test('a liked recipe opens from the favorites tab without a network, with its picture', async ({
  page,
  context,
}) => {
  await freshStart(page, { alreadyOpen: true });
  const token = await signInViaApi();
  await page.goto('/main-tabs/home');
  await storeToken(page, token);
  await underServiceWorker(page);

  await openStews(page);
  const heart = card(page, STEW).getByRole('button', { name: LIKE });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart).not.toHaveAttribute('aria-busy', 'true');
  // The recipe's copy and its pictures are stored separately, and both must be there before the
  // network goes, or the offline part would fail for want of time.
  await expect.poll(async () => (await storedValue(page, STEW_KEY)) !== undefined).toBe(true);
  await expect.poll(() => likedPictureCount(page)).toBeGreaterThan(0);

  await context.setOffline(true);
  // Starts the app again without a network, so what follows has to come from what the browser has
  // kept and not from the memory of the earlier page.
  await page.reload();
  await page.getByRole('link', { name: FAVORITES_TAB }).click();
  await expect(page.getByText('نمایش نسخهٔ ذخیره\u200cشده روی گوشی')).toBeVisible();
  const kept = card(page, STEW);
  await expect(kept).toBeVisible();
  await picturesSettled(page);
  await shot(page, 'favorites-offline');
  await expectAccessible(page, 'favorites tab offline');

  await kept.getByRole('link', { name: STEW, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: STEW, exact: true })).toBeVisible();
  const cover = page.locator('.RecipeCover img').first();
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The kept picture, not the packaged placeholder.
  expect(await cover.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain('/uploads/');
  await picturesSettled(page);
  await shot(page, 'favorites-offline-recipe');
  await expectAccessible(page, 'recipe from the offline copy');

  await context.setOffline(false);
  await page.goto('/main-tabs/favorite');
  const online = card(page, STEW);
  await expect(page.getByText('نمایش نسخهٔ ذخیره\u200cشده روی گوشی')).toHaveCount(0);
  const likedHeart = online.getByRole('button', { name: LIKE });
  await expect(likedHeart).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'favorites-tab');
  await expectAccessible(page, 'favorites tab, signed in');
  await likedHeart.click();
  // Taking the like back must clear both stores. The stew was the one recipe liked, so the picture
  // count goes down to 0 and not merely lower.
  await expect.poll(async () => (await storedValue(page, STEW_KEY)) !== undefined).toBe(false);
  await expect.poll(() => likedPictureCount(page)).toBe(0);
  await expect(page.getByText('هنوز دستورپختی به فهرست شما اضافه نشده است')).toBeVisible();
  await shot(page, 'favorites-empty');
  await expectAccessible(page, 'favorites tab empty');
});

test('a like toggled on the recipe screen shows on its card, heart and count as the server has them', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true });
  const token = await signInViaApi();
  await page.goto('/main-tabs/home');
  await storeToken(page, token);
  // Loads the app again so that it starts with the stored token.
  await page.reload();

  await openStews(page);
  const cardHeart = card(page, STEW).getByRole('button', { name: LIKE });
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'false');
  // Works because the count is shown in ordinary digits; Persian ones would turn into NaN.
  const before = Number(await cardHeart.innerText());

  await card(page, STEW).getByRole('link', { name: STEW, exact: true }).click();
  // Limited to the info card, since a heart on a recipe card has the same label.
  const screenHeart = page.locator('.RecipeInfoCard').getByRole('button', { name: LIKE });
  await expect(screenHeart).toHaveAttribute('aria-pressed', 'false');
  await screenHeart.click();
  await expect(screenHeart).toHaveAttribute('aria-pressed', 'true');
  // The server is asked directly further on, so the toggle has to be finished by then.
  await expect(screenHeart).not.toHaveAttribute('aria-busy', 'true');

  await page.goBack();
  await expect(cardHeart).toHaveAttribute('aria-pressed', 'true');
  // Sent from the test process and not from the page, so no cache of the app can answer it. It
  // shows the server's own number of likes.
  const answer = await fetch(`${CMS_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      operationName: 'GetRecipe',
      query: GetRecipe,
      variables: { slug: makeSlug(STEW) },
    }),
  });
  const { data } = (await answer.json()) as { data: { getRecipe: { likes: number } } };
  // Server and card must both be exactly one up: a card that read 12 before has to read 13 now.
  // This also catches a like that is counted twice.
  expect(data.getRecipe.likes).toBe(before + 1);
  await expect(cardHeart).toHaveText(String(before + 1));

  // Undone from the card, the recipe screen shows the same.
  await cardHeart.click();
  // Waits for the second toggle to finish before the count and the recipe screen are checked, so a
  // passing state is not taken for the result.
  await expect(cardHeart).not.toHaveAttribute('aria-busy', 'true');
  await expect(cardHeart).toHaveText(String(before));
  await card(page, STEW).getByRole('link', { name: STEW, exact: true }).click();
  await expect(screenHeart).toHaveAttribute('aria-pressed', 'false');
});
