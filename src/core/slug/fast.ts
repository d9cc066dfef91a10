import { dropApostrophes, splitCamelCase, stripDiacritics } from './steps.ts';
import { type TablePair, TransliterationTable } from './table.ts';

/*
 * The table pass done in a few left-to-right scans instead of one pass per entry.
 *
 * Within a stage, the entries are indexed by the first code point of their key; at each position
 * the scan takes the matching entry that comes first in table order and moves past its key. That
 * equals running the stage's entries one after another as long as no entry could match text that
 * an earlier entry of the stage produced or joined. So a new stage starts at an entry when
 *  - its key contains a character that an earlier replacement in the stage contains (an ornament
 *    becomes "&", which the "&" pair then rewrites; a digit becomes part of a keycap), or
 *  - it is a key of several code points and the stage already removes characters (an empty
 *    replacement can bring the parts of such a key together), or
 *  - it is a key of several code points and one of its inner code points starts an earlier key of
 *    the stage (the earlier entry would have taken that character first).
 * A key of several code points whose first code point already has an entry of its own earlier in
 * the table can never match (no replacement brings that code point back), so it is left out.
 */

interface Entry {
  readonly key: string;
  readonly replacement: string;
  /** The replacement's UTF-16 units. */
  readonly units: readonly number[];
  readonly single: boolean;
}

export interface ScanStage {
  /** Index in the working table of the stage's first entry. */
  readonly firstIndex: number;
  /** For each UTF-16 unit: 0, or 1 + the index in `lists` of the entries whose key starts there. */
  readonly slots: Uint16Array;
  readonly lists: readonly (readonly Entry[])[];
  /** Entries whose key starts with a code point above U+FFFF. */
  readonly astral: ReadonlyMap<number, readonly Entry[]>;
}

export interface CompiledTable {
  readonly stages: readonly ScanStage[];
  /** Keys that can never match, by working-table index. */
  readonly unreachable: readonly number[];
}

// Slot value of a high surrogate: look the code point up in `astral`.
const ASTRAL = 0xffff;

const codePoints = (text: string): number[] => Array.from(text, (c) => c.codePointAt(0)!);
const unitsOf = (text: string): number[] =>
  Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));

function makeStage(firstIndex: number, byFirst: ReadonlyMap<number, readonly Entry[]>): ScanStage {
  const slots = new Uint16Array(0x10000);
  const lists: (readonly Entry[])[] = [];
  const astral = new Map<number, readonly Entry[]>();
  for (const [first, list] of byFirst) {
    if (first > 0xffff) {
      astral.set(first, list);
      slots[String.fromCodePoint(first).charCodeAt(0)] = ASTRAL;
    } else {
      lists.push(list);
      if (lists.length >= ASTRAL) throw new Error('too many slug table keys in one stage');
      slots[first] = lists.length;
    }
  }
  return { firstIndex, slots, lists, astral };
}

export function compileTable(table: readonly TablePair[]): CompiledTable {
  const stages: ScanStage[] = [];
  const unreachable: number[] = [];
  const inOutputs = new Set(table.flatMap(([, r]) => codePoints(r)));
  const singleBefore = new Set<number>();

  let byFirst = new Map<number, Entry[]>();
  let firstIndex = 0;
  let produced = new Set<number>();
  let firsts = new Set<number>();
  let removes = false;

  table.forEach(([key, replacement], index) => {
    const cps = codePoints(key);
    const single = cps.length === 1;
    // The scan keeps room for this much output per step, and indexes well-formed keys only.
    if (replacement.length > 32) throw new Error(`replacement of "${key}" is too long`);
    if (key === '' || cps.some((c) => c >= 0xd800 && c <= 0xdfff)) {
      throw new Error(`slug table key "${key}" is empty or not well formed`);
    }
    // Not empty: checked just above.
    const first = cps[0]!;
    if (!single && singleBefore.has(first) && !inOutputs.has(first)) {
      unreachable.push(index);
      return;
    }
    const conflict =
      cps.some((c) => produced.has(c)) ||
      (!single && (removes || cps.slice(1).some((c) => firsts.has(c))));
    if (conflict && byFirst.size > 0) {
      stages.push(makeStage(firstIndex, byFirst));
      byFirst = new Map();
      firstIndex = index;
      produced = new Set();
      firsts = new Set();
      removes = false;
    }
    const list = byFirst.get(first) ?? [];
    list.push({ key, replacement, units: unitsOf(replacement), single });
    byFirst.set(first, list);
    firsts.add(first);
    for (const c of codePoints(replacement)) produced.add(c);
    if (replacement === '') removes = true;
    if (single) singleBefore.add(first);
  });
  if (byFirst.size > 0) stages.push(makeStage(firstIndex, byFirst));
  return { stages, unreachable };
}

// Output of a scan, reused: writing units is cheaper than joining many short strings.
let buffer = /* @__PURE__ */ new Uint16Array(256);

