// Finds the durations written in a step's text ("۱۰ دقیقه", "یک ساعت و نیم", "۱۰ تا ۱۵
// دقیقه"), so each can be offered as a timer. Pure: text in, found spans out.

export interface FoundDuration {
  /** Offset of the first character of the phrase in the text. */
  start: number;
  /** Offset just past its last character. */
  end: number;
  /** The phrase as written. */
  text: string;
  /** The time a timer runs for: the whole duration, or a range's lower bound. */
  seconds: number;
  /** A range's upper bound. */
  upperSeconds?: number;
}

const SECOND = 1;
const MINUTE = 60;
const HOUR = 3600;
/** Nothing in a kitchen runs longer; a larger figure is a misreading. */
const LONGEST = 48 * HOUR;

const UNITS: Record<string, number> = {
  ثانیه: SECOND,
  دقیقه: MINUTE,
  ساعت: HOUR,
};

const ONES: Record<string, number> = {
  یک: 1,
  دو: 2,
  سه: 3,
  چهار: 4,
  پنج: 5,
  شش: 6,
  شیش: 6,
  هفت: 7,
  هشت: 8,
  نه: 9,
};

const TEENS: Record<string, number> = {
  ده: 10,
  یازده: 11,
  دوازده: 12,
  سیزده: 13,
  چهارده: 14,
  پانزده: 15,
  پونزده: 15,
  شانزده: 16,
  شونزده: 16,
  هفده: 17,
  هیفده: 17,
  هجده: 18,
  هیجده: 18,
  نوزده: 19,
};

const TENS: Record<string, number> = {
  بیست: 20,
  سی: 30,
  چهل: 40,
  پنجاه: 50,
  شصت: 60,
  هفتاد: 70,
  هشتاد: 80,
  نود: 90,
};

const HUNDREDS: Record<string, number> = {
  صد: 100,
  یکصد: 100,
  دویست: 200,
  سیصد: 300,
  چهارصد: 400,
  پانصد: 500,
  ششصد: 600,
  هفتصد: 700,
  هشتصد: 800,
  نهصد: 900,
};

const AND = 'و';
const HALF = 'نیم';
const QUARTER = 'ربع';
const RANGE_WORDS = new Set(['تا', 'الی', '-']);
/** Words after "ربع" that make it a quarter of something other than an hour. */
const MEASURES = new Set(['پیمانه', 'لیوان', 'فنجان', 'استکان', 'قاشق', 'کیلو', 'کیلوگرم', 'کاسه']);

interface Token {
  word: string;
  start: number;
  end: number;
  /** Only blanks or ZWNJ stand between this token and the one before. */
  joined: boolean;
}

/**
 * One character for one, so offsets in the result point into the original text:
 * Persian and Arabic-Indic digits become ASCII, Arabic yeh and kaf the Persian
 * letters, the Arabic decimal mark a point and dashes a hyphen.
 */
function normalise(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x6f0 && code <= 0x6f9) out += String(code - 0x6f0);
    else if (code >= 0x660 && code <= 0x669) out += String(code - 0x660);
    else if (ch === 'ي' || ch === 'ى') out += 'ی';
    else if (ch === 'ك') out += 'ک';
    else if (ch === '٫') out += '.';
    else if (ch === '–' || ch === '—' || ch === '−') out += '-';
    else out += ch;
  }
  return out;
}

const TOKEN = /\d+(?:\.\d+)?|[\p{L}\p{M}]+|-/gu;
const JOINING_GAP = /^[\s\u200c]*$/u;

function tokenise(text: string): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  for (const match of text.matchAll(TOKEN)) {
    const start = match.index ?? 0;
    const word = match[0].replaceAll('\u0640', '');
    tokens.push({
      word,
      start,
      end: start + match[0].length,
      joined: JOINING_GAP.test(text.slice(last, start)),
    });
    last = start + match[0].length;
  }
  return tokens;
}

interface Read {
  value: number;
  /** Index of the first token after what was read. */
  next: number;
  /** Written in words (not digits). */
  words: boolean;
}

class Reader {
  constructor(private readonly tokens: Token[]) {}

  /** The word at i when it follows the token before it with nothing but blanks between. */
  at(i: number): string | undefined {
    const token = this.tokens[i];
    return token?.joined ? token.word : undefined;
  }

  /** The word at i, whatever stands before it (the first word of a phrase). */
  first(i: number): string | undefined {
    return this.tokens[i]?.word;
  }

  /** 1..99 in words: "پنج", "پانزده", "بیست", "بیست و پنج". */
  private belowHundred(i: number, word: string | undefined): Read | undefined {
    if (word === undefined) return undefined;
    if (word in ONES) return { value: ONES[word] as number, next: i + 1, words: true };
    if (word in TEENS) return { value: TEENS[word] as number, next: i + 1, words: true };
    if (!(word in TENS)) return undefined;
    const tens = TENS[word] as number;
    const one = this.at(i + 2);
    if (this.at(i + 1) === AND && one !== undefined && one in ONES) {
      return { value: tens + (ONES[one] as number), next: i + 3, words: true };
    }
    return { value: tens, next: i + 1, words: true };
  }

