/*
 * Drives the recipe, shopping list, cook mode and favorites screens as a cook would, checking both
 * what is seen and the accessible names a screen reader hears. Each test begins from a fresh
 * start, opens a page by its address, waits for the app to be ready and only then acts. What one
 * page stores is read back by the next page or after a reload, so the order of steps inside a test
 * matters, while the tests do not lean on each other. The last group repeats the main screens with
 * doubled text and hands them to the layout check.
 */
import type { Page } from '@playwright/test';
import { seed } from '../cms/seed/content.ts';
import { INGREDIENT_KINDS } from '../src/core/kitchen/kinds.ts';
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
import { largestText, layoutProblems } from './layout';

// In the kitchen with the phone: amounts a cook can measure, a shopping list of one's own,
// the last recipes opened read without a network, a note of one's own in cook mode and each
// step's ingredients, against the stand-in server's seed.

const STEW = 'قورمه‌سبزی';
const ASH = 'آش رشته';
const POMEGRANATE_ASH = 'آش انار';
const recipePath = (name: string) => `/recipe/${encodeRouteName(name)}`;
/**
 * The pager marks the pages not in front as inert. Searching outside them keeps a control of the
 * same name on another page from making the locator ambiguous.
 */
const activePage = (page: Page) => page.locator('.TabPager-page:not([inert])');
/**
 * The amount stands before the name in the button's accessible name and changes with the number of
 * people, so only the end is matched. The name goes into the pattern unescaped and must hold no
 * regular expression signs.
 */
const ingredient = (page: Page, name: string) =>
  activePage(page).getByRole('button', { name: new RegExp(`${name}$`) });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** A share sheet that remembers what it was given. */
async function stubShare(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every navigation, so this must be called
  // before the page is opened. Each load starts with an empty list.
  await page.addInitScript(() => {
    const shared: { text?: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    // An own property on navigator shadows the browser's share function, or supplies one where the
    // browser has none. The async value resolves at once, which the app sees as a finished share.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data);
      },
    });
  });
}

/**
 * Gives undefined until something has been shared, so callers poll it. Only the first share since
 * the page loaded is read.
 */
const sharedText = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared[0]?.text);

/** The seen text of an element, without what is there for screen readers only. */
const seenText = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      // Works on a copy, because removing the hidden parts from the live element would change the
      // page under test.
      const copy = element.cloneNode(true) as HTMLElement;
      for (const hidden of copy.querySelectorAll('.visually-hidden')) hidden.remove();
      return copy.textContent ?? '';
    }),
  );

test.beforeEach(async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
});

