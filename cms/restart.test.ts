import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { makeSlug } from '../src/core/slug/index.ts';
import { DB_FILE } from './db.ts';
import { startTestCms, type TestCms } from './testing/harness.ts';

let cms: TestCms;
beforeAll(async () => {
  // No configured secret: the one generated in the data directory must survive the restart.
  cms = await startTestCms({ tokenSecret: undefined });
});
afterAll(() => cms.dispose());

it('keeps every like, comment, report, user and view across a restart', async () => {
  const token = await cms.signIn('09131234567');
  await cms.op('EditProfile', { editProfileId: '0', name: 'نگار' }, token);
  await cms.op('ToggleFavRecipe', { recipeId: '4' }, token);
  const comment = await cms.op('AddComment', { recipeId: 2, text: 'خوشمزه' }, token);
  await cms.op('Report', { message: 'گزارش' }, token);
  // Two visitors: one address's views of a recipe count once an hour.
  await cms.opFrom('127.0.0.2', 'ViewCount', { place: 'recipe-shyrbrnj' });
  await cms.opFrom('127.0.0.3', 'ViewCount', { place: 'recipe-shyrbrnj' });
  const seededComments = (await cms.op('GetComment', { recipeId: 1, page: 1 })).data.getComment
    .pagination.total;

  await cms.restart();

  // The old token still names the same user.
  const me = await cms.op('GetMe', {}, token);
  expect(me.data.getMe).toMatchObject({ phoneNumber: '09131234567', name: 'نگار' });
  const favs = await cms.op('GetFavRecipes', {}, token);
  expect(favs.data.getFavRecipes.map((r: { id: string }) => r.id)).toEqual(['4']);
  expect((await cms.op('GetRecipe', { getRecipeId: 4 })).data.getRecipe.likes).toBe(4);
  const page = await cms.op('GetComment', { recipeId: 2, page: 1 });
  expect(page.data.getComment.comments).toEqual([comment.data.addComment]);
  expect(cms.query('SELECT message FROM reports')).toEqual([{ message: 'گزارش' }]);
  expect((await cms.op('ViewCount', { place: 'recipe-shyrbrnj' })).data.viewCount).toBe(3);
  // The seed is not applied a second time.
  const again = await cms.op('GetComment', { recipeId: 1, page: 1 });
  expect(again.data.getComment.pagination.total).toBe(seededComments);
  expect((await cms.op('GetCategories')).data.getCategories).toHaveLength(3);
});

it('brings the slugs and search keys of a kept database in line with the current code', async () => {
  // As an older version of the name transforms would have left them: one recipe holds the slug
  // that now belongs to another, and some names hold keys that no search text folds to.
  const db = new Database(join(cms.dataDir, DB_FILE));
  // Recipe 3 gives up its slug before recipe 1 takes it, so the two rows never hold the same one.
  db.prepare('UPDATE recipes SET slug = ? WHERE id = 3').run('older-form');
  db.prepare('UPDATE recipes SET slug = ? WHERE id = 1').run(makeSlug('کوکوی سیب‌زمینی'));
  db.prepare("UPDATE recipes SET name_key = 'x' WHERE id = 3").run();
  db.prepare("UPDATE ingredients SET name_key = 'x' WHERE id = 105").run();
  // Closed before the restart, so the server reopens the file with these edits finished.
  db.close();

  await cms.restart();

  const idBySlug = async (name: string) =>
    (await cms.op('GetRecipe', { slug: makeSlug(name) })).data?.getRecipe.id;
  expect(await idBySlug('جوجه کباب')).toBe('1');
  expect(await idBySlug('کوکوی سیب‌زمینی')).toBe('3');
  // The outdated slug must stop working, not live on beside the new one.
  expect((await cms.op('GetRecipe', { slug: 'older-form' })).error).toBe('Recipe not found');
  const recipes = await cms.op('SearchRecipes', { nameMatch: 'کوکو' });
  // The key "x" cannot match this search, so finding recipe 3 proves that its key was rebuilt.
  expect(recipes.data.searchRecipes.map((r: { id: string }) => r.id)).toEqual(['3']);
  const ingredients = await cms.op('SearchIngredients', { nameMatch: 'پیاز' });
  expect(ingredients.data.searchIngredients.map((i: { id: string }) => i.id)).toEqual(['105']);
});
