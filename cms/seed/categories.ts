// Categories and chefs of the seed content.

import type { DishArt } from './art.ts';

/**
 * Shape each `CATEGORIES` entry is checked against. `art` has the fields of a category drawing, so
 * `buildSeed` hands it to the media catalogue unchanged.
 */
export interface CategoryDef {
  /**
   * Written by hand rather than taken from the position, because recipes, the home list and banner
   * links all carry this number. It has to stay unique: two categories sharing an id could not be
   * told apart.
   */
  id: number;
  /**
   * Also names the picture (`name` plus `.webp`) and ends the category's banner links, so renaming
   * a category changes its stored file name and its links.
   */
  name: string;
  /**
   * May be left out, as for `salads`; the seed category then has no `subText` key at all.
   */
  subText?: string;
  /**
   * The `dish` is drawn a second time when a category gets a banner slide, there on the banner's
   * own field and pattern.
   */
  art: { dish: DishArt; background: string };
}

/**
 * `satisfies` checks the entries yet keeps the literal keys that `CategoryKey` is made from. The
 * order here is the order of the seed's categories and of their pictures' media ids, so an entry
 * put in the middle shifts the ids and stored file names of pictures added after it.
 */
export const CATEGORIES = {
  stews: {
    id: 1,
    name: 'خورش‌ها',
    subText: 'خورش‌های جاافتاده و خوش‌عطر ایرانی',
    art: {
      dish: {
        dish: 'stew',
        base: '#4d6a2a',
        toppings: [{ kind: 'beans', color: '#7a2b22', count: 9 }],
      },
      background: '#f3e4cc',
    },
  },
  rice: {
    id: 2,
    name: 'پلوها',
    subText: 'از زرشک‌پلو تا باقالی‌پلو',
    art: {
      dish: {
        dish: 'rice',
        base: '#fbf6ea',
        accent: '#f0ad2a',
        toppings: [{ kind: 'dots', color: '#c8202c', count: 24 }],
      },
      background: '#fbe8c8',
    },
  },
  soups: {
    id: 3,
    name: 'آش و سوپ',
    subText: 'گرم و دلچسب برای روزهای سرد',
    art: {
      dish: {
        dish: 'soup',
        base: '#8a8a3a',
        accent: '#f4ead4',
        toppings: [{ kind: 'lines', color: '#5a3a1a', count: 5 }],
      },
      background: '#e9eed8',
    },
  },
  kebabs: {
    id: 4,
    name: 'کباب‌ها',
    subText: 'کباب‌های منقلی و تابه‌ای',
    art: { dish: { dish: 'kebab', base: '#8f4a24', accent: '#d8392a' }, background: '#f8ddc8' },
  },
  seafood: {
    id: 5,
    name: 'غذاهای دریایی',
    subText: 'طعم شمال و جنوب',
    art: { dish: { dish: 'fish', base: '#c9a26a', side: 'lemon' }, background: '#d8ecf2' },
  },
  desserts: {
    id: 6,
    name: 'دسرها',
    subText: 'شیرینی سفره‌های ایرانی',
    art: {
      dish: {
        dish: 'pudding',
        base: '#f2c23a',
        accent: '#8a4a1f',
        toppings: [{ kind: 'slivers', color: '#8fbf5a', count: 10 }],
      },
      background: '#fdf0d2',
    },
  },
  breads: {
    id: 7,
    name: 'نان و شیرینی',
    subText: 'نان‌های خانگی و شیرینی‌های سنتی',
    art: { dish: { dish: 'cookies', base: '#f1dcae', accent: '#c98a4a' }, background: '#f5e6d0' },
  },
  breakfast: {
    id: 8,
    name: 'صبحانه',
    subText: 'شروعی گرم برای هر روز',
    art: { dish: { dish: 'omelette', base: '#f2c230', accent: '#d8402a' }, background: '#fdf1d8' },
  },
  salads: {
    id: 9,
    name: 'سالادها',
    art: {
      dish: {
        dish: 'salad',
        base: '#f4f1e4',
        toppings: [
          { kind: 'cubes', color: '#e0402f', count: 10 },
          { kind: 'cubes', color: '#5d9c3a', count: 10 },
        ],
      },
      background: '#e4f2da',
    },
  },
  fastFood: {
    id: 10,
    name: 'غذاهای سریع',
    subText: 'ساده، سریع و خوشمزه',
    art: { dish: { dish: 'pizza', base: '#f2c45a', accent: '#d23a2a' }, background: '#fde3cf' },
  },
  kuku: {
    id: 11,
    name: 'کوکو و کتلت',
    subText: 'برای سفر و مهمانی',
    art: { dish: { dish: 'kuku', base: '#4f7a2a', accent: '#8f5a22' }, background: '#eef1d8' },
  },
  vegetarian: {
    id: 12,
    name: 'غذاهای گیاهی',
    subText: 'بدون گوشت، پر از طعم',
    art: {
      dish: {
        dish: 'dip',
        base: '#b78a52',
        accent: '#f5ecd8',
        toppings: [{ kind: 'leaves', color: '#4f7a2a', count: 6 }],
      },
      background: '#e6efd6',
    },
  },
} satisfies Record<string, CategoryDef>;

/**
 * Follows the keys above, so a misspelled category in `HOME_CATEGORIES` or a banner fails to
 * compile.
 */
export type CategoryKey = keyof typeof CATEGORIES;

/** The home screen's categories, in the order it shows them. */
export const HOME_CATEGORIES: CategoryKey[] = [
  'stews',
  'rice',
  'kebabs',
  'soups',
  'fastFood',
  'desserts',
  'breakfast',
  'salads',
  'kuku',
];

/**
 * Recipes name a chef by key, and `buildSeed` copies the entry into each recipe, so no two recipes
 * share one chef object.
 */
export const CHEFS = {
  maryam: { id: 1, name: 'مریم رضایی' },
  ali: { id: 2, name: 'علی حسینی' },
  narges: { id: 3, name: 'نرگس احمدی' },
  reza: { id: 4, name: 'رضا کریمی' },
  sara: { id: 5, name: 'سارا موسوی' },
} as const;

/**
 * The keys by which a chef can be looked up in `CHEFS`.
 */
export type ChefKey = keyof typeof CHEFS;
