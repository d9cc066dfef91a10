/*
 * Tests `findDurations`, which picks cooking times out of Persian text, in three ways. The seeded
 * recipes are run through it step by step against a hand-written table, so that both missed and
 * invented durations show up. Short phrases then pin down the accepted and rejected forms one by
 * one. Last, fast-check generates numbers, scripts and surrounding words, with `numberToWords` and
 * `inScript` writing the phrases that the reader must find again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BREAKFAST,
  FAST_FOOD,
  KUKU,
  SALADS,
  UNFILED,
  VEGETARIAN,
} from '../../../cms/seed/recipes/everyday.ts';
import { RICE } from '../../../cms/seed/recipes/rice.ts';
import { KEBABS, SEAFOOD, SOUPS } from '../../../cms/seed/recipes/soupsAndKebabs.ts';
import { STEWS } from '../../../cms/seed/recipes/stews.ts';
import { BREADS, DESSERTS } from '../../../cms/seed/recipes/sweetsAndBreads.ts';
import { findDurations } from './durations.ts';

/**
 * Indexed by the digit itself; the entry for zero only holds the place, because a zero digit is
 * not spoken.
 */
const ONE_WORDS = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEEN_WORDS = [
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
];
/**
 * Indexed by the tens digit. Both 0 and 1 are blank: 10 to 19 have words of their own in
 * `TEEN_WORDS`.
 */
const TEN_WORDS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDRED_WORDS = [
  '',
  'صد',
  'دویست',
  'سیصد',
  'چهارصد',
  'پانصد',
  'ششصد',
  'هفتصد',
  'هشتصد',
  'نهصد',
];

/** A whole number from 1 to 999 in Persian words, parts joined by " و ": phrases for the reader to find. */
function numberToWords(n: number): string {
  // Zero has no word in the tables and 1000 would run past `HUNDRED_WORDS`, so either would give a
  // wrong phrase rather than an error further on.
  if (!Number.isInteger(n) || n < 1 || n > 999) throw new RangeError(`${n} is out of 1..999`);
  const parts: string[] = [];
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds) parts.push(HUNDRED_WORDS[hundreds] as string);
  // The teens are single words, so they replace tens and ones together: 115 leaves a rest of 15,
  // takes `TEEN_WORDS[5]` and becomes "صد و پانزده".
  if (rest >= 10 && rest < 20) parts.push(TEEN_WORDS[rest - 10] as string);
  else {
    const tens = Math.floor(rest / 10);
    const ones = rest % 10;
    // Zero parts are skipped, so no stray " و " is left: 300 gives "سیصد" alone, while 125 gives
    // "صد و بیست و پنج".
    if (tens) parts.push(TEN_WORDS[tens] as string);
    if (ones) parts.push(ONE_WORDS[ones] as string);
  }
  return parts.join(' و ');
}

/**
 * A single number is an exact length in seconds; a pair is a range, as in "۱۰ تا ۱۵ دقیقه" with
 * `[600, 900]`.
 */
type Expected = [phrase: string, seconds: number | [lower: number, upper: number]];

/**
 * Only recipes in the lists spread here are checked. A new seed list has to be added, or its steps
 * go untested.
 */
const SEED = [
  ...BREAKFAST,
  ...SALADS,
  ...FAST_FOOD,
  ...KUKU,
  ...VEGETARIAN,
  ...UNFILED,
  ...RICE,
  ...SOUPS,
  ...KEBABS,
  ...SEAFOOD,
  ...STEWS,
  ...DESSERTS,
  ...BREADS,
];

/**
 * Every step of the seeded recipes that holds a duration, by recipe and step title, with
 * what must be found in it. Every other seeded step must give nothing ("از شب قبل",
 * "دمای 180 درجه", "دو سه بار", "در ساعت آخر" are among them).
 */
