import { beforeAll, describe, expect, it } from 'vitest';
import { seed } from '../../../cms/seed/content.ts';
import { checkRecipeSchema } from '../../test/recipeSchemaCheck.ts';
import { withStandInServer } from '../../test/servers.ts';
import { formatKitchenAmount } from '../kitchen/amount.ts';
import { toCategory, toRecipe, toRecipeSummary } from '../mappers.ts';
import type { Category, MediaEntry, Recipe } from '../records.ts';
import { RouteTable } from '../routes.ts';
import { makeSlug } from '../slug/index.ts';
import {
  categoriesHead,
  categoryRecipesHead,
  homeHead,
  notFoundHead,
  recipeHead,
  screenHead,
  searchHead,
} from './pageHead.ts';
import { schemaPictures, sharePicture } from './pictures.ts';
import { ingredientLine, isoDuration } from './recipeSchema.ts';
import { cutDescription } from './text.ts';

/**
 * Has no trailing slash. Some calls pass it with one added, to hold the heads to a single slash
 * between site and path.
 */
const SITE = 'https://narvanak.example';
/**
 * The zero-width non-joiner is not matched by `\s`, so a word that contains it must count as one
 * word when text is cut.
 */
const ZWNJ = '\u200c';

describe('every seeded recipe, as the stand-in server gives it', () => {
  const cms = withStandInServer();
  let categories: Category[];
  const recipes: Recipe[] = [];

  // One request per recipe, each awaited in turn, keeps `recipes` in the seed's order and explains
  // the long timeout.
  beforeAll(async () => {
    // A recipe refers to its categories by id, so this list is what gives `recipeHead` their
    // names.
    categories = (await cms.op('GetCategories')).getCategories.map(toCategory);
    for (const { name } of seed.recipes) {
      recipes.push(toRecipe((await cms.op('GetRecipe', { slug: makeSlug(name) })).getRecipe));
    }
  }, 60_000);

  it('carries a Recipe with the required and every recommended property the record can feed', async () => {
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(recipes).toHaveLength(seed.recipes.length);
    // Status by address: a picture that several recipes or properties share is requested once.
    const fetched = new Map<string, number>();
    for (const recipe of recipes) {
      const head = recipeHead(recipe, SITE, cms.url, categories);
      const data = head.jsonLd!;
      const { errors, missingRecommended } = checkRecipeSchema(data);
      // Properties this one recipe cannot feed. They join the fixed list of expected gaps, and
      // since the comparison is exact, a property that disappears fails as surely as one that
      // unexpectedly appears.
      const unfed = [
        ...(recipe.categories?.length ? [] : ['recipeCategory']),
        ...(recipe.portionCount >= 1 ? [] : ['recipeYield']),
      ];
      // The name stands on both sides so that a failure says which recipe it was.
      expect({ recipe: recipe.name, errors }).toEqual({ recipe: recipe.name, errors: [] });
      // The record holds no rating, date, calories, keywords or upload date for a video.
      expect(missingRecommended.sort()).toEqual(
        ['aggregateRating', 'datePublished', 'keywords', 'nutrition', 'video', ...unfed].sort(),
      );
      // A JSON round trip keeps it whole: nothing undefined was dropped on the way.
      expect(JSON.parse(JSON.stringify(data))).toEqual(data);

      expect(data.name).toBe(recipe.name);
      expect(data.url).toBe(head.canonicalUrl);
      expect(data.author).toEqual(
        recipe.chef
          ? { '@type': 'Person', name: recipe.chef.name }
          : { '@type': 'Organization', name: 'نارونک', url: `${SITE}/` },
      );
      // "PT1H30M" gives h = 1 and m = 30, so 90 minutes; "PT45M" has no hour part and h falls back
      // to "0". A missing duration matches nothing and counts as 0, which agrees only with a
      // recipe whose time is 0.
      const [, h = '0', m = '0'] = /^PT(?:(\d+)H)?(?:(\d+)M)?$/.exec(String(data.totalTime)) ?? [];
      expect(Number(h) * 60 + Number(m)).toBe(recipe.time);
      if (recipe.portionCount >= 1) expect(data.recipeYield).toBe(recipe.portionCount);
      const names = new Map(categories.map((c) => [c.id, c.name]));
      if (recipe.categories?.length) {
        // `recipeHead` trims names, drops ids missing from the list and removes repeats. This
        // plain mapping equals its result only while the seed's category names are trimmed, known
        // and distinct.
        expect(data.recipeCategory).toEqual(recipe.categories.map((c) => names.get(c.id)));
      }
      // Each line holds the amount exactly as the recipe screen shows it at the written count
      // (a recipe written for no one shows its values as written, as for one).
      const lines = data.recipeIngredient as string[];
      const people = Math.max(recipe.portionCount, 1);
      expect(lines).toEqual(
        recipe.ingredients.map((ingredient) => {
          const amount = formatKitchenAmount(ingredient, people, people).text;
          // The "as needed" wording follows the ingredient's name, while a measured amount comes
          // before it.
          return amount === 'به مقدار لازم'
            ? `${ingredient.name} ${amount}`
            : `${amount} ${ingredient.name}`;
        }),
      );
      const steps = data.recipeInstructions as { text: string; name?: string; image?: string }[];
      expect(steps.map((s) => s.text)).toEqual(recipe.steps.map((s) => s.text.trim()));
      // Counts only images holding a media entry under `data`; null or a bare address string reads
      // as undefined here.
      expect(steps.filter((s) => s.image)).toHaveLength(
        recipe.steps.filter((s) => (s.image as { data?: unknown })?.data).length,
      );

      // The preview picture and every structured-data picture are served at their address.
      expect(head.image).toMatchObject({ alt: recipe.name, width: 800, height: 600 });
      const pictures = [
        head.image!.url,
        ...(data.image as string[]),
        ...steps.flatMap((s) => s.image ?? []),
      ];
      for (const url of pictures) {
        if (!fetched.has(url)) fetched.set(url, (await fetch(url)).status);
        expect({ url, status: fetched.get(url) }).toEqual({ url, status: 200 });
      }
    }
  }, 60_000);

  it('describes a category list by its recipes and previews it with the first cover', async () => {
    const category = categories.find((c) => c.name === 'خورش‌ها')!;
    // Records keep the id as a string, while the query is given a number.
    const answer = await cms.op('GetCategoryRecipes', { categoryId: Number(category.id) });
    const list = answer.getCategoryRecipes.map(toRecipeSummary);
    const head = categoryRecipesHead(category, list, SITE, cms.url);
    expect(head.title).toBe('خورش‌ها | نارونک');
    // Only the start is compared, because the joined names may be cut. The category must hold at
    // least two recipes.
    expect(
      head.description.startsWith(`دستورپخت‌های خورش‌ها: ${list[0].name}، ${list[1].name}`),
    ).toBe(true);
    expect(head.description.length).toBeLessThanOrEqual(160);
    // The head takes the first recipe that has a usable cover, so this also relies on the list's
    // first recipe having one.
    expect(head.image).toMatchObject({ alt: list[0].name });
    expect((await fetch(head.image!.url)).status).toBe(200);
  });
});

