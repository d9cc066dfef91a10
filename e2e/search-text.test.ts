/*
 * Runs the search field through unusual input and failing searches, and checks both the variables
 * sent to the server and what the page says about its results. The helpers open the tab, type a
 * text and wait for the matching answer, so a test starts from a known list of cards. Later steps
 * build on that state: text is inserted after what the field already holds, and held cards are
 * compared with those seen before. Waits are registered before the typing or click that sets off
 * the request.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CMS_URL, expectAccessible, freshStart, shot } from './helpers';

// What the search field takes and what the results say about themselves: long pastes, text
// with nothing to search for, results held from an earlier query, and the keyboard's search
// key, against the stand-in server's seed content.

const NO_RESULTS = 'متاسفانه دستورپختی پیدا نشد.';
const CUT_NOTE = 'جست‌وجو حداکثر 100 حرف را می‌پذیرد؛ بقیه متن کنار گذاشته شد.';
const STALE_NOTE = 'این نتیجه‌ها مربوط به جست‌وجوی قبلی است.';
const NETWORK_TEXT =
  'خطا در اتصال به شبکه. لطفا تنظیمات اینترنت خود را بررسی کرده و مجددا تلاش کنید';

interface SearchVariables {
  nameMatch?: string;
  ingredients?: string[];
  ingredientGroups?: string[];
}

const bodyOf = (request: Request) =>
  (request.postDataJSON() ?? {}) as { operationName?: string; variables?: SearchVariables };

/**
 * Matches by operation name and, when wanted is given, by a test on the variables. A request
 * without variables is tested as an empty object, so the callbacks can read fields without a
 * guard.
 */
const isSearch = (name: string, wanted?: (v: SearchVariables) => boolean) => (request: Request) =>
  request.url() === `${CMS_URL}/graphql` &&
  bodyOf(request).operationName === name &&
  (!wanted || wanted(bodyOf(request).variables ?? {}));

const field = (page: Page) => page.getByRole('textbox', { name: 'جستجو' });
const cards = (page: Page) => page.locator('.SearchResults .RecipeCard-open');

async function openSearch(page: Page) {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const first = page.waitForResponse((r) => isSearch('SearchRecipes')(r.request()));
  await page.goto('/main-tabs/search');
  await first;
}

/** Types a name and waits until its recipes are on screen. */
async function searchFor(page: Page, text: string) {
  // The sent nameMatch is compared with the trimmed text, so blanks typed at either end do not
  // keep this wait from ending.
  const answered = page.waitForResponse((r) =>
    isSearch('SearchRecipes', (v) => v.nameMatch === text.trim())(r.request()),
  );
  await field(page).click();
  await page.keyboard.insertText(text);
  const answer = (await (await answered).json()) as { data: { searchRecipes: unknown[] } };
  // A long list comes on screen a few cards per frame: wait for all of them.
  await expect(cards(page)).toHaveCount(answer.data.searchRecipes.length);
  // Needs at least one recipe: a text that finds nothing passes the count of zero and then fails
  // here.
  await expect(cards(page).first()).toBeVisible();
}

test('a pasted text longer than the server takes is cut to 100 letters, with a note, and searched', async ({
  page,
}) => {
  await openSearch(page);
  await searchFor(page, 'پلو');
  // Five characters forty times make 200; with the three of 'پلو' already in the field the whole
  // would be 203.
  const pasted = 'کباب '.repeat(40);
  // The paste lands right after 'پلو' with no blank between, so this prefix tells the new search
  // from the one just answered.
  const sent = page.waitForRequest(
    isSearch('SearchRecipes', (v) => (v.nameMatch ?? '').startsWith('پلوکباب')),
  );
  await page.keyboard.insertText(pasted);
  // The first three characters are 'پلو' and the other 97 come from the paste: nineteen full
  // repeats (95) and two letters more. The text therefore ends in a letter, not a blank.
  const kept = `پلو${pasted}`.slice(0, 100);
  await expect(field(page)).toHaveValue(kept);
  await expect(page.getByText(CUT_NOTE)).toBeVisible();
  // The response is null when the request failed. The optional chaining then leaves body
  // undefined, and the check on data fails instead of a thrown error hiding the cause.
  const response = await (await sent).response();
  const body = (await response?.json()) as { data?: unknown; errors?: unknown } | undefined;
  expect(body?.data).toBeDefined();
  expect(body?.errors).toBeUndefined();
  // The earlier recipes give way to the answer for the text as kept.
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await shot(page, 'search-long-paste');
  await expectAccessible(page, 'search, a long paste cut');

  // Typing more at the limit adds nothing; erasing below it takes the note away.
  await page.keyboard.type('ی');
  await expect(field(page)).toHaveValue(kept);
  // Takes the text from 100 to 99 characters, the first length at which the note has to be gone.
  await page.keyboard.press('Backspace');
  await expect(field(page)).toHaveValue(kept.slice(0, 99));
  await expect(page.getByText(CUT_NOTE)).toHaveCount(0);
});