test('amounts read as a cook measures them, on the screen and in the shared text', async ({
  page,
}) => {
  await stubShare(page);
  await page.goto(recipePath(STEW));
  await appReady(page);
  const people = page.getByLabel('تعداد افراد:');
  await expect(people).toHaveValue('4');
  // At the written number of people the recipe's own fraction stands.
  await expect(ingredient(page, 'لوبیا قرمز')).toHaveAccessibleName(/^3\/4 پیمانه ?، لوبیا قرمز$/);

  // Six people for a recipe written for 4 multiplies each amount by 1.5: 500 grams of lamb become
  // 750, and 5 dried limes become 7.5, which is shown as 8.
  await people.fill('6');
  // 9/8 cup, 1.5 teaspoons, 7.5 dried limes: a spoon's fraction and a whole count, each
  // heard with the exact amount.
  for (const [name, shown, heard] of [
    ['لوبیا قرمز', '1 و 1/8 پیمانه', '1 و یک هشتم پیمانه'],
    ['زردچوبه', '1 و 1/2 قاشق چای‌خوری', '1 و نیم قاشق چای‌خوری'],
    ['لیمو عمانی', '8 عدد', '8 عدد، دقیقاً 7٫5 عدد'],
    ['گوشت گوسفندی', '750 گرم', '750 گرم'],
  ]) {
    const cell = ingredient(page, name ?? '');
    // The exact match keeps a longer phrase that merely begins with the amount, such as the one
    // with the precise count of limes, from passing as the visible text.
    await expect(cell.getByText(shown ?? '', { exact: true })).toBeVisible();
    // The amount and the name are heard as two phrases.
    await expect(cell).toHaveAccessibleName(new RegExp(`^${heard} ?، ${name}$`));
  }
  // Half the recipe: 3/4 cup becomes 3/8, or 0.375, which is 12.5 percent above 1/3. The 5 limes
  // become 2.5 and are shown as 3.
  await people.fill('2');
  // 3/8 cup lies more than a tenth above the cook's 1/3.
  await expect(
    ingredient(page, 'لوبیا قرمز').getByText('کمی بیشتر از 1/3 پیمانه', { exact: true }),
  ).toBeVisible();
  await expect(ingredient(page, 'لیمو عمانی').getByText('3 عدد', { exact: true })).toBeVisible();
  await ingredient(page, 'لوبیا قرمز').scrollIntoViewIfNeeded();
  await shot(page, 'kitchen-amounts');
  await expectAccessible(page, 'recipe, kitchen amounts');

  await page.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
  await expect.poll(() => sharedText(page)).toContain('مواد لازم برای ۲ نفر:');
  const text = (await sharedText(page)) ?? '';
  // The shared text is written with Persian digits where the page's text has Latin ones, so the
  // expected strings differ from those checked on the screen.
  expect(text).toContain('- لوبیا قرمز: کمی بیشتر از ۱/۳ پیمانه');
  expect(text).toContain('- لیمو عمانی: ۳ عدد');
  // The ingredients come after the description and before the link's line.
  expect(text.indexOf('مواد لازم')).toBeGreaterThan(text.indexOf('قورمه‌سبزی شاید'));
  // A missing link line would give an index of -1 and fail here, so this also proves that the line
  // is there.
  expect(text.indexOf('مواد لازم')).toBeLessThan(text.indexOf('برای مشاهده دستورپخت'));
});

