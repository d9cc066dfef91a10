/*
 * Takes refusal texts the whole way to the user: parsed into a kind and minutes, worded in
 * Persian, then queued as an error notice. Texts close to a limit's wording must yield nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { limitFailureOf, limitNoticeFor, reportServiceError, takeNotices } from './index.ts';

vi.mock('../platform/navigation.ts', () => ({ requestRoute: vi.fn() }));

beforeEach(() => {
  // The queue outlives a case, and a notice left in it would break the exact comparison of what
  // was queued.
  takeNotices();
});

describe("refusals by the server's limits", () => {
  // One row per kind, plus the singular "1 minute"; 1440 comes out in Persian digits without a
  // thousands separator.
  it.each([
    {
      message: 'too many tries, try again in 60 minutes',
      limit: { kind: 'tries', minutes: 60 },
      notice: 'تعداد تلاش‌ها بیش از حد مجاز است؛ ۶۰ دقیقه دیگر دوباره تلاش کنید',
    },
    {
      message: 'too many tries, try again in 1 minute',
      limit: { kind: 'tries', minutes: 1 },
      notice: 'تعداد تلاش‌ها بیش از حد مجاز است؛ ۱ دقیقه دیگر دوباره تلاش کنید',
    },
    {
      message: 'too many code requests, try again in 10 minutes',
      limit: { kind: 'codeRequests', minutes: 10 },
      notice: 'تعداد درخواست‌های کد بیش از حد مجاز است؛ ۱۰ دقیقه دیگر دوباره تلاش کنید',
    },
    {
      message: 'too many comments, try again in 1440 minutes',
      limit: { kind: 'comments', minutes: 1440 },
      notice: 'تعداد نظرهای شما بیش از حد مجاز است؛ ۱۴۴۰ دقیقه دیگر دوباره تلاش کنید',
    },
    {
      message: 'too many reports, try again in 7 minutes',
      limit: { kind: 'reports', minutes: 7 },
      notice: 'تعداد گزارش‌ها بیش از حد مجاز است؛ ۷ دقیقه دیگر دوباره تلاش کنید',
    },
  ])('"$message" is told in Persian with the minutes', ({ message, limit, notice }) => {
    expect(limitFailureOf({ message })).toEqual(limit);
    expect(limitNoticeFor({ message })).toBe(notice);
    reportServiceError({ message });
    // The queued notice also carries an onClick of undefined, which toEqual ignores.
    expect(takeNotices()).toEqual([{ kind: 'error', text: notice }]);
  });

  // Near misses: a kind that isn't listed, no number of minutes, capitals where the pattern is
  // case-sensitive, and an unrelated message.
  it.each([
    'too many likes, try again in 5 minutes',
    'too many tries, try again later',
    'Too Many Tries, try again in 5 minutes',
    'Invalid or expired code',
  ])('"%s" is no limit', (message) => {
    expect(limitFailureOf({ message })).toBeUndefined();
    expect(limitNoticeFor({ message })).toBeUndefined();
  });

  it('knows nothing of no error', () => {
    expect(limitFailureOf(undefined)).toBeUndefined();
    expect(limitFailureOf(null)).toBeUndefined();
  });
});
