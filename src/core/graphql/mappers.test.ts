/*
 * Checks how server answers become the app's records, from whole recipes down to comments,
 * categories, ingredient options, banners and the sign-in token. Most recipe tests start from one
 * full answer and override the fields they are about, so a change to that answer reaches many
 * expectations. The concerns that recur are optional fields left out instead of set to null, JSON
 * values copied as plain data, and records that share no object with the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  accessTokenOf,
  sameOption,
  tagIngredientOptions,
  toBanners,
  toCategory,
  toComment,
  toHomeCategory,
  toRecipe,
  toRecipeSummary,
} from './mappers';
import type { Recipe } from './records';

type RecipeAnswer = Parameters<typeof toRecipe>[0];

// Shaped like the CMS's answers: media travel as JSON values with numeric ids, a
// video has no formats (null) and no size (null).
const coverImageWire = {
  data: {
    id: 41,
    attributes: {
      name: 'ghormeh.jpg',
      url: '/uploads/ghormeh_5f1.jpg',
      mime: 'image/jpeg',
      width: 1200,
      height: 800,
      caption: null,
      formats: {
        small: { url: '/uploads/small_ghormeh_5f1.jpg', width: 500, height: 333, size: 31.2 },
        thumbnail: { url: '/uploads/thumbnail_ghormeh_5f1.jpg', width: 234, height: 156 },
      },
    },
  },
};
/**
 * The null width and height go through count, which gives 0, so the record holds numbers for a
 * video too.
 */
const coverVideoWire = {
  data: {
    id: 42,
    attributes: {
      name: 'ghormeh.mp4',
      url: '/uploads/ghormeh.mp4',
      mime: 'video/mp4',
      width: null,
      height: null,
      formats: null,
    },
  },
};

/**
 * The base answer that later tests spread and override; tests that change something inside it must
 * clone it first. It holds both kinds of step, one without a picture and one with, and an
 * ingredient whose value is empty.
 */
const recipeWire: RecipeAnswer = {
  id: '7',
  name: 'قورمه سبزی',
  difficulty: 2,
  time: 180,
  description: 'خورش سبزی با لوبیا قرمز',
  likes: 31,
  cover_image: coverImageWire,
  cover_video: coverVideoWire,
  chef: { id: '3', name: 'سارا رضایی' },
  categories: [{ id: '12', name: 'خورش' }],
  portion_count: 4,
  ingredients: [
    { name: 'سبزی قورمه', image: { data: null }, unit: 'گرم', value: '500' },
    { name: 'نمک', image: { data: null }, unit: 'قاشق', value: '' },
  ],
  steps: [
    { title: 'سرخ کردن سبزی', text: 'سبزی را تفت دهید.', type: 'step', image: null },
    { title: 'نکته', text: 'لیمو عمانی را سوراخ کنید.', type: 'tip', image: coverImageWire },
  ],
  comments: [
    {
      id: '90',
      reply: 'ممنون از نظرتون',
      text: 'عالی بود',
      userId: '8',
      name: 'علی',
      createdAt: '2024-03-01T10:00:00.000Z',
      updatedAt: '2024-03-02T09:30:00.000Z',
    },
  ],
  slug: 'ghormeh-sabzi',
};

