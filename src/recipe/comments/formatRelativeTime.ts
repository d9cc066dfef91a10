// How long ago a comment was written, in the largest whole unit that fits.
// A month counts 30 days and a year 365; a time in the future reads as just now.
const STEPS: readonly [below: number, unit: number, word: string][] = [
  [3600, 60, 'دقیقه'],
  [86400, 3600, 'ساعت'],
  [604800, 86400, 'روز'],
  [2592000, 604800, 'هفته'],
  [31536000, 2592000, 'ماه'],
  [Number.POSITIVE_INFINITY, 31536000, 'سال'],
];

export function formatRelativeTime(time: string, now: number = Date.now()): string {
  const elapsed = Math.trunc((now - new Date(time).getTime()) / 1000);
  // An unreadable time is shown as recent rather than as "NaN".
  if (!(elapsed >= 60)) return 'چند لحظه پیش';
  for (const [below, unit, word] of STEPS) {
    if (elapsed < below) return `${Math.floor(elapsed / unit)} ${word} پیش`;
  }
  return 'چند لحظه پیش';
}