function textOf(length: number): string {
  let out = '';
  for (let at = 0; at < length; at += 4096) {
    const part = buffer.subarray(at, Math.min(length, at + 4096));
    // Applied, not spread: spreading a typed array makes the whole slug ~40% slower.
    out += Reflect.apply(String.fromCharCode, null, part) as string;
  }
  return out;
}

function scan(text: string, stage: ScanStage): string {
  const n = text.length;
  const { slots, lists, astral } = stage;
  let i = 0;
  while (i < n && slots[text.charCodeAt(i)] === 0) i++;
  if (i === n) return text;
  let k = 0;
  let matched = false;
  i = 0;
  while (i < n) {
    if (buffer.length - k < 64) {
      const grown = new Uint16Array(buffer.length * 2 + 64);
      grown.set(buffer.subarray(0, k));
      buffer = grown;
    }
    const unit = text.charCodeAt(i);
    // Every UTF-16 unit has a slot.
    const slot = slots[unit]!;
    if (slot === 0) {
      buffer[k++] = unit;
      i++;
      continue;
    }
    let list: readonly Entry[] | undefined;
    let width = 1;
    if (slot === ASTRAL) {
      const cp = text.codePointAt(i)!;
      if (cp > 0xffff) width = 2;
      list = astral.get(cp);
    } else {
      list = lists[slot - 1];
    }
    let match: Entry | undefined;
    if (list) {
      for (let e = 0; e < list.length; e++) {
        const entry = list[e]!;
        if (entry.single || text.startsWith(entry.key, i)) {
          match = entry;
          break;
        }
      }
    }
    if (match) {
      const units = match.units;
      for (let j = 0; j < units.length; j++) buffer[k++] = units[j]!;
      i += match.key.length;
      matched = true;
    } else {
      for (let j = 0; j < width; j++) buffer[k++] = text.charCodeAt(i + j);
      i += width;
    }
  }
  return matched ? textOf(k) : text;
}

let compiled: CompiledTable | undefined;

/** The working table compiled on first use, so that importing the module costs nothing. */
export function compiledTable(): CompiledTable {
  compiled ??= compileTable(TransliterationTable);
  return compiled;
}

/** The same result as replacing in table order, entry by entry. */
export function replaceFast(text: string, table: CompiledTable = compiledTable()): string {
  let out = text;
  for (const stage of table.stages) out = scan(out, stage);
  return out;
}

/*
 * Characters that the Diacritic step leaves alone: not Diacritic, no canonical decomposition,
 * combining class 0 and never the second part of a composition. A text made only of these and
 * ASCII needs no normalisation in that step.
 */
export const INERT_NON_ASCII: readonly number[] = [
  0x00a0, 0x00ab, 0x00bb, 0x060c, 0x061b, 0x061f, 0x066a, 0x066b, 0x066c, 0x066d, 0x06d4, 0x200b,
  0x200c, 0x200d, 0x200e, 0x200f, 0x2010, 0x2011, 0x2012, 0x2013, 0x2014, 0x2015, 0x2018, 0x2019,
  0x201a, 0x201b, 0x201c, 0x201d, 0x201e, 0x201f, 0x2022, 0x2026, 0x202f, 0xfeff,
];
const INERT = /* @__PURE__ */ new Set(INERT_NON_ASCII);

function stripDiacriticsFast(text: string): string {
  let asciiMark = false;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      if (unit === 0x5e || unit === 0x60) asciiMark = true;
    } else if (!INERT.has(unit)) {
      return stripDiacritics(text);
    }
  }
  return asciiMark ? text.replace(/[\^`]/g, '') : text;
}

// 1 for a-z and 0-9, the characters a slug keeps.
const KEEP = /* @__PURE__ */ (() => {
  const keep = new Uint8Array(0x80);
  for (let c = 0x61; c <= 0x7a; c++) keep[c] = 1;
  for (let c = 0x30; c <= 0x39; c++) keep[c] = 1;
  return keep;
})();

function joinKeptRuns(text: string): string {
  const n = text.length;
  let out = '';
  let i = 0;
  while (i < n) {
    while (i < n && KEEP[text.charCodeAt(i)] !== 1) i++;
    if (i === n) break;
    const start = i;
    while (i < n && KEEP[text.charCodeAt(i)] === 1) i++;
    out = out === '' ? text.slice(start, i) : `${out}-${text.slice(start, i)}`;
  }
  return out;
}

function hasAsciiCapital(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x41 && unit <= 0x5a) return true;
  }
  return false;
}

/** The slug transform, with the table pass in scans and shortcuts for plain text. */
export function makeSlugFast(name: string): string {
  let text = replaceFast(name.normalize('NFC'));
  text = stripDiacriticsFast(text);
  if (hasAsciiCapital(text)) {
    // After the steps before it, U+0130 and U+212A are gone, so lowercasing everything changes
    // no character into a-z other than the capitals A-Z.
    text = splitCamelCase(text).toLowerCase();
  }
  if (text.includes("'")) text = dropApostrophes(text);
  return joinKeptRuns(text);
}
