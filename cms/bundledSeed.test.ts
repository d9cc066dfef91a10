// The content the server ships with, loaded the way a first start loads it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSlug } from '../src/core/slug/index.ts';
import { bundledMediaDir } from './config.ts';
import { seed } from './seed/content.ts';
import { startTestCms, type TestCms } from './testing/harness.ts';

let cms: TestCms;
// One server on the bundled content is shared by the whole suite, so a record changed by one test
// would be seen by the next.
beforeAll(async () => {
  cms = await startTestCms({ seed, mediaDir: bundledMediaDir });
});
afterAll(() => cms.dispose());

describe('the bundled seed', () => {
  it('finds every recipe by the slug the app makes from its name', async () => {
    // The database builds its slugs with the same makeSlug, so this proves the lookup for each
    // name. Ids are numbers in the seed and strings in the answer.
    for (const recipe of seed.recipes) {
      const { data, error } = await cms.op('GetRecipe', { slug: makeSlug(recipe.name) });
      expect(error, recipe.name).toBeUndefined();
      expect(data.getRecipe.id).toBe(String(recipe.id));
    }
  });

  it('serves every media file it names', async () => {
    const files = seed.media.flatMap((m) => [
      m.file,
      ...Object.values(m.formats ?? {}).map((f) => f.file),
    ]);
    // The disk check covers the main files and their resized formats; the single fetch below only
    // shows that the uploads route serves this folder.
    const missing = files.filter((file) => !existsSync(join(bundledMediaDir, file)));
    expect(missing).toEqual([]);
    const first = await fetch(`${cms.url}/uploads/${files[0]}`);
    expect(first.status).toBe(200);
  });

  it('answers two chosen groups with the recipes that use some of each', async () => {
    const names = async (ingredientGroups: string[]) => {
      const variables = { nameMatch: '', ingredients: [], ingredientGroups };
      const { data } = await cms.op('SearchRecipes', variables);
      return data.searchRecipes.map((r: { name: string }) => r.name) as string[];
    };
    const [chicken, rice, both] = [
      await names(['4']),
      await names(['28']),
      await names(['4', '28']),
    ];
    // Fixed names keep the comparison below from passing on empty lists. A search that took
    // recipes matching either group would let in the two excluded ones.
    expect(both).toContain('زرشک پلو با مرغ');
    expect(both).not.toContain('جوجه‌کباب');
    expect(both).not.toContain('کته ساده');
    // The expected list is the overlap of the two single searches, in the order of the first, so
    // the combined search must keep that order too.
    expect(both).toEqual(chicken.filter((name) => rice.includes(name)));
  });

  it('answers the quick-search groups with the app’s ids and pictures', async () => {
    const { data } = await cms.op('SearchIngredientGroups', { nameMatch: 'مرغ' });
    // Other groups may match as well, but this one must have exactly these three fields; only the
    // image's inner objects may hold more than is listed.
    expect(data.searchIngredientGroups).toEqual(
      expect.arrayContaining([
        {
          id: '4',
          name: 'مرغ',
          image: {
            data: expect.objectContaining({
              id: '1812',
              attributes: expect.objectContaining({
                url: '/uploads/mrgh_d759e6d0eb.webp',
                formats: expect.objectContaining({
                  thumbnail: expect.objectContaining({
                    url: '/uploads/thumbnail_mrgh_d759e6d0eb.webp',
                  }),
                }),
              }),
            }),
          },
        },
      ]),
    );
  });
});
