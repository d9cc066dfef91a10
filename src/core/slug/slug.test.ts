import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeSlug, makeSlugOrdered } from './index.ts';

const SLUG_SHAPE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

const ZWNJ = '\u200c';
const FATHA = '\u064e';
const DAMMA = '\u064f';
const KASRA = '\u0650';
const SHADDA = '\u0651';
const TATWEEL = '\u0640';
const HAMZA_ABOVE = '\u0654';
const LRM = '\u200e';
// Persian keheh and Farsi yeh, and their Arabic counterparts.
const KEHEH = '\u06a9';
const FARSI_YEH = '\u06cc';
const ARABIC_KAF = '\u0643';
const ARABIC_YEH = '\u064a';

const transforms = [
  ['makeSlug', makeSlug],
  ['makeSlugOrdered', makeSlugOrdered],
] as const;

describe.each(transforms)('%s', (_, slug) => {
  it.each([
    ['مرغ', 'mrgh'],
    ['تخم مرغ', 'tkhm-mrgh'],
    [`س${FARSI_YEH}ب زم${FARSI_YEH}ن${FARSI_YEH}`, 'syb-zmyny'],
    ['قهوه ا\u06cc', 'qhwh-ay'],
    ['آش رشته', 'ash-rshth'],
    [`چلو ${KEHEH}باب`, 'chlw-kbab'],
    [`قورمه${ZWNJ}سبز${FARSI_YEH}`, 'qwrmh-sbzy'],
    [` ق${FARSI_YEH}مه  بادمجان! `, 'qymh-badmjan'],
    [`${KEHEH}${FARSI_YEH}${KEHEH} \u06f1\u06f2 تا${FARSI_YEH}${FARSI_YEH}`, 'kyk-12-tayy'],
    [`${ARABIC_KAF}${ARABIC_YEH}${ARABIC_KAF}`, 'kyk'],
    [`م${FATHA}رغ`, 'mrgh'],
    [`شل${SHADDA}ه زرد`, 'shlh-zrd'],
    [`م${DAMMA}رغ`, 'murgh'],
    [`${TATWEEL}${KEHEH}باب`, 'kbab'],
    [`خانه${HAMZA_ABOVE}`, 'khanh'],
    ['Rock & Roll', 'rock-and-roll'],
    ['PDFViewer', 'pdf-viewer'],
    ['ABC123', 'abc-123'],
    ['APIs', 'apis'],
    ["it's", 'its'],
    ['BÄR', 'b-ae-r'],
    ['a^b', 'ab'],
    ['!!!', ''],
    ['   ', ''],
  ])('%j gives %j', (name, expected) => {
    expect(slug(name)).toBe(expected);
  });

  it.each([
    // fatha and kasra count only before a left-to-right mark
    [`م${FATHA}${LRM}رغ`, 'margh'],
    [`م${KASRA}${LRM}رغ`, 'mirgh'],
    [`م${KASRA}رغ`, 'mrgh'],
    // two-letter Russian and Armenian keys win over their single letters
    ['объект', 'obyekt'],
    ['ОБЪЕКТ', 'obyekt'],
    ['красный', 'krasniy'],
    ['ուտել', 'utel'],
    ['Ուրախ', 'urakh'],
    // the Macedonian тс spelling never sees its letters: Russian т and с come first
    ['Тс', 'ts'],
    // the capital sharp s keeps its later spelling "SS", which rule 1 then splits from digits
    ['ẞ1', 'ss-1'],
    // the three extra pairs, also when an earlier entry produced the "&"
    ['\u{1F984}', 'unicorn'],
    ['I\u2665Tea', 'i-love-tea'],
    ['salt\u{1F674}pepper', 'salt-and-pepper'],
    // a keycap is matched after its digit came from an Arabic-Indic digit
    ['\u0661\ufe0f\u20e3x', '1x'],
    ['\u{1F170}\ufe0f\u{1F171}', 'ab'],
    ['\u{1F4AF}', '100'],
    // styled and enclosed forms
    ['\u{1D400}\u{1D41B}\u{1D7CF}', 'ab1'],
    ['\u{1D6BF}\u{1D6C0}', 'ps-o'],
    ['\u249c\u2488', 'a-1'],
    ['\u24b6\u24c2\u24b7', 'a-b'],
    ['\u2460\u2461', '12'],
    ['1\ufe0f\u20e3', '1'],
    ['#\ufe0f\u20e3', ''],
    ['\u2665\ufe0f', 'love'],
    // Greek letters with tonos have entries of their own; a Latin title-case digraph has none
    ['\u0386\u03ad\u0390', 'aei'],
    ['\u01c5', ''],
    // a letter without a table entry loses its marks in the Diacritic step
    ['\u01ce', 'a'],
    ['x\u0301y', 'xy'],
    ['a\u00b7b', 'ab'],
    // marks that are not Diacritic, and joiners, separate
    [`ب\u0670ب`, 'b-b'],
    ['a\u200db', 'a-b'],
    ['a\u0653b', 'a-b'],
    // capitals whose lowercase form is ASCII are handled before lowercasing
    ['\u0130stanbul', 'istanbul'],
    ['\u212Aelvin', 'kelvin'],
    // the apostrophe rule: white space or the end after t/s, ZWNJ is not white space
    ["don't go", 'dont-go'],
    ["it's  ", 'its'],
    ["it's\u00a0here", 'its-here'],
    [`it's${ZWNJ}here`, 'it-s-here'],
    ["it'sx", 'it-sx'],
    ["'s", 's'],
    // camel case rules with runs
    ['fooBAR', 'foo-bar'],
    ['fooBar', 'foo-bar'],
    ['XMLHttpRequest2', 'xml-http-request2'],
    ['ABCDef', 'abc-def'],
    ['ABCdes', 'ab-cdes'],
    ['iOS15', 'i-os-15'],
  ])('%j gives %j', (name, expected) => {
    expect(slug(name)).toBe(expected);
  });
});