describe('the description', () => {
  const word = (n: number) => 'ب'.repeat(n);
  // The limit counts the "…": 100 + 1 + 58 letters make 159, and the mark brings it to 160. With
  // the non-joiner, 150 + 1 + 5 would fit, but the word is 16 characters long and goes as a whole.
  it.each([
    ['a short text stays whole', 'قورمه‌سبزی خورشی ایرانی است.', 'قورمه‌سبزی خورشی ایرانی است.'],
    ['line breaks and runs of blanks become one blank', ' سبزی\n\nو  لوبیا\t', 'سبزی و لوبیا'],
    ['exactly 160 characters stay whole', `${word(79)} ${word(80)}`, `${word(79)} ${word(80)}`],
    [
      'a word across the limit goes, and "…" takes its place',
      `${word(100)} ${word(50)} ${word(20)}`,
      `${word(100)} ${word(50)}…`,
    ],
    [
      'a blank just past the limit still keeps the word before it',
      `${word(100)} ${word(58)} ${word(5)}`,
      `${word(100)} ${word(58)}…`,
    ],
    [
      'a comma or full stop before the cut does not stay before "…"',
      `${word(100)}، ${word(40)}. ${word(40)}`,
      `${word(100)}، ${word(40)}…`,
    ],
    [
      'a word joined by a zero-width non-joiner is one word',
      `${word(150)} ${word(5)}${ZWNJ}${word(10)}`,
      `${word(150)}…`,
    ],
    [
      'a first word longer than the limit is kept whole',
      `${word(170)} ${word(3)}`,
      `${word(170)}…`,
    ],
    ['one word alone is never cut', word(200), word(200)],
  ])('%s', (_, text, expected) => {
    const cut = cutDescription(text);
    expect(cut).toBe(expected);
    // The cut never opens a word: what is kept is the text's own start, up to a blank.
    const kept = cut.replace(/…$/, '');
    // Flattens blanks as the cut does, so that the kept part can be compared position by position.
    const flat = text.replace(/\s+/g, ' ').trim();
    expect(flat.startsWith(kept)).toBe(true);
    // Undefined means the whole text was kept. A letter or a non-joiner here would mean that a
    // word was split.
    expect([undefined, ' ', '،', '.']).toContain(flat[kept.length]);
  });
});

