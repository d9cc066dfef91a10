/*
 * Checks the way from single recipe needs to shopping lines. Unit sizes and families decide which
 * amounts convert, addMeasures sums those that do, and mergeIngredients scales each need to its
 * people before collecting it under its ingredient's name. The expected texts also pass through
 * the kitchen rounding of formatMeasure, so a change to its steps can break the merging tests.
 */
import { describe, expect, it } from 'vitest';
import { INGREDIENT_KINDS } from './kinds.ts';
import { lineAmountText, mergeIngredients, type NeededIngredient } from './lines.ts';
import { addMeasures, unitFamily, unitSize } from './units.ts';

/**
 * By default a need is cooked for the 4 people it is written for, so its value is scaled by 1
 * unless a test passes other counts.
 */
const need = (
  name: string,
  value: string,
  unit: string,
  source = 'قورمه‌سبزی',
  count = 4,
  portionCount = 4,
): NeededIngredient => ({ name, value, unit, source, count, portionCount });

describe('units that convert', () => {
  it.each<[number, string, string, number | undefined]>([
    [1, 'پیمانه', 'قاشق چای‌خوری', 48],
    [2, 'قاشق غذاخوری', 'قاشق چای‌خوری', 6],
    [1.5, 'کیلوگرم', 'گرم', 1500],
    [250, 'میلی‌لیتر', 'لیتر', 0.25],
    // Across families, and glasses of the house, nothing converts.
    [1, 'گرم', 'میلی‌لیتر', undefined],
    [1, 'لیوان', 'پیمانه', undefined],
    [1, 'عدد', 'عدد', undefined],
  ])('%d %s in %s → %s', (amount, from, to, expected) => {
    // Sizes compare only within one family, so both conditions are needed. A piece ("عدد") has the
    // same family on both sides, and the undefined expected for it therefore rests on unitSize
    // giving no size.
    const [a, b] = [unitSize(from), unitSize(to)];
    const converts = a !== undefined && b !== undefined && unitFamily(from) === unitFamily(to);
    expect(converts ? (amount * a) / b : undefined).toBe(expected);
  });

  // Each sum stands where its family or unit was first seen. A teaspoon is a third of a
  // tablespoon, hence 4/3, and the two weights add to 500 + 1000 = 1500 grams.
  it('adds up each family in the unit it reads best in, other units on their own', () => {
    expect(
      addMeasures([
        { amount: 500, unit: 'گرم' },
        { amount: 2, unit: 'عدد' },
        { amount: 1, unit: 'کیلوگرم' },
        { amount: 1, unit: 'قاشق غذاخوری' },
        { amount: 1, unit: 'قاشق چایخوری' },
        { amount: 1, unit: 'عدد' },
        { amount: 1, unit: 'لیوان' },
      ]),
    ).toEqual([
      { amount: 1500, unit: 'گرم' },
      { amount: 3, unit: 'عدد' },
      { amount: 4 / 3, unit: 'قاشق غذاخوری' },
      { amount: 1, unit: 'لیوان' },
    ]);
  });

  // Two spellings of the teaspoon count as one unit, so 2 + 2 stay teaspoons although they exceed
  // a tablespoon. With units that differ the total decides: 1 tablespoon and 3 teaspoons make 2
  // tablespoons, while 3 and 3 make 4, a quarter of a cup.
  it.each<[{ amount: number; unit: string }[], string]>([
    // One unit stays the recipes' own: 9 tablespoons are not "a bit more than half a cup".
    [[{ amount: 9, unit: 'قاشق غذاخوری' }], 'قاشق غذاخوری'],
    [
      [
        { amount: 2, unit: 'قاشق چای‌خوری' },
        { amount: 2, unit: 'قاشق چایخوری' },
      ],
      'قاشق چای‌خوری',
    ],
    [
      [
        { amount: 1, unit: 'قاشق غذاخوری' },
        { amount: 3, unit: 'قاشق چای‌خوری' },
      ],
      'قاشق غذاخوری',
    ],
    [
      [
        { amount: 3, unit: 'قاشق غذاخوری' },
        { amount: 3, unit: 'قاشق چای‌خوری' },
      ],
      'پیمانه',
    ],
  ])(
    'keeps one unit, and adds units that differ in the larger spoon or the cup: %j → %s',
    (measures, unit) => {
      expect(addMeasures(measures)[0]?.unit).toBe(unit);
    },
  );
});

describe('merged shopping lines', () => {
  it('merges one ingredient across recipes, spellings and units that convert', () => {
    // The kilogram is written for 4 and cooked for 2, so it adds 500 g to the first 500 g, and the
    // total of 1000 g is shown as 1 kilogram. The last need brings no amount, only the as-needed
    // mark, and its source is already listed.
    const [line, ...rest] = mergeIngredients([
      need('سیب‌زمینی', '500', 'گرم', 'کوکو سیب‌زمینی'),
      need('سیب زمینی', '1', 'کیلوگرم', 'استانبولی پلو', 2, 4),
      need('سيب‌زمینی', '2', 'عدد', 'عدسی'),
      need('سیب‌زمینی', '', '', 'عدسی'),
    ]);
    expect(rest).toEqual([]);
    expect(line).toMatchObject({
      name: 'سیب‌زمینی',
      kind: 'produce',
      asNeeded: true,
      sources: ['کوکو سیب‌زمینی', 'استانبولی پلو', 'عدسی'],
    });
    // The line is marked as needed, yet the text leaves that out because amounts are known.
    expect(line && lineAmountText(line)).toBe('1 کیلوگرم + 2 عدد');
  });

  it('keeps what cannot be added up as written, and "as needed" only where nothing is known', () => {
    const lines = mergeIngredients([
      need('لیمو عمانی', '2-3', 'عدد'),
      need('لیمو عمانی', '2', 'عدد', 'قیمه', 6, 4),
      need('نمک', '', ''),
    ]);
    // Sums come before texts whatever the order of the needs: 2 for 4 people becomes 3 for 6, and
    // "2-3" follows unscaled.
    expect(lines.map(lineAmountText)).toEqual(['3 عدد + 2-3 عدد', 'به مقدار لازم']);
  });

  it('groups the lines by the part of the shop, in the order it is walked', () => {
    const lines = mergeIngredients([
      need('نمک', '', ''),
      need('گوشت گوسفندی', '500', 'گرم'),
      need('روغن مایع', '6', 'قاشق غذاخوری'),
      need('جعفری', '150', 'گرم'),
      need('ماست', '1', 'پیمانه'),
      need('لپه', '1/2', 'پیمانه'),
      need('گشنیز', '1', 'دسته'),
    ]);
    // Merging keeps first-seen order and does not sort by kind. The grouping is done here by
    // walking INGREDIENT_KINDS and dropping the kinds that have no line.
    const groups = INGREDIENT_KINDS.map(({ kind, label }): [string, string[]] => [
      label,
      lines.filter((line) => line.kind === kind).map((line) => line.name),
    ]).filter(([, names]) => names.length > 0);
    expect(groups).toEqual([
      ['سبزیجات و سبزی معطر', ['جعفری', 'گشنیز']],
      ['گوشت و مرغ', ['گوشت گوسفندی']],
      ['لبنیات', ['ماست']],
      ['غلات و حبوبات', ['لپه']],
      ['ادویه‌ها', ['نمک']],
      ['سایر', ['روغن مایع']],
    ]);
  });
});
