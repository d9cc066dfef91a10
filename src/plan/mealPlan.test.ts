/*
 * Checks the plan's plain functions and the week's shopping on literal days, without a store, a
 * clock or a screen. Plans are built through `addEntry`, so its merging and its limits on people
 * already apply while a test is being set up. The shopping tests go from a plan to the week's
 * recipes, and from those with their records to merged ingredient lines.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../core/graphql/records.ts';
import {
  addEntry,
  dropBefore,
  EMPTY_PLAN,
  type MealPlan,
  moveEntry,
  plannedSlugs,
  readPlan,
} from './mealPlan.ts';
import { weekRecipes, weekShopping } from './weekShopping.ts';

const recipe = (slug: string, name = slug) => ({ slug, name, coverImage: { data: null } });

/**
 * Ids follow the argument's position: the first tuple is `e0`, the second `e1`. A tuple merged
 * into an earlier entry leaves its own id unused.
 */
function planOf(...entries: [string, 'lunch' | 'dinner', string, number][]): MealPlan {
  return entries.reduce(
    (plan, [day, meal, slug, people], at) =>
      addEntry(plan, { day, meal, recipe: recipe(slug), people }, `e${at}`),
    EMPTY_PLAN,
  );
}

describe('planning, moving and reading back', () => {
  it('gives a recipe added twice to one meal the new number of people, not a second entry', () => {
    const plan = planOf(
      ['1403/07/14', 'lunch', 'ghormeh', 4],
      ['1403/07/14', 'lunch', 'ghormeh', 6],
    );
    expect(plan.entries).toHaveLength(1);
    // The later number replaces the earlier one: 6, not 4 + 6 = 10.
    expect(plan.entries[0]?.people).toBe(6);
  });

  it.each<[string, number, number]>([
    ['none', 0, 1],
    ['too many', 150, 99],
    ['a fraction', 2.6, 3],
  ])('holds the number of people to 1..99: %s', (_, people, held) => {
    expect(planOf(['1403/07/14', 'dinner', 'kuku', people]).entries[0]?.people).toBe(held);
  });

  it('moves an entry with its new number of people, and merges it into the same recipe there', () => {
    const plan = planOf(
      ['1403/07/14', 'lunch', 'ghormeh', 4],
      ['1403/07/15', 'dinner', 'ghormeh', 2],
    );
    // The entry changes its meal, so it goes to the end of the list, behind `e1`.
    const moved = moveEntry(plan, 'e0', { day: '1403/07/16', meal: 'dinner', people: 3 });
    expect(moved.entries.map((e) => [e.day, e.meal, e.people])).toEqual([
      ['1403/07/15', 'dinner', 2],
      ['1403/07/16', 'dinner', 3],
    ]);
    // Without a new number the entry keeps its 4 people. They join the 2 already there as 6, and
    // the entry at the destination keeps its id. `plan` can be used again because the first move
    // returned a new plan.
    const merged = moveEntry(plan, 'e0', { day: '1403/07/15', meal: 'dinner' });
    expect(merged.entries.map((e) => [e.id, e.people])).toEqual([['e1', 6]]);
  });

  it('keeps the recipes still to come, by day', () => {
    const plan = planOf(
      ['1403/07/10', 'lunch', 'past', 2],
      ['1403/07/14', 'lunch', 'today', 2],
      ['1403/08/01', 'dinner', 'later', 2],
    );
    // The given day itself is included. Comparing as text works across months too, since
    // `1403/08/01` sorts after `1403/07/14`.
    expect([...plannedSlugs(plan, '1403/07/14')]).toEqual(['today', 'later']);
    expect(dropBefore(plan, '1403/07/14').entries.map((e) => e.recipe.slug)).toEqual([
      'today',
      'later',
    ]);
  });

  it('reads back every whole entry of a stored plan and drops what is not one', () => {
    // The spoiled copies each break one rule: an unknown meal, a day not in digits, a recipe
    // without a slug, people as text, and a repeated id, where the first entry wins. Entry `f` is
    // repaired instead of dropped: 300 people become 99 and the unusable cover becomes an empty
    // one.
    const good = { id: 'a', day: '1403/07/14', meal: 'lunch', people: 4, recipe: recipe('kuku') };
    const stored = {
      entries: [
        good,
        { ...good, id: 'b', meal: 'breakfast' },
        { ...good, id: 'c', day: '14 Mehr' },
        { ...good, id: 'd', recipe: { name: 'no slug' } },
        { ...good, id: 'e', people: '4' },
        { ...good },
        { ...good, id: 'f', people: 300, recipe: { slug: 'x', name: 'x', coverImage: 'bad' } },
        'nothing',
      ],
    };
    expect(readPlan(stored).entries).toEqual([
      good,
      {
        ...good,
        id: 'f',
        people: 99,
        recipe: { slug: 'x', name: 'x', coverImage: { data: null } },
      },
    ]);
    expect(readPlan(null)).toEqual(EMPTY_PLAN);
    expect(readPlan({ entries: 'x' })).toEqual(EMPTY_PLAN);
  });
});