test('text made only of joiners, tatweel, marks and blanks searches nothing', async ({ page }) => {
  await openSearch(page);
  // Listening starts before the typing, so an ingredient search set off by it is recorded. The
  // list is read once the recipe search has gone out.
  const ingredientSearches: Request[] = [];
  page.on('request', (request) => {
    if (isSearch('SearchIngredients')(request) || isSearch('SearchIngredientGroups')(request))
      ingredientSearches.push(request);
  });
  const sent = page.waitForRequest(isSearch('SearchRecipes'));
  await field(page).click();
  // A mix of ordinary and no-break blanks, zero-width joiner and non-joiner, tatweel, and two
  // vowel marks with no letter to sit on.
  await page.keyboard.insertText(' \u200c\u0640\u064e \u200d\u0651\u00a0\u200c ');
  // The recipe search still goes out, but with an empty name and empty lists: the typed characters
  // must not reach the server as a name.
  expect(bodyOf(await sent).variables).toEqual({
    ingredients: [],
    ingredientGroups: [],
    nameMatch: '',
  });
  expect(ingredientSearches).toEqual([]);
  await expect(page.getByRole('button', { name: /در نام دستورپخت‌ها/ })).toHaveCount(0);
  await expect(page.getByText(/^جستجو دستورپخت با/)).toHaveCount(0);
  await expect(page.locator('.SearchResults')).toHaveCount(0);
});

test('results held from an earlier query are marked, with the failure and a retry when the new one fails', async ({
  page,
}) => {
  await openSearch(page);
  await searchFor(page, 'پلو');
  // More than one card is required so that these held results cannot be mistaken for the single
  // recipe the retry brings.
  const held = await cards(page).allTextContents();
  expect(held.length).toBeGreaterThan(1);

  // Only the recipe search is cut off; ingredient searches go on working, so the failure on screen
  // belongs to the results.
  await page.route(`${CMS_URL}/graphql`, (route) =>
    isSearch('SearchRecipes')(route.request())
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  // The leading blank makes the field read 'پلو شیرازی', the name the retry must send.
  await page.keyboard.insertText(' شیرازی');
  const results = page.locator('.SearchResults');
  const problem = page.getByRole('alert').filter({ hasText: STALE_NOTE });
  await expect(problem).toContainText(NETWORK_TEXT);
  await expect(results).toHaveAttribute('data-stale', 'true');
  // Polled because the computed opacity can still be changing after the attribute is set.
  await expect
    .poll(() => results.evaluate((el) => Number(getComputedStyle(el).opacity)))
    .toBeLessThan(0.6);
  await expect(cards(page)).toHaveText(held);
  await shot(page, 'search-stale-failed');
  await expectAccessible(page, 'search, held results after a failed search');

  // The route has to go before the retry is pressed, or the new request would be cut off as well.
  await page.unroute(`${CMS_URL}/graphql`);
  const retried = page.waitForResponse((r) =>
    isSearch('SearchRecipes', (v) => v.nameMatch === 'پلو شیرازی')(r.request()),
  );
  await problem.getByRole('button', { name: 'تلاش دوباره' }).click();
  await retried;
  await expect(cards(page)).toHaveText(['کلم پلو شیرازی']);
  await expect(results).not.toHaveAttribute('data-stale', 'true');
  await expect(problem).toHaveCount(0);
  await expect.poll(() => results.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
});

test("the keyboard's search key closes the suggestions and the keyboard", async ({ page }) => {
  await openSearch(page);
  const suggested = page.waitForResponse((r) => isSearch('SearchIngredients')(r.request()));
  await field(page).click();
  // Typed key by key, unlike the inserted text elsewhere, so searches may go out for parts of the
  // word. The wait accepts whichever ingredient answer comes first.
  await page.keyboard.type('مرغ');
  await suggested;
  const suggestions = page.getByRole('list', { name: 'مواد اولیه' });
  await expect(suggestions).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(suggestions).toBeHidden();
  // Losing focus is what puts a phone's on-screen keyboard away, so that is what is checked; the
  // text itself must stay.
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveValue('مرغ');
  await expect(cards(page).first()).toBeVisible();
});
