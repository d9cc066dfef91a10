/*
 * Checks the shopping list from the recipes put on it to the lines and the shared text the cook
 * sees. Two recipes, both cooked at 1.5 times their written amounts, feed many of the cases as one
 * list of ten items. A case passes the list from one change to the next, then groupLines,
 * boughtCount or shareText turns it into what is compared. Items are followed by ids made of the
 * recipe's slug and the ingredient's position from zero, such as ghormeh/1 for the stew's onion.
 */
import { describe, expect, it } from 'vitest';
import type { Ingredient } from '../../core/graphql/records.ts';
import {
  addOwnItem,
  addRecipe,
  addWeek,
  EMPTY_LIST,
  hasRecipe,
  ownItem,
  parseList,
  readOwnAmount,
  removeAll,
  removeItems,
  removeTicked,
  restoreItems,
  type ShoppingList,
  toggleItems,
} from './shoppingItems.ts';
import { boughtCount, groupLines, shareText } from './shoppingList.ts';

const ing = (name: string, unit: string, value: string): Ingredient => ({
  name,
  unit,
  value,
  image: { data: null },
});

// Written for 4 and for 2; cooked today for 6 and for 3 people.
const stew = {
  slug: 'ghormeh',
  name: 'قورمه‌سبزی',
  count: 6,
  portionCount: 4,
  ingredients: [
    ing('گوشت گوسفندی', 'گرم', '500'),
    ing('پیاز', 'عدد', '1'),
    ing('نمک', '', ''),
    ing('لوبیا قرمز', 'پیمانه', '3/4'),
    ing('سیر', 'حبه', '2-3'),
  ],
};
/**
 * Shares meat, onion, salt and garlic with the stew, but here the meat's name ends in the Arabic
 * yeh and its value has spaces around it, so the merged totals hold only if both are evened out.
 * Onion comes twice, in pieces and in spoons, which gives one recipe two items of the same
 * ingredient.
 */
const soup = {
  slug: 'adasi',
  name: 'عدسی',
  count: 3,
  portionCount: 2,
  ingredients: [
    ing('پیاز', 'عدد', '2'),
    ing('گوشت گوسفندي', 'گرم', ' 250 '),
    ing('پیاز', 'قاشق غذاخوری', '1'),
    ing('نمک', '', ''),
    ing('سیر', 'حبه', '1'),
  ],
};

/**
 * Built anew on each call with the same ids, so ids read from one call can be used on the list of
 * another.
 */
const both = (): ShoppingList => addRecipe(addRecipe(EMPTY_LIST, stew), soup);

/** Each group's heading and its lines as "name: amount". */
function shown(list: ShoppingList): [string, string[]][] {
  return groupLines(list).map((group) => [
    group.title,
    group.lines.map((line) => (line.amount ? `${line.name}: ${line.amount}` : line.name)),
  ]);
}

/**
 * Looks the name up as shown, in the open and the bought groups alike, so a line that is partly
 * bought gives the ids of both its parts.
 */
const idsOf = (list: ShoppingList, name: string) =>
  groupLines(list)
    .flatMap((group) => group.lines)
    .filter((line) => line.name === name)
    .flatMap((line) => line.ids);

