/*
 * Pins the generated transliteration data, the working table built from it and the Diacritic
 * ranges, so that a changed entry, order or run fails here before it alters a slug. The listed
 * pairs are read through their groups, which must tile the list without a gap, and their keys are
 * checked by script or code range, by exact lists and by counts. The merge is then tried on a
 * small example and on the real list, and its result is compared with the exported table. The
 * ranges are tested both as numbers and through stripDiacritics, which builds its pattern from
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DIACRITIC_RANGES } from './diacritics.generated.ts';
import { stripDiacritics } from './steps.ts';
import { LISTED_PAIRS, TRANSLITERATION_GROUPS } from './table.generated.ts';
import { EXTRA_PAIRS, mergeListedPairs, TransliterationTable } from './table.ts';

// A diacritic is what the slug's first step drops from a text made of it alone.
const isDiacritic = (codePoint: number) => stripDiacritics(String.fromCodePoint(codePoint)) === '';

/**
 * Spreading goes by code point, not UTF-16 unit, so an emoji gives one five-digit number instead
 * of two surrogates. Numbers are padded to four digits and joined by a space, as in "064E 200E";
 * the expected lists below are written in exactly this form.
 */
const hex = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');
/**
 * The slice takes start and leaves out end, and it keeps repeated keys, because it reads the list
 * before merging. An unknown name throws, since an empty result would let the key checks pass
 * without testing anything.
 */
const groupPairs = (name: string) => {
  const group = TRANSLITERATION_GROUPS.find((g) => g.name === name);
  if (!group) throw new Error(`no group ${name}`);
  return LISTED_PAIRS.slice(group.start, group.end);
};
/**
 * Both ends belong to the range, and each code point of a key must lie in it, not just the first.
 */
const inRange = (first: number, last: number) => (key: string) =>
  [...key].every((c) => c.codePointAt(0)! >= first && c.codePointAt(0)! <= last);
/**
 * The u flag is what makes \p{Script=...} work, and the anchors demand that the whole key is in
 * the script. A Latin look-alike inside a Cyrillic key would therefore fail.
 */
const script = (name: string) => {
  const re = new RegExp(`^\\p{Script=${name}}+$`, 'u');
  return (key: string) => re.test(key);
};

