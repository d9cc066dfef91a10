/*
 * Checks how a recipe amount written for one number of people is shown for another. The early
 * tables go through formatKitchenAmount, where the unit decides the rounding: kitchen fractions
 * for cups and spoons, whole numbers for counted things, steps for weights and volumes, and plain
 * decimals otherwise. The later ones test the parts separately: parseAmount reads the text,
 * scaleAmount multiplies by the people, and decimalText writes at most two decimals. Property
 * tests compare that last step with two independent ways of rounding a double.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  formatKitchenAmount,
  formatMeasure,
  parseAmount,
  scaleAmount,
} from './amount.ts';
import { persianDigits } from './text.ts';

// [value, unit, people chosen, people written for, shown text]
type Row = [string, string, number, number, string];

/**
 * The amount being rounded is value × count / portionCount, so 1.5 for 6 of 4 is 2.25.
 */
const amount = (value: string, unit: string, count: number, portionCount: number) =>
  formatKitchenAmount({ value, unit }, count, portionCount);

describe('spoons, cups and glasses in kitchen fractions', () => {
  // The whole part is split off and the rest becomes a fraction: 2 × 2 / 3 is 1.33, shown as 1 and
  // 1/3. A zero whole part or a zero fraction is left out, as in 2/3 or 6.
  it.each<Row>([
    ['1', 'قاشق چای‌خوری', 1, 8, '1/8 قاشق چای‌خوری'],
    ['1.5', 'قاشق غذاخوری', 6, 4, '2 و 1/4 قاشق غذاخوری'],
    ['1', 'پیمانه', 3, 2, '1 و 1/2 پیمانه'],
    ['2', 'لیوان', 2, 3, '1 و 1/3 لیوان'],
    ['1', 'استکان', 2, 3, '2/3 استکان'],
    ['1', 'فنجان', 3, 4, '3/4 فنجان'],
    ['4', 'قاشق غذاخوری', 6, 4, '6 قاشق غذاخوری'],
    // The unit written without its non-joiner is the same unit.
    ['1', 'قاشق چایخوری', 1, 8, '1/8 قاشق چایخوری'],
  ])('%s %s for %i of %i → %s', (value, unit, count, portionCount, text) => {
    expect(amount(value, unit, count, portionCount).text).toBe(text);
  });

  // 7 × 1/8 is 0.875, as far from 3/4 as from 1. Taking 1 overstates it by 14 %, so the text says
  // "a little less than 1"; 2 3/16 shown as 2 1/4 is off by under 3 % and gets no such words.
  it.each<Row>([
    // 2 3/16 and 3/16 lie halfway between 1/8 and 1/4, 1/16 between nothing and 1/8, 7/8
    // between 3/4 and 1; the small ones then move by more than 10 %.
    ['35/8', 'پیمانه', 1, 2, '2 و 1/4 پیمانه'],
    ['3/4', 'قاشق چای‌خوری', 1, 4, 'کمی کمتر از 1/4 قاشق چای‌خوری'],
    ['1/2', 'قاشق چای‌خوری', 1, 8, 'کمی کمتر از 1/8 قاشق چای‌خوری'],
    ['7', 'پیمانه', 1, 8, 'کمی کمتر از 1 پیمانه'],
  ])(
    'halfway: %s %s for %i of %i takes the larger → %s',
    (value, unit, count, portionCount, text) => {
      expect(amount(value, unit, count, portionCount).text).toBe(text);
    },
  );

  // The difference is measured against the exact amount, not the shown one: 0.45 shown as 1/2 is
  // 11 % off its own value, though only 10 % of the half. With 10/11 the exact amount is 5/11, and
  // 1/2 is just 10 % above it. "less" and "more" tell on which side of the shown fraction the
  // exact amount lies.
  it.each<[string, string, number, number, string, 'less' | 'more' | undefined]>([
    // The issue's own case: 3/4 cup for 2 of 4 is 0.375, and 1/3 is 11 % short of it.
    ['3/4', 'پیمانه', 2, 4, 'کمی بیشتر از 1/3 پیمانه', 'more'],
    ['0.9', 'پیمانه', 1, 2, 'کمی کمتر از 1/2 پیمانه', 'less'],
    // Exactly 10 % off is not more than 10 %.
    ['10/11', 'پیمانه', 1, 2, '1/2 پیمانه', undefined],
    ['1', 'قاشق چای‌خوری', 1, 30, 'کمی کمتر از 1/8 قاشق چای‌خوری', 'less'],
    ['4.8', 'پیمانه', 1, 2, '2 و 1/3 پیمانه', undefined],
  ])(
    'the 10 %% words: %s %s for %i of %i → %s',
    (value, unit, count, portionCount, text, approx) => {
      const shown = amount(value, unit, count, portionCount);
      expect(shown.text).toBe(text);
      expect(shown.approx).toBe(approx);
    },
  );

  // The text keeps the fraction in digits while the description spells it out, and exact stays
  // unrounded. 3/2 cups fall exactly on a fraction, so that description has no exact part.
  it('describes the fraction in words and the exact amount where rounding moved it', () => {
    expect(amount('3/4', 'پیمانه', 2, 4)).toEqual({
      text: 'کمی بیشتر از 1/3 پیمانه',
      description: 'کمی بیشتر از یک سوم پیمانه، دقیقاً 0٫375 پیمانه',
      exact: 0.375,
      approx: 'more',
    });
    expect(amount('1', 'پیمانه', 3, 2).description).toBe('1 و نیم پیمانه');
  });
});