describe('one line per ingredient, by the part of the shop', () => {
  it('adds up an ingredient across recipes and units, in kitchen amounts', () => {
    // The beans show the scaling: 3/4 × 6/4 is 1 and 1/8. The range 2-3 stays as written and is
    // not scaled, so it stands beside the soup's cloves instead of being added to them.
    expect(shown(both())).toEqual([
      // 1.5 + 3 onions; 1.5 + 2-3 cloves, counted whole.
      ['سبزیجات و سبزی معطر', ['پیاز: 5 عدد + 1 و 1/2 قاشق غذاخوری', 'سیر: 2 حبه + 2-3 حبه']],
      // 750 + 375 g, on a scale's step of 100 g from a kilogram on.
      ['گوشت و مرغ', ['گوشت گوسفندی: 1٫1 کیلوگرم']],
      ['غلات و حبوبات', ['لوبیا قرمز: 1 و 1/8 پیمانه']],
      ['ادویه‌ها', ['نمک: به مقدار لازم']],
    ]);
  });

  it('merges grams with kilograms and spoons with cups', () => {
    const cake = {
      slug: 'cake',
      name: 'کیک',
      count: 2,
      portionCount: 2,
      ingredients: [ing('آرد گندم', 'کیلوگرم', '0.5'), ing('شکر', 'قاشق غذاخوری', '4')],
    };
    const bread = {
      ...cake,
      slug: 'bread',
      name: 'نان',
      ingredients: [ing('آرد گندم', 'گرم', '700'), ing('شکر', 'پیمانه', '1/4')],
    };
    // 500 + 700 g; 4 tablespoons and a quarter cup are half a cup.
    expect(shown(addRecipe(addRecipe(EMPTY_LIST, cake), bread))).toEqual([
      ['غلات و حبوبات', ['آرد گندم: 1٫2 کیلوگرم']],
      ['سایر', ['شکر: 1/2 پیمانه']],
    ]);
  });

  it('puts an ingredient left to the cook on the line that gives it an amount, with a note', () => {
    const oil = (value: string, unit = 'قاشق غذاخوری') => ing('روغن مایع', unit, value);
    const rice = { slug: 'kateh', name: 'کته', count: 2, portionCount: 2, ingredients: [oil('')] };
    const kuku = { ...rice, slug: 'kuku', name: 'کوکو', ingredients: [oil('', '')] };
    const fried = { ...rice, slug: 'fried', name: 'سرخ‌کرده', ingredients: [oil('3')] };
    const list = [rice, kuku, fried].reduce(addRecipe, EMPTY_LIST);
    const [line] = groupLines(list)[0]?.lines ?? [];
    // The id order is the order of adding, although the amount comes from the last recipe. The
    // rice names a unit without a value and still counts as left to the cook, so it appears in the
    // note next to the kuku.
    expect(line).toMatchObject({
      amount: '3 قاشق غذاخوری',
      note: 'و به مقدار لازم برای کته، کوکو',
      ids: ['kateh/0', 'kuku/0', 'fried/0'],
    });
    // Left to the cook everywhere: one line that says so, without a note.
    const [unmeasured] = groupLines(addRecipe(addRecipe(EMPTY_LIST, rice), kuku))[0]?.lines ?? [];
    expect(unmeasured).toMatchObject({ amount: 'به مقدار لازم', note: undefined });
  });

  it('names the recipes each merged line comes from', () => {
    const lines = groupLines(both()).flatMap((group) => group.lines);
    expect(lines.find((l) => l.name === 'لوبیا قرمز')?.recipeNames).toEqual(['قورمه‌سبزی']);
    // Onion has three items here, two of them from the soup, yet the soup is named once.
    expect(lines.find((l) => l.name === 'پیاز')?.recipeNames).toEqual(['قورمه‌سبزی', 'عدسی']);
  });

  it('keeps each recipe apart, and the cook’s own items last, when grouped by recipe', () => {
    const list = {
      ...addOwnItem(both(), ownItem('own-1', 'نان سنگک', '2 عدد')),
      grouping: 'recipe' as const,
    };
    // Merging now stops at the recipe's edge: the soup's 375 g stands alone and shows as 380,
    // while its two onion items still share a line. The own item has no recipe slug, which is what
    // sends it to the last group.
    expect(shown(list)).toEqual([
      [
        'قورمه‌سبزی',
        [
          'گوشت گوسفندی: 750 گرم',
          'پیاز: 2 عدد',
          'نمک: به مقدار لازم',
          'لوبیا قرمز: 1 و 1/8 پیمانه',
          'سیر: 2-3 حبه',
        ],
      ],
      [
        'عدسی',
        [
          'پیاز: 3 عدد + 1 و 1/2 قاشق غذاخوری',
          'گوشت گوسفندی: 380 گرم',
          'نمک: به مقدار لازم',
          'سیر: 2 حبه',
        ],
      ],
      ['موارد خودم', ['نان سنگک: 2 عدد']],
    ]);
  });
});