const SEED_CASES: [recipe: string, step: string, found: Expected[]][] = [
  ['قورمه‌سبزی', 'تفت دادن گوشت', [['یک دقیقه', 60]]],
  ['قورمه‌سبزی', 'سرخ کردن سبزی', [['بیست دقیقه', 1200]]],
  [
    'قورمه‌سبزی',
    'پخت خورش',
    [
      ['یک ساعت', 3600],
      ['دو ساعت', 7200],
      ['نیم ساعت', 1800],
    ],
  ],
  ['قورمه‌سبزی', 'تلخ نشدن لیمو', [['ده دقیقه', 600]]],
  ['خورش قیمه', 'پخت لپه', [['دو ساعت', 7200]]],
  [
    'خورش قیمه',
    'جا انداختن',
    [
      ['یک ساعت', 3600],
      ['سی دقیقه', 1800],
      ['پنج دقیقه', 300],
    ],
  ],
  ['قیمه بادمجان', 'بادمجان', [['نیم ساعت', 1800]]],
  ['قیمه بادمجان', 'خورش', [['یک ساعت و نیم', 5400]]],
  ['قیمه بادمجان', 'چیدن بادمجان', [['بیست دقیقه', 1200]]],
  ['خورش فسنجان', 'پخت گردو', [['دو ساعت', 7200]]],
  ['خورش فسنجان', 'مرغ و رب انار', [['یک ساعت', 3600]]],
  ['خورش کرفس', 'پخت', [['یک ساعت', 3600]]],
  ['خورش بامیه', 'جا انداختن', [['بیست دقیقه', 1200]]],
  ['خورش به', 'جا انداختن', [['نیم ساعت', 1800]]],
  ['خورش کدو', 'جا انداختن', [['بیست دقیقه', 1200]]],
  ['خورش قارچ', 'سس', [['ده دقیقه', 600]]],
  ['خورش هویج', 'جا انداختن', [['نیم ساعت', 1800]]],
  ['خورش ریواس', 'ریواس', [['ده دقیقه', 600]]],
  ['خورش آلو مسما', 'پخت', [['یک ساعت', 3600]]],
  ['ترش‌تره', 'پخت', [['بیست دقیقه', 1200]]],
  ['زرشک پلو با مرغ', 'خیساندن برنج', [['دو ساعت', 7200]]],
  ['زرشک پلو با مرغ', 'مرغ', [['یک ساعت', 3600]]],
  ['زرشک پلو با مرغ', 'آبکش کردن', [['یک ساعت', 3600]]],
  ['زرشک پلو با مرغ', 'زرشک', [['یک دقیقه', 60]]],
  ['باقالی پلو با ماهیچه', 'ماهیچه', [['سه ساعت', 10800]]],
  ['سبزی پلو با ماهی', 'دم کردن', [['یک ساعت', 3600]]],
  ['سبزی پلو با ماهی', 'ماهی', [['پنج دقیقه', 300]]],
  ['لوبیا پلو', 'دم کردن', [['یک ساعت', 3600]]],
  ['لوبیا پلو', 'لوبیای سبز مانده', [['یک دقیقه', 60]]],
  ['استانبولی پلو', 'دم', [['نیم ساعت', 1800]]],
  ['ته‌چین مرغ', 'چیدن و پخت', [['یک و نیم ساعت', 5400]]],
  ['ته‌چین مرغ', 'جدا شدن از ظرف', [['پنج دقیقه', 300]]],
  ['کته ساده', 'دم', [['نیم ساعت', 1800]]],
  ['رشته پلو', 'آبکش', [['پنج دقیقه', 300]]],
  ['میگو پلو', 'میگوی نرم', [['سه دقیقه', 180]]],
  ['آش رشته', 'سبزی', [['یک ساعت', 3600]]],
  ['آش رشته', 'رشته', [['بیست دقیقه', 1200]]],
  ['آش دوغ', 'مواد', [['یک ساعت', 3600]]],
  ['آش انار', 'انار', [['یک ساعت', 3600]]],
  ['سوپ جو', 'جو', [['دو ساعت', 7200]]],
  ['سوپ جو', 'سبزیجات', [['نیم ساعت', 1800]]],
  ['سوپ قارچ', 'سوپ', [['یک دقیقه', 60]]],
  ['عدسی', 'پیاز داغ', [['ده دقیقه', 600]]],
  [
    'کباب کوبیده',
    'آماده کردن گوشت',
    [
      ['ده دقیقه', 600],
      ['یک ساعت', 3600],
    ],
  ],
  ['کباب کوبیده', 'کباب کردن', [['سه دقیقه', 180]]],
  ['جوجه‌کباب', 'خواباندن مرغ', [['چهار ساعت', 14400]]],
  ['کباب برگ', 'کباب', [['دو دقیقه', 120]]],
  ['کباب ترش', 'خواباندن', [['شش ساعت', 21600]]],
  ['قلیه ماهی', 'سس', [['نیم ساعت', 1800]]],
  ['قلیه ماهی', 'ماهی', [['بیست دقیقه', 1200]]],
  ['ماهی قزل‌آلا سرخ‌شده', 'سرخ کردن', [['پنج دقیقه', 300]]],
  ['قلیه میگو', 'سس', [['بیست دقیقه', 1200]]],
  ['قلیه میگو', 'میگو', [['ده دقیقه', 600]]],
  ['ماهی شکم‌پر', 'پخت', [['چهل دقیقه', 2400]]],
  ['شله‌زرد نذری', 'شکر و زعفران', [['یک ساعت', 3600]]],
  ['فالوده شیرازی', 'انجماد', [['نیم ساعت', 1800]]],
  ['کیک موز', 'پخت', [['پنجاه دقیقه', 3000]]],
  ['نان بربری', 'خمیر', [['ده دقیقه', 600]]],
  ['نان بربری', 'استراحت', [['یک و نیم ساعت', 5400]]],
  ['نان بربری', 'پخت', [['پانزده دقیقه', 900]]],
  ['کیک یزدی', 'فوم', [['ده دقیقه', 600]]],
  ['کیک یزدی', 'پخت', [['بیست دقیقه', 1200]]],
  ['نان نخودچی', 'استراحت', [['یک ساعت', 3600]]],
  ['نان نخودچی', 'قالب', [['پانزده دقیقه', 900]]],
  ['نان برنجی', 'پخت', [['پانزده دقیقه', 900]]],
  ['حلیم گندم', 'گندم', [['سه ساعت', 10800]]],
  ['سالاد الویه', 'مخلوط', [['دو ساعت', 7200]]],
  ['ماکارونی با گوشت چرخ‌کرده', 'دم کردن', [['یک ساعت', 3600]]],
  ['پیتزا مخلوط خانگی', 'خمیر', [['یک ساعت', 3600]]],
  ['پیتزا مخلوط خانگی', 'چیدن', [['پانزده دقیقه', 900]]],
  ['همبرگر خانگی', 'سرخ کردن', [['چهار دقیقه', 240]]],
  ['کوکو سبزی', 'پخت', [['پانزده دقیقه', 900]]],
  ['کتلت گوشت', 'سرخ کردن', [['چهار دقیقه', 240]]],
  ['کشک بادمجان', 'مخلوط', [['ده دقیقه', 600]]],
  ['شربت سکنجبین', 'شربت', [['بیست دقیقه', 1200]]],
];

