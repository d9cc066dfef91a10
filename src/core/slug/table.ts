import { LISTED_PAIRS } from './table.generated.ts';

export type TablePair = readonly [key: string, replacement: string];

/**
 * Turns the listed pairs into the working table: a key listed more than once keeps the place of
 * its first listing and takes the replacement of its last.
 */
export function mergeListedPairs(pairs: readonly TablePair[]): TablePair[] {
  const place = new Map<string, number>();
  const out: TablePair[] = [];
  for (const [key, replacement] of pairs) {
    const at = place.get(key);
    if (at === undefined) {
      place.set(key, out.length);
      out.push([key, replacement]);
    } else {
      out[at] = [key, replacement];
    }
  }
  return out;
}

/** Applied after the listed table, in this order. */
export const EXTRA_PAIRS: readonly TablePair[] = [
  ['&', ' and '],
  ['\u{1F984}', ' unicorn '],
  ['\u2665', ' love '],
];

function buildTable(): readonly TablePair[] {
  const table = [...mergeListedPairs(LISTED_PAIRS), ...EXTRA_PAIRS];
  // Frozen so that nobody can make the fast scheme and the ordered pass disagree.
  return Object.freeze(table.map((pair) => Object.freeze([pair[0], pair[1]] as const)));
}

/** The working table: merged listed pairs, then the extra pairs. Keys are in NFC. */
export const TransliterationTable: readonly TablePair[] = /* @__PURE__ */ buildTable();
