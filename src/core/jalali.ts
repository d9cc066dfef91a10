import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

// The app shows and keeps dates in the Solar Hijri calendar ("jYYYY/jMM/jDD") and
// talks to the server in Gregorian ("YYYY-MM-DD"). Both converters answer "" for
// anything they cannot read, so a bad value never reaches a screen as an error.

export const JALALI_MONTHS: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

// The Persian week starts on Saturday.
export const JALALI_WEEKDAYS: readonly string[] = [
  'شنبه',
  'یک\u200cشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
];

const GREGORIAN_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const JALALI_TEXT = /^(\d{4})\/(\d{2})\/(\d{2})$/;

interface DateParts {
  year: number;
  month: number;
  day: number;
}

function readParts(text: string, pattern: RegExp): DateParts | undefined {
  const match = pattern.exec(text);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function isValidGregorian({ year, month, day }: DateParts): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC maps 0..99 to 1900..1999; set the year explicitly for such inputs.
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function readJalali(text: string): DateParts | undefined {
  const parts = readParts(text, JALALI_TEXT);
  if (!parts || !isValidJalaaliDate(parts.year, parts.month, parts.day)) return undefined;
  return parts;
}

export function isValidJalali(text: string): boolean {
  return readJalali(text) !== undefined;
}

/** Days in a Solar Hijri month (1 = فروردین); 0 for a month or year out of range. */
export function jalaliMonthLength(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 0;
  try {
    return jalaaliMonthLength(year, month);
  } catch {
    return 0;
  }
}

export function gregorianToJalali(text: string): string {
  const parts = readParts(text, GREGORIAN_TEXT);
  if (!parts || !isValidGregorian(parts)) return '';
  try {
    const { jy, jm, jd } = toJalaali(parts.year, parts.month, parts.day);
    if (jy < 1) return '';
    return `${pad(jy, 4)}/${pad(jm, 2)}/${pad(jd, 2)}`;
  } catch {
    return '';
  }
}

export function jalaliToGregorian(text: string): string {
  const parts = readJalali(text);
  if (!parts) return '';
  try {
    const { gy, gm, gd } = toGregorian(parts.year, parts.month, parts.day);
    return `${pad(gy, 4)}-${pad(gm, 2)}-${pad(gd, 2)}`;
  } catch {
    return '';
  }
}
