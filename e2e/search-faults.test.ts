/*
 * Checks what the search tab keeps when an ingredient search loses its connection, and that text
 * typed beside a chip leaves the results heading alone. The searches share one GraphQL address, so
 * requests are told apart by the operation name in the posted body. Waits for answers are set up
 * before the action that causes them, or a quick answer would be missed. The failure test first
 * gathers names from real answers, then cuts the listed operations off and looks for those names
 * again.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CMS_URL, freshStart, shot } from './helpers';

// The search tab when an ingredient search fails and when a chip and typed text stand
// together, against the stand-in server's seed content.

const FAILED_STATUS = 'خطا در جستجوی مواد اولیه';

interface Body {
  operationName?: string;
  variables?: { nameMatch?: string };
}

const bodyOf = (request: Request) => (request.postDataJSON() ?? {}) as Body;

/**
 * Returns a matcher for waits and routes. Leaving nameMatch out accepts the operation for whatever
 * text was searched; an empty string is still compared, because only undefined skips that test.
 */
const isOperation = (name: string, nameMatch?: string) => (request: Request) =>
  request.url() === `${CMS_URL}/graphql` &&
  bodyOf(request).operationName === name &&
  (nameMatch === undefined || bodyOf(request).variables?.nameMatch === nameMatch);

const field = (page: Page) => page.getByRole('textbox', { name: 'جستجو' });
const suggestionRows = (page: Page) =>
  page.getByRole('list', { name: 'مواد اولیه' }).getByRole('listitem');

async function openSearch(page: Page) {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const first = page.waitForResponse((r) => isOperation('SearchRecipes')(r.request()));
  await page.goto('/main-tabs/search');
  await first;
}

/** Names in an ingredient answer, groups' or single ingredients'. */
async function answeredNames(answer: Promise<{ json(): Promise<unknown> }>): Promise<string[]> {
  const { data } = (await (await answer).json()) as {
    data: Record<string, { name: string }[]>;
  };
  // The lists are read by value, so the same code serves both ingredient searches without knowing
  // the key each answer uses.
  return Object.values(data)
    .flat()
    .map((option) => option.name);
}

const failures: [string, string[]][] = [
  ['both ingredient searches fail', ['SearchIngredientGroups', 'SearchIngredients']],
  ['the single-ingredient search fails', ['SearchIngredients']],
];

for (const [what, failing] of failures) {
  test(`the earlier suggestions stay listed when ${what}`, async ({ page }) => {
    await openSearch(page);
    const groups = page.waitForResponse((r) =>
      isOperation('SearchIngredientGroups', 'مر')(r.request()),
    );
    const singles = page.waitForResponse((r) =>
      isOperation('SearchIngredients', 'مر')(r.request()),
    );
    await field(page).click();
    await page.keyboard.insertText('مر');
    const earlierGroups = await answeredNames(groups);
    const earlierSingles = await answeredNames(singles);
    expect(earlierSingles.length).toBeGreaterThan(0);
    // Groups and single ingredients share one list: three groups and four ingredients must give
    // seven rows.
    await expect(suggestionRows(page)).toHaveCount(earlierGroups.length + earlierSingles.length);

    // Set after the first answers are in, so 'مر' is answered normally and later searches are cut
    // off. Operations not named in failing still go to the server.
    await page.route(`${CMS_URL}/graphql`, (route) =>
      failing.some((name) => isOperation(name)(route.request()))
        ? route.abort('internetdisconnected')
        : route.continue(),
    );
    // Goes in at the caret, so the field now reads 'مرغ' and a new search starts.
    await page.keyboard.insertText('غ');
    await expect(page.getByRole('status').filter({ hasText: FAILED_STATUS })).toBeVisible();
    // What the failed search would have replaced is still there to pick.
    const earlier = failing.length === 2 ? [...earlierGroups, ...earlierSingles] : earlierSingles;
    const shown = await suggestionRows(page).allInnerTexts();
    for (const name of earlier) {
      // A row may hold more text than the name, so containing it is enough.
      expect(shown.some((row) => row.includes(name))).toBe(true);
    }
    await shot(page, `search-failed-suggestions-${failing.length}`);
  });
}

test('typed text beside a chip stays out of the results heading', async ({ page }) => {
  await openSearch(page);
  const found = page.waitForResponse((r) => isOperation('SearchRecipes')(r.request()));
  await page
    .getByRole('list', { name: 'جستجوی سریع' })
    .getByRole('button', { name: 'مرغ', exact: true })
    .click();
  await found;
  // Open at the end, so the heading is found whatever it quotes and a wrong ingredient shows as a
  // text mismatch.
  const heading = page.getByText(/^جستجو دستورپخت با /);
  await expect(heading).toHaveText('جستجو دستورپخت با "مرغ":');

  await field(page).click();
  await page.keyboard.insertText('سیب');
  // The typed text looks for more ingredients; the results are still those of the chip.
  await expect(
    page.getByRole('status').filter({ hasText: 'یکی از مواد اولیه زیر را انتخاب کنید.' }),
  ).toBeVisible();
  await expect(heading).toHaveText('جستجو دستورپخت با "مرغ":');
  await shot(page, 'search-chip-and-text-heading');
});
