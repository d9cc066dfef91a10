/*
 * Exercises the GraphQL API end to end: named operations go to one test server filled from the
 * fixture seed, and the tests compare the answers, and sometimes the database rows, with that
 * seed. The server, its database, its clock and the two sign-in tokens are shared by all the
 * tests, so whatever one test writes is there for the next. Some tests undo their writes, and
 * others leave them behind, so the order of the blocks matters. Passing a token makes a call as
 * that user; leaving it out makes it as a guest.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeSlug } from '../src/core/slug/index.ts';
import { fixtureSeed } from './testing/fixtureSeed.ts';
import { startTestCms, type TestCms } from './testing/harness.ts';

let cms: TestCms;
let maryam: string; // seed user 1, named "مریم"
let nameless: string; // seed user 2, without a name

// Signing in goes through the running server, so the start must finish first. Both tokens are then
// reused by every test that acts as a user.
beforeAll(async () => {
  cms = await startTestCms();
  maryam = await cms.signIn('09120000001');
  nameless = await cms.signIn('09120000002');
});
afterAll(() => cms.dispose());

const recipeNames = (list: { name: string }[]) => list.map((r) => r.name);

describe('home and categories', () => {
  it('answers the banners by name and the home categories in their order', async () => {
    const { data } = await cms.op('GetHomeData');
    // Id 2 before id 1 shows that the home order is a list of its own and not the id order. A
    // category without a subtitle answers null.
    expect(data.getHomeData.categories).toEqual([
      { id: '2', name: 'دسر', subText: null },
      { id: '1', name: 'غذای اصلی', subText: 'برای ناهار و شام' },
    ]);
    const { banners } = data.getHomeData;
    // The schema comment names three banners. Checking the keys proves that fourthBanner is left
    // out here, since a null value would still show up as a key.
    expect(Object.keys(banners).sort()).toEqual(['firstBanner', 'secondBanner']);
    // The second slide has neither title nor link. toEqual accepts a missing or undefined property
    // but not null, so absent texts must be omitted from the JSON.
    expect(banners.firstBanner.slides).toEqual([
      {
        id: 'first-1',
        title: 'جوجه کباب',
        link: '/recipe/جوجه-کباب',
        image: {
          data: {
            id: '8',
            attributes: {
              name: 'banner_1.webp',
              url: '/uploads/banner_1.webp',
              mime: 'image/webp',
              width: 500,
              height: 500,
              formats: {
                thumbnail: {
                  url: '/uploads/thumbnail_banner_1.webp',
                  width: 156,
                  height: 156,
                  mime: 'image/webp',
                },
              },
            },
          },
        },
      },
      { id: 'first-2', image: expect.objectContaining({ data: expect.any(Object) }) },
    ]);
  });

  it('lists every category in order, its picture a media entry without the data level', async () => {
    const { data } = await cms.op('GetCategories');
    expect(data.getCategories.map((c: { name: string }) => c.name)).toEqual([
      'غذای اصلی',
      'دسر',
      'پیش‌غذا',
    ]);
    // Here id and attributes sit directly on image, while a recipe's cover_image wraps the same
    // entry in a data level.
    expect(data.getCategories[0].image).toMatchObject({
      id: '3',
      attributes: { url: '/uploads/cat_main.webp', mime: 'image/webp' },
    });
    // Without a picture the whole value is null, not { data: null } as it is for recipes,
    // ingredients and steps.
    expect(data.getCategories[1].image).toBeNull();
  });

  // A limit of 0 must give an empty list, so it can't be handled as "no limit" by a truthiness
  // test; only a missing limit returns all four. A limit above the number of recipes is no error.
  // The order is by id (1, 2, 3, 6), unlike search, which sorts by likes.
  it.each([
    { limit: undefined, names: ['جوجه کباب', 'زرشک پلو با مرغ', 'کوکوی سیب‌زمینی', 'خورشت قیمه'] },
    { limit: 2, names: ['جوجه کباب', 'زرشک پلو با مرغ'] },
    { limit: 0, names: [] },
    { limit: 50, names: ['جوجه کباب', 'زرشک پلو با مرغ', 'کوکوی سیب‌زمینی', 'خورشت قیمه'] },
  ])('answers a category’s recipes with limit $limit', async ({ limit, names }) => {
    const { data, error } = await cms.op('GetCategoryRecipes', { categoryId: 1, limit });
    expect(error).toBeUndefined();
    expect(recipeNames(data.getCategoryRecipes)).toEqual(names);
  });

  it('gives a category recipe the list fields the cards read', async () => {
    const { data } = await cms.op('GetCategoryRecipes', { categoryId: 1, limit: 1 });
    // toEqual also fails on extra fields, so this pins the exact selection of the list operation.
    // The video's attributes carry no formats, while pictures can have them.
    expect(data.getCategoryRecipes[0]).toEqual({
      id: '1',
      slug: makeSlug('جوجه کباب'),
      name: 'جوجه کباب',
      likes: 5,
      time: 60,
      categories: [{ id: '1', name: 'غذای اصلی' }],
      cover_image: { data: expect.objectContaining({ id: '1' }) },
      cover_video: {
        data: {
          id: '2',
          attributes: {
            name: 'joojeh.mp4',
            url: '/uploads/joojeh_video.mp4',
            mime: 'video/mp4',
            width: 640,
            height: 360,
          },
        },
      },
    });
  });
});

describe('a recipe', () => {
  it('is found by the slug of its name and by its id, with every field', async () => {
    const bySlug = await cms.op('GetRecipe', { slug: makeSlug('کوکوی سیب‌زمینی') });
    // The operation calls its variable getRecipeId and the schema calls the argument id. Comparing
    // the two whole answers covers every selected field, so the checks below need only one of
    // them.
    const byId = await cms.op('GetRecipe', { getRecipeId: 3 });
    expect(bySlug.data).toEqual(byId.data);
    // toMatchObject ignores extra properties but still compares array lengths, so the empty steps
    // and comments really must be empty. An amount of "" comes through as it is, not as null.
    expect(bySlug.data.getRecipe).toMatchObject({
      id: '3',
      name: 'کوکوی سیب‌زمینی',
      difficulty: null,
      chef: null,
      portion_count: 3,
      cover_image: { data: null },
      cover_video: { data: null },
      categories: [
        { id: '1', name: 'غذای اصلی' },
        { id: '3', name: 'پیش‌غذا' },
      ],
      ingredients: [
        { name: 'تخم‌مرغ', unit: 'عدد', value: '2', image: { data: null } },
        { name: 'پیاز', unit: 'عدد', value: '', image: { data: null } },
      ],
      steps: [],
      comments: [],
    });
  });

  it('carries chef, difficulty, steps of every type and comments oldest first', async () => {
    const { data } = await cms.op('GetRecipe', { slug: makeSlug('جوجه کباب') });
    const recipe = data.getRecipe;
    expect(recipe.chef).toEqual({ id: '7', name: 'سارا' });
    expect(recipe.difficulty).toBe(2);
    expect(recipe.steps.map((s: { type: string }) => s.type)).toEqual(['step', 'tip', 'trick']);
    expect(recipe.steps[0].image.data.attributes.url).toBe('/uploads/step_1.webp');
    expect(recipe.steps[1].image).toEqual({ data: null });
    expect(recipe.ingredients[0].image.data.attributes.url).toBe('/uploads/ing_breast.webp');
    const times = recipe.comments.map((c: { createdAt: string }) => c.createdAt);
    // ISO date-times of one format sort correctly as plain text. The copy is needed because sort
    // works in place, and without it the list would be compared with itself.
    expect(times).toEqual([...times].sort());
  });

  it('keeps "no categories" apart from an empty list and serves 120 portions', async () => {
    const { data } = await cms.op('GetRecipe', { slug: makeSlug('سالاد ۳ رنگ') });
    // A null categories value means none were given, which the nullable list in the schema allows;
    // answering [] would lose that difference.
    expect(data.getRecipe.categories).toBeNull();
    expect(data.getRecipe.portion_count).toBe(120);
  });

  // The long slug has 5 × 61 = 305 characters and must end in the same error as any other unknown
  // slug.
  it.each([
    { missing: 'an unknown slug', variables: { slug: 'no-such-recipe' } },
    { missing: 'an unknown id', variables: { getRecipeId: 9999 } },
    { missing: 'a slug longer than any stored one', variables: { slug: 'kbab-'.repeat(61) } },
  ])('answers "Recipe not found" for $missing', async ({ variables }) => {
    const { error, data } = await cms.op('GetRecipe', variables);
    expect(error).toBe('Recipe not found');
    // getRecipe is declared non-null, so by GraphQL's rules its error can't leave a null field and
    // blanks the whole data object instead.
    expect(data).toBeNull();
  });
});

describe('comment pages', () => {
  // The expected order is computed from the seed itself. filter returns a new array, so the
  // in-place sort leaves the shared fixture untouched.
  const seeded = fixtureSeed.comments
    .filter((c) => c.recipeId === 1)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

  // With ten comments a page, 23 comments make three pages: 0–10, 10–20 and 20–23. Page 4 lies
  // past the end and answers an empty list, yet still reports its own number and the true totals.
  it.each([
    { page: 1, from: 0, to: 10 },
    { page: 2, from: 10, to: 20 },
    { page: 3, from: 20, to: 23 },
    { page: 4, from: 23, to: 23 },
  ])('page $page holds comments $from to $to, oldest first', async ({ page, from, to }) => {
    const { data } = await cms.op('GetComment', { recipeId: 1, page });
    expect(data.getComment.pagination).toEqual({ page, pageCount: 3, total: 23 });
    expect(data.getComment.comments.map((c: { text: string }) => c.text)).toEqual(
      seeded.slice(from, to).map((c) => c.text),
    );
  });

  it('gives a comment its author, name and staff reply', async () => {
    const { data } = await cms.op('GetComment', { recipeId: 1, page: 1 });
    const first = data.getComment.comments[0];
    // A comment that was never edited reports its creation time as updatedAt, and a missing reply
    // becomes null.
    expect(first).toEqual({
      id: expect.any(String),
      text: seeded[0]!.text,
      reply: seeded[0]!.reply ?? null,
      userId: String(seeded[0]!.userId),
      name: seeded[0]!.userId === 1 ? 'مریم' : null,
      createdAt: seeded[0]!.createdAt,
      updatedAt: seeded[0]!.updatedAt ?? seeded[0]!.createdAt,
    });
    const replies = data.getComment.comments.filter((c: { reply: string | null }) => c.reply);
    expect(replies.length).toBeGreaterThan(0);
  });

  // An empty list still counts as one page, although 0 / 10 rounded up would be 0. This has to run
  // before the comments block below, which adds two comments to recipe 2 and leaves them there.
  it('counts one page for a recipe without comments', async () => {
    const { data } = await cms.op('GetComment', { recipeId: 2, page: 1 });
    expect(data.getComment).toEqual({
      comments: [],
      pagination: { page: 1, pageCount: 1, total: 0 },
    });
  });
});

describe('search', () => {
  it('finds ingredient groups and ingredients by a part of the name, exact match first', async () => {
    const groups = await cms.op('SearchIngredientGroups', { nameMatch: 'مرغ' });
    expect(recipeNames(groups.data.searchIngredientGroups)).toEqual(['مرغ', 'تخم مرغ']);
    expect(groups.data.searchIngredientGroups[0]).toMatchObject({
      id: '4',
      image: { data: { attributes: { url: '/uploads/group_chicken.webp' } } },
    });
    const ingredients = await cms.op('SearchIngredients', { nameMatch: 'مرغ' });
    expect(recipeNames(ingredients.data.searchIngredients)).toEqual([
      'مرغ',
      'ران مرغ',
      'تخم‌مرغ',
      'سینه مرغ',
    ]);
  });

  it.each([
    {
      name: 'nothing chosen: every recipe, most liked first',
      vars: { nameMatch: '', ingredients: [], ingredientGroups: [] },
      names: [
        'زرشک پلو با مرغ',
        'خورشت قیمه',
        'جوجه کباب',
        'شیربرنج',
        'کوکوی سیب‌زمینی',
        'سالاد ۳ رنگ',
      ],
    },
    {
      name: 'no variables at all',
      vars: {},
      names: [
        'زرشک پلو با مرغ',
        'خورشت قیمه',
        'جوجه کباب',
        'شیربرنج',
        'کوکوی سیب‌زمینی',
        'سالاد ۳ رنگ',
      ],
    },
    { name: 'a name part', vars: { nameMatch: 'برنج' }, names: ['شیربرنج'] },
    {
      name: 'a name part that starts a name comes first',
      vars: { nameMatch: 'ک' },
      names: ['کوکوی سیب‌زمینی', 'زرشک پلو با مرغ', 'جوجه کباب'],
    },
    {
      name: 'one ingredient',
      vars: { ingredients: ['105'] },
      names: ['خورشت قیمه', 'جوجه کباب', 'کوکوی سیب‌زمینی', 'سالاد ۳ رنگ'],
    },
    {
      name: 'two ingredients: both used',
      vars: { ingredients: ['105', '106'] },
      names: ['خورشت قیمه'],
    },
    {
      name: 'a group: any of its ingredients',
      vars: { ingredientGroups: ['4'] },
      names: ['زرشک پلو با مرغ', 'جوجه کباب'],
    },
    {
      name: 'two groups: one of each',
      vars: { ingredientGroups: ['4', '28'] },
      names: ['زرشک پلو با مرغ'],
    },
    {
      name: 'an ingredient and a group',
      vars: { ingredients: ['105'], ingredientGroups: ['3'] },
      names: ['کوکوی سیب‌زمینی'],
    },
    { name: 'an ingredient nobody uses', vars: { ingredients: ['999'] }, names: [] },
    { name: 'choices narrow a name', vars: { nameMatch: 'کوکو', ingredients: ['104'] }, names: [] },
  ])('recipes by $name', async ({ vars, names }) => {
    const { data, error } = await cms.op('SearchRecipes', vars);
    expect(error).toBeUndefined();
    expect(recipeNames(data.searchRecipes)).toEqual(names);
  });

  // Each spelling must reduce to the same key as the stored name. For example, searchKey turns
  // "سالاد ٣" into "سالاد3", because U+0663 − U+0660 = 3, and that is a part of "سالاد3رنگ", the
  // key of the stored name with its Persian digit.
  it.each([
    ['Arabic kaf and yeh', 'كوكوي'],
    ['a blank in place of a ZWNJ', 'سیب زمینی'],
    ['no joiner at all', 'سیبزمینی'],
    ['tatweel and vowel marks', 'کوـکوی سِیب'],
    ['Latin digits for Persian ones', 'سالاد 3'],
    ['Arabic-Indic digits', 'سالاد ٣'],
  ])('matches a recipe name typed with %s', async (_, nameMatch) => {
    const { data } = await cms.op('SearchRecipes', { nameMatch });
    expect(data.searchRecipes).toHaveLength(1);
  });
});

describe('likes', () => {
  // Recipe 6 starts at 7 likes: the two users bring it to 8 and 9, and the first one's second
  // toggle takes it back to 8.
  it('are per user: each toggle answers the state and the count after it', async () => {
    const like = (token: string) => cms.op('ToggleFavRecipe', { recipeId: '6' }, token);
    expect((await like(maryam)).data.toggleFavRecipe).toEqual({ currentValue: true, likes: 8 });
    expect((await like(nameless)).data.toggleFavRecipe).toEqual({ currentValue: true, likes: 9 });
    expect((await like(maryam)).data.toggleFavRecipe).toEqual({ currentValue: false, likes: 8 });

    const favs = async (token: string) =>
      recipeNames((await cms.op('GetFavRecipes', {}, token)).data.getFavRecipes);
    expect(await favs(maryam)).toEqual([]);
    expect(await favs(nameless)).toEqual(['خورشت قیمه']);
    const recipe = await cms.op('GetRecipe', { getRecipeId: 6 });
    expect(recipe.data.getRecipe.likes).toBe(8);
    // Takes back the remaining like, so the recipe returns to its seeded count and this user's
    // favourites are empty again.
    await like(nameless);
  });

  it('lists liked recipes most recent first', async () => {
    for (const id of ['1', '4', '2']) {
      await cms.op('ToggleFavRecipe', { recipeId: id }, maryam);
      // Moving the clock gives each like its own time. Liking in the order 1, 4, 2 makes the
      // expected answer 2, 4, 1, which neither ascending nor descending ids would produce.
      cms.clock.advance(1000);
    }
    const { data } = await cms.op('GetFavRecipes', {}, maryam);
    expect(recipeNames(data.getFavRecipes)).toEqual(['زرشک پلو با مرغ', 'شیربرنج', 'جوجه کباب']);
    // A second toggle removes each like, leaving the counts as they were.
    for (const id of ['1', '4', '2']) await cms.op('ToggleFavRecipe', { recipeId: id }, maryam);
  });
});

describe('comments', () => {
  it('are added by the signed-in user under their profile name, at the end of the list', async () => {
    const added = await cms.op('AddComment', { recipeId: 2, text: '  عالی بود  ' }, maryam);
    // The surrounding blanks of the text are kept. The exact timestamps can be expected because
    // the test clock moves only when a test advances it.
    expect(added.data.addComment).toEqual({
      id: expect.stringMatching(/^\d+$/),
      text: '  عالی بود  ',
      reply: null,
      userId: '1',
      name: 'مریم',
      createdAt: new Date(cms.clock.now).toISOString(),
      updatedAt: new Date(cms.clock.now).toISOString(),
    });
    // One second apart, the two comments have distinct creation times, so their order doesn't
    // depend on how a tie is broken.
    cms.clock.advance(1000);
    await cms.op('AddComment', { recipeId: 2, text: 'دومی' }, nameless);
    const page = await cms.op('GetComment', { recipeId: 2, page: 1 });
    expect(page.data.getComment.comments.map((c: { text: string }) => c.text)).toEqual([
      '  عالی بود  ',
      'دومی',
    ]);
    expect(page.data.getComment.comments[1].name).toBeNull();
  });

  it('are removed only by their author', async () => {
    const added = await cms.op('AddComment', { recipeId: 4, text: 'مال من' }, maryam);
    const commentId = added.data.addComment.id;
    const byOther = await cms.op('RemoveComment', { commentId }, nameless);
    // Another user's attempt answers false and not an error, so the total is read as well to prove
    // that the comment is still there.
    expect(byOther.data.removeComment).toBe(false);
    expect(
      (await cms.op('GetComment', { recipeId: 4, page: 1 })).data.getComment.pagination.total,
    ).toBe(1);
    const byAuthor = await cms.op('RemoveComment', { commentId }, maryam);
    expect(byAuthor.data.removeComment).toBe(true);
    expect(
      (await cms.op('GetComment', { recipeId: 4, page: 1 })).data.getComment.pagination.total,
    ).toBe(0);
  });
});

describe('the user', () => {
  it('edits only the token’s own profile, whatever id is named', async () => {
    // The call names id 1 but carries the token of user 2. The answer must be id 2, and the later
    // read of the other user must show an unchanged profile.
    const edit = await cms.op(
      'EditProfile',
      { editProfileId: '1', name: 'بی‌نام', birthdate: '1991-08-03', sex: 'male', email: 'a@b.ir' },
      nameless,
    );
    expect(edit.data.editProfile).toEqual({ id: '2' });
    const own = await cms.op('GetMe', {}, nameless);
    expect(own.data.getMe).toEqual({
      id: '2',
      phoneNumber: '09120000002',
      name: 'بی‌نام',
      birthdate: '1991-08-03',
      sex: 'male',
      email: 'a@b.ir',
    });
    const other = await cms.op('GetMe', {}, maryam);
    expect(other.data.getMe).toMatchObject({ id: '1', name: 'مریم', birthdate: null, sex: null });
  });

  // Unusual but valid forms: a quoted local part with a blank, an @ inside quotes, and an IP
  // address as the domain. A simple pattern for addresses would refuse them.
  it.each(['a"b c"@example.com', 'x"@"@mail.ir', 'user@[10.0.0.1]'])(
    'stores the address %s, which the app accepts',
    async (email) => {
      const edit = await cms.op('EditProfile', { editProfileId: '2', email }, nameless);
      expect(edit.error).toBeUndefined();
      expect((await cms.op('GetMe', {}, nameless)).data.getMe.email).toBe(email);
    },
  );

  // Depends on the birthdate and sex stored by the first test of this block. A name made only of
  // blanks is saved as null, while fields missing from the call keep their values.
  it('keeps the fields a profile edit leaves out and clears a blank one', async () => {
    await cms.op('EditProfile', { editProfileId: '2', name: '  ' }, nameless);
    const { data } = await cms.op('GetMeAfterLogin', {}, nameless);
    expect(data.getMe).toMatchObject({ name: null, birthdate: '1991-08-03', sex: 'male' });
  });
});

describe('reports and views', () => {
  it('stores a report from a user and from a guest', async () => {
    const before = cms.query<{ n: number }>('SELECT COUNT(*) AS n FROM reports')[0]!.n;
    expect((await cms.op('Report', { message: 'گزارش دستورپخت\nخط دوم' }, maryam)).data).toEqual({
      etaReport: true,
    });
    expect((await cms.op('Report', { message: 'گزارش نظر' })).data).toEqual({ etaReport: true });
    // Newest first, so the guest's report, with a null user id, comes before the signed-in user's.
    // The line break in the message must survive storage.
    const rows = cms.query<{ user_id: number | null; message: string }>(
      'SELECT user_id, message FROM reports ORDER BY id DESC LIMIT 2',
    );
    expect(rows).toEqual([
      { user_id: null, message: 'گزارش نظر' },
      { user_id: 1, message: 'گزارش دستورپخت\nخط دوم' },
    ]);
    expect(cms.query<{ n: number }>('SELECT COUNT(*) AS n FROM reports')[0]!.n).toBe(before + 2);
  });

  it('counts one view of a recipe per address an hour, and refuses other places without a row', async () => {
    // The counters' library reads the date itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers keep working for the awaited calls. The faked date has to
    // match the server's clock, and both are moved together below.
    vi.setSystemTime(cms.clock.now);
    try {
      // A refused call has null data, because viewCount is non-null in the schema; the optional
      // chaining then yields undefined and doesn't throw.
      const view = async (place: string, address = '127.0.0.1') =>
        (await cms.opFrom(address, 'ViewCount', { place })).data?.viewCount;
      const kabab = `recipe-${makeSlug('جوجه کباب')}`;
      const qeymeh = `recipe-${makeSlug('خورشت قیمه')}`;
      expect(await view(kabab)).toBe(1);
      // Fifty simultaneous repeats from one address must all answer 1. The set collapses equal
      // answers, so a single 2 among them would fail the test.
      const again = await Promise.all(Array.from({ length: 50 }, () => view(kabab)));
      expect(new Set(again)).toEqual(new Set([1]));
      expect(await view(kabab, '127.0.0.2')).toBe(2);
      expect(await view(qeymeh)).toBe(1);
      // After a full hour the first address counts again. The total goes from 2 to 3, since the
      // second address had already added its own view.
      cms.clock.advance(3600_000);
      vi.setSystemTime(cms.clock.now);
      expect(await view(kabab)).toBe(3);
      // Near misses: an unknown slug, the prefix alone, a real slug without the prefix, a real
      // place with one extra character, and an empty string.
      for (const place of ['recipe-made-up', 'recipe-', makeSlug('جوجه کباب'), `${kabab}x`, '']) {
        expect((await cms.op('ViewCount', { place })).error, place).toBe('Unknown place');
      }
      // Two rows for the two real recipes show that the refused places were turned away before
      // anything was stored.
      expect(cms.query('SELECT place FROM views ORDER BY place')).toEqual(
        [kabab, qeymeh].sort().map((place) => ({ place })),
      );
    } finally {
      // Runs even when an expectation fails, so the faked date can't leak into whatever runs next.
      vi.useRealTimers();
    }
  });
});