/**
 * Brings results into the shape of the `Expected` tables. The positions `start` and `end` are
 * dropped here and checked by a property further down.
 */
function found(text: string): Expected[] {
  return findDurations(text).map((d) => [
    d.text,
    d.upperSeconds === undefined ? d.seconds : [d.seconds, d.upperSeconds],
  ]);
}

describe('durations in the seeded steps', () => {
  // Holds a list of texts for each key, because a recipe may have two steps of the same title; a
  // plain string would let the later one hide the earlier.
  const byStep = new Map<string, string[]>();
  for (const recipe of SEED) {
    for (const step of recipe.steps) {
      const key = `${recipe.name} / ${step.title}`;
      byStep.set(key, [...(byStep.get(key) ?? []), step.text]);
    }
  }
  // Keys must be built exactly as in `byStep`. Two rows for the same recipe and step would not add
  // up: the later one replaces the earlier, so all durations of a step belong in one row.
  const expected = new Map(SEED_CASES.map(([recipe, step, list]) => [`${recipe} / ${step}`, list]));

  // The next test walks the seed's steps, not the table, so a row with a misspelt or renamed title
  // would never be looked up there. This test makes such a row fail.
  it('names only steps that the seed has', () => {
    expect([...expected.keys()].filter((key) => !byStep.has(key))).toEqual([]);
  });

  it.each([...byStep.entries()])('%s', (key, texts) => {
    // A step without a row must yield nothing, which is what the empty default demands. Adding a
    // duration to a seed recipe therefore means adding it to the table as well.
    expect(texts.flatMap(found)).toEqual(expected.get(key) ?? []);
  });
});