describe('what is put on the list', () => {
  it('replaces a recipe added again instead of doubling it, and keeps its place', () => {
    // Cooked for 4, the stew is back at its written 500 g, and with the soup's 375 g that makes
    // 875, shown as 880 g. Doubling would leave 15 items instead of 10.
    const again = addRecipe(both(), { ...stew, count: 4 });
    expect(again.items).toHaveLength(10);
    expect(again.items.slice(0, 5).map((i) => i.recipeSlug)).toEqual(Array(5).fill('ghormeh'));
    expect(shown(again)[1]).toEqual(['گوشت و مرغ', ['گوشت گوسفندی: 880 گرم']]);
  });

  it('leaves out the ingredients ticked off as at hand', () => {
    // The numbers in skip are positions in the recipe's ingredients: 0 is the meat and 2 the salt.
    const list = addRecipe(EMPTY_LIST, { ...stew, skip: new Set([0, 2]) });
    expect(list.items.map((i) => i.name)).toEqual(['پیاز', 'لوبیا قرمز', 'سیر']);
  });

  it('replaces a week’s list when asked again, and leaves the recipes added by hand', () => {
    const week = '1403/07/14';
    let list = addWeek(both(), week, [{ ...stew, count: 8 }]);
    // The same week again, now for 4 instead of 8. If the first 1000 g stayed on the list, the
    // meat below would come to more than 2.6 kg.
    list = addWeek(list, week, [{ ...stew, count: 4 }]);
    // The stew by hand for 6 and by the plan for 4: 750 + 500 g, with the soup's 375 g.
    expect(shown(list)[1]).toEqual(['گوشت و مرغ', ['گوشت گوسفندی: 1٫6 کیلوگرم']]);
    expect(list.items.filter((item) => item.week === week)).toHaveLength(5);
    expect(hasRecipe(list, 'ghormeh')).toBe(true);
    // A recipe that is there through the week's plan alone does not count as added by hand.
    expect(hasRecipe(addWeek(EMPTY_LIST, week, [stew]), 'ghormeh')).toBe(false);
    // Groups are keyed by week and slug together, so the same stew makes two groups, and the
    // planned one is told apart by the suffix on its title.
    const byRecipe = groupLines({ ...list, grouping: 'recipe' }).map((group) => group.title);
    expect(byRecipe).toEqual(['قورمه‌سبزی', 'عدسی', 'قورمه‌سبزی (برنامه غذایی)']);
  });

  // A leading number is split from its unit, also in Persian digits, as a fraction or without a
  // space. A range, words or a zero amount are kept as text, so they can be shown but not added
  // up, and an empty entry gives neither amount nor text.
  it.each<[string, ReturnType<typeof readOwnAmount>]>([
    ['2 کیلوگرم', { amount: 2, unit: 'کیلوگرم' }],
    ['۱٫۵ کیلو', { amount: 1.5, unit: 'کیلو' }],
    ['1/2 پیمانه', { amount: 0.5, unit: 'پیمانه' }],
    ['3عدد', { amount: 3, unit: 'عدد' }],
    ['  4 ', { amount: 4, unit: '' }],
    ['2-3 عدد', { unit: '', text: '2-3 عدد' }],
    ['یک بسته', { unit: '', text: 'یک بسته' }],
    ['0 عدد', { unit: '', text: '0 عدد' }],
    ['', { unit: '' }],
  ])('reads the amount of an own item %j', (text, amount) => {
    expect(readOwnAmount(text)).toEqual(amount);
  });

  it('adds an own item up with the same ingredient of a recipe', () => {
    // The spaces around and inside the typed name must not keep it off the recipe's line: 1000 g
    // and the 1125 g of both recipes are 2125, shown as 2.1 kg.
    const list = addOwnItem(both(), ownItem('own-1', ' گوشت  گوسفندی ', '1 کیلوگرم'));
    expect(shown(list)[1]).toEqual(['گوشت و مرغ', ['گوشت گوسفندی: 2٫1 کیلوگرم']]);
    // Without an amount it is just a thing to remember: no "as needed".
    expect(shown(addOwnItem(EMPTY_LIST, ownItem('own-2', 'کیسه فریزر', '')))).toEqual([
      ['سایر', ['کیسه فریزر']],
    ]);
  });
});

