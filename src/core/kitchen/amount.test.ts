import { describe, expect, it } from 'vitest';
import { formatKitchenAmount, formatMeasure } from './amount.ts';

// [value, unit, people chosen, people written for, shown text]
type Row = [string, string, number, number, string];

const amount = (value: string, unit: string, count: number, portionCount: number) =>
  formatKitchenAmount({ value, unit }, count, portionCount);

describe('spoons, cups and glasses in kitchen fractions', () => {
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

  it('keeps the exact count for the description', () => {
    const shown = amount('1/2', 'عدد', 1, 4);
    expect(shown.exact).toBe(0.125);
    expect(shown.description).toBe('1 عدد، دقیقاً 0٫125 عدد');
  });
});

describe('weights and volumes on a scale’s steps', () => {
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

  it('gives the exact weight in the unit shown', () => {
    expect(amount('500', 'گرم', 9, 4).description).toBe('1٫1 کیلوگرم، دقیقاً 1٫125 کیلوگرم');
    expect(amount('1.5', 'لیتر', 1, 120).description).toBe('15 میلی‌لیتر، دقیقاً 12٫5 میلی‌لیتر');
  });
});

describe('as written, as needed, and other units', () => {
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

  it('has no exact number where nothing can be measured', () => {
    expect(amount('', '', 2, 4).exact).toBeUndefined();
    expect(amount('نصف', 'عدد', 2, 4).exact).toBeUndefined();
  });

  it('writes totals of a shopping list the same way', () => {
    expect(formatMeasure(1500, 'گرم').text).toBe('1٫5 کیلوگرم');
    expect(formatMeasure(1 / 3, 'پیمانه').text).toBe('1/3 پیمانه');
    expect(formatMeasure(0, 'عدد').text).toBe('0 عدد');
  });
});
