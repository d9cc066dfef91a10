/*
 * Pins the Solar Hijri calendar code to known dates: conversion both ways, reading and writing of
 * days, month lengths, week-day positions and moves by month or year. Days are written as text,
 * read by parseDay through the helper d, and compared as text again through formatDay, so most
 * tables rest on those two being right. The expected values cluster around the end of Esfand,
 * where leap years change the result.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  addYears,
  compareDays,
  dayOf,
  displayDay,
  firstWeekday,
  formatDay,
  gregorianToJalali,
  JALALI_MONTHS,
  JALALI_WEEKDAYS,
  jalaliMonthLength,
  jalaliToGregorian,
  parseDay,
  withMonth,
  withYear,
} from './jalali.ts';

describe('Solar Hijri conversion', () => {
  // The last two rows are the first and the last day of the leap year 1403, 366 days counting
  // both.
  it.each([
    ['1991-08-03', '1370/05/12'],
    ['2000-01-01', '1378/10/11'],
    ['2024-03-20', '1403/01/01'],
    ['2025-03-20', '1403/12/30'],
  ])('%s is %s both ways', (gregorian, jalali) => {
    expect(gregorianToJalali(gregorian)).toBe(jalali);
    expect(jalaliToGregorian(jalali)).toBe(gregorian);
  });

  // "1991-02-30" has the right form but rolls over into March, so the month no longer matches;
  // "1991-8-3" already fails the two-digit pattern.
  it.each(['', '1991-8-3', '1991-02-30', '1991-13-01', '03/08/1991', 'not a date'])(
    'gregorianToJalali(%j) is empty',
    (text) => {
      expect(gregorianToJalali(text)).toBe('');
    },
  );

  // Mehr has 30 days and 1402 is no leap year, so both of those days are refused; 9999 lies past
  // the years the calendar library accepts.
  it.each(['', '1370/5/12', '1370/13/01', '1370/07/31', '1402/12/30', '9999/01/01'])(
    'jalaliToGregorian(%j) is empty',
    (text) => {
      expect(jalaliToGregorian(text)).toBe('');
    },
  );

  it('knows month lengths, including the leap Esfand', () => {
    expect([1, 6, 7, 11].map((m) => jalaliMonthLength(1402, m))).toEqual([31, 31, 30, 30]);
    expect(jalaliMonthLength(1402, 12)).toBe(29);
    expect(jalaliMonthLength(1403, 12)).toBe(30);
    expect(jalaliMonthLength(1403, 13)).toBe(0);
  });

  it('names twelve months and seven days from Saturday', () => {
    expect(JALALI_MONTHS).toHaveLength(12);
    expect([JALALI_MONTHS[0], JALALI_MONTHS[11]]).toEqual(['فروردین', 'اسفند']);
    expect(JALALI_WEEKDAYS).toHaveLength(7);
    expect([JALALI_WEEKDAYS[0], JALALI_WEEKDAYS[6]]).toEqual(['شنبه', 'جمعه']);
  });
});

/**
 * Throws on a mistyped fixture, so a test cannot go on with an undefined day.
 */
const d = (text: string) => {
  const day = parseDay(text);
  if (!day) throw new Error(`not a day: ${text}`);
  return day;
};

describe('reading and writing days', () => {
  // Month 00 or 13 has length 0, which leaves no day that could fit it.
  it.each([
    ['1370/05/12', true],
    ['1399/12/30', true],
    ['1400/12/30', false],
    ['1400/07/31', false],
    ['1400/13/01', false],
    ['1400/00/10', false],
    ['1400/01/00', false],
    ['1400-01-01', false],
    ['140/01/01', false],
    ['', false],
  ])('%s is a day: %s', (text, valid) => {
    expect(parseDay(text) !== undefined).toBe(valid);
    if (valid) expect(formatDay(d(text))).toBe(text);
  });

  // An undefined format takes the default "jDD jMMMM jYYYY". The jMMMM row also needs the longer
  // token to be tried before jMM, or the month name would come out as digits.
  it.each([
    ['1370/05/12', undefined, '12 مرداد 1370'],
    ['1403/01/05', undefined, '05 فروردین 1403'],
    ['1403/12/09', 'jD jMMMM', '9 اسفند'],
    ['1403/02/09', 'jYYYY-jMM-jDD', '1403-02-09'],
  ])('%s shown with %s as %s', (text, format, shown) => {
    expect(displayDay(d(text), format)).toBe(shown);
  });
});

describe('calendar facts', () => {
  it.each([
    [1399, 12, 30],
    [1400, 12, 29],
    [1403, 12, 30],
    [1402, 6, 31],
    [1402, 7, 30],
  ])('%i/%i has %i days', (year, month, length) => {
    expect(jalaliMonthLength(year, month)).toBe(length);
  });

  // 20 March 2024 is a Wednesday, 3 when counted from Sunday, and (3 + 1) % 7 gives 4.
  it.each([
    // Farvardin 1403 began on Wednesday 20 March 2024; Saturday counts 0.
    [1403, 1, 4],
    // Mordad 1370 began on Tuesday 23 July 1991.
    [1370, 5, 3],
    // Farvardin 1400 began on Sunday 21 March 2021.
    [1400, 1, 1],
    // Dey 1402 began on Friday 22 December 2023.
    [1402, 10, 6],
  ])('%i/%i starts on week-day position %i', (year, month, position) => {
    expect(firstWeekday(year, month)).toBe(position);
  });

  // Both moments lie within half an hour or so of midnight, so reading them in UTC would give the
  // neighbouring day in many time zones. The month argument of Date counts from 0, so 7 is August.
  it('takes the local calendar day of a moment', () => {
    expect(formatDay(dayOf(new Date(1991, 7, 3, 23, 30)))).toBe('1370/05/12');
    expect(formatDay(dayOf(new Date(2024, 2, 20, 0, 5)))).toBe('1403/01/01');
  });
});

describe('moving a day', () => {
  // Moves count months from year 0: 1400/01 one month back is 16800 - 1 = 16799, which is year
  // 1399 with remainder 11, so month 12. The day is then cut to the new month's length, as 31
  // becomes 30 in Mehr.
  it.each([
    ['one month back over the year end', addMonths(d('1400/01/15'), -1), '1399/12/15'],
    ['one month on over the year end', addMonths(d('1399/12/30'), 1), '1400/01/30'],
    ['into a shorter month', addMonths(d('1402/06/31'), 1), '1402/07/30'],
    ['a year from a leap Esfand', addYears(d('1399/12/30'), 1), '1400/12/29'],
    ['a year back', addYears(d('1400/05/10'), -1), '1399/05/10'],
    ['month set to a shorter one', withMonth(d('1401/01/31'), 12), '1401/12/29'],
    ['year set from a leap Esfand', withYear(d('1399/12/30'), 1400), '1400/12/29'],
    ['year set keeps a day that fits', withYear(d('1399/12/30'), 1403), '1403/12/30'],
  ])('%s', (_case, moved, expected) => {
    expect(formatDay(moved)).toBe(expected);
  });

  // In the first pair the earlier day has the larger month and day numbers, so the year has to
  // decide before them.
  it('orders days by year, then month, then day', () => {
    expect(compareDays(d('1399/12/30'), d('1400/01/01'))).toBeLessThan(0);
    expect(compareDays(d('1400/02/01'), d('1400/01/31'))).toBeGreaterThan(0);
    expect(compareDays(d('1400/02/01'), d('1400/02/01'))).toBe(0);
  });
});
