/*
 * Checks the guest's main screens in a browser against what the GraphQL endpoint itself returns,
 * so expected names, counts and orders come from the server instead of being written out here. A
 * test typically asks the server first through ask and its wrappers, then opens a path with
 * openAsGuest and compares the drawn page with the answer. Lookups go through shownFrame where a
 * hidden tab screen could hold matching elements too. Nothing is shared between the tests: each
 * fetches its own data and opens its own page.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { appReady, CMS_URL, expectAccessible, freshStart, shot } from './helpers';

// Home, the categories tab and a category's recipes, as a guest in Chromium at phone size,
// against the stand-in server and its seed content.

interface Named {
  id: string;
  name: string;
}
interface WireCategory extends Named {
  image?: { attributes: { url: string } } | null;
}
/**
 * A null categories marks a recipe filed nowhere; the last test splits the recipes on null, so an
 * empty list would count as filed.
 */
interface WireRecipe extends Named {
  categories: Named[] | null;
}
interface BannerSlide {
  id: string;
  title?: string;
  link?: string;
}

/**
 * Sent by the test's request client rather than by the page, so handlers set with page.route do
 * not see it. T is only the caller's claim about the reply: nothing checks the shape at run time.
 */
async function ask<T>(
  page: Page,
  operationName: string,
  query: string,
  variables = {},
): Promise<T> {
  const response = await page.request.post(`${CMS_URL}/graphql`, {
    data: { operationName, query, variables },
  });
  const body = (await response.json()) as { data: T };
  return body.data;
}

/**
 * The query gives banners no inner selection, so the server returns it as one ready JSON value;
 * the Record names the three banner groups the tests read. The categories keep the server's order,
 * which the home test relies on.
 */
const homeData = (page: Page) =>
  ask<{
    getHomeData: {
      banners: Record<'firstBanner' | 'secondBanner' | 'fourthBanner', { slides: BannerSlide[] }>;
      categories: Named[];
    };
  }>(
    page,
    'GetHomeData',
    'query GetHomeData { getHomeData { banners categories { id name subText } } }',
  );

/**
 * image is asked for without inner fields as well, and arrives as one value or null, hence the
 * optional chaining wherever its url is read.
 */
const allCategories = (page: Page) =>
  ask<{ getCategories: WireCategory[] }>(
    page,
    'GetCategories',
    'query GetCategories { getCategories { id name image } }',
  );

const everyRecipe = (page: Page) =>
  ask<{ searchRecipes: WireRecipe[] }>(
    page,
    'SearchRecipes',
    'query SearchRecipes($nameMatch: String) { searchRecipes(nameMatch: $nameMatch) { id name categories { id name } } }',
    { nameMatch: '' },
  );

/**
 * Returns a predicate to hand to waitForRequest. The name is matched with its closing quote, so a
 * longer operation name that merely starts the same does not count, and the text has no space
 * after the colon, as JSON.stringify writes it. A request without a body is compared as empty
 * text.
 */
const isOperation = (name: string) => (request: Request) =>
  request.url() === `${CMS_URL}/graphql` &&
  request.method() === 'POST' &&
  (request.postData() ?? '').includes(`"operationName":"${name}"`);

/** The visible screen's scrolling frame (tab screens stay mounted while hidden). */
const shownFrame = (page: Page) =>
  page
    .locator('.MainTabs-pane:not([hidden]) .MainTabs-screen:not([hidden]) .PageFrame-content')
    .last();

/** Opens `path` as a guest and waits for the app to take the drawn page over, as taps follow. */
async function openAsGuest(page: Page, path: string) {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto(path);
  await appReady(page);
}

/** Waits until every picture in the frame that has come into view has loaded. */
async function picturesSettled(page: Page) {
  // Lazy pictures outside the view may never start loading, so the check below lets them pass; for
  // those that did come into view, this wait for a quiet network is what covers them. Eager
  // pictures must be complete, which also holds for one that failed.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.loading === 'lazy' || img.complete),
  );
}

