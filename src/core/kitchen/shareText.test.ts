/*
 * Checks the plain text of a shared ingredient list: amounts scaled and rounded as on screen,
 * Persian digits, and a length limit that drops whole lines and counts them.
 */
import { describe, expect, it } from 'vitest';
import { ingredientsShareText } from './shareText.ts';

const ingredients = [
  { name: 'گوشت گوسفندی', value: '500', unit: 'گرم' },
  { name: 'لوبیا قرمز', value: '3/4', unit: 'پیمانه' },
  { name: 'لیمو عمانی', value: '5', unit: 'عدد' },
  { name: 'نمک', value: '', unit: '' },
];

describe('the ingredients of a shared recipe', () => {
  it('lists them for the people chosen, in kitchen amounts and Persian digits', () => {
    // Half of 3/4 is 0.375; the nearest fraction, 1/3, is about 11 % too small, which brings in
    // "کمی بیشتر از". Half of 5 is 2.5 and rounds up to 3.
    expect(ingredientsShareText(ingredients, 2, 4, 1000)).toBe(
      [
        'مواد لازم برای ۲ نفر:',
        '- گوشت گوسفندی: ۲۵۰ گرم',
        '- لوبیا قرمز: کمی بیشتر از ۱/۳ پیمانه',
        '- لیمو عمانی: ۳ عدد',
        '- نمک: به مقدار لازم',
      ].join('\n'),
    );
  });

  it('leaves out whole lines that do not fit, and says how many', () => {
    const two = [
      'مواد لازم برای ۴ نفر:',
      '- گوشت گوسفندی: ۵۰۰ گرم',
      '- لوبیا قرمز: ۳/۴ پیمانه',
      'و ۲ قلم دیگر',
    ].join('\n');
    // The limit is inclusive: one character less costs the whole second line, and the count rises
    // to 3.
    expect(ingredientsShareText(ingredients, 4, 4, two.length)).toBe(two);
    expect(ingredientsShareText(ingredients, 4, 4, two.length - 1)).toBe(
      ['مواد لازم برای ۴ نفر:', '- گوشت گوسفندی: ۵۰۰ گرم', 'و ۳ قلم دیگر'].join('\n'),
    );
    // Limits of 0 and 10 are shorter than the heading and give an empty text; 25 holds the heading
    // but not the count.
    for (const max of [0, 10, 25, 40, 60, 90]) {
      expect(ingredientsShareText(ingredients, 4, 4, max).length).toBeLessThanOrEqual(max);
    }
  });

  it('has nothing to say of a recipe without ingredients', () => {
    expect(ingredientsShareText([], 4, 4, 1000)).toBe('');
  });
});
