const PERSIAN_ZERO = 0x6f0;

/**
 * ASCII digits as Persian ones, for text that leaves the app (a shared message, a timer's
 * clock in a notification) or that no face of ours draws. Nothing else changes.
 */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCodePoint(PERSIAN_ZERO + Number(d)));
}
