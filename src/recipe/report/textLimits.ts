import type { ServiceError } from '../../core/errors.ts';
import { isNetworkError } from '../../core/failures/index.ts';

// The server's limits on what a person writes, counted in code points as it counts them.

export const COMMENT_LIMIT = 2000;
/** The whole report message: the reasons, the address or comment and the description. */
export const REPORT_LIMIT = 5000;

export const COMMENT_TOO_LONG = 'متن نظر بلندتر از حد مجاز است و ثبت نشد؛ آن را کوتاه‌تر کنید.';
export const REPORT_TOO_LONG =
  'متن گزارش بلندتر از حد مجاز است و ثبت نشد؛ توضیحات را کوتاه‌تر کنید.';

/** The server's refusal of a text over its limit ("… is longer than N characters"). */
export function isTooLongError(error?: ServiceError | null): boolean {
  return (
    !!error && !isNetworkError(error) && /\bis longer than \d+ characters\b/.test(error.message)
  );
}