describe('addresses', () => {
  // Unencoded, "/" would add a path segment, "?" and "#" would end the path, and "%41" would read
  // back as "A".
  it.each([['قورمه‌سبزی'], ['کباب کوبیده'], ['آش / رشته?#'], ['%41 و ..']])(
    'a recipe or category named %j has an encoded canonical address that reads back',
    (name) => {
      const recipe = recipeHead(recipeWith({ name }), `${SITE}/`, SITE);
      const path = new URL(recipe.canonicalUrl).pathname;
      expect(recipe.canonicalUrl.startsWith(`${SITE}/recipe/`)).toBe(true);
      // Looks at the address string itself, since parsing it with `URL` would encode such
      // characters and hide them.
      expect(recipe.canonicalUrl).not.toMatch(/[\s\u200c]/);
      expect(RouteTable.recipe.nameOf(path)).toBe(name);
      const list = categoryRecipesHead({ id: '7', name }, [], SITE, SITE);
      expect(RouteTable.categories.recipes.paramsOf(new URL(list.canonicalUrl).pathname)).toEqual({
        id: '7',
        name,
      });
    },
  );

  it('names every fixed screen with its own title and address', () => {
    const heads = [
      homeHead(`${SITE}/`),
      categoriesHead(SITE),
      searchHead(SITE),
      notFoundHead(SITE),
      screenHead('ورود', '/login/phone', SITE, { noIndex: true }),
    ];
    // `noIndex` is left out when it does not apply, hence the fallback to false. The not-found
    // page gives home as its canonical address.
    expect(heads.map((h) => [h.title, h.canonicalUrl, h.noIndex ?? false])).toEqual([
      ['نارونک', `${SITE}/main-tabs/home`, false],
      ['دسته‌بندی‌ها | نارونک', `${SITE}/main-tabs/categories`, false],
      ['جست‌وجو | نارونک', `${SITE}/main-tabs/search`, false],
      ['صفحه مورد نظر یافت نشد! | نارونک', `${SITE}/main-tabs/home`, true],
      ['ورود | نارونک', `${SITE}/login/phone`, true],
    ]);
    for (const head of heads) expect(head.description).toBe('دستورپخت‌های غذاهای ایرانی');
  });
});

const CMS = 'https://cms.example';

/**
 * The given attributes override the defaults. With no `formats`, the picture itself is the only
 * rendition.
 */
