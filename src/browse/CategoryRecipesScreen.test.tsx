/*
 * Tests the recipes screen of one category from route to request to display, against a local
 * GraphQL test server. The category's id and name come only from the path, so each test opens a
 * path built by the route table and compares the title, the variables sent and the content shown.
 * Cached answers and recorded requests are dropped after each test, as both would otherwise leak
 * into the next.
 */
import 'fake-indexeddb/auto';
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appQueryClient } from '../core/queryClient';
import { RouteTable } from '../core/routes';
import { setCmsBaseUrlForTests } from '../core/transport';
import {
  type GraphqlTestServer,
  startGraphqlTestServer,
  type TestAnswer,
} from '../test/graphqlTestServer';
import { renderInRouter } from '../test/routerTestKit';
import CategoryRecipesScreen from './CategoryRecipesScreen';

let server: GraphqlTestServer;
/**
 * Assigned by each test before it opens the screen; the server callback reads it when a request
 * comes in.
 */
let answer: () => TestAnswer;

beforeAll(async () => {
  server = await startGraphqlTestServer(() => answer());
  setCmsBaseUrlForTests(server.url);
});

afterEach(() => {
  appQueryClient().clear();
  // Empties the recorded list in place. The tests below read the request at index 0 and count
  // requests, so entries left from an earlier test would mislead them.
  server.requests.length = 0;
});

afterAll(async () => {
  setCmsBaseUrlForTests(undefined);
  await server.close();
});

/**
 * A recipe as the server would list it, with no cover picture or video; only id and name matter to
 * the tests.
 */
const recipe = (id: string, name: string) => ({
  id,
  slug: `r-${id}`,
  name,
  likes: 3,
  time: 40,
  cover_image: null,
  cover_video: null,
  categories: [{ id: '1', name: 'خورش‌ها' }],
});

/**
 * Builds the path with the same route table the screen reads it with, so names with blanks or
 * percent signs make the full round trip.
 */
function showCategory(id: string, name: string) {
  return renderInRouter(
    <Routes>
      <Route path={RouteTable.categories.recipes.path} element={<CategoryRecipesScreen />} />
    </Routes>,
    RouteTable.categories.recipes.exactPath(id, name),
  );
}

describe('CategoryRecipesScreen', () => {
  it.each([['خورش‌ها'], ['آش و سوپ'], ['شیر 2%25 چرب']])(
    'is titled with the exact name %s and asks for that category',
    async (name) => {
      answer = () => ({ json: { data: { getCategoryRecipes: [recipe('4', 'قورمه‌سبزی')] } } });
      showCategory('12', name);
      // Read before any answer is awaited, because the title comes from the route and not from the
      // server.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
      expect(await screen.findByRole('link', { name: 'قورمه‌سبزی' })).toBeInTheDocument();
      // The id travels as the string '12' in the path but must reach the server as the number 12.
      expect(server.requests[0]!.body.variables).toEqual({ categoryId: 12 });
    },
  );

  it('says so when the category has no recipes yet', async () => {
    answer = () => ({ json: { data: { getCategoryRecipes: [] } } });
    showCategory('3', 'سالادها');
    expect(await screen.findByText('در این دسته هنوز دستورپختی نیست.')).toBeInTheDocument();
  });

  // Two kinds of failure lead to different pages: a GraphQL error saying the category was not
  // found gives the not-found text, a dropped connection gives the page offering the person's own
  // recipes.
  it.each([
    [
      'a server failure',
      { json: { errors: [{ message: 'Category not found' }], data: null } },
      'صفحه مورد نظر یافت نشد!',
    ],
    ['no answer', { hangUp: true }, 'مشاهده دستورپخت‌های من'],
  ] as [string, TestAnswer, string][])(
    'after %s shows its failure page under the title',
    async (_, failure, text) => {
      answer = () => failure;
      showCategory('3', 'سالادها');
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The header is drawn outside the changing content, so the title must survive the failure.
      expect(screen.getByRole('heading', { level: 1, name: 'سالادها' })).toBeInTheDocument();
    },
  );

  it('asks nothing of the server for an id that is not a number', async () => {
    answer = () => ({ json: { data: { getCategoryRecipes: [] } } });
    showCategory('abc', 'سالادها');
    expect(await screen.findByText('صفحه مورد نظر یافت نشد!')).toBeInTheDocument();
    // The not-found page alone would not prove this, as the server could have been asked first;
    // the empty request list shows that the id was turned down locally.
    expect(server.requests).toHaveLength(0);
  });
});