/**
 * Ingredients are given as name, value and unit, with the value as text. The cast allows a record
 * with just the fields the shopping needs.
 */
const record = (slug: string, portionCount: number, ingredients: [string, string, string][]) =>
  ({
    slug,
    name: slug,
    portionCount,
    ingredients: ingredients.map(([name, value, unit]) => ({
      name,
      value,
      unit,
      image: { data: null },
    })),
  }) as unknown as Recipe;

describe("the week's shopping", () => {
  const week = [
    '1403/07/14',
    '1403/07/15',
    '1403/07/16',
    '1403/07/17',
    '1403/07/18',
    '1403/07/19',
    '1403/07/20',
  ];

  it('counts a recipe once for everyone it is cooked for that week, in the order of the week', () => {
    // Ghormeh adds up to 4 + 2 = 6, since its 8 people on the 21st lie outside the week. Salad was
    // planned last but comes first, as lunch goes before dinner on the 14th.
    const plan = planOf(
      ['1403/07/16', 'lunch', 'kuku', 2],
      ['1403/07/14', 'dinner', 'ghormeh', 4],
      ['1403/07/21', 'lunch', 'ghormeh', 8],
      ['1403/07/15', 'lunch', 'ghormeh', 2],
      ['1403/07/14', 'lunch', 'salad', 3],
    );
    expect(weekRecipes(plan, week)).toEqual([
      { slug: 'salad', name: 'salad', people: 3 },
      { slug: 'ghormeh', name: 'ghormeh', people: 6 },
      { slug: 'kuku', name: 'kuku', people: 2 },
    ]);
  });

  it('merges the ingredients of the week across units, and names the recipes it could not read', () => {
    const records = new Map([
      [
        'ghormeh',
        record('ghormeh', 4, [
          ['پیاز', '2', 'عدد'],
          ['گوشت گوسفندی', '500', 'گرم'],
        ]),
      ],
      [
        'kuku',
        record('kuku', 4, [
          ['پیاز', '1', 'عدد'],
          ['گوشت گوسفندی', '1', 'کیلوگرم'],
        ]),
      ],
    ]);
    // Amounts scale by people over portions: ghormeh by 8 / 4 = 2, kuku by 2 / 4 = 0.5. Onions
    // come to 2 × 2 + 1 × 0.5 = 4.5, and meat to 1000 g plus half a kilogram, 1500 g. The third
    // recipe has no record, so it adds nothing and is reported as missing.
    const shopping = weekShopping(
      [
        { slug: 'ghormeh', name: 'قورمه‌سبزی', people: 8 },
        { slug: 'kuku', name: 'کوکو', people: 2 },
        { slug: 'gone', name: 'آش', people: 4 },
      ],
      records,
    );
    expect(shopping.missing.map((r) => r.name)).toEqual(['آش']);
    expect(shopping.recipes.map((r) => [r.slug, r.count, r.portionCount])).toEqual([
      ['ghormeh', 8, 4],
      ['kuku', 2, 4],
    ]);
    expect(shopping.lines.map((l) => [l.name, l.measures])).toEqual([
      ['پیاز', [{ amount: 4.5, unit: 'عدد' }]],
      ['گوشت گوسفندی', [{ amount: 1500, unit: 'گرم' }]],
    ]);
  });
});
