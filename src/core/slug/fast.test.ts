/*
 * Checks that the fast replacement gives the same text as applying the table's entries one after
 * another. Small tables are compared with a plain reference written here, and the working table
 * with the ordered implementation, over generated text. The last two groups walk the Unicode code
 * points to confirm facts about decomposition and lowercasing that hold for single characters. A
 * change to the table or to either implementation has to keep all of these in agreement.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compiledTable, compileTable, INERT_NON_ASCII, replaceFast } from './fast.ts';
import { makeSlug, makeSlugOrdered } from './index.ts';
import { replaceInOrder } from './ordered.ts';
import { stripDiacritics } from './steps.ts';
import { type TablePair, TransliterationTable } from './table.ts';

// A diacritic is what the slug's first step drops from a text made of it alone.
const isDiacritic = (codePoint: number) => stripDiacritics(String.fromCodePoint(codePoint)) === '';

/**
 * Defines the expected meaning of a table: each entry replaces all its matches before the next
 * entry starts, so later entries see earlier outputs. With o → "&" and "&" → " and ", "xoy"
 * becomes "x&y" and then "x and y". Split and join never rescan an entry's own output, so a → "aa"
 * turns "aa" into "aaaa" and stops.
 */
function orderedReference(table: readonly TablePair[], text: string): string {
  let out = text;
  for (const [key, replacement] of table) out = out.split(key).join(replacement);
  return out;
}

