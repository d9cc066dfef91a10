import { describe, expect, it } from 'vitest';
import type { Ingredient } from '../../core/records.ts';
import {
  addRecipe,
  EMPTY_LIST,
  groupLines,
  lineAmount,
  lineNote,
  parseList,
  removeRecipe,
  removeTicked,
  type ShoppingList,
  shareText,
  toggleItems,
} from './shoppingList.ts';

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

const both = (): ShoppingList => addRecipe(addRecipe(EMPTY_LIST, stew), soup);

function shown(list: ShoppingList): [string, string][][] {
  return groupLines(list).map((group) => group.lines.map((line) => [line.name, lineAmount(line)]));
}

describe('merging the lines of two recipes', () => {
  it('adds up the same ingredient in the same unit, at the amounts of the day', () => {
    expect(shown(both())).toEqual([
      [
        ['گوشت گوسفندی', '1125 گرم'],
        ['پیاز', '4٫5 عدد'],
        ['نمک', 'به مقدار لازم'],
        ['لوبیا قرمز', '1٫13 پیمانه'],
        ['سیر', '1٫5 حبه + 2-3 حبه'],
        ['پیاز', '1٫5 قاشق غذاخوری'],
      ],
    ]);
  });

  it('keeps each recipe apart when grouped by recipe', () => {
    const list = { ...both(), grouping: 'recipe' as const };
    const groups = groupLines(list);
    expect(groups.map((g) => g.recipe?.name)).toEqual(['قورمه‌سبزی', 'عدسی']);
    expect(shown(list)[1]).toEqual([
      ['پیاز', '3 عدد'],
      ['گوشت گوسفندی', '375 گرم'],
      ['پیاز', '1٫5 قاشق غذاخوری'],
      ['نمک', 'به مقدار لازم'],
      ['سیر', '1٫5 حبه'],
    ]);
  });

  it('puts an ingredient left to the cook on the line that gives it an amount, with a note', () => {
    const oil = (value: string, unit = 'قاشق غذاخوری') => ing('روغن مایع', unit, value);
    const rice = { slug: 'kateh', name: 'کته', count: 2, portionCount: 2, ingredients: [oil('')] };
    const kuku = { ...rice, slug: 'kuku', name: 'کوکو', ingredients: [oil('', '')] };
    const fried = { ...rice, slug: 'fried', name: 'سرخ‌کرده', ingredients: [oil('3')] };
    const cake = { ...rice, slug: 'cake', name: 'کیک', ingredients: [oil('1/3', 'پیمانه')] };
    // The recipes without an amount come first: the line is still the measured one's.
    const list = [rice, kuku, fried, cake].reduce(addRecipe, EMPTY_LIST);
    const lines = groupLines(list)[0]?.lines ?? [];
    expect(lines.map((l) => [lineAmount(l), lineNote(l)])).toEqual([
      ['3 قاشق غذاخوری', 'و به مقدار لازم برای کته، کوکو'],
      ['0٫33 پیمانه', undefined],
    ]);
    expect(lines[0]?.ids).toEqual(['kateh/0', 'kuku/0', 'fried/0']);
    expect(shareText(list).split('\n').slice(2, 4)).toEqual([
      '- روغن مایع: ۳ قاشق غذاخوری (و به مقدار لازم برای کته، کوکو)',
      '- روغن مایع: ۰٫۳۳ پیمانه',
    ]);
    // Left to the cook everywhere: one line that says so, without a note.
    const [unmeasured] = groupLines(addRecipe(addRecipe(EMPTY_LIST, rice), kuku))[0]?.lines ?? [];
    expect(unmeasured && [lineAmount(unmeasured), lineNote(unmeasured)]).toEqual([
      'به مقدار لازم',
      undefined,
    ]);
  });

  it('names the recipes each merged line comes from', () => {
    const [group] = groupLines(both());
    expect(group?.lines.find((l) => l.name === 'لوبیا قرمز')?.recipeNames).toEqual(['قورمه‌سبزی']);
    expect(group?.lines.find((l) => l.unit === 'عدد')?.recipeNames).toEqual(['قورمه‌سبزی', 'عدسی']);
  });

  it('replaces a recipe added again instead of doubling it', () => {
    const again = addRecipe(both(), { ...stew, count: 4 });
    expect(shown(again)[0]?.[0]).toEqual(['گوشت گوسفندی', '875 گرم']);
    expect(again.items).toHaveLength(10);
    expect(again.items.map((i) => i.recipeSlug).slice(0, 5)).toEqual(Array(5).fill('ghormeh'));
  });

  it('leaves out the ingredients ticked off as at hand', () => {
    const list = addRecipe(EMPTY_LIST, { ...stew, skip: new Set([0, 2]) });
    expect(list.items.map((i) => i.name)).toEqual(['پیاز', 'لوبیا قرمز', 'سیر']);
  });
});

