/*
 * Checks the wording of comment ages at the edges of each unit. The current time is passed in as a
 * fixed NOW, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { formatRelativeTime } from './formatRelativeTime.ts';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
/**
 * Negative seconds give a time in the future.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('formatRelativeTime', () => {
  // For example, 2591999 s is 4.28 weeks and floors to 4, while one second more is a month. A year
  // of 365 days holds 12 months of 30 days, hence "12 ماه" at 31535999.
  it.each([
    [-3600, 'چند لحظه پیش'],
    [0, 'چند لحظه پیش'],
    [59, 'چند لحظه پیش'],
    [59.9, 'چند لحظه پیش'],
    [60, '1 دقیقه پیش'],
    [3599, '59 دقیقه پیش'],
    [3600, '1 ساعت پیش'],
    [86399, '23 ساعت پیش'],
    [86400, '1 روز پیش'],
    [604799, '6 روز پیش'],
    [604800, '1 هفته پیش'],
    [2591999, '4 هفته پیش'],
    [2592000, '1 ماه پیش'],
    [31535999, '12 ماه پیش'],
    [31536000, '1 سال پیش'],
    [31536000 * 12 + 5, '12 سال پیش'],
  ])('%s seconds ago reads "%s"', (seconds, text) => {
    expect(formatRelativeTime(ago(seconds), NOW)).toBe(text);
  });

  it('reads an unreadable time as just now', () => {
    expect(formatRelativeTime('', NOW)).toBe('چند لحظه پیش');
  });
});
