// The rules of the people-count field: what an edit leaves in the field, and the
// number of people that the field's text stands for.

export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 99;

/** "0" becomes "1"; anything longer than two characters keeps its first two. */
export function editCountText(raw: string): string {
  if (raw === '0') return '1';
  return raw.length > 2 ? raw.slice(0, 2) : raw;
}

/** The leading whole number of the text (sign and digits), kept within 1..99; none counts 1. */
export function effectiveCount(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  const n = match?.[1] ? Number.parseInt(match[1], 10) : Number.NaN;
  if (Number.isNaN(n) || n < MIN_PEOPLE) return MIN_PEOPLE;
  return Math.min(n, MAX_PEOPLE);
}