describe('counted things in whole numbers, never below one', () => {
  // Halves go up: 11.5 gives 12, 2.5 gives 3 and 1.5 gives 2, while 1.25 gives 1. The 1/2 for 1 of
  // 4 is 0.125, which would round to nothing and is lifted to 1.
  it.each<Row>([
    ['5', 'عدد', 23, 10, '12 عدد'],
    ['5', 'عدد', 7, 3, '12 عدد'],
    ['1/2', 'عدد', 1, 4, '1 عدد'],
    ['4', 'حبه', 1, 8, '1 حبه'],
    ['4', 'برگ', 3, 4, '3 برگ'],
    ['1', 'دسته', 5, 4, '1 دسته'],
    ['2', 'ورق', 5, 4, '3 ورق'],
    ['3', 'دانه', 1, 2, '2 دانه'],
  ])('%s %s for %i of %i → %s', (value, unit, count, portionCount, text) => {
    expect(amount(value, unit, count, portionCount).text).toBe(text);
  });

  // 1/2 × 1/4 is 0.125; the lift to 1 must not leak into the exact value.
  it('keeps the exact count for the description', () => {
    const shown = amount('1/2', 'عدد', 1, 4);
    expect(shown.exact).toBe(0.125);
    expect(shown.description).toBe('1 عدد، دقیقاً 0٫125 عدد');
  });
});

describe('weights and volumes on a scale’s steps', () => {
  // The step grows with the amount: 12.5 g goes to 15 in steps of 5, 105 g to 110 in steps of 10,
  // and 1.125 kg to 1.1 in tenths. The unit has to follow the rounded amount: 994 g gives 990 g,
  // but 995 g rounds to 1000 and is written as 1 kg. A quarter of a kilogram goes the other way,
  // to 250 g.
  it.each<Row>([
    ['60', 'گرم', 1, 4, '15 گرم'],
    ['25', 'گرم', 1, 2, '15 گرم'],
    ['210', 'گرم', 1, 2, '110 گرم'],
    ['500', 'گرم', 3, 4, '380 گرم'],
    ['1988', 'گرم', 1, 2, '990 گرم'],
    ['1990', 'گرم', 1, 2, '1 کیلوگرم'],
    ['2100', 'گرم', 1, 2, '1٫1 کیلوگرم'],
    ['500', 'گرم', 9, 4, '1٫1 کیلوگرم'],
    ['1', 'کیلوگرم', 1, 4, '250 گرم'],
    ['5', 'کیلوگرم', 99, 120, '4٫1 کیلوگرم'],
    ['6', 'گرم', 1, 4, '1٫5 گرم'],
    ['1.5', 'لیتر', 1, 120, '15 میلی‌لیتر'],
    ['2', 'لیتر', 3, 6, '1 لیتر'],
    ['1', 'لیتر', 7, 4, '1٫8 لیتر'],
    ['250', 'میلی‌لیتر', 1, 4, '65 میلی‌لیتر'],
  ])('%s %s for %i of %i → %s', (value, unit, count, portionCount, text) => {
    expect(amount(value, unit, count, portionCount).text).toBe(text);
  });

  // The exact part is converted along with the unit: 500 × 9 / 4 is 1125 g, given as 1.125 kg
  // beside the rounded 1.1 kg.
  it('gives the exact weight in the unit shown', () => {
    expect(amount('500', 'گرم', 9, 4).description).toBe('1٫1 کیلوگرم، دقیقاً 1٫125 کیلوگرم');
    expect(amount('1.5', 'لیتر', 1, 120).description).toBe('15 میلی‌لیتر، دقیقاً 12٫5 میلی‌لیتر');
  });
});

