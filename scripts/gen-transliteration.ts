// Builds the slug transliteration table and the pinned Diacritic set from Unicode 15 data.
// Run: npx tsx scripts/gen-transliteration.ts   (writes src/core/slug/*.generated.ts)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import diacriticCodePoints from '@unicode/unicode-15.0.0/Binary_Property/Diacritic/code-points.mjs';
import unicodeNames from '@unicode/unicode-15.0.0/Names/index.mjs';

export type Pair = readonly [key: string, replacement: string];

export interface PairGroup {
  readonly name: string;
  readonly pairs: readonly Pair[];
}

const ch = (codePoint: number): string => String.fromCodePoint(codePoint);

function range(first: number, last: number): number[] {
  const out: number[] = [];
  for (let c = first; c <= last; c++) out.push(c);
  return out;
}

/** The base letter of a precomposed letter (its canonical decomposition without marks). */
function bareLetter(key: string): string {
  const base = key.normalize('NFD')[0]!;
  if (!/^[A-Za-z]$/.test(base)) throw new Error(`no ASCII base letter for ${codePointsOf(key)}`);
  return base;
}

function codePointsOf(text: string): string {
  return [...text]
    .map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`)
    .join(' ');
}

/** Pairs "Ab", "ab" from one table of capital/small letters and their romanisation. */
function casePairs(
  rows: readonly (readonly [upper: string, lower: string, roman: string])[],
): Pair[] {
  const out: Pair[] = [];
  for (const [upper, lower, roman] of rows) {
    const capital = roman === '' ? '' : roman[0]!.toUpperCase() + roman.slice(1);
    out.push([upper, capital], [lower, roman]);
  }
  return out;
}

/** Capital and small letters that give their bare letter. */
function barePairs(letters: string): Pair[] {
  return [...letters].map((c) => [c, bareLetter(c)] as const);
}

// German umlauts and sharp s take their German spellings wherever they are listed.
const GERMAN: Pair[] = [
  ['Ä', 'Ae'],
  ['Ö', 'Oe'],
  ['Ü', 'Ue'],
  ['ä', 'ae'],
  ['ö', 'oe'],
  ['ü', 'ue'],
  ['ß', 'ss'],
  ['ẞ', 'SS'],
];

const LATIN1_SPECIAL: Record<string, string> = {
  Æ: 'AE',
  æ: 'ae',
  Ð: 'D',
  ð: 'd',
  Ø: 'O',
  ø: 'o',
  Þ: 'TH',
  þ: 'th',
};

// Latin Extended-A letters without a canonical decomposition.
const EXTENDED_A_SPECIAL: Record<string, string> = {
  Đ: 'D',
  đ: 'd',
  ĸ: 'k',
  Ŀ: 'L',
  ŀ: 'l',
  Ŋ: 'N',
  ŋ: 'n',
  Œ: 'OE',
  œ: 'oe',
  Ŧ: 'T',
  ŧ: 't',
  ſ: 's',
};

function vietnameseGroup(): Pair[] {
  // Latin Extended Additional U+1EA0..U+1EF9 holds exactly the Vietnamese tone-marked letters.
  return range(0x1ea0, 0x1ef9).map((c) => [ch(c), bareLetter(ch(c))] as const);
}

function arabicGroup(): Pair[] {
  const out: Pair[] = [];
  const add = (c: number, r: string) => out.push([ch(c), r]);
  const letters: [number, string][] = [
    [0x0621, 'e'],
    [0x0622, 'a'],
    [0x0623, 'a'],
    [0x0624, 'w'],
    [0x0625, 'i'],
    [0x0626, 'y'],
    [0x0627, 'a'],
    [0x0628, 'b'],
    [0x0629, 't'],
    [0x062a, 't'],
    [0x062b, 'th'],
    [0x062c, 'j'],
    [0x062d, 'h'],
    [0x062e, 'kh'],
    [0x062f, 'd'],
    [0x0630, 'dh'],
    [0x0631, 'r'],
    [0x0632, 'z'],
    [0x0633, 's'],
    [0x0634, 'sh'],
    [0x0635, 's'],
    [0x0636, 'd'],
    [0x0637, 't'],
    [0x0638, 'z'],
    [0x0639, 'e'],
    [0x063a, 'gh'],
    [0x0640, '_'],
    [0x0641, 'f'],
    [0x0642, 'q'],
    [0x0643, 'k'],
    [0x0644, 'l'],
    [0x0645, 'm'],
    [0x0646, 'n'],
    [0x0647, 'h'],
    [0x0648, 'w'],
    [0x0649, 'a'],
    [0x064a, 'y'],
  ];
  for (const [c, r] of letters) add(c, r);
  // A fatha or kasra counts only when a left-to-right mark follows it; alone it is stripped later.
  out.push(['\u064e\u200e', 'a']);
  add(0x064f, 'u');
  out.push(['\u0650\u200e', 'i']);
  for (let d = 0; d <= 9; d++) add(0x0660 + d, String(d));
  // Persian letters.
  const persian: [number, string][] = [
    [0x0686, 'ch'],
    [0x06a9, 'k'],
    [0x06af, 'g'],
    [0x067e, 'p'],
    [0x0698, 'zh'],
    [0x06cc, 'y'],
  ];
  for (const [c, r] of persian) add(c, r);
  for (let d = 0; d <= 9; d++) add(0x06f0 + d, String(d));
  // Pashto letters (three of them in their isolated presentation forms).
  const pashto: [number, string][] = [
    [0x067c, 'p'],
    [0x0681, 'z'],
    [0x0685, 'c'],
    [0x0689, 'd'],
    [0xfeab, 'd'],
    [0xfead, 'r'],
    [0x0693, 'r'],
    [0xfeaf, 'z'],
    [0x0696, 'g'],
    [0x069a, 'x'],
    [0x06ab, 'g'],
    [0x06bc, 'n'],
    [0x06c0, 'e'],
    [0x06d0, 'e'],
    [0x06cd, 'ai'],
  ];
  for (const [c, r] of pashto) add(c, r);
  // Urdu letters.
  const urdu: [number, string][] = [
    [0x0679, 't'],
    [0x0688, 'd'],
    [0x0691, 'r'],
    [0x06ba, 'n'],
    [0x06c1, 'h'],
    [0x06be, 'h'],
    [0x06d2, 'e'],
  ];
  for (const [c, r] of urdu) add(c, r);
  return out;
}

function russianGroup(): Pair[] {
  // The two-letter keys come first so that they see their letters before the single letters do.
  const sequences: Pair[] = [
    ['ъе', 'ye'],
    ['Ъе', 'Ye'],
    ['ъЕ', 'yE'],
    ['ЪЕ', 'YE'],
    ['ый', 'iy'],
    ['Ый', 'Iy'],
    ['ЫЙ', 'IY'],
    ['ыЙ', 'iY'],
  ];
  const letters = casePairs([
    ['А', 'а', 'a'],
    ['Б', 'б', 'b'],
    ['В', 'в', 'v'],
    ['Г', 'г', 'g'],
    ['Д', 'д', 'd'],
    ['Е', 'е', 'e'],
    ['Ё', 'ё', 'yo'],
    ['Ж', 'ж', 'zh'],
    ['З', 'з', 'z'],
    ['И', 'и', 'i'],
    ['Й', 'й', 'y'],
    ['К', 'к', 'k'],
    ['Л', 'л', 'l'],
    ['М', 'м', 'm'],
    ['Н', 'н', 'n'],
    ['О', 'о', 'o'],
    ['П', 'п', 'p'],
    ['Р', 'р', 'r'],
    ['С', 'с', 's'],
    ['Т', 'т', 't'],
    ['У', 'у', 'u'],
    ['Ф', 'ф', 'f'],
    ['Х', 'х', 'kh'],
    ['Ц', 'ц', 'ts'],
    ['Ч', 'ч', 'ch'],
    ['Ш', 'ш', 'sh'],
    ['Щ', 'щ', 'shch'],
    ['Ъ', 'ъ', ''],
    ['Ы', 'ы', 'y'],
    ['Ь', 'ь', ''],
    ['Э', 'э', 'e'],
    ['Ю', 'ю', 'yu'],
    ['Я', 'я', 'ya'],
  ]);
  return [...sequences, ...letters];
}

function romanianTurkishGroup(): Pair[] {
  // Romanian ă â î ș ț (comma below), then the Turkish letters outside Latin-1.
  return [...barePairs('ĂăÂâÎîȘșȚț'), ...barePairs('ŞşĞğ'), ['İ', 'I'], ['ı', 'i']];
}

function armenianGroup(): Pair[] {
  // In today's spelling yiwn (ւ) stands only inside ու and և, so it has no entry of its own.
  const digraphs: Pair[] = [
    ['ու', 'u'],
    ['ՈՒ', 'U'],
    ['Ու', 'U'],
  ];
  const letters = casePairs([
    ['Ա', 'ա', 'a'],
    ['Բ', 'բ', 'b'],
    ['Գ', 'գ', 'g'],
    ['Դ', 'դ', 'd'],
    ['Ե', 'ե', 'e'],
    ['Զ', 'զ', 'z'],
    ['Է', 'է', 'e'],
    ['Ը', 'ը', 'y'],
    ['Թ', 'թ', 't'],
    ['Ժ', 'ժ', 'zh'],
    ['Ի', 'ի', 'i'],
    ['Լ', 'լ', 'l'],
    ['Խ', 'խ', 'kh'],
    ['Ծ', 'ծ', 'ts'],
    ['Կ', 'կ', 'k'],
    ['Հ', 'հ', 'h'],
    ['Ձ', 'ձ', 'dz'],
    ['Ղ', 'ղ', 'gh'],
    ['Ճ', 'ճ', 'ch'],
    ['Մ', 'մ', 'm'],
    ['Յ', 'յ', 'y'],
    ['Ն', 'ն', 'n'],
    ['Շ', 'շ', 'sh'],
    ['Ո', 'ո', 'o'],
    ['Չ', 'չ', 'ch'],
    ['Պ', 'պ', 'p'],
    ['Ջ', 'ջ', 'j'],
    ['Ռ', 'ռ', 'rr'],
    ['Ս', 'ս', 's'],
    ['Վ', 'վ', 'v'],
    ['Տ', 'տ', 't'],
    ['Ր', 'ր', 'r'],
    ['Ց', 'ց', 'ts'],
    ['Փ', 'փ', 'p'],
    ['Ք', 'ք', 'k'],
    ['Օ', 'օ', 'o'],
    ['Ֆ', 'ֆ', 'f'],
  ]);
  return [...digraphs, ...letters, ['և', 'ev']];
}

function georgianGroup(): Pair[] {
  // The 33 letters of modern Mkhedruli, U+10D0..U+10F0, in alphabet order.
  const roman = [
    'a',
    'b',
    'g',
    'd',
    'e',
    'v',
    'z',
    't',
    'i',
    'k',
    'l',
    'm',
    'n',
    'o',
    'p',
    'zh',
    'r',
    's',
    't',
    'u',
    'p',
    'k',
    'gh',
    'q',
    'sh',
    'ch',
    'ts',
    'dz',
    'ts',
    'ch',
    'kh',
    'j',
    'h',
  ];
  return roman.map((r, i) => [ch(0x10d0 + i), r] as const);
}

function czechGroup(): Pair[] {
  return barePairs('ČčĎďĚěŇňŘřŠšŤťŮůŽž');
}

function thaanaGroup(): Pair[] {
  // Letters U+0780..U+07A5 and the vowel signs (fili) U+07A6..U+07B0.
  const roman = [
    'h',
    'sh',
    'n',
    'r',
    'b',
    'lh',
    'k',
    'a',
    'v',
    'm',
    'f',
    'dh',
    'th',
    'l',
    'g',
    'gn',
    's',
    'd',
    'z',
    't',
    'y',
    'p',
    'j',
    'ch',
    // letters for Arabic loanwords
    'th',
    'h',
    'kh',
    'dh',
    'z',
    'sh',
    's',
    'd',
    't',
    'z',
    'a',
    'gh',
    'q',
    'w',
    // fili
    'a',
    'aa',
    'i',
    'ee',
    'u',
    'oo',
    'e',
    'ey',
    'o',
    'oa',
    '', // sukun: no vowel
  ];
  return roman.map((r, i) => [ch(0x0780 + i), r] as const);
}

// ELOT 743 style romanisation of the Greek letters.
const GREEK_LETTERS: readonly (readonly [string, string, string])[] = [
  ['Α', 'α', 'a'],
  ['Β', 'β', 'v'],
  ['Γ', 'γ', 'g'],
  ['Δ', 'δ', 'd'],
  ['Ε', 'ε', 'e'],
  ['Ζ', 'ζ', 'z'],
  ['Η', 'η', 'i'],
  ['Θ', 'θ', 'th'],
  ['Ι', 'ι', 'i'],
  ['Κ', 'κ', 'k'],
  ['Λ', 'λ', 'l'],
  ['Μ', 'μ', 'm'],
  ['Ν', 'ν', 'n'],
  ['Ξ', 'ξ', 'x'],
  ['Ο', 'ο', 'o'],
  ['Π', 'π', 'p'],
  ['Ρ', 'ρ', 'r'],
  ['Σ', 'σ', 's'],
  ['Τ', 'τ', 't'],
  ['Υ', 'υ', 'y'],
  ['Φ', 'φ', 'f'],
  ['Χ', 'χ', 'ch'],
  ['Ψ', 'ψ', 'ps'],
  ['Ω', 'ω', 'o'],
];

function greekGroup(): Pair[] {
  const out = casePairs(GREEK_LETTERS);
  out.push(['ς', 's']);
  // Letters with tonos or dialytika give the plain letter's romanisation.
  const plain = new Map(out);
  for (const c of 'ΆάΈέΉήΊίΌόΎύΏώΪϊΫϋΐΰ') {
    const base = c.normalize('NFD')[0]!;
    const r = plain.get(base);
    if (r === undefined) throw new Error(`no Greek base for ${codePointsOf(c)}`);
    out.push([c, r]);
  }
  return out;
}

// The letters with diacritics of each alphabet, capital and small.
const LATVIAN = 'ĀāČčĒēĢģĪīĶķĻļŅņŠšŪūŽž';
const LITHUANIAN = 'ĄąČčĘęĖėĮįŠšŲųŪūŽž';

function latvianLithuanianGroup(): Pair[] {
  // Each alphabet in full, Latvian then Lithuanian, so č š ž ū are listed in both.
  return [...barePairs(LATVIAN), ...barePairs(LITHUANIAN)];
}

function macedonianGroup(): Pair[] {
  // The letters that only Macedonian Cyrillic has, plus its тс spelling.
  return [
    ['Тс', 'Ts'],
    ['тс', 'ts'],
    ['Ѓ', 'Gj'],
    ['ѓ', 'gj'],
    ['Ѕ', 'Dz'],
    ['ѕ', 'dz'],
    ['Ќ', 'Kj'],
    ['ќ', 'kj'],
  ];
}

function polishGroup(): Pair[] {
  // ó is a Latin-1 letter and is listed there.
  return [...barePairs('ĄąĆćĘę'), ['Ł', 'L'], ['ł', 'l'], ...barePairs('ŃńŚśŹźŻż')];
}

function ukrainianGroup(): Pair[] {
  return casePairs([
    ['Є', 'є', 'ye'],
    ['І', 'і', 'i'],
    ['Ї', 'ї', 'yi'],
    ['Ґ', 'ґ', 'g'],
  ]);
}

function dutchCentYenGroup(): Pair[] {
  return [
    ['Ĳ', 'IJ'],
    ['ĳ', 'ij'],
    ['¢', 'c'],
    ['¥', 'Y'],
  ];
}

function currencyGroup(): Pair[] {
  // Each sign gives the Latin letters it is drawn from (or its usual abbreviation).
  const signs: [number, string][] = [
    [0x00a3, 'L'],
    [0x20a0, 'CE'],
    [0x20a1, 'C'],
    [0x20a2, 'Cr'],
    [0x20a3, 'F'],
    [0x20a4, 'L'],
    [0x20a5, 'm'],
    [0x20a6, 'N'],
    [0x20a7, 'Pts'],
    [0x20a8, 'Rs'],
    [0x20a9, 'W'],
    [0x20aa, 'NS'],
    [0x20ab, 'd'],
    [0x20ac, 'E'],
    [0x20ad, 'K'],
    [0x20ae, 'T'],
    [0x20af, 'Dr'],
    [0x20b0, 'pf'],
    [0x20b1, 'P'],
    [0x20b2, 'G'],
    [0x20b3, 'A'],
    [0x20b4, 'H'],
    [0x20b5, 'C'],
    [0x20b6, 'lt'],
    [0x20b7, 'Sm'],
    [0x20b8, 'T'],
    [0x20b9, 'R'],
    [0x20ba, 'TL'],
    [0x20bb, 'M'],
    [0x20bc, 'M'],
    [0x20bd, 'R'],
    [0x20be, 'L'],
    [0x20bf, 'B'],
    [0x20c0, 'S'],
    [0xfdfc, 'Rial'],
  ];
  return signs.map(([c, r]) => [ch(c), r] as const);
}

/**
 * Styled letters of U+1D400..U+1D7CB. Their compatibility decomposition is the plain letter: a
 * Latin letter (the dotless i and j included) gives the ASCII letter, a Greek letter what the
 * Greek group gives it. The styled variant symbols (epsilon symbol, theta symbol, ...), nabla
 * and the partial differential are not letters and stay out, and so does digamma, which has
 * no Greek entry.
 */
function mathLettersGroup(greek: ReadonlyMap<string, string>): Pair[] {
  const out: Pair[] = [];
  for (let c = 0x1d400; c <= 0x1d7cb; c++) {
    const name = unicodeNames.get(c);
    if (!name || /SYMBOL|NABLA|PARTIAL|DIGAMMA/.test(name)) continue;
    const plain = ch(c).normalize('NFKD');
    if (/^[A-Za-z]$/.test(plain)) out.push([ch(c), plain]);
    else if (plain === '\u0131' || plain === '\u0237')
      out.push([ch(c), plain === '\u0131' ? 'i' : 'j']);
    else if (greek.has(plain)) out.push([ch(c), greek.get(plain)!]);
    else throw new Error(`styled letter ${codePointsOf(ch(c))} has no plain form`);
  }
  return out;
}

function enclosedLettersGroup(): Pair[] {
  // ⒜..⒵, Ⓐ..Ⓩ, ⓐ..ⓩ by their decomposition, "(a)", "A", "a"; circled capital M (U+24C2) is
  // an emoji and stays out of the table.
  return range(0x249c, 0x24e9)
    .filter((c) => c !== 0x24c2)
    .map((c) => [ch(c), ch(c).normalize('NFKD')] as const);
}

function malteseGroup(): Pair[] {
  return [...barePairs('ĊċĠġ'), ['Ħ', 'H'], ['ħ', 'h'], ...barePairs('Żż')];
}

function mathDigitsGroup(): Pair[] {
  return range(0x1d7ce, 0x1d7ff).map((c) => [ch(c), ch(c).normalize('NFKD')] as const);
}

function enclosedNumbersGroup(): Pair[] {
  // ①..⑳, ⑴..⒇, ⒈..⒛ and ⓪ decompose to "1", "(1)", "1."; the negative and double circled
  // numbers have no decomposition and give their number.
  const out: Pair[] = range(0x2460, 0x249b).map((c) => [ch(c), ch(c).normalize('NFKD')] as const);
  out.push([ch(0x24ea), ch(0x24ea).normalize('NFKD')]);
  for (let n = 11; n <= 20; n++) out.push([ch(0x24eb + n - 11), String(n)]);
  for (let n = 1; n <= 10; n++) out.push([ch(0x24f5 + n - 1), String(n)]);
  out.push([ch(0x24ff), '0']);
  return out;
}

function ornamentalGroup(): Pair[] {
  return [
    [ch(0x203d), '?!'],
    ...range(0x1f670, 0x1f675).map((c) => [ch(c), '&'] as const),
    ...range(0x1f676, 0x1f678).map((c) => [ch(c), '"'] as const),
    ...range(0x1f679, 0x1f67b).map((c) => [ch(c), '?!'] as const),
    [ch(0x1f67c), '/'],
    [ch(0x1f67d), '\\'],
  ];
}

function alchemicalGroup(): Pair[] {
  // The alchemical signs that are drawn as Latin letters or monograms.
  const signs: [number, string][] = [
    [0x1f700, 'QE'],
    [0x1f706, 'R'],
    [0x1f707, 'AR'],
    [0x1f708, 'VS'],
    [0x1f747, 'SP'],
    [0x1f748, 'R'],
    [0x1f74c, 'C'],
    [0x1f757, 'E'],
    [0x1f75b, 'aaa'],
    [0x1f75c, 'SSS'],
    [0x1f75d, 'sss'],
    [0x1f761, 'f'],
    [0x1f763, 'v'],
    [0x1f767, 'V'],
    [0x1f768, 'T'],
    [0x1f76b, 'MB'],
    [0x1f76c, 'VB'],
  ];
  return signs.map(([c, r]) => [ch(c), r] as const);
}

function emojiGroup(): Pair[] {
  const out: Pair[] = [];
  // Keycaps: the base character, U+FE0F, U+20E3.
  for (const base of '#*0123456789') out.push([`${base}\ufe0f\u20e3`, base]);
  // The emoji presentation of 🅰 🅱 🅾 comes before the bare symbols so that it is matched whole.
  for (const [c, r] of [
    [0x1f170, 'A'],
    [0x1f171, 'B'],
    [0x1f17e, 'O'],
  ] as const) {
    out.push([`${ch(c)}\ufe0f`, r]);
  }
  out.push([ch(0x1f4af), '100'], [ch(0x1f51f), '10']);
  // Negative squared capitals 🅰..🆉.
  for (let i = 0; i < 26; i++) out.push([ch(0x1f170 + i), String.fromCharCode(65 + i)]);
  const squaredWords: [number, string][] = [
    [0x1f18e, 'AB'],
    [0x1f191, 'CL'],
    [0x1f192, 'COOL'],
    [0x1f193, 'FREE'],
    [0x1f194, 'ID'],
    [0x1f195, 'NEW'],
    [0x1f196, 'NG'],
    [0x1f197, 'OK'],
    [0x1f198, 'SOS'],
    [0x1f199, 'UP!'],
    [0x1f19a, 'VS'],
  ];
  for (const [c, r] of squaredWords) out.push([ch(c), r]);
  return out;
}

// Hungarian letters with the double acute; no later group lists them.
const HUNGARIAN = 'ŐőŰű';

/**
 * Latin-1 letters (the German ones with their German spellings), the capital sharp s in its
 * title-case spelling, then Latin Extended-A letters in code point order: those without a
 * canonical decomposition, the Hungarian ones, and the Czech, Latvian and Lithuanian letters
 * that one later group lists again. A letter that two later groups list already (č š ž ū ą ę
 * ż) stays with them. The German block closes the group and gives the capital sharp s "SS".
 * The other Extended-A letters need no entry: the Diacritic step leaves their base letter.
 */
function latinGroup(
  sharedLater: ReadonlySet<string>,
  laterCounts: ReadonlyMap<string, number>,
): Pair[] {
  const out: Pair[] = [];
  const german = new Map(GERMAN);
  for (let c = 0xc0; c <= 0xff; c++) {
    if (c === 0xd7 || c === 0xf7) continue;
    const key = ch(c);
    out.push([key, german.get(key) ?? LATIN1_SPECIAL[key] ?? bareLetter(key)]);
  }
  out.push(['ẞ', 'Ss']);
  for (let c = 0x100; c <= 0x17f; c++) {
    const key = ch(c);
    const special = EXTENDED_A_SPECIAL[key];
    if (special !== undefined) out.push([key, special]);
    else if (HUNGARIAN.includes(key)) out.push([key, bareLetter(key)]);
    else if (sharedLater.has(key) && laterCounts.get(key) === 1) out.push([key, bareLetter(key)]);
  }
  out.push(...GERMAN);
  return out;
}

export const GROUP_NAMES = [
  'Latin letters with diacritics, German and Latin-1 letters',
  'Vietnamese letters',
  'Arabic alphabet: Arabic, Persian, Pashto, Urdu',
  'Russian Cyrillic',
  'Romanian and Turkish letters',
  'Armenian',
  'Georgian',
  'Czech',
  'Thaana (Dhivehi)',
  'Greek',
  'Latvian and Lithuanian',
  'Macedonian Cyrillic',
  'Polish',
  'Ukrainian',
  'Dutch ij ligature, cent and yen signs',
  'Currency signs',
  'Mathematical alphanumeric symbols',
  'Parenthesised and circled Latin letters',
  'Maltese letters',
  'Mathematical digits',
  'Circled, parenthesised and full-stop numbers',
  'Ornamental punctuation',
  'Alchemical symbols',
  'Emoji and symbols',
] as const;

/** The listed groups in table order. */
export function buildGroups(): PairGroup[] {
  const languageGroups: [Pair[], Pair[], Pair[], Pair[], Pair[], Pair[]] = [
    romanianTurkishGroup(),
    czechGroup(),
    latvianLithuanianGroup(),
    polishGroup(),
    dutchCentYenGroup(),
    malteseGroup(),
  ];
  const laterCounts = new Map<string, number>();
  for (const [key] of languageGroups.flat()) laterCounts.set(key, (laterCounts.get(key) ?? 0) + 1);
  const [romanianTurkish, czech, latvianLithuanian, polish, dutch, maltese] = languageGroups;
  const czechBaltic = new Set([...czech, ...latvianLithuanian].map(([k]) => k));
  const beforeMath: Pair[][] = [
    latinGroup(czechBaltic, laterCounts),
    vietnameseGroup(),
    arabicGroup(),
    russianGroup(),
    romanianTurkish,
    armenianGroup(),
    georgianGroup(),
    czech,
    thaanaGroup(),
    greekGroup(),
    latvianLithuanian,
    macedonianGroup(),
    polish,
    ukrainianGroup(),
    dutch,
    currencyGroup(),
  ];
  const greek = new Map(beforeMath[9]);
  const all: Pair[][] = [
    ...beforeMath,
    mathLettersGroup(greek),
    enclosedLettersGroup(),
    maltese,
    mathDigitsGroup(),
    enclosedNumbersGroup(),
    ornamentalGroup(),
    alchemicalGroup(),
    emojiGroup(),
  ];
  if (all.length !== GROUP_NAMES.length) throw new Error('every group needs its name');
  const groups = all.map((pairs, i) => ({ name: GROUP_NAMES[i]!, pairs }));
  for (const { name, pairs } of groups) {
    for (const [key, replacement] of pairs) {
      if (key.normalize('NFC') !== key)
        throw new Error(`${name}: key ${codePointsOf(key)} not NFC`);
      if (!/^[\x20-\x7e]*$/.test(replacement)) {
        throw new Error(`${name}: replacement of ${codePointsOf(key)} is not ASCII`);
      }
    }
  }
  return groups;
}

/** Inclusive [first, last] runs of the Unicode 15 Diacritic code points. */
export function diacriticRanges(): [number, number][] {
  const sorted = [...diacriticCodePoints].sort((a, b) => a - b);
  const out: [number, number][] = [];
  for (const c of sorted) {
    const last = out[out.length - 1];
    if (last && last[1] === c - 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
}

function escapeKey(key: string): string {
  return [...key]
    .map((c) => {
      const n = c.codePointAt(0)!;
      return n > 0xffff
        ? `\\u{${n.toString(16).toUpperCase()}}`
        : `\\u${n.toString(16).toUpperCase().padStart(4, '0')}`;
    })
    .join('');
}

function describe(key: string): string {
  return [...key]
    .map((c) => {
      const n = c.codePointAt(0)!;
      return `${codePointsOf(c)} ${unicodeNames.get(n) ?? ''}`.trim();
    })
    .join(' + ');
}

const HEADER =
  '// Generated by scripts/gen-transliteration.ts from Unicode 15 data. Do not edit.\n';

export function renderTableFile(groups: readonly PairGroup[]): string {
  const lines: string[] = [HEADER];
  lines.push('/** Listed (key, replacement) pairs in table order; keys may repeat. */');
  lines.push('export const LISTED_PAIRS: readonly (readonly [string, string])[] = [');
  const bounds: string[] = [];
  let start = 0;
  for (const { name, pairs } of groups) {
    lines.push(`  // ${name}`);
    for (const [key, replacement] of pairs) {
      lines.push(`  ['${escapeKey(key)}', ${JSON.stringify(replacement)}], // ${describe(key)}`);
    }
    bounds.push(
      `  { name: ${JSON.stringify(name)}, start: ${start}, end: ${start + pairs.length} },`,
    );
    start += pairs.length;
  }
  lines.push('];', '');
  lines.push('/** Groups of LISTED_PAIRS, in order: pairs [start, end). */');
  lines.push(
    'export const TRANSLITERATION_GROUPS: readonly { readonly name: string; readonly start: number; readonly end: number }[] = [',
  );
  lines.push(...bounds, '];', '');
  return lines.join('\n');
}