function picture(attributes: Partial<MediaEntry['attributes']>): MediaEntry {
  return {
    id: '1',
    attributes: {
      name: 'x.webp',
      url: '/uploads/x.webp',
      mime: 'image/webp',
      width: 800,
      height: 600,
      ...attributes,
    },
  };
}

describe('pictures', () => {
  // In the first case 1200, 2000 and 3000 are all wide enough and 1200 wins, whatever the order of
  // the formats. A missing height comes from the picture's proportions: 1600 × 500 / 1000 = 800.
  // An address with neither a leading slash nor a scheme cannot be parsed, so no rendition is
  // left.
  it.each([
    [
      'the narrowest rendition at least 1200 wide',
      picture({
        width: 3000,
        height: 2000,
        url: '/uploads/big.webp',
        formats: {
          small: { url: '/uploads/s.webp', width: 500, height: 333 },
          xlarge: { url: '/uploads/xl.webp', width: 2000, height: 1333 },
          large: { url: '/uploads/l.webp', width: 1200, height: 800 },
        },
      }),
      { url: `${CMS}/uploads/l.webp`, width: 1200, height: 800 },
    ],
    [
      'else the widest, the picture itself',
      picture({ formats: { small: { url: '/uploads/s.webp', width: 500 } } }),
      { url: `${CMS}/uploads/x.webp`, width: 800, height: 600 },
    ],
    [
      'a rendition without a height of its own has the picture’s proportions',
      picture({
        width: 1000,
        height: 500,
        formats: { large: { url: '/uploads/l.webp', width: 1600 } },
      }),
      { url: `${CMS}/uploads/l.webp`, width: 1600, height: 800 },
    ],
    [
      'an address with blanks and Persian letters, made safe',
      picture({ url: 'https://cdn.example/عکس غذا.webp' }),
      {
        url: 'https://cdn.example/%D8%B9%DA%A9%D8%B3%20%D8%BA%D8%B0%D8%A7.webp',
        width: 800,
        height: 600,
      },
    ],
    ['no picture for a video', picture({ mime: 'video/mp4', url: '/uploads/v.mp4' }), undefined],
    ['no picture for an address that is not one', picture({ url: 'uploads/x.webp' }), undefined],
  ])('a link preview shows %s', (_, entry, expected) => {
    expect(sharePicture({ data: entry }, CMS)).toEqual(expected);
  });

  // The thumbnail's ratio, 234 / 176 ≈ 1.330, is within 2% of the original's 1.333, so the larger
  // original stands for both. The 600 square loses to the 1000 one in the same way. The tall one
  // has its own shape but only 20,000 pixels, under the 50,000 floor.
  it('gives structured data the largest picture of each shape, leaving out tiny ones', () => {
    const entry = picture({
      width: 1600,
      height: 1200,
      formats: {
        thumbnail: { url: '/uploads/t.webp', width: 234, height: 176 },
        wide: { url: '/uploads/w.webp', width: 1600, height: 900 },
        square: { url: '/uploads/q.webp', width: 1000, height: 1000 },
        smallSquare: { url: '/uploads/qs.webp', width: 600, height: 600 },
        tinyTall: { url: '/uploads/tt.webp', width: 100, height: 200 },
      },
    });
    expect(schemaPictures({ data: entry }, CMS)).toEqual([
      `${CMS}/uploads/x.webp`,
      `${CMS}/uploads/w.webp`,
      `${CMS}/uploads/q.webp`,
    ]);
    // A picture smaller than search engines use is still the recipe's only picture.
    expect(schemaPictures({ data: picture({ width: 200, height: 150 }) }, CMS)).toEqual([
      `${CMS}/uploads/x.webp`,
    ]);
  });
});