describe('ticking, removing and taking back', () => {
  it('ticks every item of a merged line together and moves the line to the end', () => {
    let list = toggleItems(both(), idsOf(both(), 'پیاز'));
    expect(list.items.filter((i) => i.ticked).map((i) => i.id)).toEqual([
      'ghormeh/1',
      'adasi/0',
      'adasi/2',
    ]);
    expect(shown(list).at(-1)).toEqual(['خریده‌شده', ['پیاز: 5 عدد + 1 و 1/2 قاشق غذاخوری']]);
    expect(shown(list)[0]).toEqual(['سبزیجات و سبزی معطر', ['سیر: 2 حبه + 2-3 حبه']]);
    // Three items are ticked, but the count is of merged lines, so the onion is one.
    expect(boughtCount(list)).toBe(1);
    // With the whole line ticked, the same toggle unticks it.
    list = toggleItems(list, idsOf(list, 'پیاز'));
    expect(list.items.some((i) => i.ticked)).toBe(false);
  });

  it('shows what is left of a line partly bought, and the bought part at the end', () => {
    // Ticks the soup's 3 onions alone. The stew's 1.5, shown as 2, and the spoonfuls are still to
    // buy.
    const list = toggleItems(both(), ['adasi/0']);
    expect(shown(list)[0]?.[1][0]).toBe('پیاز: 2 عدد + 1 و 1/2 قاشق غذاخوری');
    expect(shown(list).at(-1)).toEqual(['خریده‌شده', ['پیاز: 3 عدد']]);
    // A tap on the open part ticks it all.
    const open = groupLines(list)[0]?.lines[0];
    // The open part carries the ids of its two unbought items. Ticking them joins the one already
    // ticked, which makes three, and does not untick that one.
    expect(toggleItems(list, open?.ids ?? []).items.filter((i) => i.ticked)).toHaveLength(3);
  });

  it.each<[string, (list: ShoppingList) => ReturnType<typeof removeAll>, string[]]>([
    ['one line', (list) => removeItems(list, idsOf(list, 'سیر')), ['ghormeh/4', 'adasi/4']],
    [
      'the bought',
      (list) => removeTicked(toggleItems(list, ['ghormeh/0', 'adasi/1'])),
      ['ghormeh/0', 'adasi/1'],
    ],
    ['everything', removeAll, both().items.map((i) => i.id)],
  ])('removes %s and puts it back where it was', (_, remove, gone) => {
    const { list, removal } = remove(both());
    expect(removal.items.map(({ item }) => item.id)).toEqual(gone);
    expect(list.items.some((item) => gone.includes(item.id))).toBe(false);
    const back = restoreItems(list, removal);
    // The order is compared as well as the presence, so putting the removed items back at the end
    // would fail.
    expect(back.items.map((i) => i.id)).toEqual(both().items.map((i) => i.id));
  });

  it('puts back around what changed meanwhile, and never twice', () => {
    const { list, removal } = removeItems(both(), ['ghormeh/0']);
    const changed = addOwnItem(list, ownItem('own-1', 'نان', ''));
    // The second restore finds the item already on the list and must leave it alone. The own item,
    // added between removal and undo, keeps its last place.
    const back = restoreItems(restoreItems(changed, removal), removal);
    expect(back.items.map((i) => i.id).filter((id) => id === 'ghormeh/0')).toHaveLength(1);
    expect(back.items.at(-1)?.id).toBe('own-1');
  });
});

describe('the list as shared text', () => {
  it('lists what is still to buy in Persian digits, by the part of the shop', () => {
    const list = addOwnItem(
      toggleItems(both(), idsOf(both(), 'نمک')),
      ownItem('o', 'کیسه فریزر', ''),
    );
    // Salt is ticked in both recipes, so its line goes and the spice heading with it. The closing
    // line names the recipes of the open items once each; the freezer bags have no recipe and add
    // no name.
    expect(shareText(list)).toBe(
      [
        'فهرست خرید',
        '',
        'سبزیجات و سبزی معطر:',
        '- پیاز: ۵ عدد + ۱ و ۱/۲ قاشق غذاخوری',
        '- سیر: ۲ حبه + ۲-۳ حبه',
        '',
        'گوشت و مرغ:',
        '- گوشت گوسفندی: ۱٫۱ کیلوگرم',
        '',
        'غلات و حبوبات:',
        '- لوبیا قرمز: ۱ و ۱/۸ پیمانه',
        '',
        'سایر:',
        '- کیسه فریزر',
        '',
        'برای: قورمه‌سبزی، عدسی',
      ].join('\n'),
    );
  });

  it('heads each recipe with its name when grouped by recipe', () => {
    const list = { ...addRecipe(EMPTY_LIST, soup), grouping: 'recipe' as const };
    // A recipe's heading stands in quotation marks instead of ending in a colon. The onion is 2 ×
    // 3/2 = 3.
    expect(shareText(list).split('\n').slice(0, 4)).toEqual([
      'فهرست خرید',
      '',
      '«عدسی»',
      '- پیاز: ۳ عدد + ۱ و ۱/۲ قاشق غذاخوری',
    ]);
  });
});

describe('the stored list', () => {
  it('reads back what was stored, as earlier versions stored it too, and drops damaged items', () => {
    const list = addOwnItem(both(), ownItem('own-1', 'نان', '2 عدد'));
    const stored = JSON.stringify({ ...list, items: [...list.items, { id: 1 }, null] });
    // The item with a number for an id and the null are dropped one by one, without losing the
    // good items around them.
    expect(parseList(stored)).toEqual(list);
    const earlier =
      '{"items":[{"id":"a/0","recipeSlug":"a","recipeName":"آ","name":"نمک","unit":"","ticked":true}],"grouping":"recipe"}';
    expect(parseList(earlier).items).toHaveLength(1);
    expect(parseList('[1,2]')).toEqual(EMPTY_LIST);
    // Text that is not JSON must give the empty list and not throw, since this reads whatever the
    // storage holds.
    expect(parseList('{')).toEqual(EMPTY_LIST);
    expect(parseList('{"grouping":"recipe"}')).toEqual({ items: [], grouping: 'recipe' });
  });
});