describe('scan stages on small tables', () => {
  it.each<[string, TablePair[], string, string]>([
    [
      'a later key inside an earlier output',
      [
        ['o', '&'],
        ['&', ' and '],
      ],
      'xoy',
      'x and y',
    ],
    [
      'a later key across an output and the text',
      [
        ['o', '1'],
        ['1!', 'one'],
      ],
      'o!',
      'one',
    ],
    [
      'a removal that joins a later key',
      [
        ['x', ''],
        ['ab', 'Q'],
      ],
      'axb',
      'Q',
    ],
    [
      'an earlier key inside a later one',
      [
        ['bc', 'X'],
        ['ab', 'Y'],
      ],
      'abc',
      'aX',
    ],
    [
      'a key that never matches',
      [
        ['a', '1'],
        ['ab', '2'],
      ],
      'ab',
      '1b',
    ],
    ['an entry not rescanning its own output', [['a', 'aa']], 'aa', 'aaaa'],
  ])('%s', (_, table, text, expected) => {
    // The reference is held to the written answer too, so a mistaken expectation shows up here and
    // not as a fault of the scan.
    expect(orderedReference(table, text)).toBe(expected);
    expect(replaceFast(text, compileTable(table))).toBe(expected);
  });

  it('equal the ordered pass for any table over a small alphabet', () => {
    // So few letters make keys overlap and meet often. The emoji takes two UTF-16 units, which
    // exercises matching by more than one unit per character.
    const letters = fc.constantFrom('a', 'b', 'c', 'd', 'é', '\u{1F600}');
    const text = fc.array(letters, { maxLength: 10 }).map((l) => l.join(''));
    const key = fc.array(letters, { minLength: 1, maxLength: 3 }).map((l) => l.join(''));
    const replacement = fc.array(letters, { maxLength: 2 }).map((l) => l.join(''));
    // Keys are distinct within a table, but replacements may repeat or be empty; an empty one can
    // join its neighbours into a later key.
    const table = fc.uniqueArray(fc.tuple(key, replacement), {
      maxLength: 8,
      selector: ([k]) => k,
    });
    fc.assert(
      fc.property(table, fc.array(text, { minLength: 1, maxLength: 5 }), (pairs, texts) => {
        const compiled = compileTable(pairs);
        for (const t of texts) expect(replaceFast(t, compiled)).toBe(orderedReference(pairs, t));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('the compiled working table', () => {
  it('leaves out only the Macedonian тс keys, whose letters Russian takes first', () => {
    const { unreachable } = compiledTable();
    expect(unreachable.map((i) => TransliterationTable[i]![0]).sort()).toEqual(['Тс', 'тс'].sort());
  });
});

// Text made of table keys, their outputs, and what sits between them in real names.
const keys = TransliterationTable.map(([k]) => k);
/**
 * Empty outputs are left out because as pieces they would add nothing to the text.
 */
const outputs = [...new Set(TransliterationTable.map(([, r]) => r).filter((r) => r !== ''))];
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...keys) },
  { weight: 2, arbitrary: fc.constantFrom(...outputs) },
  { weight: 2, arbitrary: fc.constantFrom(...keys.filter((k) => [...k].length > 1)) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      ' ',
      '\u200c',
      '\u200d',
      '\u200e',
      '\u00a0',
      '\t',
      "'",
      's',
      't',
      '&',
      '^',
      '`',
      '#',
      '*',
      '\ufe0f',
      '\u20e3',
      '\u0301',
      '\u0307',
      '\u0308',
      '\u064e',
      '\u0650',
      '\u0651',
      '\u0653',
      '\u0654',
      '\u0670',
      'A',
      'Z',
      'a',
      'z',
      '0',
      '9',
      '-',
      '_',
      'İ',
      '\u212a',
      'ǎ',
      '\ud83c',
      '\udd70',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 2, unit: 'binary' }) },
);
/**
 * Pieces are joined with nothing between them, so keys can also arise across a boundary.
 */
const corpus = fc.array(piece, { maxLength: 12 }).map((parts) => parts.join(''));

describe('makeSlug', () => {
  it('equals the ordered pass on a large corpus biased toward table keys and outputs', () => {
    fc.assert(
      fc.property(corpus, (name) => {
        // The fixed seed repeats the same names on each run, so a failure here can be reproduced.
        expect(makeSlug(name)).toBe(makeSlugOrdered(name));
      }),
      { numRuns: 40000, seed: 20240601 },
    );
  }, 120_000);

  it('equals the ordered pass on fresh random corpora', () => {
    fc.assert(
      fc.property(corpus, (name) => {
        // Compares the replacement stage alone, without the slug's other steps, and with no fixed
        // seed.
        expect(replaceFast(name)).toBe(replaceInOrder(name));
      }),
      { numRuns: 5000 },
    );
  }, 60_000);

  it('matches where a later entry rewrites what an earlier one wrote', () => {
    const cases = [
      'a\u{1F670}b', // ornament -> "&" -> " and "
      '\u06f3\ufe0f\u20e3', // Persian digit -> "3" -> keycap
      '\u2462\ufe0f\u20e3', // circled digit -> "3" -> keycap
      '\u0578\u044a\u0582', // Russian hard sign removed -> Armenian "ու"
      'ъъе',
      'ՈՒու',
    ];
    for (const name of cases) expect(makeSlug(name), name).toBe(makeSlugOrdered(name));
    // A literal answer as well, since two implementations wrong in the same way would still agree.
    expect(makeSlug('\u0578\u044a\u0582')).toBe('u');
  });
});

describe('plain-text shortcut of the Diacritic step', () => {
  it('only skips characters that the step leaves alone', () => {
    // No code point decomposes to a sequence with one of them after its first character.
    const seconds = new Set<number>();
    for (let c = 0; c <= 0x10ffff; c++) {
      // Lone surrogates are not characters, so they are passed over.
      if (c >= 0xd800 && c <= 0xdfff) continue;
      const parts = [...String.fromCodePoint(c).normalize('NFD')];
      // Collects each code point that can follow the first one in a decomposition.
      for (const p of parts.slice(1)) seconds.add(p.codePointAt(0)!);
    }
    for (const c of INERT_NON_ASCII) {
      const s = String.fromCodePoint(c);
      expect(isDiacritic(c), s).toBe(false);
      expect(s.normalize('NFD')).toBe(s);
      expect(seconds.has(c), s).toBe(false);
      // Combining class 0: a mark of class 230 does not move in front of it.
      expect(`a\u0301${s}`.normalize('NFD')).toBe(`a\u0301${s}`);
      expect(`a${s}\u0345`.normalize('NFD')).toBe(`a${s}\u0345`);
      expect(stripDiacritics(`x${s}y`)).toBe(`x${s}y`);
    }
  });
});

describe('lowercasing the whole text', () => {
  it('turns no character but A-Z and the two handled capitals into ASCII', () => {
    const extra: string[] = [];
    for (let c = 0x80; c <= 0x10ffff; c++) {
      if (c >= 0xd800 && c <= 0xdfff) continue;
      const lower = String.fromCodePoint(c).toLowerCase();
      // Spreads the result because lowercasing may yield several code points: U+0130 gives "i"
      // plus U+0307, and the "i" alone puts it on the list.
      if ([...lower].some((l) => l.charCodeAt(0) < 0x80)) extra.push(c.toString(16));
    }
    // U+0130 has a table entry and U+212A composes to K, so neither reaches lowercasing.
    expect(extra).toEqual(['130', '212a']);
  });
});