describe('toRecipe', () => {
  it('maps a full answer field by field, in the record’s order', () => {
    const recipe = toRecipe(recipeWire);
    // Comparing the key lists checks order as well as presence, so moving or adding a field in
    // toRecipe's result fails here.
    expect(Object.keys(recipe)).toEqual([
      'id',
      'slug',
      'portionCount',
      'coverVideo',
      'coverImage',
      'name',
      'time',
      'description',
      'difficulty',
      'likes',
      'comments',
      'steps',
      'chef',
      'categories',
      'ingredients',
    ]);
    // Level 2 reads index 1 of the difficulty list, which is 'medium'.
    expect(recipe).toMatchObject({
      id: '7',
      slug: 'ghormeh-sabzi',
      portionCount: 4,
      name: 'قورمه سبزی',
      time: 180,
      difficulty: 'medium',
      likes: 31,
      chef: { id: '3', name: 'سارا رضایی' },
      categories: [{ id: '12' }],
    });
    // The numeric id 41 comes back as the text '41'. The attributes keep their fields, including
    // the null caption, which is copied as JSON data and not treated as an optional record field.
    expect(recipe.coverImage.data).toEqual({
      id: '41',
      attributes: { ...coverImageWire.data.attributes },
    });
    // A video's null formats are no formats at all.
    expect(recipe.coverVideo.data?.attributes).not.toHaveProperty('formats');
    expect(recipe.ingredients[1]).toEqual({
      image: { data: null },
      name: 'نمک',
      unit: 'قاشق',
      value: '',
    });
    expect(recipe.steps[0]).toEqual(recipeWire.steps[0]);
    // One row of the answer yields two comments: the outer one takes its time from createdAt, the
    // nested reply from updatedAt. The reply has no id or author in the answer, so it gets the
    // fixed '' and '0'.
    expect(recipe.comments).toEqual([
      {
        id: '90',
        name: 'علی',
        text: 'عالی بود',
        time: '2024-03-01T10:00:00.000Z',
        userId: '8',
        reply: { id: '', text: 'ممنون از نظرتون', time: '2024-03-02T09:30:00.000Z', userId: '0' },
      },
    ]);
  });

  it('leaves out every optional field the server sends as null and keeps empty lists empty', () => {
    const recipe = toRecipe({
      ...recipeWire,
      difficulty: null,
      chef: null,
      categories: null,
      cover_video: { data: null },
      comments: [],
      steps: [],
      ingredients: [],
    });
    // toHaveProperty also finds a key that holds undefined, so these three fields must be missing
    // altogether.
    expect(recipe).not.toHaveProperty('difficulty');
    expect(recipe).not.toHaveProperty('chef');
    expect(recipe).not.toHaveProperty('categories');
    // A cover is not optional in the record: without media it is still an object, with null as its
    // data.
    expect(recipe.coverVideo).toEqual({ data: null });
    expect(recipe).toMatchObject({ comments: [], steps: [], ingredients: [] });
    // Only the record's top-level values are looked at here, so the null inside coverVideo does
    // not count.
    expect(Object.values(recipe)).not.toContain(null);
    expect(Object.values(recipe)).not.toContain(undefined);
  });

  // The sparse row's level 9 lies past the end of the difficulty list, so the field is left out.
  // The last row sets the covers themselves to null, not just their data, and still gets { data:
  // null } for each.
  it.each<[string, Recipe]>([
    ['full', toRecipe(recipeWire)],
    [
      'sparse',
      toRecipe({
        ...recipeWire,
        chef: null,
        difficulty: 9,
        steps: [{ title: 't', text: '', type: 'step', image: null }],
      }),
    ],
    [
      'nullable-null',
      toRecipe({
        ...recipeWire,
        difficulty: null,
        chef: null,
        categories: null,
        cover_image: null,
        cover_video: null,
        comments: [{ ...recipeWire.comments[0]!, name: null, reply: null }],
      }),
    ],
  ])('a %s recipe survives structuredClone and a JSON round trip unchanged', (_, recipe) => {
    // A field set to undefined would survive structuredClone but vanish in JSON, and toStrictEqual
    // would then report the difference; the two checks together hold the record to plain data.
    expect(structuredClone(recipe)).toStrictEqual(recipe);
    expect(JSON.parse(JSON.stringify(recipe))).toStrictEqual(recipe);
  });

  it('keeps every key of a JSON value as data, and -0 as 0, as a JSON round trip does', () => {
    // The answer is parsed from text because JSON.parse makes "__proto__" an ordinary own key,
    // whereas in an object literal it would set the prototype.
    const json = JSON.parse(`{
      "steps": [{ "title": "t", "text": "", "type": "step", "image": { "__proto__": { "x": 1 }, "z": -0 } }],
      "cover_image": { "data": { "id": 1, "attributes": {
        "url": "/a.jpg", "width": -0, "__proto__": { "p": 1 },
        "formats": { "__proto__": { "url": "/s.jpg", "width": 10 } } } } }
    }`);
    const recipe = toRecipe({ ...recipeWire, ...json });
    // JSON writes -0 as 0 and toStrictEqual tells the two apart, so a -0 left in the record would
    // fail here.
    expect(JSON.parse(JSON.stringify(recipe))).toStrictEqual(recipe);
    expect(structuredClone(recipe)).toStrictEqual(recipe);
    const image = recipe.steps[0]!.image as object;
    // Had the key been assigned with plain brackets, it would have replaced the prototype and been
    // absent from the key list; both signs are checked.
    expect(Object.getPrototypeOf(image)).toBe(Object.prototype);
    expect(Object.keys(image)).toEqual(['__proto__', 'z']);
    const attributes = recipe.coverImage.data?.attributes;
    expect(Object.getPrototypeOf(attributes)).toBe(Object.prototype);
    expect(Object.keys(attributes?.formats ?? {})).toEqual(['__proto__']);
    // Object.is is needed because 0 === -0 is true. The mapper adds 0 to the width, and -0 + 0 is
    // 0.
    expect(Object.is(attributes?.width, 0)).toBe(true);
  });

  it('shares nothing with the answer it came from', () => {
    // The test changes the answer in place, so it works on a clone and leaves the fixture intact
    // for the other tests.
    const wire = structuredClone(recipeWire);
    const recipe = toRecipe(wire);
    (wire.cover_image as typeof coverImageWire).data.attributes.formats.small.url = '/changed.jpg';
    expect(recipe.coverImage.data?.attributes.formats?.small?.url).toBe(
      '/uploads/small_ghormeh_5f1.jpg',
    );
    // The cover and the second step use the same picture object, and structuredClone keeps that
    // sharing within the clone. The change made through cover_image therefore reaches the step's
    // picture as well, and the record's copy must not show it.
    expect(
      (recipe.steps[1]!.image as typeof coverImageWire).data.attributes.formats.small.url,
    ).toBe('/uploads/small_ghormeh_5f1.jpg');
  });
});

