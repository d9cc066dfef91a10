/*
 * Opens the recipes screen of one category at a real route path and checks its title, its request
 * and its contents against a fake server. The category's id and name reach the screen only through
 * the address, so the cases vary the path as well as the server's answer. One case proves that a
 * malformed id sends no request.
 */
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { RouteTable } from '../core/routes';
import { renderInRouter } from '../test/routerTestKit';
import { hangUp, ok, refusal, type TestAnswer, withFakeServer } from '../test/servers';
import CategoryRecipesScreen from './CategoryRecipesScreen';

const server = withFakeServer();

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
 * Mounts the screen under its route pattern, at a path made by exactPath, the same builder the
 * category cards use for their links.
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
      server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: [recipe('4', 'قورمه‌سبزی')] }));
      showCategory('12', name);
      // Read before any answer arrives, since the title comes from the route. The name with "%25"
      // would come out changed if the path were decoded twice.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
      expect(await screen.findByRole('link', { name: 'قورمه‌سبزی' })).toBeInTheDocument();
      // The route carries the id as the text "12"; the request must carry the number 12.
      expect(server.requests[0]?.body.variables).toEqual({ categoryId: 12 });
    },
  );

  it('says so when the category has no recipes yet', async () => {
    server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: [] }));
    showCategory('3', 'سالادها');
    expect(await screen.findByText('در این دسته هنوز دستورپختی نیست.')).toBeInTheDocument();
  });

  it.each([
    ['a server failure', refusal('Category not found'), 'صفحه مورد نظر یافت نشد!'],
    ['no answer', hangUp, 'مشاهده دستورپخت‌های من'],
  ] as [string, TestAnswer, string][])(
    'after %s shows its failure page under the title',
    async (_, failure, text) => {
      server.answer('GetCategoryRecipes', failure);
      showCategory('3', 'سالادها');
      expect(await screen.findByText(text)).toBeInTheDocument();
      // A failure replaces only the content, so the title and its header remain.
      expect(screen.getByRole('heading', { level: 1, name: 'سالادها' })).toBeInTheDocument();
    },
  );

  it('asks nothing of the server for an id that is not a number', async () => {
    server.answer('GetCategoryRecipes', ok({ getCategoryRecipes: [] }));
    showCategory('abc', 'سالادها');
    expect(await screen.findByText('صفحه مورد نظر یافت نشد!')).toBeInTheDocument();
    // The refusal case above leads to the same not-found text, so the text alone would not show
    // that the request was skipped; the empty request log does.
    expect(server.requests).toHaveLength(0);
  });
});
