/*
 * Follows a guest through the recipe screen: reading and scaling a recipe, sharing it, playing its
 * video, opening a similar one and coming back. The tests share small locator builders, of which
 * activePage matters most, since it keeps a search inside the tab page that is open. Expected
 * names, amounts and times are written out literally, so a change to the seeded recipes has to be
 * followed here. Pictures and accessibility checks are taken at the states passed on the way. The
 * test about going back also records outgoing operations and watches the DOM, which lets it tell a
 * kept screen from one loaded again.
 */
import type { Page } from '@playwright/test';
import { encodeRouteName, makeSlug } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { appReady, expectAccessible, freshStart, shot } from './helpers';

// The recipe screen, in Chromium at phone size against the stand-in server's seed content.

const STEW = 'قورمه‌سبزی';
const COOKIES = 'نان برنجی';
const stewsCategory = `/main-tabs/categories/1/${encodeRouteName('خورش‌ها')}`;
/**
 * Also placed inside regular expressions below, so the encoded name must hold no character that is
 * special in a pattern.
 */
const recipePath = (name: string) => `/recipe/${encodeRouteName(name)}`;

/**
 * The exact match keeps a recipe whose name merely contains this one from passing for it.
 */
const recipeHeading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Tab pages that are not showing stay in the DOM marked inert. Without this filter a search would
 * also find the contents of the other tabs.
 */
const activePage = (page: Page) => page.locator('.TabPager-page:not([inert])');
/**
 * An ingredient's button also shows its amount, which changes with the number of people. Matching
 * on the name alone finds the same button after each change.
 */
const ingredient = (page: Page, name: string) =>
  activePage(page).getByRole('button', { name: new RegExp(name) });

test.beforeEach(async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
});

