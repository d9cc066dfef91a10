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

// Day arithmetic of the Solar Hijri calendar, as the date picker needs it. Every
// move that would leave a day past the end of its month lands on the month's last day.

export interface JalaliDay {
  year: number;
  /** 1 = فروردین … 12 = اسفند */
  month: number;
  day: number;
}

/** Reads "jYYYY/jMM/jDD"; undefined unless it names a real day. */
export function parseDay(text: string | undefined | null): JalaliDay | undefined {
  const match = text ? JALALI_TEXT.exec(text) : null;
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const length = jalaliMonthLength(day.year, day.month);
  return day.day >= 1 && day.day <= length ? day : undefined;
}

export function formatDay({ year, month, day }: JalaliDay): string {
  return `${pad(year, 4)}/${pad(month, 2)}/${pad(day, 2)}`;
}

/**
 * Writes a day in a display form with the tokens jYYYY (year), jMMMM (month name),
 * jMM / jM (month number) and jDD / jD (day number).
 */
export function displayDay(day: JalaliDay, format = 'jDD jMMMM jYYYY'): string {
  const values: Record<string, string> = {
    jYYYY: pad(day.year, 4),
    jMMMM: JALALI_MONTHS[day.month - 1] ?? '',
    jMM: pad(day.month, 2),
    jM: String(day.month),
    jDD: pad(day.day, 2),
    jD: String(day.day),
  };
  return format.replace(/jYYYY|jMMMM|jMM|jM|jDD|jD/g, (token) => values[token] ?? token);
}

/** The local calendar day of the given moment. */
export function dayOf(moment: Date): JalaliDay {
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  return { year: jy, month: jm, day: jd };
}

export function today(): JalaliDay {
  return dayOf(new Date());
}

/** Week-day position of the month's first day, Saturday 0 … Friday 6. */
export function firstWeekday(year: number, month: number): number {
  const { gy, gm, gd } = toGregorian(year, month, 1);
  // getUTCDay counts from Sunday; the Persian week starts one day earlier.
  return (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7;
}

function clamped(year: number, month: number, day: number): JalaliDay {
  return { year, month, day: Math.min(day, jalaliMonthLength(year, month)) };
}

export function addMonths(date: JalaliDay, count: number): JalaliDay {
  const index = date.year * 12 + (date.month - 1) + count;
  return clamped(Math.floor(index / 12), (((index % 12) + 12) % 12) + 1, date.day);
}

export function addYears(date: JalaliDay, count: number): JalaliDay {
  return clamped(date.year + count, date.month, date.day);
}

export function withMonth(date: JalaliDay, month: number): JalaliDay {
  return clamped(date.year, month, date.day);
}

export function withYear(date: JalaliDay, year: number): JalaliDay {
  return clamped(year, date.month, date.day);
}

function sameYear(a: JalaliDay, b: JalaliDay): boolean {
  return a.year === b.year;
}

export function sameMonth(a: JalaliDay, b: JalaliDay): boolean {
  return sameYear(a, b) && a.month === b.month;
}

export function sameDay(a: JalaliDay, b: JalaliDay): boolean {
  return sameMonth(a, b) && a.day === b.day;
}

/** Negative when a comes first, 0 on the same day, positive when a comes later. */
export function compareDays(a: JalaliDay, b: JalaliDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
