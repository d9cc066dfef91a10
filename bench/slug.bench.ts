// Names per second of the two slug schemes on 40-character Persian recipe names.
// Run: npm run bench
import { makeSlug, makeSlugOrdered } from '../src/core/slug/index.ts';

const WORDS = [
  'قورمه\u200cسبزی',
  'قیمه',
  'بادمجان',
  'آش',
  'رشته',
  'کباب',
  'کوبیده',
  'جوجه',
  'زعفرانی',
  'تخم\u200cمرغ',
  'سیب\u200cزمینی',
  'خورش',
  'فسنجان',
  'گردو',
  'انار',
  'دلمه',
  'برگ',
  'مو',
  'شله\u200cزرد',
  'شیرازی',
  'کشک',
  'ماست',
  'خیار',
  'پلو',
  'چلو',
  'لوبیا',
  'عدس',
  'ته\u200cچین',
  'مرغ',
  'گوشت',
  'قارچ',
  'کیک',
  'شکلاتی',
  'نان',
  'بربری',
  'سنگک',
  'حلوا',
  'باقلوا',
  'یزدی',
  'شامی',
  'ترش',
  'گیلانی',
  'میرزا',
  'قاسمی',
  '۱۲',
  '۴',
  'نفره',
  'خانگی',
  'لذت\u200cبخش',
  'مجلسی',
];

const NAME_LENGTH = 40;
const CORPUS_SIZE = 5000;

/** A small seeded generator, so that every run measures the same names. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // `| 0` wraps the state to a signed 32-bit integer; without it the sum would grow past the
    // range in which integers are exact.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so dividing by 2^32 gives 0 up to but not including 1, and
    // an index scaled by `WORDS.length` stays inside the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function persianNames(count: number, seed: number): string[] {
  const random = mulberry32(seed);
  const names: string[] = [];
  while (names.length < count) {
    let name = WORDS[Math.floor(random() * WORDS.length)]!;
    while (name.length < NAME_LENGTH) name += ` ${WORDS[Math.floor(random() * WORDS.length)]}`;
    // The cut at 40 can leave a trailing space. Trimming drops it and the padding restores the
    // length: a name cut just after a space becomes 39 characters plus one "!".
    names.push(name.slice(0, NAME_LENGTH).trimEnd().padEnd(NAME_LENGTH, '!'));
  }
  return names;
}

function namesPerSecond(slug: (name: string) => string, names: string[], budgetMs: number): number {
  for (const name of names.slice(0, 200)) slug(name); // warm up
  let done = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is read after a whole pass over the names, so a run overshoots its budget. The rate
  // uses the real elapsed time: 3 passes of 5000 names in 3100 ms give 15000 / 3.1, about 4839
  // names/s.
  while (elapsed < budgetMs) {
    for (const name of names) slug(name);
    done += names.length;
    elapsed = performance.now() - start;
  }
  return done / (elapsed / 1000);
}

const names = persianNames(CORPUS_SIZE, 0x5eed);
/**
 * The speeds are comparable only if both schemes give the same slugs, so one differing name ends
 * the run with exit code 1 before anything is timed.
 */
const mismatch = names.find((name) => makeSlug(name) !== makeSlugOrdered(name));
if (mismatch !== undefined) {
  console.error(`the two schemes disagree on ${JSON.stringify(mismatch)}`);
  process.exit(1);
}

const ordered = namesPerSecond(makeSlugOrdered, names, 3000);
const fast = namesPerSecond(makeSlug, names, 3000);
const format = (n: number) => Math.round(n).toLocaleString('en-US').padStart(11);
console.log(`slug of ${CORPUS_SIZE} Persian names, ${NAME_LENGTH} characters each`);
console.log(`  ordered pass (makeSlugOrdered): ${format(ordered)} names/s`);
console.log(`  fast scheme  (makeSlug):        ${format(fast)} names/s`);
console.log(`  speed-up:                       ${(fast / ordered).toFixed(1).padStart(11)} x`);