test('a shopping list of one’s own: an own item, a removal taken back, grams with kilograms, by the part of the shop', async ({
  page,
}) => {
  // آش رشته for its 8 takes a kilogram of herbs, آش انار for its 6 half a kilo in grams.
  for (const name of [ASH, POMEGRANATE_ASH]) {
    await page.goto(recipePath(name));
    await appReady(page);
    await activePage(page).getByRole('button', { name: 'افزودن به فهرست خرید' }).click();
    // The confirmation is awaited before the loop loads the next recipe, so that the navigation
    // does not cut off the adding.
    await expect(page.getByText('مواد به فهرست خرید اضافه شد')).toBeVisible();
  }
  await page.goto('/main-tabs/user/shopping-list');
  await appReady(page);
  // A line's accessible name holds its amount too, so finding a line by its exact name also checks
  // the merged sum. Here 1 kilogram and 500 grams give 1.5 kilograms.
  const line = (name: string) => page.getByRole('checkbox', { name, exact: true });
  await expect(line('سبزی آش، 1٫5 کیلوگرم')).toBeVisible();

  // An item of one's own, and a name left empty is asked for.
  const add = page.getByRole('form', { name: 'افزودن مورد' });
  await add.getByRole('button', { name: 'افزودن به فهرست' }).click();
  await expect(add.getByText('نام چیزی را که می‌خواهید بخرید بنویسید.')).toBeVisible();
  await expect(add.getByLabel('چه چیزی؟')).toBeFocused();
  await add.getByLabel('چه چیزی؟').fill('نان سنگک');
  // Typed with a Persian digit, yet the line below is found with a Latin 2. The amount for the
  // herbs is typed in Latin digits, so both ways of writing are covered.
  await add.getByLabel('مقدار (اختیاری)').fill('۲ عدد');
  await add.getByRole('button', { name: 'افزودن به فهرست' }).click();
  await expect(page.getByText('«نان سنگک» به فهرست اضافه شد.')).toBeVisible();
  // Half a kilo more herbs of one's own join the recipes' line.
  await add.getByLabel('چه چیزی؟').fill('سبزی آش');
  await add.getByLabel('مقدار (اختیاری)').fill('500 گرم');
  // Sent with Enter this time, where the earlier item used the button. The 500 grams bring 1.5
  // kilograms to 2.
  await add.getByLabel('مقدار (اختیاری)').press('Enter');
  await expect(line('سبزی آش، 2 کیلوگرم')).toBeVisible();

  // Lines under the parts of the shop, in the order it is walked.
  const groups = page.locator('.ShoppingList-groupTitle');
  await expect(groups.first()).toHaveText('سبزیجات و سبزی معطر');
  const titles = await groups.allTextContents();
  // The comparison below would hold for a nearly empty list as well, so several groups must be
  // there for the order to mean anything.
  expect(titles.length).toBeGreaterThanOrEqual(4);
  // The expected list is the known kinds in their own order, cut down to those on the screen.
  // Equality therefore fails on a wrong order, on a title shown twice and on one that is no known
  // kind.
  expect(titles).toEqual(
    INGREDIENT_KINDS.map((kind) => kind.label).filter((label) => titles.includes(label)),
  );
  await expect(
    page.getByRole('region', { name: 'سبزیجات و سبزی معطر' }).getByRole('checkbox', {
      name: 'سبزی آش، 2 کیلوگرم',
    }),
  ).toBeVisible();
  // The form was given only a name and an amount, so the bread's place among the grains was found
  // by the app.
  await expect(
    page.getByRole('region', { name: 'غلات و حبوبات' }).getByRole('checkbox', {
      name: 'نان سنگک، 2 عدد',
    }),
  ).toBeVisible();

  // One line removed and taken back.
  await page.getByRole('button', { name: 'حذف نان سنگک از فهرست' }).click();
  await expect(line('نان سنگک، 2 عدد')).toHaveCount(0);
  await expect(page.getByRole('status').getByText('«نان سنگک» از فهرست حذف شد.')).toBeVisible();
  await shot(page, 'kitchen-shopping-undo');
  await page.getByRole('button', { name: 'بازگرداندن' }).click();
  await expect(line('نان سنگک، 2 عدد')).toBeVisible();

  // What is bought goes to the end.
  await line('سبزی آش، 2 کیلوگرم').click();
  const bought = page.getByRole('region', { name: 'خریده‌شده' });
  await expect(bought.getByRole('checkbox', { name: 'سبزی آش، 2 کیلوگرم' })).toBeChecked();
  expect((await groups.allTextContents()).at(-1)).toBe('خریده‌شده');
  await shot(page, 'kitchen-shopping-grouped');
  await expectAccessible(page, 'shopping list by the part of the shop');

  // Kept on the phone; the bought cleared, then everything, and everything taken back.
  await page.reload();
  await appReady(page);
  // Locators are looked up anew at each use, so those made before the reload still serve after it.
  await expect(bought.getByRole('checkbox', { name: 'سبزی آش، 2 کیلوگرم' })).toBeChecked();
  // The number in the button's name is the count of bought lines, here only the herbs. The bread
  // is left for the clearing of the whole list and its undo.
  await page.getByRole('button', { name: 'حذف خریده‌شده‌ها (1)' }).click();
  await expect(line('سبزی آش، 2 کیلوگرم')).toHaveCount(0);
  await page.getByRole('button', { name: 'پاک کردن همه' }).click();
  await expect(page.getByText('فهرست خرید خالی است')).toBeVisible();
  await page.getByRole('button', { name: 'بازگرداندن' }).click();
  await expect(line('نان سنگک، 2 عدد')).toBeVisible();
});