describe('listed pairs', () => {
  // Each group with a test that its keys belong to it, in table order.
  const GROUPS: [name: string, belongs: (key: string) => boolean, pairs?: number][] = [
    ['Latin letters with diacritics, German and Latin-1 letters', inRange(0xc0, 0x1e9e), 119],
    ['Vietnamese letters', inRange(0x1ea0, 0x1ef9), 90],
    [
      'Arabic alphabet: Arabic, Persian, Pashto, Urdu',
      (k) => /^[\u0600-\u06ff\ufe70-\ufeff\u200e]+$/.test(k),
      88,
    ],
    ['Russian Cyrillic', script('Cyrillic'), 74],
    ['Romanian and Turkish letters', script('Latin'), 16],
    ['Armenian', script('Armenian'), 78],
    ['Georgian', script('Georgian'), 33],
    ['Czech', script('Latin'), 18],
    ['Thaana (Dhivehi)', (k) => /^[\u0780-\u07bf]+$/.test(k), 49],
    ['Greek', script('Greek'), 69],
    // Latvian and Lithuanian letters, each alphabet listed in full: 22 + 18.
    ['Latvian and Lithuanian', script('Latin')],
    ['Macedonian Cyrillic', script('Cyrillic'), 8],
    ['Polish', script('Latin'), 16],
    ['Ukrainian', script('Cyrillic'), 8],
    ['Dutch ij ligature, cent and yen signs', (k) => /^[\u0132\u0133\u00a2\u00a5]$/.test(k), 4],
    ['Currency signs', (k) => /^[\u00a3\u20a0-\u20c0\ufdfc]$/u.test(k), 35],
    ['Mathematical alphanumeric symbols', inRange(0x1d400, 0x1d7cb)],
    ['Parenthesised and circled Latin letters', inRange(0x249c, 0x24e9), 77],
    ['Maltese letters', script('Latin'), 8],
    ['Mathematical digits', inRange(0x1d7ce, 0x1d7ff), 50],
    ['Circled, parenthesised and full-stop numbers', inRange(0x2460, 0x24ff), 82],
    ['Ornamental punctuation', (k) => k === '\u203d' || inRange(0x1f670, 0x1f67d)(k), 15],
    ['Alchemical symbols', inRange(0x1f700, 0x1f77f), 17],
    [
      'Emoji and symbols',
      (k) =>
        /^(?:[#*0-9]\ufe0f\u20e3|\p{Extended_Pictographic}\ufe0f?|[\u{1F170}-\u{1F189}])$/u.test(k),
      54,
    ],
  ];

  it('stand in groups in the fixed order, one after another, covering the list', () => {
    expect(TRANSLITERATION_GROUPS.map((g) => g.name)).toEqual(GROUPS.map(([name]) => name));
    TRANSLITERATION_GROUPS.forEach((g, i) => {
      // Each group has to start where the one before it ends. With the first start at 0 and the
      // last end at the list's length, no pair is outside a group or in two groups.
      expect(g.start).toBe(i === 0 ? 0 : TRANSLITERATION_GROUPS[i - 1]!.end);
    });
    expect(TRANSLITERATION_GROUPS.at(-1)!.end).toBe(LISTED_PAIRS.length);
  });

  it.each(GROUPS)('%s holds its own keys', (name, belongs, pairs) => {
    const list = groupPairs(name);
    // Collecting the keys that do not belong and comparing them with an empty list makes a failure
    // print their code points.
    expect(list.filter(([key]) => !belongs(key)).map(([key]) => hex(key))).toEqual([]);
    // Groups listed without a count have only their keys checked.
    if (pairs !== undefined) expect(list).toHaveLength(pairs);
  });

  it('has composed keys and ASCII replacements', () => {
    for (const [key, replacement] of LISTED_PAIRS) {
      // A name is put in NFC before the table pass, so a key in decomposed form would not match
      // the composed letter in the text.
      expect(key.normalize('NFC')).toBe(key);
      // The range starts at the space and the star lets an empty replacement through; the next
      // test limits which keys may have one.
      expect(replacement).toMatch(/^[\x20-\x7e]*$/);
    }
  });

  it('has exactly five empty replacements: the Russian hard and soft signs and the Thaana sukun', () => {
    // An empty replacement can bring the characters around it together, so compileTable opens a
    // new stage before a later key of several code points. Repeats are not merged here, so a
    // second listing of one of these keys would fail too.
    const empty = LISTED_PAIRS.filter(([, r]) => r === '').map(([k]) => hex(k));
    expect(empty.sort()).toEqual(['042A', '042C', '044A', '044C', '07B0']);
  });

  it('gives every styled letter the plain letter, a Greek one as the Greek group does', () => {
    const greek = new Map(groupPairs('Greek'));
    for (const [key, replacement] of groupPairs('Mathematical alphanumeric symbols')) {
      // NFKD takes the styling off: U+1D400 becomes "A" and is expected as it is, while U+1D6BF
      // becomes a Greek capital psi, whose replacement is looked up in the Greek group.
      const plain = key.normalize('NFKD');
      const expected = /^[A-Za-z]$/.test(plain) ? plain : greek.get(plain);
      // Dotless i and j have no decomposition to an ASCII letter and are not Greek, so their
      // expected values are given by hand.
      if (plain === '\u0131' || plain === '\u0237')
        expect(replacement).toBe(plain === '\u0131' ? 'i' : 'j');
      else expect(replacement).toBe(expected);
    }
    // All 52 letters in each of the 13 Latin styles that Unicode encodes in the block.
    const latin = groupPairs('Mathematical alphanumeric symbols').filter(([k]) =>
      /^[A-Za-z]$/.test(k.normalize('NFKD')),
    );
    // 13 styles of 52 letters make 676 places. Unicode leaves 24 of them unassigned in this block
    // because those letters were already encoded elsewhere, such as the italic h at U+210E, so 652
    // remain.
    expect(latin).toHaveLength(13 * 52 - 24);
  });

  it('lists the Arabic-alphabet group exactly', () => {
    // Stands in table order, which the comparison checks as well. Fatha and kasra appear only
    // together with U+200E; alone they have no entry and are dropped later as Diacritics. Tatweel
    // gives "_", which ends up as a separator.
    const expected: [string, string][] = [
      ['0621', 'e'],
      ['0622', 'a'],
      ['0623', 'a'],
      ['0624', 'w'],
      ['0625', 'i'],
      ['0626', 'y'],
      ['0627', 'a'],
      ['0628', 'b'],
      ['0629', 't'],
      ['062A', 't'],
      ['062B', 'th'],
      ['062C', 'j'],
      ['062D', 'h'],
      ['062E', 'kh'],
      ['062F', 'd'],
      ['0630', 'dh'],
      ['0631', 'r'],
      ['0632', 'z'],
      ['0633', 's'],
      ['0634', 'sh'],
      ['0635', 's'],
      ['0636', 'd'],
      ['0637', 't'],
      ['0638', 'z'],
      ['0639', 'e'],
      ['063A', 'gh'],
      ['0640', '_'],
      ['0641', 'f'],
      ['0642', 'q'],
      ['0643', 'k'],
      ['0644', 'l'],
      ['0645', 'm'],
      ['0646', 'n'],
      ['0647', 'h'],
      ['0648', 'w'],
      ['0649', 'a'],
      ['064A', 'y'],
      ['064E 200E', 'a'],
      ['064F', 'u'],
      ['0650 200E', 'i'],
      ['0660', '0'],
      ['0661', '1'],
      ['0662', '2'],
      ['0663', '3'],
      ['0664', '4'],
      ['0665', '5'],
      ['0666', '6'],
      ['0667', '7'],
      ['0668', '8'],
      ['0669', '9'],
      ['0686', 'ch'],
      ['06A9', 'k'],
      ['06AF', 'g'],
      ['067E', 'p'],
      ['0698', 'zh'],
      ['06CC', 'y'],
      ['06F0', '0'],
      ['06F1', '1'],
      ['06F2', '2'],
      ['06F3', '3'],
      ['06F4', '4'],
      ['06F5', '5'],
      ['06F6', '6'],
      ['06F7', '7'],
      ['06F8', '8'],
      ['06F9', '9'],
      ['067C', 'p'],
      ['0681', 'z'],
      ['0685', 'c'],
      ['0689', 'd'],
      ['FEAB', 'd'],
      ['FEAD', 'r'],
      ['0693', 'r'],
      ['FEAF', 'z'],
      ['0696', 'g'],
      ['069A', 'x'],
      ['06AB', 'g'],
      ['06BC', 'n'],
      ['06C0', 'e'],
      ['06D0', 'e'],
      ['06CD', 'ai'],
      ['0679', 't'],
      ['0688', 'd'],
      ['0691', 'r'],
      ['06BA', 'n'],
      ['06C1', 'h'],
      ['06BE', 'h'],
      ['06D2', 'e'],
    ];
    expect(
      groupPairs('Arabic alphabet: Arabic, Persian, Pashto, Urdu').map(([k, r]) => [hex(k), r]),
    ).toEqual(expected);
  });

  it('has no entry for joiners, direction marks, hamza above or below, maddah, superscript alef, fatha or kasra alone', () => {
    const keys = new Set(LISTED_PAIRS.map(([k]) => k));
    // Without an entry these pass through the table unchanged. The Diacritic step then drops fatha
    // and kasra, while the others stay and split the word, so beh, U+0670, beh gives "b-b".
    for (const c of '\u200c\u200d\u200e\u200f\u0654\u0655\u0653\u0670\u064e\u0650') {
      expect(keys.has(c), hex(c)).toBe(false);
    }
  });

  it('has exactly the thirty keys of several code points', () => {
    // Length is counted in code points, so a single emoji made of two UTF-16 units is not a
    // sequence.
    const sequences = LISTED_PAIRS.filter(([k]) => [...k].length > 1).map(([k, r]) => [hex(k), r]);
    const keycaps = [...'#*0123456789'].map((c) => [hex(`${c}\ufe0f\u20e3`), c]);
    // Both sides are sorted, so this fixes which sequences exist and what they give, not where
    // they stand in the table.
    expect(sequences.sort()).toEqual(
      [
        ['064E 200E', 'a'],
        ['0650 200E', 'i'],
        [hex('ъе'), 'ye'],
        [hex('Ъе'), 'Ye'],
        [hex('ъЕ'), 'yE'],
        [hex('ЪЕ'), 'YE'],
        [hex('ый'), 'iy'],
        [hex('Ый'), 'Iy'],
        [hex('ЫЙ'), 'IY'],
        [hex('ыЙ'), 'iY'],
        [hex('ու'), 'u'],
        [hex('ՈՒ'), 'U'],
        [hex('Ու'), 'U'],
        [hex('Тс'), 'Ts'],
        [hex('тс'), 'ts'],
        ...keycaps,
        ['1F170 FE0F', 'A'],
        ['1F171 FE0F', 'B'],
        ['1F17E FE0F', 'O'],
      ].sort(),
    );
  });
});

describe('working table', () => {
  // Place and value come from different listings: "a" is listed at 0 and 2, keeps place 0 and
  // takes "3". The place matters because replacement runs in table order.
  it('keeps a repeated key at its first place with its last replacement', () => {
    expect(
      mergeListedPairs([
        ['a', '1'],
        ['b', '2'],
        ['a', '3'],
        ['c', '4'],
        ['b', '5'],
      ]),
    ).toEqual([
      ['a', '3'],
      ['b', '5'],
      ['c', '4'],
    ]);
  });

  it('puts the capital sharp s at its first listing with "SS", the only repeat that differs', () => {
    const firstAt = LISTED_PAIRS.findIndex(([k]) => k === '\u1e9e');
    const listings = LISTED_PAIRS.filter(([k]) => k === '\u1e9e').map(([, r]) => r);
    // The last listing wins, and it shows in slugs: "SS1" is split by the first camel-case rule
    // into "ss-1", whereas "Ss1" would stay "ss1".
    expect(listings).toEqual(['Ss', 'SS']);
    const merged = mergeListedPairs(LISTED_PAIRS);
    // Counts the distinct keys ahead of the first listing, which is the key's index after merging,
    // since repeats take no place. In the example above "c" is listed at 3 with two distinct keys
    // before it, and lands at 2.
    const before = new Set(LISTED_PAIRS.slice(0, firstAt).map(([k]) => k)).size;
    expect(merged[before]).toEqual(['\u1e9e', 'SS']);

    const replacements = new Map<string, Set<string>>();
    for (const [k, r] of LISTED_PAIRS)
      replacements.set(k, (replacements.get(k) ?? new Set()).add(r));
    // Repeats with the same replacement collapse in the set, so a size above 1 means that the
    // listings disagree.
    const differing = [...replacements].filter(([, rs]) => rs.size > 1).map(([k]) => k);
    expect(differing).toEqual(['\u1e9e']);
  });

  it('repeats 58 keys, none more than three times', () => {
    const counts = new Map<string, number>();
    for (const [k] of LISTED_PAIRS) counts.set(k, (counts.get(k) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    expect(repeated).toHaveLength(58);
    expect(repeated.filter(([, n]) => n > 3)).toEqual([]);
  });

  it('is the merged list, each key once, then the three extra pairs', () => {
    const keys = TransliterationTable.map(([k]) => k);
    expect(new Set(keys).size).toBe(keys.length);
    expect(TransliterationTable.slice(0, -3)).toEqual(mergeListedPairs(LISTED_PAIRS));
    // These come last so that "&" also catches an ampersand that an earlier entry produced:
    // U+1F674 becomes "&" and then " and ". The spaces around each word keep it apart from its
    // neighbours in the slug.
    expect(TransliterationTable.slice(-3)).toEqual([
      ['&', ' and '],
      ['\u{1F984}', ' unicorn '],
      ['\u2665', ' love '],
    ]);
    expect(EXTRA_PAIRS).toEqual(TransliterationTable.slice(-3));
  });

  it('cannot be changed by its users', () => {
    // compiledTable keeps the stages from its first use, so a later change to the table would
    // reach replaceInOrder but not the fast path.
    expect(Object.isFrozen(TransliterationTable)).toBe(true);
    // Object.isFrozen looks at one level only, so a pair needs a check of its own.
    expect(Object.isFrozen(TransliterationTable[0])).toBe(true);
  });
});

describe('Diacritic set', () => {
  // Both ends of a run are included, hence the + 1: [0x64b, 0x652] gives 8 code points.
  const spread = (ranges: readonly (readonly [number, number])[]) =>
    ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
  const all = spread(DIACRITIC_RANGES);

  it('has the 1144 code points of Unicode 15, in ascending disjoint runs', () => {
    expect(all).toHaveLength(1144);
    for (let i = 1; i < DIACRITIC_RANGES.length; i++) {
      // The + 1 also rules out runs that touch: after a run ending at 0x34e the next may start at
      // 0x350, but not at 0x34f, which would belong to the same run.
      expect(DIACRITIC_RANGES[i]![0]).toBeGreaterThan(DIACRITIC_RANGES[i - 1]![1] + 1);
    }
  });

  it.each([
    ['^ ` ¨ ¯ ´ · ¸', [0x5e, 0x60, 0xa8, 0xaf, 0xb4, 0xb7, 0xb8]],
    [
      'modifier letters and combining marks',
      spread([
        [0x2b0, 0x34e],
        [0x350, 0x357],
        [0x35d, 0x362],
      ]),
    ],
    ['Arabic tanwin, vowels, shadda and sukun', spread([[0x64b, 0x652]])],
    ['other Arabic marks', [0x657, 0x658, 0x6df, 0x6e0, 0x6e5, 0x6e6, 0x6ea, 0x6eb, 0x6ec]],
  ])('includes %s', (_, codePoints) => {
    expect(codePoints.filter((c) => !isDiacritic(c))).toEqual([]);
  });

  it('leaves out maddah, hamza above and below, superscript alef, tatweel, joiners and marks', () => {
    // 0x34f and 0x358 to 0x35c are exactly the gaps between the runs of combining marks in the
    // test above, so a run that is too wide shows up here.
    const kept = [0x34f, 0x358, 0x359, 0x35a, 0x35b, 0x35c, 0x653, 0x654, 0x655, 0x670, 0x640];
    kept.push(0x200c, 0x200d, 0x200e, 0x200f, 0x41, 0x5f);
    expect(kept.filter((c) => isDiacritic(c))).toEqual([]);
  });

  it('answers membership like the list of runs', () => {
    const set = new Set(all);
    // Covers the first two Unicode planes, 131072 code points, and calls expect only on a
    // mismatch.
    for (let c = 0; c < 0x20000; c++) {
      // A character that decomposes is judged by its parts, which the loop meets on their own.
      const s = String.fromCodePoint(c);
      if (s.normalize('NFD') !== s) continue;
      if (isDiacritic(c) !== set.has(c)) expect.fail(hex(s));
    }
  });
});