describe('ticking and removing', () => {
  it('ticks every item of a merged line together, and unticks them together', () => {
    const [group] = groupLines(both());
    const onion = group?.lines.find((l) => l.name === 'پیاز' && l.unit === 'عدد');
    let list = toggleItems(both(), onion?.ids ?? []);
    expect(list.items.filter((i) => i.ticked).map((i) => i.id)).toEqual(['ghormeh/1', 'adasi/0']);
    // One of the two unticked: the line is open again, and a tap ticks both.
    list = toggleItems(list, ['adasi/0']);
    list = toggleItems(list, onion?.ids ?? []);
    expect(list.items.filter((i) => i.ticked)).toHaveLength(2);
    list = toggleItems(list, onion?.ids ?? []);
    expect(list.items.filter((i) => i.ticked)).toHaveLength(0);
  });

  it('removes the ticked items, and a recipe with all of its items', () => {
    let list = toggleItems(both(), ['ghormeh/0', 'adasi/1']);
    list = removeTicked(list);
    expect(shown(list)[0]?.find(([name]) => name === 'گوشت گوسفندی')).toBeUndefined();
    list = removeRecipe(list, 'adasi');
    expect(list.items.every((i) => i.recipeSlug === 'ghormeh')).toBe(true);
  });
});

describe('the list as shared text', () => {
  it('lists what is still to buy in Persian digits, with the recipes it is for', () => {
    const list = toggleItems(both(), ['ghormeh/2', 'adasi/3']);
    expect(shareText(list)).toBe(
      [
        'فهرست خرید',
        '',
        '- گوشت گوسفندی: ۱۱۲۵ گرم',
        '- پیاز: ۴٫۵ عدد',
        '- لوبیا قرمز: ۱٫۱۳ پیمانه',
        '- سیر: ۱٫۵ حبه + ۲-۳ حبه',
        '- پیاز: ۱٫۵ قاشق غذاخوری',
        '',
        'برای: قورمه‌سبزی، عدسی',
      ].join('\n'),
    );
  });

  it('heads each recipe with its name when grouped by recipe', () => {
    const list = { ...addRecipe(EMPTY_LIST, soup), grouping: 'recipe' as const };
    expect(shareText(list).split('\n').slice(0, 4)).toEqual([
      'فهرست خرید',
      '',
      '«عدسی»',
      '- پیاز: ۳ عدد',
    ]);
  });
});

describe('the stored list', () => {
  it('reads back what was stored and drops damaged items', () => {
    const list = both();
    const stored = JSON.stringify({ ...list, items: [...list.items, { id: 1 }, null] });
    expect(parseList(stored)).toEqual(list);
    expect(parseList('[1,2]')).toEqual(EMPTY_LIST);
    expect(parseList('{')).toEqual(EMPTY_LIST);
    expect(parseList('{"grouping":"recipe"}')).toEqual({ items: [], grouping: 'recipe' });
  });
});
