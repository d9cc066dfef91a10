import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CMS_URL, expectAccessible, freshStart, plainAppPage } from './helpers';

// Home categories whose id the server sent in a form no request can carry, against the
// stand-in server's real home data with only those ids changed on the way.

const FAILED = 'دستورپخت‌های این دسته بارگذاری نشد.';
const RETRY = 'تلاش دوباره';

interface HomeAnswer {
  data: { getHomeData: { categories: { id: string; name: string }[] } };
}

function operationOf(route: Route): string | undefined {
  const body = route.request().postDataJSON() as { operationName?: string } | null;
  return body?.operationName;
}

/** Serves the server's GetHomeData with its first categories' ids replaced, while `bent`. */
async function bendHomeIds(page: Page, ids: readonly string[]) {
  const state = { bent: true, names: [] as string[] };
  await page.route(`${CMS_URL}/graphql`, async (route) => {
    if (operationOf(route) !== 'GetHomeData' || !state.bent) return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as HomeAnswer;
    const categories = answer.data.getHomeData.categories;
    state.names = categories.slice(0, ids.length).map((c) => c.name);
    ids.forEach((id, i) => {
      const category = categories[i];
      if (category) category.id = id;
    });
    return route.fulfill({ response, json: answer });
  });
  return state;
}

const section = (page: Page, name: string) =>
  page.locator('.HomeScreen-categories').getByRole('region', { name, exact: true });

test('a home category with a malformed id shows the failure text and its retry, like an unknown one', async ({
  page,
}) => {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON?.() as { operationName?: string; variables?: unknown };
    if (body?.operationName === 'GetCategoryRecipes') sent.push(body.variables);
  });
  const home = await bendHomeIds(page, ['abc', '1.5', '99999999999', '987654']);
  await freshStart(page, { alreadyOpen: true, guest: true });
  // Home's answer is bent in the browser, so the browser must be the one asking for it.
  await plainAppPage(page);
  await page.goto('/main-tabs/home');

  await expect(page.locator('.HomeCategorySection').first()).toBeVisible();
  const [letters, fraction, huge, unknown] = home.names;
  // The unknown id is asked for and refused; the malformed ones cannot be asked for at all.
  for (const name of [unknown, letters, fraction, huge]) {
    const shown = section(page, name!);
    await shown.scrollIntoViewIfNeeded();
    await expect(shown.getByText(FAILED)).toBeVisible();
    await expect(shown.getByRole('button', { name: RETRY })).toBeVisible();
    await expect(shown.locator('.SkeletonBlock')).toHaveCount(0);
  }
  await expectAccessible(page, 'home, categories that failed');
  expect(sent).toContainEqual(expect.objectContaining({ categoryId: 987654 }));

  // Once the server's list is sound again, the retry brings the section's recipes.
  home.bent = false;
  await section(page, letters!).getByRole('button', { name: RETRY }).click();
  await expect(section(page, letters!).locator('.RecipeCard').first()).toBeVisible();
  await expect(section(page, letters!).getByText(FAILED)).toHaveCount(0);
});