test('a recipe opens from its category and shows its facts, scaled ingredients, steps and similar recipes', async ({
  page,
}) => {
  await page.goto(stewsCategory);
  await appReady(page);
  await page.getByRole('link', { name: STEW, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${recipePath(STEW)}$`));
  await expect(recipeHeading(page, STEW)).toBeVisible();

  const facts = page.locator('.RecipeScreen');
  await expect(facts.getByText('مریم رضایی')).toBeVisible();
  await expect(facts.getByText('متوسط', { exact: true })).toBeVisible();
  await expect(facts.getByText('240 دقیقه', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'recipe-top');
  await expectAccessible(page, 'recipe');

  // Written for 4: 500 g of lamb, 3/4 cup of beans, salt as needed.
  const people = page.getByLabel('تعداد افراد:');
  await expect(people).toHaveValue('4');
  await expect(ingredient(page, 'لوبیا قرمز')).toContainText('3/4 پیمانه');
  await expect(ingredient(page, 'نمک')).toContainText('به مقدار لازم');
  // From 4 people to 2, the beans become 3/4 × 2/4 = 3/8 of a cup.
  await page.getByRole('button', { name: '2 نفر', exact: true }).click();
  await expect(people).toHaveValue('2');
  // 3/8 cup is a cook's 1/3, a little more; 9/8 is 1 and 1/8.
  await expect(ingredient(page, 'لوبیا قرمز')).toContainText('کمی بیشتر از 1/3 پیمانه');
  // Worked out from the written amount, not from the one on screen: 3/4 × 6/4 = 9/8. Tripling the
  // rounded 1/3 shown for two people would give 1.
  await people.fill('6');
  await expect(ingredient(page, 'لوبیا قرمز')).toContainText('1 و 1/8 پیمانه');
  // An amount without a number has nothing to scale and reads the same for 4 and for 6.
  await expect(ingredient(page, 'نمک')).toContainText('به مقدار لازم');

  const beans = ingredient(page, 'لوبیا قرمز');
  await beans.click();
  await expect(beans).toHaveAttribute('aria-pressed', 'true');
  // The mark belongs to the ingredient, so it must outlast a change of the amount beside it.
  await people.fill('3');
  await expect(beans).toHaveAttribute('aria-pressed', 'true');
  await beans.scrollIntoViewIfNeeded();
  await shot(page, 'recipe-ingredients');
  await expectAccessible(page, 'recipe ingredients');

  await tab(page, 'دستورپخت').click();
  await expect(tab(page, 'دستورپخت')).toHaveAttribute('aria-selected', 'true');
  // Resolved at each use, so it looks in the steps page now that the switch of tabs has been
  // confirmed above.
  const steps = activePage(page).getByRole('listitem');
  await expect(steps.first()).toContainText('مرحله 1');
  await expect(steps.first()).toContainText('خیساندن لوبیا');
  await expect(activePage(page).getByText('نکته', { exact: true })).toBeVisible();
  await expect(activePage(page).getByText('ترفند', { exact: true })).toBeVisible();
  await steps.nth(1).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'recipe-steps');
  await expectAccessible(page, 'recipe steps');
  await activePage(page).getByText('ترفند', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(page, 'recipe-steps-tips');
  await expectAccessible(page, 'recipe tips and tricks');

  await tab(page, 'غذاهای مشابه').click();
  const similar = activePage(page).getByRole('link');
  await expect(similar.first()).toBeVisible();
  // A recipe must not be listed as similar to itself. The visible first link above ensures that
  // this zero is not that of a list still empty.
  await expect(activePage(page).getByRole('link', { name: STEW, exact: true })).toHaveCount(0);
  await page.waitForTimeout(1000);
  await shot(page, 'recipe-similar');
  await expectAccessible(page, 'recipe similar recipes');
});

test('the contact-the-chef button slides away while scrolling down and back when scrolling up', async ({
  page,
}) => {
  await page.goto(recipePath(STEW));
  await appReady(page);
  await expect(recipeHeading(page, STEW)).toBeVisible();
  const contact = page.getByRole('button', { name: 'ارتباط با سرآشپز' });
  await expect(contact).toBeVisible();
  // The content scrolls inside this element rather than with the window, so the scroll has to be
  // made on it.
  const scroller = page.locator('.RecipeScreen .PageFrame-content');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect(contact).toHaveAttribute('data-shown', 'false');
  // Stops at 100, short of the top: moving upward is enough to bring the button back.
  await scroller.evaluate((el) => el.scrollTo(0, 100));
  await expect(contact).toHaveAttribute('data-shown', 'true');
  await contact.click();
  await expect(page).toHaveURL(/\/main-tabs\/user\/connect-cook$/);
  await page.waitForTimeout(300);
  await shot(page, 'connect-cook');
  await expectAccessible(page, 'contact the chef');
});

test('sharing without a share sheet copies the text and the address of the recipe', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back through the page, which the browser allows with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Must come before goto, because an init script runs ahead of the page's own scripts at the next
  // load. With share undefined on the prototype, the app finds no share sheet to open.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.goto(recipePath(STEW));
  await appReady(page);
  await expect(recipeHeading(page, STEW)).toBeVisible();
  await page.getByRole('button', { name: 'اشتراک\u200cگذاری' }).click();
  // Writing to the clipboard is asynchronous, so the notice is awaited before the text is read.
  await expect(
    page.getByRole('alert').filter({ hasText: 'متن و نشانی دستورپخت کپی شد' }),
  ).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The journeys' build leaves the public site address at its default.
  expect(copied.startsWith('«اپلیکیشن آشپزی نارونک😋»\n\n"قورمه\u200cسبزی"\n')).toBe(true);
  // The link carries the public site's address, not that of the server under test. Checking the
  // start and the end leaves the lines between them free.
  expect(
    copied.endsWith(`\n برای مشاهده دستورپخت کلیک کنید: \nhttps://narvanak.ir${recipePath(STEW)}`),
  ).toBe(true);
});

test('a recipe written for no number of people shows no counter', async ({ page }) => {
  await page.goto(recipePath(COOKIES));
  await appReady(page);
  await expect(recipeHeading(page, COOKIES)).toBeVisible();
  await expect(page.getByLabel('تعداد افراد:')).toHaveCount(0);
  // The stew's ingredients are buttons on this tab page; here there are none at all.
  await expect(activePage(page).getByRole('button')).toHaveCount(0);
});

test('a recipe with a video plays it from the cover', async ({ page }) => {
  await page.goto(recipePath(STEW));
  await appReady(page);
  await expect(recipeHeading(page, STEW)).toBeVisible();
  // The player is not in the page until the button is pressed.
  await expect(page.locator('video')).toHaveCount(0);
  await page.getByRole('button', { name: 'پخش ویدیو دستورپخت' }).click();
  const video = page.locator('video');
  await expect(video).toBeVisible();
  // Polled because the browser fills currentSrc some time after the element appears.
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => ({
        src: v.currentSrc !== '',
        poster: v.poster !== '',
      })),
    )
    .toEqual({ src: true, poster: true });
  // Either sign will do: a short clip that has already ended is paused again, but its currentTime
  // is above 0.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused || v.currentTime > 0))
    .toBe(true);
  await page.waitForTimeout(500);
  await shot(page, 'recipe-video');
  await expectAccessible(page, 'recipe video');
});