test('cook mode lists under a step the ingredients it names for the people chosen, and shows the note', async ({
  page,
}) => {
  await page.goto(recipePath(STEW));
  await appReady(page);
  const note = page.getByRole('textbox', { name: 'یادداشت من' });
  await expect(note).toBeEmpty();
  await note.fill('سبزی را کمتر سرخ کنم؛ لیمو را زودتر بخیسانم.');
  // The number is not filled in again after the reload, so the amounts for 6 in cook mode also
  // show that the chosen number was kept.
  await page.getByLabel('تعداد افراد:').fill('6');
  // Kept on the phone, as typed.
  await page.reload();
  await appReady(page);
  await expect(note).toHaveValue('سبزی را کمتر سرخ کنم؛ لیمو را زودتر بخیسانم.');

  await page.getByRole('button', { name: 'حالت آشپزی', exact: true }).click();
  const cook = page.getByRole('dialog', { name: `حالت آشپزی ${STEW}` });
  await cook.getByRole('button', { name: 'بعدی' }).click();
  await expect(cook.getByText('مرحله 2 از 4')).toBeVisible();
  // "تفت دادن گوشت": "پیاز را ... در روغن ... گوشت ... زردچوبه و فلفل", the title read
  // first; for 6 of the recipe's 4.
  const named = cook.getByRole('list', { name: 'مواد این مرحله' });
  await expect(named).toBeVisible();
  // This reads the texts once without retrying, so the list is awaited first. The order is that of
  // mention in the step, the lamb leading because the title names it. Amounts are 1.5 times the
  // recipe's, while pepper to taste has no number to scale. No space follows the comma because the
  // texts of neighbouring elements are joined as they stand.
  expect(await seenText(page, '.CookMode-stepIngredients li')).toEqual([
    '750 گرم،گوشت گوسفندی',
    '3 عدد،پیاز',
    '9 قاشق غذاخوری،روغن مایع',
    '1 و 1/2 قاشق چای‌خوری،زردچوبه',
    'به مقدار لازم،فلفل سیاه',
  ]);
  // The index counts from zero, so this is the turmeric. The check reads hidden text too and finds
  // the spoken form that the list above leaves out.
  await expect(named.getByRole('listitem').nth(3)).toContainText('1 و نیم قاشق چای‌خوری');
  // Searched inside the dialog, since the recipe page behind it has a note field of the same name.
  await expect(cook.getByRole('textbox', { name: 'یادداشت من' })).toHaveValue(
    'سبزی را کمتر سرخ کنم؛ لیمو را زودتر بخیسانم.',
  );
  await shot(page, 'kitchen-cook-step-ingredients');
  await expectAccessible(page, 'cook mode with the step’s ingredients and the note');
  await cook.getByRole('textbox', { name: 'یادداشت من' }).scrollIntoViewIfNeeded();
  await shot(page, 'kitchen-cook-note');
});

test('the last ten recipes opened read without a network, an eleventh dropping the oldest', async ({
  page,
  context,
}) => {
  // Eleven waits of up to 15 seconds can take 165 seconds by themselves, so the limit has to lie
  // above that.
  test.setTimeout(180_000);
  const names = seed.recipes.slice(0, 11).map((recipe) => recipe.name);
  await page.goto('/main-tabs/home');
  await appReady(page);
  // The service worker must be in place before the network goes, because later page loads are
  // answered without one.
  await underServiceWorker(page);
  // The recipes are opened one at a time, each awaited until it heads the stored recent list.
  // Moving on earlier could leave a recipe unkept or upset the order checked below.
  for (const name of names) {
    await page.goto(recipePath(name));
    await appReady(page);
    await expect(heading(page, name)).toBeVisible();
    // Kept a moment after it opened, with its pictures.
    await expect
      .poll(
        async () =>
          ((await storedValue(page, 'keptRecipes')) as { recent?: string[] })?.recent?.[0],
        {
          timeout: 15_000,
        },
      )
      .toBe(makeSlug(name));
  }
  // The first name opened is the one pushed out by the eleventh, and the other ten remain in the
  // order of opening.
  const [oldest, ...kept] = names;
  expect(await storedValue(page, `recipe_${makeSlug(oldest ?? '')}`)).toBeUndefined();

  await context.setOffline(true);
  // A recipe never opened cannot be read; its page leads to the favorites tab.
  await page.goto(recipePath(oldest ?? ''));
  await appReady(page);
  await page.getByRole('button', { name: 'مشاهده دستورپخت‌های من' }).click();
  const recent = page.getByRole('region', { name: 'اخیراً دیده‌شده' });
  await expect(recent.getByRole('link').first()).toBeVisible();
  // The newest comes first, so recipes opened second to eleventh are listed eleventh to second.
  // The array is copied before reversing because reverse works in place and the first kept name is
  // needed again below.
  expect(await recent.getByRole('link').allTextContents()).toEqual([...kept].reverse());
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.FavoritesScreen-recent img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await shot(page, 'kitchen-recent-offline');
  await expectAccessible(page, 'favorites tab with the recent recipes, offline');

  // The oldest of the ten still kept, next in line to be dropped.
  const first = kept[0] ?? '';
  await recent.getByRole('link', { name: first, exact: true }).click();
  await expect(heading(page, first)).toBeVisible();
  // A picture that failed to load also counts as complete but has a natural width of 0, so the
  // width is what proves that the cover came from the phone's copy.
  const cover = page.locator('.RecipeCover img').first();
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await cover.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain('/uploads/');
  await context.setOffline(false);
});