export function renderDiacriticsFile(ranges: readonly (readonly [number, number])[]): string {
  const hex = (n: number) => `0x${n.toString(16).toUpperCase()}`;
  const lines: string[] = [HEADER];
  lines.push(
    '/** Code points with the Unicode 15 property Diacritic, as inclusive [first, last] runs. */',
  );
  lines.push('export const DIACRITIC_RANGES: readonly (readonly [number, number])[] = [');
  for (const [a, b] of ranges) lines.push(`  [${hex(a)}, ${hex(b)}],`);
  lines.push('];', '');
  return lines.join('\n');
}

export const OUTPUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'core',
  'slug',
);

/** The generated files' texts, keyed by file name. */
export function generateFiles(): Record<string, string> {
  return {
    'table.generated.ts': renderTableFile(buildGroups()),
    'diacritics.generated.ts': renderDiacriticsFile(diacriticRanges()),
  };
}

/** What the two groups whose size follows from Unicode and the alphabets are made of. */
export function compositionNotes(groups: readonly PairGroup[]): string[] {
  const pairsOf = (name: string) => groups.find((g) => g.name === name)?.pairs ?? [];
  const styled = { Latin: 0, dotless: 0, Greek: 0 };
  for (const [key] of pairsOf('Mathematical alphanumeric symbols')) {
    const plain = key.normalize('NFKD');
    if (/^[A-Za-z]$/.test(plain)) styled.Latin++;
    else if (plain === '\u0131' || plain === '\u0237') styled.dotless++;
    else styled.Greek++;
  }
  const baltic = pairsOf('Latvian and Lithuanian').length;
  return [
    `Latvian and Lithuanian: ${[...LATVIAN].length} Latvian + ${[...LITHUANIAN].length} Lithuanian = ${baltic}, every letter in both cases`,
    `Mathematical alphanumeric symbols: ${styled.Latin} Latin + ${styled.dotless} dotless i/j + ${styled.Greek} Greek, every styled letter of the block but the symbol variants and digamma`,
  ];
}

function main(): void {
  const groups = buildGroups();
  let listed = 0;
  for (const { name, pairs } of groups) {
    console.log(`${String(pairs.length).padStart(5)}  ${name}`);
    listed += pairs.length;
  }
  const counts = new Map<string, number>();
  for (const { pairs } of groups) for (const [k] of pairs) counts.set(k, (counts.get(k) ?? 0) + 1);
  const repeated = [...counts.values()].filter((n) => n > 1).length;
  const ranges = diacriticRanges();
  const diacritics = ranges.reduce((n, [a, b]) => n + b - a + 1, 0);
  for (const line of compositionNotes(groups)) console.log(`       ${line}`);
  console.log(`${String(listed).padStart(5)}  listed pairs`);
  console.log(`${String(repeated).padStart(5)}  repeated keys`);
  console.log(`${String(counts.size).padStart(5)}  working entries (before the 3 extra pairs)`);
  console.log(`${String(diacritics).padStart(5)}  Diacritic code points in ${ranges.length} runs`);
  for (const [file, text] of Object.entries(generateFiles())) {
    writeFileSync(join(OUTPUT_DIR, file), text);
    console.log(`wrote ${join('src/core/slug', file)}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
