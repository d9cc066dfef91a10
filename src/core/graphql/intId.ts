/** The largest value of the server's Int: a signed 32-bit integer. */
const MAX_INT = 2 ** 31 - 1;

/**
 * An id text as the Int an operation takes, or undefined when it is none: only decimal
 * digits, and no larger than the server's Int can hold (a larger one names nothing the
 * server could have, and sending it would fail as a malformed request).
 */
export function toIntId(text: string): number | undefined {
  if (!/^\d{1,10}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= MAX_INT ? value : undefined;
}
