/*
 * Checks the calendar conversions in both directions, the empty answer for unreadable dates, the
 * month lengths and the order of the names.
 */
import { describe, expect, it } from 'vitest';
import {
  gregorianToJalali,
  isValidJalali,
  JALALI_MONTHS,
  JALALI_WEEKDAYS,
  jalaliMonthLength,
  jalaliToGregorian,
} from './jalali.ts';

describe('Solar Hijri conversion', () => {
  // The last two rows are the first and last day of 1403, a leap year: 365 days apart, so 366 days
  // long.
  it.each([
    ['1991-08-03', '1370/05/12'],
    ['2000-01-01', '1378/10/11'],
    ['2024-03-20', '1403/01/01'],
    ['2025-03-20', '1403/12/30'],
  ])('%s is %s both ways', (gregorian, jalali) => {
    expect(gregorianToJalali(gregorian)).toBe(jalali);
    expect(jalaliToGregorian(jalali)).toBe(gregorian);
  });

  // 1991-02-30 fits the text pattern but rolls over into March, which the month comparison
  // catches.
  it.each(['', '1991-8-3', '1991-02-30', '1991-13-01', '03/08/1991', 'not a date'])(
    'gregorianToJalali(%j) is empty',
    (text) => {
      expect(gregorianToJalali(text)).toBe('');
    },
  );

  // 1370/07/31 fails because the seventh month has 30 days, and 1402/12/30 because 1402 is not a
  // leap year.
  it.each(['', '1370/5/12', '1370/13/01', '1370/07/31', '1402/12/30', '9999/01/01'])(
    'jalaliToGregorian(%j) is empty and the date is invalid',
    (text) => {
      expect(jalaliToGregorian(text)).toBe('');
      expect(isValidJalali(text)).toBe(false);
    },
  );

  it('knows month lengths, including the leap Esfand', () => {
    expect([1, 6, 7, 11].map((m) => jalaliMonthLength(1402, m))).toEqual([31, 31, 30, 30]);
    expect(jalaliMonthLength(1402, 12)).toBe(29);
    expect(jalaliMonthLength(1403, 12)).toBe(30);
    // Month 13 is answered with 0 by the range check, before the library is called.
    expect(jalaliMonthLength(1403, 13)).toBe(0);
  });

  it('names twelve months and seven days from Saturday', () => {
    expect(JALALI_MONTHS).toHaveLength(12);
    expect([JALALI_MONTHS[0], JALALI_MONTHS[11]]).toEqual(['فروردین', 'اسفند']);
    expect(JALALI_WEEKDAYS).toHaveLength(7);
    expect([JALALI_WEEKDAYS[0], JALALI_WEEKDAYS[6]]).toEqual(['شنبه', 'جمعه']);
  });
});