  /** A whole number in words up to 999, or in digits. */
  integer(i: number, word: string | undefined): Read | undefined {
    if (word === undefined) return undefined;
    if (/^\d/.test(word)) return { value: Number(word), next: i + 1, words: false };
    if (word in HUNDREDS) {
      const hundreds = HUNDREDS[word] as number;
      if (this.at(i + 1) === AND) {
        const rest = this.belowHundred(i + 2, this.at(i + 2));
        if (rest) return { value: hundreds + rest.value, next: rest.next, words: true };
      }
      return { value: hundreds, next: i + 1, words: true };
    }
    return this.belowHundred(i, word);
  }

  /** A number before a unit: an integer, "نیم", or an integer followed by "و نیم". */
  amount(i: number, word: string | undefined): Read | undefined {
    if (word === HALF) return { value: 0.5, next: i + 1, words: true };
    const whole = this.integer(i, word);
    if (!whole) return undefined;
    if (this.at(whole.next) === AND && this.at(whole.next + 1) === HALF) {
      return { ...whole, value: whole.value + 0.5, next: whole.next + 2 };
    }
    return whole;
  }

  unit(i: number): number | undefined {
    const word = this.at(i);
    return word === undefined ? undefined : UNITS[word];
  }
}

interface Phrase {
  seconds: number;
  upperSeconds?: number;
  /** Index of the first token after the phrase. */
  next: number;
}

/** "ربع" with an optional count before it ("سه ربع") and "ساعت" after it. */
function quarters(reader: Reader, i: number): Phrase | undefined {
  const first = reader.first(i);
  let count = 1;
  let at = i;
  if (first !== QUARTER) {
    const read = reader.integer(i, first);
    if (!read || read.value > 3 || reader.at(read.next) !== QUARTER) return undefined;
    count = read.value;
    at = read.next;
  }
  const next = at + 1;
  if (reader.unit(next) === HOUR) return { seconds: count * 15 * MINUTE, next: next + 1 };
  // "یک ربع پیمانه" is a quarter of a cup, not of an hour.
  const after = reader.at(next);
  if (first === QUARTER || (after !== undefined && MEASURES.has(after))) return undefined;
  return { seconds: count * 15 * MINUTE, next };
}

/** "amount unit", then smaller parts joined by "و": "۲ ساعت و ۱۵ دقیقه", "یک ساعت و نیم". */
function measured(reader: Reader, amount: Read): Phrase | undefined {
  const unit = reader.unit(amount.next);
  if (unit === undefined) return undefined;
  let seconds = amount.value * unit;
  let next = amount.next + 1;
  let smallest = unit;
  while (reader.at(next) === AND) {
    const word = reader.at(next + 1);
    if (word === HALF && smallest > SECOND) {
      seconds += smallest / 2;
      next += 2;
      break;
    }
    if (word === QUARTER && smallest === HOUR) {
      seconds += 15 * MINUTE;
      next += 2;
      break;
    }
    const part = reader.amount(next + 1, word);
    const partUnit = part ? reader.unit(part.next) : undefined;
    if (!part || partUnit === undefined || partUnit >= smallest) break;
    seconds += part.value * partUnit;
    smallest = partUnit;
    next = part.next + 1;
  }
  return { seconds, next };
}

/** The phrase that starts at token i, if one does. */
function phraseAt(reader: Reader, i: number): Phrase | undefined {
  const quarter = quarters(reader, i);
  if (quarter) return quarter;

  const amount = reader.amount(i, reader.first(i));
  if (!amount) return undefined;

  // A range: "۱۰ تا ۱۵ دقیقه", "۱۰-۱۵ دقیقه", or two neighbouring words ("دو سه دقیقه").
  const link = reader.at(amount.next);
  let upper: Read | undefined;
  if (link !== undefined && RANGE_WORDS.has(link)) {
    upper = reader.amount(amount.next + 1, reader.at(amount.next + 1));
  } else if (amount.words && amount.value < 10) {
    const neighbour = reader.amount(amount.next, link);
    if (neighbour?.words && neighbour.value === amount.value + 1) upper = neighbour;
  }
  if (upper && upper.value > amount.value) {
    const ranged = measured(reader, upper);
    const unit = reader.unit(upper.next);
    if (ranged && unit !== undefined && ranged.next === upper.next + 1) {
      return { seconds: amount.value * unit, upperSeconds: upper.value * unit, next: ranged.next };
    }
  }

  return measured(reader, amount);
}

/** Every duration in the text, in reading order, none overlapping another. */
export function findDurations(text: string): FoundDuration[] {
  const tokens = tokenise(normalise(text));
  const reader = new Reader(tokens);
  const found: FoundDuration[] = [];
  let i = 0;
  while (i < tokens.length) {
    const phrase = phraseAt(reader, i);
    const first = tokens[i] as Token;
    const last = phrase ? tokens[phrase.next - 1] : undefined;
    const longest = phrase?.upperSeconds ?? phrase?.seconds ?? 0;
    if (phrase && last && phrase.seconds > 0 && longest <= LONGEST) {
      found.push({
        start: first.start,
        end: last.end,
        text: text.slice(first.start, last.end),
        seconds: phrase.seconds,
        ...(phrase.upperSeconds !== undefined ? { upperSeconds: phrase.upperSeconds } : {}),
      });
      i = phrase.next;
    } else {
      i += 1;
    }
  }
  return found;
}