describe('structured data values', () => {
  // Hours are not carried into days, so 1500 minutes stay 25 hours, and a part that is zero is
  // left out. Zero, negative and NaN minutes give no duration at all.
  it.each([
    [45, 'PT45M'],
    [60, 'PT1H'],
    [90, 'PT1H30M'],
    [1500, 'PT25H'],
    [0, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
  ])('%d minutes last %s', (minutes, duration) => {
    expect(isoDuration(minutes)).toBe(duration);
  });

  // An empty value drops the unit too, an empty unit leaves no double blank, and a range passes
  // through as written. Only the decimal point changes, to the Persian mark.
  it.each([
    [{ value: '500', unit: 'گرم', name: 'گوشت' }, '500 گرم گوشت'],
    [{ value: '1/3', unit: 'پیمانه', name: 'برنج' }, '1/3 پیمانه برنج'],
    [{ value: '0.5', unit: 'کیلوگرم', name: 'گوشت' }, '0٫5 کیلوگرم گوشت'],
    [{ value: '', unit: 'گرم', name: 'نمک' }, 'نمک به مقدار لازم'],
    [{ value: '2-3', unit: 'عدد', name: 'پیاز' }, '2-3 عدد پیاز'],
    [{ value: '2', unit: '', name: `تخم${ZWNJ}مرغ` }, `2 تخم${ZWNJ}مرغ`],
  ])('the ingredient %j reads %j', (ingredient, line) => {
    expect(ingredientLine({ ...ingredient, image: { data: null } })).toBe(line);
  });

  it('flags structured data that search engines would refuse', async () => {
    // The unbroken data must pass first; otherwise the errors below could come from the base
    // record instead of the one change made to it.
    const good = recipeHead(recipeWith({}), SITE, CMS).jsonLd!;
    expect(checkRecipeSchema(good).errors).toEqual([]);
    // Each entry spoils one thing. The last adds a misspelt key beside the correct
    // `recipeIngredient`, so unknown names must be reported as well.
    const broken: Record<string, unknown>[] = [
      { ...good, image: ['/uploads/x.webp'] },
      { ...good, totalTime: '45 دقیقه' },
      { ...good, prepTime: 'PT10M' },
      { ...good, description: '' },
      { ...good, recipeYield: null },
      { ...good, recipeInstructions: [{ '@type': 'HowToStep', name: 'بی متن' }] },
      { ...good, recipeIngredients: ['نمک'] },
    ];
    for (const data of broken) expect(checkRecipeSchema(data).errors).not.toEqual([]);
  });

  it('keeps to what the record holds: no chef, no categories, no time, no portions, a bare step', () => {
    // `recipeWith` sets no chef or categories, so those two need no override here.
    const data = recipeHead(
      recipeWith({
        time: 0,
        portionCount: 0,
        description: '',
        steps: [
          { title: 'بی متن', text: '', type: 'tip', image: null },
          { title: '', text: '', type: 'step', image: '/uploads/s.webp' },
        ],
      }),
      SITE,
      CMS,
    ).jsonLd!;
    expect(data).not.toHaveProperty('totalTime');
    expect(data).not.toHaveProperty('recipeYield');
    expect(data).not.toHaveProperty('recipeCategory');
    expect(data.author).toEqual({ '@type': 'Organization', name: 'نارونک', url: `${SITE}/` });
    expect(data.description).toBe('دستورپخت قیمه');
    // The first step has no text and its title takes that place. The second has neither, so it is
    // dropped although it has a picture.
    expect(data.recipeInstructions).toEqual([{ '@type': 'HowToStep', text: 'بی متن' }]);
  });
});

/**
 * A complete small recipe whose fields a test can override one by one; `fields` is spread last so
 * that it wins.
 */
function recipeWith(fields: Partial<Recipe>): Recipe {
  return {
    id: '1',
    slug: 'gheymeh',
    portionCount: 4,
    coverVideo: { data: null },
    coverImage: { data: picture({}) },
    name: 'قیمه',
    time: 90,
    description: 'خورش قیمه با لپه.',
    likes: 0,
    comments: [],
    steps: [{ title: 'پخت', text: 'لپه را بپزید.', type: 'step', image: null }],
    ingredients: [{ name: 'لپه', unit: 'گرم', value: '200', image: { data: null } }],
    ...fields,
  };
}