describe('forms of a duration', () => {
  // Each case gives the text, then the phrase exactly as it stands there with its length. Compound
  // forms add up: "یک ساعت و ربع" is 3600 + 900 = 4500, and "۱ ساعت و ۲ دقیقه و ۵ ثانیه" is 3600 +
  // 120 + 5 = 3725. Two bare numbers side by side, as in "دو سه دقیقه", make a range.
  it.each<[string, Expected[]]>([
    ['۱۰ دقیقه بپزید', [['۱۰ دقیقه', 600]]],
    ['10 دقیقه بپزید', [['10 دقیقه', 600]]],
    ['١٠ دقیقه بپزید', [['١٠ دقیقه', 600]]],
    ['۱٫۵ ساعت', [['۱٫۵ ساعت', 5400]]],
    ['بیست و پنج دقیقه', [['بیست و پنج دقیقه', 1500]]],
    ['صد ثانیه', [['صد ثانیه', 100]]],
    ['صد و بیست ثانیه', [['صد و بیست ثانیه', 120]]],
    ['۳۰ ثانیه هم بزنید', [['۳۰ ثانیه', 30]]],
    ['نیم ساعت', [['نیم ساعت', 1800]]],
    ['نیم‌ساعت', [['نیم‌ساعت', 1800]]],
    ['یک ساعت و نیم', [['یک ساعت و نیم', 5400]]],
    ['یک و نیم ساعت', [['یک و نیم ساعت', 5400]]],
    ['دو دقیقه و نیم', [['دو دقیقه و نیم', 150]]],
    ['یک ربع', [['یک ربع', 900]]],
    ['سه ربع', [['سه ربع', 2700]]],
    ['ربع ساعت صبر کنید', [['ربع ساعت', 900]]],
    ['یک ساعت و ربع', [['یک ساعت و ربع', 4500]]],
    ['۲ ساعت و ۱۵ دقیقه', [['۲ ساعت و ۱۵ دقیقه', 8100]]],
    ['۱ ساعت و ۲ دقیقه و ۵ ثانیه', [['۱ ساعت و ۲ دقیقه و ۵ ثانیه', 3725]]],
    ['۱۰ تا ۱۵ دقیقه', [['۱۰ تا ۱۵ دقیقه', [600, 900]]]],
    ['۱۰-۱۵ دقیقه', [['۱۰-۱۵ دقیقه', [600, 900]]]],
    ['۱۰ – ۱۵ دقیقه', [['۱۰ – ۱۵ دقیقه', [600, 900]]]],
    ['ده الی پانزده دقیقه', [['ده الی پانزده دقیقه', [600, 900]]]],
    ['دو سه دقیقه', [['دو سه دقیقه', [120, 180]]]],
    ['دقيقه با ياء عربی: ده دقيقه', [['ده دقيقه', 600]]],
    ['سی دقیقه‌ی دیگر', [['سی دقیقه', 1800]]],
    // A range the wrong way round is no range: only the second number has a unit.
    ['۱۵ تا ۱۰ دقیقه', [['۱۰ دقیقه', 600]]],
    [
      'اول ۵ دقیقه، بعد ۲ ساعت',
      [
        ['۵ دقیقه', 300],
        ['۲ ساعت', 7200],
      ],
    ],
  ])('%s', (text, list) => {
    expect(found(text)).toEqual(list);
  });

  // Near misses: a number with another unit, a unit with no number, a quarter of a cup, a zero
  // length, a length as great as 100 hours, and a full stop between number and unit.
  it.each([
    'در فر 180 درجه',
    'دو سه بار آبش را عوض کنید',
    'ربع پیمانه شکر',
    'یک ربع پیمانه شیر',
    'ساعت‌ها هم بزنید',
    'در ساعت آخر',
    'چند دقیقه',
    'از شب قبل خیس کنید',
    '۰ دقیقه',
    '۱۰۰ ساعت',
    'دو نیم کنید',
    'ده. دقیقه',
  ])('finds nothing in %j', (text) => {
    expect(found(text)).toEqual([]);
  });
});

