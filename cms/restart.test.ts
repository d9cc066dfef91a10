import { afterAll, beforeAll, expect, it } from 'vitest';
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
  await cms.op('ViewCount', { place: 'recipe-shir' });
  await cms.op('ViewCount', { place: 'recipe-shir' });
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
  expect((await cms.op('ViewCount', { place: 'recipe-shir' })).data.viewCount).toBe(3);
  // The seed is not applied a second time.
  const again = await cms.op('GetComment', { recipeId: 1, page: 1 });
  expect(again.data.getComment.pagination.total).toBe(seededComments);
  expect((await cms.op('GetCategories')).data.getCategories).toHaveLength(3);
});