test('home shows the greeting, the banners and the home categories from the server', async ({
  page,
}) => {
  const { getHomeData } = await homeData(page);
  await openAsGuest(page, '/main-tabs/home');

  // The greeting opens with one of two words, so both are accepted; the anchors rule out any
  // further text.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^(روز|شب)تون بخیر و شادی$/);
  await expect(page.getByRole('button', { name: /جست‌وجوی دستورپخت/ })).toBeVisible();

  const categoriesCard = page.locator('.HomeScreen-categories');
  const sectionNames = categoriesCard.locator('.HomeCategorySection h3');
  // Given an array, toHaveText demands the same number of elements in the same order, so this
  // checks more than the presence of each name.
  await expect(sectionNames).toHaveText(getHomeData.categories.map((c) => c.name));

  // The first banner stands in the top card; the new-categories slider and the fourth banner
  // in the categories card, around the rest of the categories.
  const first = page.locator('.HomeScreen-top').getByRole('region', { name: 'بنرها' });
  await expect(first.getByRole('listitem')).toHaveCount(
    getHomeData.banners.firstBanner.slides.length,
  );
  const second = categoriesCard.getByRole('region', { name: 'دسته‌بندی‌های جدید' });
  await expect(second.getByRole('link')).toHaveText(
    getHomeData.banners.secondBanner.slides.map((s) => s.title ?? ''),
  );
  const fourth = categoriesCard.getByRole('region', { name: 'بنرهای بیشتر' });
  await expect(fourth.getByRole('listitem')).toHaveCount(
    getHomeData.banners.fourthBanner.slides.length,
  );
  // Reads only the direct child sections, naming each by its aria-label or else by its first
  // heading. evaluateAll reads once without retrying, so it has to follow the expectations above,
  // which wait for the content to arrive.
  const order = await categoriesCard
    .locator(':scope > section')
    .evaluateAll((sections) =>
      sections.map((s) => s.getAttribute('aria-label') ?? s.querySelector('h2, h3')?.textContent),
    );
  const names = getHomeData.categories.map((c) => c.name);
  // The slider stands after the sixth category. With eight names, six come before it and two
  // after; with six or fewer, the second slice is empty and the fourth banner follows the slider
  // directly.
  expect(order).toEqual([
    'دسته‌بندی‌ها',
    ...names.slice(0, 6),
    'دسته‌بندی‌های جدید',
    ...names.slice(6),
    'بنرهای بیشتر',
  ]);

  await picturesSettled(page);
  await shot(page, 'home-top');
  await expectAccessible(page, 'home');
  // The frame is scrolled, not the window, because the frame is the element that overflows.
  // Pictures brought into view need a fresh wait before the next screenshot.
  await shownFrame(page).evaluate((el) => el.scrollBy(0, 900));
  await picturesSettled(page);
  await shot(page, 'home-scrolled');
  await expectAccessible(page, 'home scrolled');
  await second.scrollIntoViewIfNeeded();
  await picturesSettled(page);
  await shot(page, 'home-new-categories');
  await expectAccessible(page, 'home new categories');
});

