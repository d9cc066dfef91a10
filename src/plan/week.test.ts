import { describe, expect, it } from 'vitest';
import { planWeek, weekRange } from './week.ts';

// Local noon, so no time zone moves the day.
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

describe('the Persian week of a meal plan', () => {
  it.each<[string, Date, string, string]>([
    // Wednesday 1 Farvardin 1403 (20 March 2024) falls in the week from Saturday 26 Esfand
    // 1402, whose Esfand has 29 days.
    ['a week across the year', on(2024, 3, 20), '1402/12/26', '1403/01/03'],
    ['a Saturday starts its own week', on(2024, 10, 5), '1403/07/14', '1403/07/20'],
    ['a Friday ends its week', on(2024, 10, 11), '1403/07/14', '1403/07/20'],
    // Esfand 1403 has 30 days: its 30th (20 March 2025) is in the week that ends on 1 Farvardin.
    ['a leap Esfand', on(2025, 3, 20), '1403/12/25', '1404/01/01'],
  ])('%s', (_, now, first, last) => {
    const days = planWeek(now);
    expect(days.map((d) => d.weekday)).toEqual([
      'شنبه',
      'یک‌شنبه',
      'دوشنبه',
      'سه‌شنبه',
      'چهارشنبه',
      'پنج‌شنبه',
      'جمعه',
    ]);
    expect([days[0]?.key, days[6]?.key]).toEqual([first, last]);
    expect(days.filter((d) => d.isToday)).toHaveLength(1);
  });

  it('moves by whole weeks and marks today only in its own week', () => {
    const now = on(2024, 10, 9);
    expect(planWeek(now, 1)[0]?.key).toBe('1403/07/21');
    expect(planWeek(now, -1)[0]?.key).toBe('1403/07/07');
    expect(planWeek(now, 1).some((d) => d.isToday)).toBe(false);
  });

  it.each<[string, Date, string]>([
    ['in one month', on(2024, 10, 9), '14 تا 20 مهر 1403'],
    ['across two months', on(2024, 9, 21), '31 شهریور تا 6 مهر 1403'],
    ['across two years', on(2024, 3, 20), '26 اسفند 1402 تا 3 فروردین 1403'],
  ])('names a week %s: %s', (_, now, text) => {
    expect(weekRange(planWeek(now))).toBe(text);
  });
});
