import type { ServiceError } from './errors.ts';
import { isNetworkError } from './failures/classes.ts';

// Texts held to a limit that the server counts in code points, as the fields count them too.

// Blanks, format characters (ZWNJ, ZWJ, marks of direction, BOM), combining marks alone,
// tatweel and the fillers that draw nothing: the same set the server refuses alone.
// Searched for what lies outside that set: one pass that stops at the first seen character,
// instead of building the text without them on every keystroke.
const VISIBLE = /[^\p{White_Space}\p{Cf}\p{M}\u0640\u115F\u1160\u3164\uFFA0\u2800]/u;

/** True when nothing of the text would be seen, so nothing in it can be meant. */
export function isVisiblyEmpty(text: string): boolean {
  return !VISIBLE.test(text);
}

/** The length of a text as the server counts it: in code points, not UTF-16 units. */
export function codePointLength(text: string): number {
  let length = 0;
  for (const _ of text) length++;
  return length;
}

export interface FittedText {
  text: string;
  /** Whether part of what was put in had to be left out. */
  cut: boolean;
  /** Where the caret belongs: right after what was kept of the new part (code units). */
  caret: number;
}

/**
 * Fits an edit into the limit by shortening only the part that the edit put in, so a
 * paste into the middle of a text keeps the text's own end.
 */
export function fitToLimit(previous: string, next: string, limit: number): FittedText {
  const after = Array.from(next);
  if (after.length <= limit) return { text: next, cut: false, caret: next.length };
  const before = Array.from(previous);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const inserted = after.slice(head, after.length - tail);
  const room = Math.max(0, limit - head - tail);
  const kept = [...after.slice(0, head), ...inserted.slice(0, room)];
  const text = [...kept, ...after.slice(after.length - tail)].slice(0, limit).join('');
  return { text, cut: true, caret: Math.min(kept.join('').length, text.length) };
}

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