describe('as written, as needed, and other units', () => {
  // With equal numbers of people neither rounding nor a change of unit applies: 1000 g stays in
  // grams and 2.25 cups stays a decimal; only the blanks around the slash and the decimal mark
  // change. A range such as "2-3" cannot be scaled, so it stands even for 8 of 4. An unlisted or
  // empty unit gets up to two decimals.
  it.each<Row>([
    // At the written number of people the recipe's own value shows.
    ['3/4', 'پیمانه', 4, 4, '3/4 پیمانه'],
    ['1 / 2', 'عدد', 6, 6, '1/2 عدد'],
    ['2.25', 'پیمانه', 2, 2, '2٫25 پیمانه'],
    ['1000', 'گرم', 3, 3, '1000 گرم'],
    // A recipe for 0 or fewer people is read as written for one.
    ['1/3', 'پیمانه', 1, 0, '1/3 پیمانه'],
    ['', 'گرم', 3, 4, 'به مقدار لازم'],
    ['2-3', 'عدد', 8, 4, '2-3 عدد'],
    ['1', '', 1, 3, '0٫33'],
    ['3', 'قطره', 1, 2, '1٫5 قطره'],
  ])('%s %s for %i of %i → %s', (value, unit, count, portionCount, text) => {
    expect(amount(value, unit, count, portionCount).text).toBe(text);
  });

  // Text without a readable number leaves exact undefined, not 0, so callers can tell "unknown"
  // from "none".
  it('has no exact number where nothing can be measured', () => {
    expect(amount('', '', 2, 4).exact).toBeUndefined();
    expect(amount('نصف', 'عدد', 2, 4).exact).toBeUndefined();
  });

  // formatMeasure takes a number that is already scaled. Zero stays 0 here, so the least count of
  // one holds for amounts above zero only.
  it('writes totals of a shopping list the same way', () => {
    expect(formatMeasure(1500, 'گرم').text).toBe('1٫5 کیلوگرم');
    expect(formatMeasure(1 / 3, 'پیمانه').text).toBe('1/3 پیمانه');
    expect(formatMeasure(0, 'عدد').text).toBe('0 عدد');
  });
});

// Two decimals with the point written as ".", to compare with plain decimal references.
const formatAmount = (x: number) => decimalText(x, 2).replace('\u066b', '.');

