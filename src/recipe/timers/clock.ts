// Times as the cook reads them: Persian digits, minutes and seconds ("۹:۰۵"), with
// hours in front past an hour ("۱:۰۵:۰۰").

import { persianDigits } from '../../core/kitchen/text.ts';

/** Whole seconds left, counting a started second as whole: 0.2 s left still shows 0:01. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const ss = String(seconds).padStart(2, '0');
  const text =
    hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${ss}` : `${minutes}:${ss}`;
  return persianDigits(text);
}

/** A length of time in words and Persian digits, for names and notices ("۱ ساعت و ۱۵ دقیقه"). */
export function durationWords(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = Math.round(seconds % 60);
  const parts: string[] = [];
  if (hours) parts.push(`${hours} ساعت`);
  if (minutes) parts.push(`${minutes} دقیقه`);
  if (rest || parts.length === 0) parts.push(`${rest} ثانیه`);
  return persianDigits(parts.join(' و '));
}

/** The span a chip offers: "۱۰ دقیقه", or a range in one unit, "۱۰ تا ۱۵ دقیقه". */
export function spanWords(seconds: number, upperSeconds?: number): string {
  if (upperSeconds === undefined) return durationWords(seconds);
  for (const [size, unit] of [
    [3600, 'ساعت'],
    [60, 'دقیقه'],
    [1, 'ثانیه'],
  ] as const) {
    if (seconds % size === 0 && upperSeconds % size === 0) {
      return persianDigits(`${seconds / size} تا ${upperSeconds / size} ${unit}`);
    }
  }
  return `${durationWords(seconds)} تا ${durationWords(upperSeconds)}`;
}
