/*
 * Follows a guest through one search session: type, pick a suggested ingredient, clear it, pick a
 * group from the quick strip, then leave the tab and return. The steps form one chain on one page,
 * and each search is awaited by its operation name and variables before the screen is checked. The
 * picked name and the recipe names are taken from the page and the answer, so the later checks
 * compare the app with what it was given.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible, freshStart, shot } from './helpers';

// The search tab as a guest: ingredient suggestions, a picked chip, the quick strip and the
// recipes they find, against the stand-in server's seed content.

const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'بخش\u200cهای اصلی' })
    .getByRole('link', { name, exact: true });

/**
 * Must be called before the action that triggers the search. The callback's parameter is typed
 * never so that callers can declare just the variables they read, whatever their shape.
 */
function searchAnswer(page: Page, operationName: string, wanted?: (variables: never) => boolean) {
  return page.waitForResponse((response) => {
    const request = response.request();
    // Skips requests that are not GraphQL posts before reading a body from them.
    if (!response.url().endsWith('/graphql') || request.method() !== 'POST') return false;
    const body = request.postDataJSON() as { operationName?: string; variables?: never };
    return body.operationName === operationName && (!wanted || wanted(body.variables as never));
  });
}

test('finds recipes by a suggested ingredient and by a quick-strip group', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const firstSearch = searchAnswer(page, 'SearchRecipes');
  await page.goto('/main-tabs/search');
  await firstSearch;

  const field = page.getByRole('textbox', { name: 'جستجو' });
  const suggestions = searchAnswer(page, 'SearchIngredients');
  await field.click();
  await field.pressSequentially('مرغ');
  await suggestions;
  const list = page.getByRole('list', { name: 'مواد اولیه' });
  await expect(list.getByRole('button').first()).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^جستجوی "\s*مرغ\s*" در نام دستورپخت‌ها$/ }),
  ).toBeVisible();

  await shot(page, 'search-suggestions');
  await expectAccessible(page, 'search suggestions');

  const first = list.getByRole('button').first();
  // Read before the click, since picking the row turns it into a chip; the chip's remove label and
  // the heading are then built from this name.
  const name = (await first.locator('.IngredientRow-name').textContent()) ?? '';
  // The picked row may be a single ingredient or a group, so the two lists are counted together:
  // exactly one id between them means the chip alone drives the search.
  const byIngredient = searchAnswer(
    page,
    'SearchRecipes',
    (v: { ingredients: string[]; ingredientGroups: string[] }) =>
      v.ingredients.length + v.ingredientGroups.length === 1,
  );
  await first.click();
  await byIngredient;
  await expect(page.getByRole('button', { name: `حذف ${name}` })).toBeVisible();
  // Picking a suggestion uses up the typed text, so the field must be empty beside the new chip.
  await expect(field).toHaveValue('');
  await expect(page.locator('.SearchResults .RecipeCard').first()).toBeVisible();
  await expect(page.getByText(`جستجو دستورپخت با "${name}":`)).toBeVisible();
  await expectAccessible(page, 'search by an ingredient chip');

  // The clearing is awaited before the next pick. A group chip still in place would be sent along
  // with the new one, and the joined ids would not equal '28'.
  const cleared = searchAnswer(page, 'SearchRecipes');
  await page.getByRole('button', { name: 'پاک کردن' }).click();
  await cleared;

  // Joining gives '28' only when that is the sole group; a second id would add a comma and more
  // text.
  const byGroup = searchAnswer(
    page,
    'SearchRecipes',
    (v: { ingredientGroups: string[] }) => v.ingredientGroups.join() === '28',
  );
  await page.getByRole('button', { name: 'برنج', exact: true }).click();
  const answer = (await (await byGroup).json()) as {
    data: { searchRecipes: { name: string }[] };
  };
  const found = answer.data.searchRecipes.map((recipe) => recipe.name);
  expect(found.length).toBeGreaterThan(0);
  const cards = page.locator('.SearchResults .RecipeCard-open');
  await expect(page.getByText('جستجو دستورپخت با "برنج":')).toBeVisible();
  // Compares count, text and order at once: the cards must follow the answer's order.
  await expect(cards).toHaveText(found);
  await shot(page, 'search-quick-group');
  await expectAccessible(page, 'search results');

  // Another tab and back: the chip, the heading and the results are as they were.
  await tab(page, 'خانه').click();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
  // Reached by the tab link rather than a page load, so the app keeps running and what it held of
  // the search is put to the test.
  await tab(page, 'جست\u200cوجو').click();
  await expect(page).toHaveURL(/\/main-tabs\/search$/);
  await expect(page.getByRole('button', { name: 'حذف برنج' })).toBeVisible();
  await expect(page.getByText('جستجو دستورپخت با "برنج":')).toBeVisible();
  await expect(cards).toHaveText(found);
});