test('a home banner leads to the recipe it shows', async ({ page }) => {
  const { getHomeData } = await homeData(page);
  const slide = getHomeData.banners.firstBanner.slides[0]!;
  // Recovers the recipe's name from the route: "/recipe/a%20b" loses its prefix and decodes to "a
  // b".
  const recipeName = decodeURIComponent((slide.link ?? '').replace(/^\/recipe\//, ''));
  await openAsGuest(page, '/main-tabs/home');
  // A slide without a title is named by the recipe its link leads to.
  const link = page.locator('.HomeScreen-top').getByRole('link', { name: recipeName });
  await expect(link).toHaveAttribute('href', slide.link ?? '');
  await link.click();
  await expect(page).toHaveURL(slide.link ?? '');
  // The name may stand in more than one heading, and a locator matching several would fail the
  // visibility check, hence first().
  await expect(page.getByRole('heading', { name: recipeName }).first()).toBeVisible();
});

test('a category section leads to its recipes, and a card there to its recipe', async ({
  page,
}) => {
  const { getHomeData } = await homeData(page);
  const category = getHomeData.categories[0]!;
  // The query declares the id as Int!, while ids arrive as strings, so "7" has to be sent as the
  // number 7.
  const { getCategoryRecipes } = await ask<{ getCategoryRecipes: Named[] }>(
    page,
    'GetCategoryRecipes',
    'query GetCategoryRecipes($categoryId: Int!) { getCategoryRecipes(categoryId: $categoryId) { id name } }',
    { categoryId: Number(category.id) },
  );
  await openAsGuest(page, '/main-tabs/home');

  // The section shows a few of the category's recipes before leading on to all of them.
  const section = page.getByRole('region', { name: category.name, exact: true });
  // Only the first link is compared, since the section holds just part of the list; the full list
  // is compared on the category's own screen.
  await expect(section.getByRole('link').first()).toHaveText(getCategoryRecipes[0]!.name);
  await section.getByRole('button', { name: `مشاهده همه ${category.name}` }).click();

  await expect(page).toHaveURL(
    `/main-tabs/categories/${category.id}/${encodeURIComponent(category.name)}`,
  );
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(category.name);
  const cards = shownFrame(page).locator('.RecipeCard-open');
  // Names, count and order must all equal the server's reply.
  await expect(cards).toHaveText(getCategoryRecipes.map((r) => r.name));
  await picturesSettled(page);
  await shot(page, 'category-recipes');
  await expectAccessible(page, 'category recipes');

  // Indexes count from zero, so this is the second recipe, and nth(1) below is its card. The
  // category therefore needs at least two recipes.
  const recipe = getCategoryRecipes[1]!;
  await cards.nth(1).click();
  await expect(page).toHaveURL(`/recipe/${encodeURIComponent(recipe.name)}`);
  await expect(page.getByRole('heading', { name: recipe.name }).first()).toBeVisible();

  // Back on the category's screen, and from there back to home.
  await page.goBack();
  // The first step back uses the browser's history and the second the app's own button, so both
  // ways are covered.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(category.name);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
});

test('the categories tab lists every category with its picture and name', async ({ page }) => {
  const { getCategories } = await allCategories(page);
  await openAsGuest(page, '/main-tabs/categories');
  const cards = shownFrame(page).locator('.CategoryCard');
  await expect(cards).toHaveText(getCategories.map((c) => c.name));

  for (const [index, category] of getCategories.entries()) {
    const card = cards.nth(index);
    // A lazily loaded picture starts only when it nears the view, so each card is brought there
    // before its picture is checked.
    await card.scrollIntoViewIfNeeded();
    await expect(card).toHaveAccessibleName(category.name);
    const picture = card.locator('img');
    // Keeps the last path segment. "/uploads/a.jpg" gives "a.jpg", and matching it at the end of
    // src also accepts "small_a.jpg".
    const file = (category.image?.attributes.url ?? '').split('/').pop() ?? '';
    // The picture is the category's own (in some rendition), loaded and drawn.
    await expect(picture).toHaveAttribute('src', new RegExp(`${file}$`));
    // The expression gives false while the picture is loading and 0 when it failed, so only a
    // picture that was really decoded ends the poll.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // currentSrc is the address the browser picked from the offered renditions, which can differ
    // from the src attribute.
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain(file);
  }
  // The loop leaves the frame at the last card, so it is scrolled back for the screenshot.
  await shownFrame(page).evaluate((el) => el.scrollTo(0, 0));
  await picturesSettled(page);
  await shot(page, 'categories');
  await expectAccessible(page, 'categories tab');
});

test('a category whose picture fails shows the placeholder under its name', async ({ page }) => {
  const { getCategories } = await allCategories(page);
  // The second category is broken so that the first can serve as the comparison at the end.
  const broken = getCategories[1]!;
  const file = (broken.image?.attributes.url ?? '').split('/').pop() ?? '';
  // The route below picks its requests by this name, so without one it could not tell this picture
  // from the others.
  expect(file).not.toBe('');
  // Every rendition of that picture ("small_<file>", "<file>", ...) fails.
  await page.route(`${CMS_URL}/uploads/**`, (route) =>
    route.request().url().endsWith(file) ? route.abort('failed') : route.continue(),
  );
  // Opened only after the route is in place, so that the first picture requests already meet it.
  await openAsGuest(page, '/main-tabs/categories');
  const card = shownFrame(page).getByRole('link', { name: broken.name, exact: true });
  const picture = card.locator('img');
  await expect(picture).toHaveAttribute('src', '/imgs/placeholder_recipe.jpg');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(card.getByRole('heading', { name: broken.name })).toBeVisible();
  // The cards beside it keep their own pictures.
  const other = shownFrame(page).getByRole('link', { name: getCategories[0]!.name, exact: true });
  await expect(other.locator('img')).not.toHaveAttribute('src', '/imgs/placeholder_recipe.jpg');
  await shot(page, 'categories-broken-picture');
  await expectAccessible(page, 'categories with a broken picture');
});

test('pulling home down from its top reloads the app and the home data', async ({ page }) => {
  await openAsGuest(page, '/main-tabs/home');
  await expect(page.locator('.HomeCategorySection').first()).toBeVisible();
  // The first load's requests must be over by now; otherwise a late GetHomeData from it could pass
  // for the one the pull causes.
  await page.waitForLoadState('networkidle');

  const frame = shownFrame(page);
  const box = (await frame.boundingBox())!;
  const x = box.x + box.width / 2;
  // Below the fixed header, on the content itself.
  const startY = box.y + 150;
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out y sends an empty list of touch points, the form a touchEnd requires since no
  // finger remains.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });

  // Both waits begin before the gesture and are awaited after it, because waitForRequest misses
  // anything sent earlier.
  const reloaded = page.waitForRequest(isOperation('GetHomeData'));
  const askedWhoIsThere = page.waitForRequest(isOperation('GetMe'));
  await touch('touchStart', startY);
  // Twelve moves of 25 px carry the finger from startY + 25 to startY + 300, as a drag and not one
  // jump.
  for (let step = 1; step <= 12; step++) await touch('touchMove', startY + step * 25);
  // The refresh indicator follows the finger before the release.
  await expect(page.locator('.PageFrame-pull')).toBeVisible();
  await touch('touchEnd');
  await Promise.all([askedWhoIsThere, reloaded]);
  await expect(page.locator('.HomeCategorySection').first()).toBeVisible();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
});

test('from the first screen a guest reaches every recipe through home or the categories', async ({
  page,
}) => {
  const { searchRecipes } = await everyRecipe(page);
  const { getCategories } = await allCategories(page);
  const filed = searchRecipes.filter((r) => r.categories !== null).map((r) => r.name);
  await openAsGuest(page, '/main-tabs/home');
  await page.getByRole('link', { name: 'همه دسته‌بندی‌ها' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/categories$/);

  // A set, because a recipe may be filed under several categories.
  const reached = new Set<string>();
  for (const category of getCategories) {
    await shownFrame(page).getByRole('link', { name: category.name, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(category.name);
    const cards = shownFrame(page).locator('.RecipeCard-open');
    // allTextContents does not wait, so the screen must first show either a card or its message
    // for an empty category; read earlier, the list could be empty and recipes would seem out of
    // reach.
    await expect(
      cards.first().or(page.getByText('در این دسته هنوز دستورپختی نیست.')),
    ).toBeVisible();
    for (const name of await cards.allTextContents()) reached.add(name);
    await page.goBack();
    // The next round looks for its link in the shown frame, so the categories screen has to be
    // back first.
    await expect(page).toHaveURL(/\/main-tabs\/categories$/);
  }
  // Comparing the leftover names with an empty list makes a failure print the recipes nobody can
  // reach.
  expect(filed.filter((name) => !reached.has(name))).toEqual([]);

  // A recipe filed under no category is in no category list: a home banner leads to it.
  const unfiled = searchRecipes.filter((r) => r.categories === null).map((r) => r.name);
  // Without an unfiled recipe in the seed the loop below would pass having checked nothing.
  expect(unfiled.length).toBeGreaterThan(0);
  const { getHomeData } = await homeData(page);
  const bannerRoutes = Object.values(getHomeData.banners).flatMap((b) =>
    b.slides.map((s) => s.link),
  );
  for (const name of unfiled) {
    expect(bannerRoutes).toContain(`/recipe/${encodeURIComponent(name)}`);
  }
  await page.goto('/main-tabs/home');
  const slide = page.locator(`a[href="/recipe/${encodeURIComponent(unfiled[0]!)}"]`);
  // The slide may sit outside the carousel's view; the tap is the link's own click.
  await slide.dispatchEvent('click');
  await expect(page.getByRole('heading', { name: unfiled[0]!, level: 1 })).toBeVisible();
});