describe('difficulty', () => {
  // Levels count from 1, so level 3 reads index 2. Levels 0 and -1 read negative indexes and 4
  // reads past the end, all of which give undefined; null is answered before any lookup.
  it.each([
    [1, 'easy'],
    [2, 'medium'],
    [3, 'hard'],
    [0, undefined],
    [4, undefined],
    [-1, undefined],
    [null, undefined],
  ])('level %j gives %s', (level, expected) => {
    expect(toRecipe({ ...recipeWire, difficulty: level }).difficulty).toBe(expected);
  });
});

describe('toComment', () => {
  const base = { id: '5', text: 'خوب', userId: '2', createdAt: 'c', updatedAt: 'u' };

  // An empty reply is treated like none, so no blank staff comment appears under the reader's.
  it.each([
    ['null', null],
    ['empty', ''],
  ])('a %s reply gives no reply', (_, reply) => {
    expect(toComment({ ...base, name: 'نگار', reply })).toEqual({
      id: '5',
      name: 'نگار',
      text: 'خوب',
      time: 'c',
      userId: '2',
    });
  });

  it('a null name is left out, and a reply text becomes the staff’s comment', () => {
    const comment = toComment({ ...base, name: null, reply: 'پاسخ' });
    expect(comment).not.toHaveProperty('name');
    expect(comment.reply).toStrictEqual({ id: '', text: 'پاسخ', time: 'u', userId: '0' });
  });
});