test('a similar recipe opens clean and going back shows the first one in full', async ({
  page,
}) => {
  // The operations the app sends, in the order it starts them.
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    // Bodies that do not begin as a JSON object are skipped before parsing, since postDataJSON
    // would throw on them.
    if (request.method() !== 'POST' || !request.postData()?.startsWith('{')) return;
    const body = request.postDataJSON();
    if (body?.operationName) sent.push({ name: body.operationName, variables: body.variables });
  });
  // Filters the list afresh at each call, so the poll below sees operations sent in the meantime.
  const views = () => sent.filter((op) => op.name === 'ViewCount').map((op) => op.variables.place);
  await page.goto(stewsCategory);
  await appReady(page);
  await page.getByRole('link', { name: STEW, exact: true }).click();
  await expect(recipeHeading(page, STEW)).toBeVisible();
  await page.getByRole('button', { name: 'پخش ویدیو دستورپخت' }).click();
  await expect(page.locator('video')).toBeVisible();

  await tab(page, 'غذاهای مشابه').click();
  const next = activePage(page).getByRole('link').first();
  // Read before the click: afterwards the same locator would point into the next recipe's tab
  // page.
  const nextName = (await next.innerText()).trim();
  expect(nextName).not.toBe(STEW);
  await next.click();

  await expect(page).toHaveURL(new RegExp(`${recipePath(nextName)}$`));
  await expect(recipeHeading(page, nextName)).toBeVisible();
  // Three things of the first recipe must not carry over: the playing video, the chosen tab and
  // the scroll position.
  await expect(page.locator('video')).toHaveCount(0);
  await expect(tab(page, 'مواد اولیه لازم')).toHaveAttribute('aria-selected', 'true');
  await expect(activePage(page).getByRole('button').first()).toBeVisible();
  expect(
    await page
      .locator('.PageFrame-content')
      .first()
      .evaluate((el) => el.scrollTop),
  ).toBe(0);

  // Watch for the loading page from the moment of going back.
  await page.evaluate(() => {
    // The flag lives on window, so it also shows that going back stayed within the same document:
    // after a full load it would be undefined, and the final check expects false.
    const w = window as typeof window & { sawLoading: boolean };
    w.sawLoading = false;
    // An observer catches a loading page that stands for a moment, which a check made after the
    // recipe is visible would miss.
    new MutationObserver(() => {
      if (document.querySelector('.HardFeedbackPage')) w.sawLoading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Marks the end of the list before going back, so the requests of the first visit stay out of
  // the slice below.
  const sentBeforeBack = sent.length;
  await page.goBack();
  await expect(recipeHeading(page, STEW)).toBeVisible();
  await expect(page.getByLabel('تعداد افراد:')).toHaveValue('4');
  // The tab the person left on, the similar recipes, shows again.
  await expect(tab(page, 'غذاهای مشابه')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'مواد اولیه لازم').click();
  await expect(ingredient(page, 'لوبیا قرمز')).toContainText('3/4 پیمانه');
  // The recipe and its first comments are still held: going back asks for neither again,
  // and the first recipe, counted when it opened, is not counted again.
  expect(
    sent.slice(sentBeforeBack).filter((op) => op.name === 'GetRecipe' || op.name === 'GetComment'),
  ).toEqual([]);
  // Two entries in order of opening. A third, for the stew again, would break the equality. Polled
  // because a view may be sent after its recipe is drawn.
  await expect.poll(views).toEqual([`recipe-${makeSlug(STEW)}`, `recipe-${makeSlug(nextName)}`]);
  expect(
    await page.evaluate(() => (window as typeof window & { sawLoading: boolean }).sawLoading),
  ).toBe(false);
});

test('the back button leaves the recipe, and leads home when the recipe was opened first', async ({
  page,
}) => {
  await page.goto(recipePath(STEW));
  await appReady(page);
  await expect(recipeHeading(page, STEW)).toBeVisible();
  // No screen of the app led to this recipe, so the button falls back to the home tab.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);

  await page.goto(stewsCategory);

  await appReady(page);
  await page.getByRole('link', { name: STEW, exact: true }).click();
  await expect(recipeHeading(page, STEW)).toBeVisible();
  // This time the category led here, so the same button must return to it and not go home.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(new RegExp(`${stewsCategory}$`));
});