// Random text drawn from the scripts and symbols that recipe names mix.
const pieces = fc.oneof(
  fc.constantFrom(...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیآأإئؤءةيكى'),
  fc.constantFrom(...'۰۱۲۳۴۵۶۷۸۹٠١٢٣'),
  fc.constantFrom(FATHA, DAMMA, KASRA, SHADDA, TATWEEL, HAMZA_ABOVE, '\u064b', '\u0652', '\u0670'),
  fc.constantFrom(ZWNJ, '\u200d', LRM, '\u200f', ' ', '\u00a0', '\t', '\n'),
  fc.constantFrom(...'AZaz09-_.,!?\'"&^`()/\\«»،؛؟'),
  fc.constantFrom('\u0301', '\u0308', '\u0327', 'é', 'Ä', 'ß', 'ẞ', 'İ', 'Ω', 'Ж', 'ու'),
  fc.constantFrom('\u{1F984}', '\u2665', '\u{1F60B}', '\u{1F355}', '\ufe0f', '\u20e3', '\u{1F674}'),
  fc.string({ maxLength: 3 }),
);
const names = fc.array(pieces, { maxLength: 16 }).map((parts) => parts.join(''));

describe('slug properties', () => {
  it('is empty or hyphen-joined runs of a-z and 0-9', () => {
    fc.assert(
      fc.property(names, (name) => {
        const slug = makeSlug(name);
        expect(slug === '' || SLUG_SHAPE.test(slug)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('leaves a slug as it is', () => {
    fc.assert(
      fc.property(names, (name) => {
        const slug = makeSlug(name);
        expect(makeSlug(slug)).toBe(slug);
      }),
      { numRuns: 2000 },
    );
  });

  it('depends only on the composed form of the name', () => {
    fc.assert(
      fc.property(names, (name) => {
        expect(makeSlug(name.normalize('NFD'))).toBe(makeSlug(name.normalize('NFC')));
      }),
      { numRuns: 2000 },
    );
  });
});