describe('categories', () => {
  const summary = {
    id: '1',
    slug: 's',
    name: 'n',
    likes: 0,
    time: 10,
    cover_image: null,
    cover_video: null,
  };

  // Null and an empty list stay distinct: null leaves the field out, while [] is kept as a known,
  // empty list.
  it.each([
    [null, undefined],
    [[], []],
    [
      [
        { id: '1', name: 'خورش' },
        { id: '2', name: 'پلو' },
      ],
      [{ id: '1' }, { id: '2' }],
    ],
  ])('a summary with categories %j has %j', (categories, expected) => {
    const mapped = toRecipeSummary({ ...summary, categories });
    expect(mapped.categories).toStrictEqual(expected);
    // The value check above cannot tell a missing field from one set to undefined, so the key
    // itself is checked too.
    if (expected === undefined) expect(mapped).not.toHaveProperty('categories');
  });

  it('a home category keeps its line of text; a listed one has its picture and no line', () => {
    expect(toHomeCategory({ id: '3', name: 'صبحانه', subText: 'شروع روز' })).toStrictEqual({
      id: '3',
      name: 'صبحانه',
      subText: 'شروع روز',
    });
    expect(toHomeCategory({ id: '3', name: 'صبحانه', subText: null })).toStrictEqual({
      id: '3',
      name: 'صبحانه',
    });
    // The picture is passed from inside `data`, since a listed category carries the media item
    // directly. The result must equal the item toRecipe makes from the wrapped form.
    const listed = toCategory({ id: '3', name: 'صبحانه', image: coverImageWire.data });
    expect(listed).toStrictEqual({
      id: '3',
      name: 'صبحانه',
      image: toRecipe(recipeWire).coverImage.data,
    });
    expect(toCategory({ id: '4', name: 'شام', image: null })).toStrictEqual({
      id: '4',
      name: 'شام',
    });
  });
});

describe('ingredient options', () => {
  it('tags each item with the group flag, in order', () => {
    // The second item's image is null itself, not an object with null data; both forms must end as
    // { data: null }.
    const wire = [
      { id: '1', name: 'برنج', image: { data: null } },
      { id: '2', name: 'حبوبات', image: null },
    ];
    expect(tagIngredientOptions(wire, true)).toEqual([
      { id: '1', name: 'برنج', image: { data: null }, group: true },
      { id: '2', name: 'حبوبات', image: { data: null }, group: true },
    ]);
  });

  // An ingredient and a group may carry the same id, so the id alone does not identify an option;
  // the second row must differ on the flag only.
  it.each([
    [{ id: '1', group: false }, { id: '1', group: false }, true],
    [{ id: '1', group: false }, { id: '1', group: true }, false],
    [{ id: '1', group: true }, { id: '2', group: true }, false],
  ])('sameOption(%j, %j) is %s', (a, b, expected) => {
    const option = (o: { id: string; group: boolean }) => ({
      ...o,
      name: '',
      image: { data: null },
    });
    expect(sameOption(option(a), option(b))).toBe(expected);
  });
});

describe('JSON values read from typed answers', () => {
  // An array is refused like null and text, even though it contains an object with slides.
  it.each([
    [{ top: { slides: [] } }, { top: { slides: [] } }],
    [null, {}],
    [[{ slides: [] }], {}],
    ['banners', {}],
  ])('banners %j are %j', (value, expected) => {
    expect(toBanners(value)).toStrictEqual(expected);
  });

  // An empty text or a number under acc_token counts as no token, and a bare text is not taken for
  // the token itself.
  it.each([
    [{ acc_token: 'a.b.c' }, 'a.b.c'],
    [{ acc_token: '' }, undefined],
    [{ acc_token: 7 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['a.b.c', undefined],
  ])('a sign-in answer %j holds the token %j', (value, expected) => {
    expect(accessTokenOf(value)).toBe(expected);
  });
});