describe('scaled amounts', () => {
  // Rounding comes after scaling: 1/3 for 3 of 4 gives 0.25, where a value first cut to 0.33 would
  // also show 0.25 but 100 × 7 / 3 needs the full product to reach 233.33.
  it.each([
    // people chosen, people written for, value text, shown
    [4, 4, '2', '2'],
    [2, 4, '1', '0.5'],
    [1, 3, '1', '0.33'],
    [3, 4, '1/3', '0.25'],
    [6, 4, '250', '375'],
    [1, 8, '1', '0.13'], // 0.125 is an exact half
    [1, 1, '1.005', '1'], // the double nearest 1.005 lies below the half
    [7, 3, '100', '233.33'],
    [4, 4, '0.004', '0'],
    [4, 4, '1/2', '0.5'],
    [99, 120, '120', '99'],
    [3, 0, '2', '6'], // no written count: divide by 1
    [3, -2, '2', '6'],
  ])('%i people of %i with %s shows %s', (count, portionCount, value, shown) => {
    const amount = parseAmount(value);
    // Has to come before the non-null assertion below, so an unreadable value fails here with a
    // clear message.
    expect(amount).toBeDefined();
    expect(formatAmount(scaleAmount(amount!, count, portionCount))).toBe(shown);
  });
});

