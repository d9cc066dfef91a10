// The Persian week, Saturday to Friday, in the Solar Hijri calendar: the days a meal plan
// shows. Days are kept as "jYYYY/jMM/jDD", the app's way of writing a date.

import { gregorianToJalali, JALALI_MONTHS, JALALI_WEEKDAYS } from '../core/format/jalali.ts';

export interface PlanDay {
  /** "jYYYY/jMM/jDD" */
  key: string;
  /** "شنبه" … "جمعه" */
  weekday: string;
  year: number;
  month: number;
  day: number;
  isToday: boolean;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The phone's calendar day of a moment, in the Solar Hijri calendar. */
export function jalaliDay(date: Date): string {
  return gregorianToJalali(
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
  );
}

/**
 * The seven days of the week `offset` weeks from the one `now` falls in (0 this week,
 * 1 the next, -1 the last), Saturday first.
 */
export function planWeek(now: Date, offset = 0): PlanDay[] {
  // getDay counts from Sunday; the Persian week starts the day before.
  const fromSaturday = (now.getDay() + 1) % 7;
  const today = jalaliDay(now);
  return Array.from({ length: 7 }, (_, index) => {
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - fromSaturday + offset * 7 + index,
    );
    const key = jalaliDay(date);
    const [year, month, day] = key.split('/').map(Number);
    return {
      key,
      weekday: JALALI_WEEKDAYS[index] ?? '',
      year: year ?? 0,
      month: month ?? 0,
      day: day ?? 0,
      isToday: key === today,
    };
  });
}

function monthName(day: PlanDay): string {
  return JALALI_MONTHS[day.month - 1] ?? '';
}

/** "12 مهر" */
export function dayDate(day: PlanDay): string {
  return `${day.day} ${monthName(day)}`;
}

/** "12 تا 18 مهر 1403", "29 شهریور تا 4 مهر 1403", "28 اسفند 1402 تا 4 فروردین 1403". */
export function weekRange(days: readonly PlanDay[]): string {
  const first = days[0];
  const last = days[days.length - 1];
  if (!first || !last) return '';
  if (first.year !== last.year) {
    return `${dayDate(first)} ${first.year} تا ${dayDate(last)} ${last.year}`;
  }
  if (first.month !== last.month) return `${dayDate(first)} تا ${dayDate(last)} ${last.year}`;
  return `${first.day} تا ${last.day} ${monthName(last)} ${last.year}`;
}