test.describe('at twice the text size', () => {
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      // Two window sizes and two color schemes make four tests. This label, such as 390x844-light,
      // keeps their titles unique and their screenshots apart.
      const at = `${width}x${height}-${colorScheme}`;
      test(`the recipe's head, its plan and note, a card's menu and the plan stay whole at ${at}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await page.emulateMedia({ colorScheme });
        // Registered before the first page opens and run again at each navigation, so the recipe,
        // the category and the plan are all enlarged.
        await largestText(page);
        // Waits for the fonts, whose widths decide where lines break, and then lets the page
        // settle. The screenshot comes before the check so that a failing layout still leaves its
        // picture. A scope matching no element also yields an empty list, so a class renamed in
        // the app has to be renamed here.
        const usable = async (scope: string, what: string) => {
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await page.waitForTimeout(300);
          await shot(page, `kitchen-200-${what}-${at}`);
          expect(await layoutProblems(page, scope), what).toEqual([]);
        };
        await page.goto(recipePath(STEW));
        await appReady(page);
        await expect(heading(page, STEW)).toBeVisible();
        await usable('.RecipeInfoCard', 'recipe-head');
        // The layout check judges only what shows inside the window, so each part is scrolled into
        // view before it is measured.
        await page.getByRole('tablist').scrollIntoViewIfNeeded();
        await usable('.RecipeScreen-tabs .TabPager-bar', 'recipe-tabs');
        await page.getByRole('button', { name: 'افزودن به برنامه غذایی' }).scrollIntoViewIfNeeded();
        await usable('.RecipeScreen-actions', 'recipe-actions');
        await page.getByRole('textbox', { name: 'یادداشت من' }).scrollIntoViewIfNeeded();
        await usable('.RecipeNote', 'recipe-note');

        await page.goto(`/main-tabs/categories/1/${encodeRouteName('خورش‌ها')}`);
        await appReady(page);
        await usable('.ListScreen', 'cards');
        const more = page.getByRole('button', { name: `گزینه‌های «${STEW}»` });
        await more.click();
        await expect(page.getByRole('menuitem', { name: 'افزودن به برنامه غذایی' })).toBeVisible();
        // The open menu lies over its card's picture and name, as a menu does.
        await usable('.CardMenu-list', 'card-menu');
        await page.getByRole('menuitem', { name: 'افزودن به برنامه غذایی' }).click();
        const sheet = page.getByRole('dialog', { name: `افزودن به برنامه غذایی: ${STEW}` });
        await expect(sheet.getByRole('button', { name: 'افزودن به برنامه' })).toBeVisible();
        // Boxes are measured where they stand at that moment, so a sheet still moving into place
        // would give misleading positions.
        await page.waitForTimeout(400);
        await usable('.PlanEntrySheet', 'plan-sheet');
        // Puts the stew on the plan, which the meal plan page opened next needs for its link.
        await sheet.getByRole('button', { name: 'افزودن به برنامه' }).click();

        await page.goto('/main-tabs/user/meal-plan');
        await appReady(page);
        await expect(page.getByRole('link', { name: STEW })).toBeVisible();
        await page.getByRole('link', { name: STEW }).scrollIntoViewIfNeeded();
        await usable('.MealPlan', 'plan');
      });
    }
  }
});