/** Digits of one script for an ASCII number. */
function inScript(n: number, zero: number): string {
  // The ten digits of a script stand in a row in Unicode, so adding the digit to the code point of
  // its zero is enough: 25 with 0x6f0 becomes "۲۵".
  return String(n).replace(/\d/g, (d) => String.fromCodePoint(zero + Number(d)));
}

describe('properties', () => {
  // Pairs each unit's word with its length in seconds, so the expected result is simply number
  // times size.
  const unit = fc.constantFrom<[string, number]>(['ثانیه', 1], ['دقیقه', 60], ['ساعت', 3600]);

  it('reads back any number from 1 to 999 written in words', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 999 }), unit, (n, [word, size]) => {
        // Drops lengths over 48 hours. This only ever touches hours: 999 minutes are 59,940
        // seconds, well under the 172,800 allowed, while 49 hours are discarded.
        fc.pre(n * size <= 48 * 3600);
        const phrase = `${numberToWords(n)} ${word}`;
        // The words on both sides must stay out of the match, since the found phrase is compared
        // whole.
        expect(found(`لطفا ${phrase} صبر کنید.`)).toEqual([[phrase, n * size]]);
      }),
    );
  });

  it('reads the same number in Persian, Arabic-Indic and ASCII digits', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 600 }),
        fc.constantFrom(0x30, 0x6f0, 0x660),
        unit,
        (n, zero, [word, size]) => {
          fc.pre(n * size <= 48 * 3600);
          const phrase = `${inScript(n, zero)} ${word}`;
          // The leading "و" also joins the parts of a number, so this checks that one with nothing
          // before it does not disturb the reading.
          expect(findDurations(`و ${phrase}`).map((d) => d.seconds)).toEqual([n * size]);
        },
      ),
    );
  });

  it('points at the phrase as written, wherever it stands in the text', () => {
    // Chosen to mislead: "و" can touch the phrase on either side as if it continued the number,
    // and the oven temperature brings a number that is not a time.
    const filler = fc.constantFrom(
      'برنج را',
      'بشویید',
      'و',
      'با حرارت ملایم',
      '،',
      'در فر 180 درجه',
    );
    fc.assert(
      fc.property(
        fc.array(filler, { maxLength: 4 }),
        fc.integer({ min: 1, max: 99 }),
        fc.array(filler, { maxLength: 4 }),
        (before, n, after) => {
          const phrase = `${numberToWords(n)} دقیقه`;
          const text = [...before, phrase, ...after].join(' ');
          const durations = findDurations(text);
          // Exactly one, so a filler neither adds a duration of its own nor splits the phrase.
          expect(durations).toHaveLength(1);
          const [d] = durations;
          // `start` and `end` have to be usable with `slice` on the original text, with `end` just
          // past the last character. A shift of one in either would cut the phrase or take in a
          // space.
          expect(text.slice(d?.start, d?.end)).toBe(phrase);
          expect(d?.seconds).toBe(n * 60);
        },
      ),
    );
  });

  it('finds nothing in text without a unit of time', () => {
    // Numbers, "نیم", joining words and a dash are all parts of valid durations, so random mixes
    // come close to one, but without a unit of time none may count.
    const word = fc.constantFrom('یک', 'دو', 'نیم', 'و', 'تا', 'لیوان', 'بیست', '10', '-', 'آب');
    fc.assert(
      fc.property(fc.array(word, { maxLength: 12 }), (words) => {
        expect(findDurations(words.join(' '))).toEqual([]);
      }),
    );
  });
});