describe('parseAmount', () => {
  // Blanks at the ends and around the slash are dropped, and both sides of the slash may be
  // decimals: 1.5/0.5 is 3.
  it.each([
    ['12', 12],
    ['  0.75 ', 0.75],
    ['-3', -3],
    ['-1.5', -1.5],
    ['1/4', 0.25],
    ['3 / 4', 0.75],
    ['-1/2', -0.5],
    ['1.5/0.5', 3],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // Zero divisors are refused in each spelling, "-0" included, and so is a digit string too long
  // for a double, which Number would turn into Infinity. Mixed numbers such as "1 1/2" and Persian
  // digits are not read either.
  it.each([
    '',
    '   ',
    'نصف',
    '۲',
    '2-3',
    '1 1/2',
    '1/0',
    '1/0.0',
    '1/-0',
    '.5',
    '5.',
    '+5',
    '1e3',
    '1//2',
    '1/2/3',
    '2 عدد',
    `1${'0'.repeat(400)}`,
  ])('rejects %j', (text) => {
    expect(parseAmount(text)).toBeUndefined();
  });
});

describe('amounts to two decimals', () => {
  // Halves move away from zero, so -0.125 gives -0.13, and a result that rounds to zero loses its
  // sign. 1e21 must come out as plain digits, where String would give exponent notation.
  it.each([
    [0, '0'],
    [-0, '0'],
    [-0.001, '0'],
    [-0.004, '0'],
    [-0.125, '-0.13'],
    [0.005, '0.01'], // the double nearest 0.005 lies just above the half
    [2.675, '2.67'], // ... and the one nearest 2.675 just below
    [10.1, '10.1'],
    [1e21, '1000000000000000000000'],
    [Number.MIN_VALUE, '0'],
    [0.995, '0.99'],
    [0.9951, '1'],
  ])('%d gives %j', (x, text) => {
    expect(formatAmount(x)).toBe(text);
  });

  it('agrees with exact decimal rounding of the double for every value', () => {
    // The engine's toFixed rounds the exact value with halves upward in magnitude,
    // an independent reference for the range where it prints fixed notation.
    fc.assert(
      fc.property(fc.double({ min: -1e20, max: 1e20, noNaN: true }), (x) => {
        // toFixed(2) always writes a point, so the pattern can strip only decimal zeros: "100.00"
        // becomes "100" and "2.50" becomes "2.5".
        const reference = Math.abs(x)
          .toFixed(2)
          .replace(/\.?0+$/, '');
        // The sign is put back only if something is left after rounding, so -0.004 is expected as
        // "0".
        const expected = reference === '0' || x >= 0 ? reference : `-${reference}`;
        expect(formatAmount(x)).toBe(expected);
      }),
    );
  });

  it('agrees with rounding the exact binary value in whole numbers, over every double', () => {
    // An independent reference beyond toFixed's range: the double as mantissa × 2^exponent
    // in exact integers, times 100, rounded with halves away from zero.
    const exactly = (x: number): string => {
      // Writing and reading both use DataView's default big-endian order, so the integer holds the
      // double's bits in their usual places. Math.abs clears the sign bit, which leaves only the
      // exponent above bit 52.
      const view = new DataView(new ArrayBuffer(8));
      view.setFloat64(0, Math.abs(x));
      const bits = view.getBigUint64(0);
      const biased = Number(bits >> 52n);
      const fraction = bits & 0xfffffffffffffn;
      // Normal doubles have a leading 1 that is not stored. Subnormal ones, with a biased exponent
      // of 0, lack it and use the exponent of biased value 1.
      const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
      // 1075 is the exponent bias 1023 plus the 52 fraction bits, because the mantissa is taken as
      // a whole number.
      const exponent = (biased === 0 ? 1 : biased) - 1075;
      const scaled = mantissa * 100n;
      let total: bigint;
      if (exponent >= 0) total = scaled << BigInt(exponent);
      else {
        // For 0.125 the mantissa is 2^52 and the exponent -55, so 100 × 2^52 / 2^55 is 12 with a
        // remainder of exactly half. Twice the remainder reaches the divisor, and the total
        // becomes 13, written "0.13".
        const divisor = 1n << BigInt(-exponent);
        total = scaled / divisor + ((scaled % divisor) * 2n >= divisor ? 1n : 0n);
      }
      if (total === 0n) return '0';
      // The total counts hundredths: 5 needs the padding to read "05", 50 shrinks to "5", and 100
      // leaves no decimals and so no point.
      const decimals = (total % 100n).toString().padStart(2, '0').replace(/0+$/, '');
      const text = decimals ? `${total / 100n}.${decimals}` : `${total / 100n}`;
      return x < 0 ? `-${text}` : text;
    };
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(formatAmount(x)).toBe(exactly(x));
      }),
      { numRuns: 2000 },
    );
    // Random runs may miss these edges: the smallest and largest doubles, exact and near halves,
    // and 2^70 + 2^18, the next double after 2^70.
    for (const x of [1e21, -1e21, 2 ** 70 + 2 ** 18, Number.MAX_VALUE, 5e-324, 0.125, 1.005]) {
      expect(formatAmount(x)).toBe(exactly(x));
    }
  });

  it('never ends in a zero decimal or a bare point, and never shows -0', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // Three forms are allowed: zero, a number from 1 up without leading zeros, and a fraction
        // below 1. Any decimals must end in a digit other than 0.
        expect(formatAmount(x)).toMatch(/^(0|-?[1-9]\d*(\.\d?[1-9])?|-?0\.\d?[1-9])$/);
      }),
    );
  });

  it('scaling by n/n shows the written amount of up to two decimals', () => {
    const written = fc
      .tuple(fc.integer({ min: 0, max: 9_999_999 }), fc.integer({ min: 0, max: 99 }))
      .map(([whole, cents]) => `${whole}.${String(cents).padStart(2, '0')}`);
    fc.assert(
      fc.property(written, fc.integer({ min: 1, max: 99 }), (text, n) => {
        // Trailing zeros are dropped from the written text to get the expected form: "7.50"
        // becomes "7.5" and "10.00" becomes "10". Multiplying and dividing by the same n may shift
        // the double slightly, but not visibly at two decimals.
        const canonical = text.replace(/\.?0+$/, '') || '0';
        expect(formatAmount(scaleAmount(parseAmount(text)!, n, n))).toBe(canonical);
      }),
    );
  });
});

describe('amounts as the reader sees them', () => {
  // decimalText keeps Western digits and writes the point as the Arabic decimal separator;
  // persianDigits then changes the digits and leaves the minus sign and separator alone.
  it.each([
    [11.5, '11٫5', '۱۱٫۵'],
    [0.125, '0٫13', '۰٫۱۳'],
    [-0.5, '-0٫5', '-۰٫۵'],
    [1250, '1250', '۱۲۵۰'],
    [0.004, '0', '۰'],
  ])('%d is shown as %s and shared as %s', (x, shown, shared) => {
    expect(decimalText(x, 2)).toBe(shown);
    expect(persianDigits(decimalText(x, 2))).toBe(shared);
  });

  it('turns only the digits of a text into Persian ones', () => {
    expect(persianDigits('2.5-3 حبه، 12 عدد')).toBe('۲.۵-۳ حبه، ۱۲ عدد');
  });
});
