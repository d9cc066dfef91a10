// Which of a recipe's ingredients a step names, so cook mode can list them with their
// amounts under the step. Steps name ingredients the way cooks speak: by the head word
// ("لوبیا" for "لوبیا قرمز", "مرغ" for "سینه مرغ"), in the plural ("بادمجان‌ها"), with
// an ezafe ("لپه‌ی پخته", "لوبیای سبز"), with a compound joined by a non-joiner, a blank
// or nothing ("سیب‌زمینی", "سیب زمینی"), and in any letter forms of the keyboard.

import { isFreshHerb, kindFromName } from './kinds.ts';
import { foldLetters, nameKey } from './text.ts';

/** A blank or a zero-width non-joiner, as compounds are written. */
const SEP = '[\\s\\u200c]';
const NOT_WORD = '(?![\\p{L}\\p{N}\\u200c])';
const WORD_START = '(?<![\\p{L}\\p{N}\\u200c])';
/** What may follow a name inside the same word: plural, ezafe, possessive, a joined "را". */
const SUFFIX =
  '(?:\\u200c?(?:هایشان|هایش|هایی|های|ها|شان|اش|ای|یی|ی|ش|را)|\\s+(?:های|ها)(?![\\p{L}\\p{N}\\u200c]))?';
/** Between the words of a name: a plural or an ezafe on the first ("ران‌های مرغ", "لوبیای سبز"). */
const JOIN = `(?:(?:\\u200c?(?:های|ها|ی))?${SEP}+|)`;

// Names that are also common words (the fruit "به" and the preposition "به"; "کاری" and
// "doing"). They count only where the word cannot be the other one: with a plural, or
// followed by a stop, "را" or "و" ("به‌ها را"، "به، شکر"، "رنگ به").
const HOMOGRAPHS = new Set(['به', 'کاری'].map(nameKey));
const HOMOGRAPH_END = `(?:\\u200c?(?:هایشان|هایش|هایی|های|ها)${NOT_WORD}|(?=\\s*(?:$|[^\\p{L}\\p{N}\\s\\u200c]|(?:را|و)${NOT_WORD})))`;

// Words that name a cut or a form of the food that follows ("سینه مرغ", "خلال بادام",
// "پودر سوخاری"): such a name is spoken of by its last words, never by the first alone.
const FORM_WORDS = new Set(['سینه', 'ران', 'فیله', 'خلال', 'پودر'].map(nameKey));
// A sauce is spoken of as "سس" and by its kind ("مایونز").
const KIND_WORDS = new Set(['سس'].map(nameKey));

// Other words a cook uses for the same thing.
const SYNONYMS: Record<string, string[]> = {
  گوجه‌فرنگی: ['گوجه'],
  تخم‌مرغ: ['زرده', 'سفیده'],
};
const SYNONYMS_BY_KEY = new Map(
  Object.entries(SYNONYMS).map(([name, others]) => [nameKey(name), others]),
);

// Words for several ingredients at once: "ادویه" for the ground spices (salt, saffron and
// the like are always named on their own), "سبزی" for the fresh herbs.
const NAMED_ON_THEIR_OWN = new Set(['نمک', 'زعفران', 'لیمو', 'نعناع', 'سیاه‌دانه'].map(nameKey));
const GROUP_WORDS: { word: string; includes: (name: string) => boolean }[] = [
  {
    word: 'ادویه',
    includes: (name) =>
      kindFromName(name) === 'spices' &&
      !NAMED_ON_THEIR_OWN.has(nameKey(foldLetters(name).split(/\s+/)[0] ?? '')),
  },
  { word: 'سبزی', includes: isFreshHerb },
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** One word of a name; a long one may also be written as two ("آبلیمو", "آب لیمو"). */
function wordPattern(word: string): string {
  const letters = Array.from(word);
  if (letters.length < 4) return escapeRegExp(word);
  return letters
    .map(
      (letter, at) => (at >= 2 && at <= letters.length - 2 ? `${SEP}?` : '') + escapeRegExp(letter),
    )
    .join('');
}

function formPattern(form: string): RegExp {
  const words = foldLetters(form)
    .split(/[\s\u200c]+/)
    .filter(Boolean);
  const body = words.map(wordPattern).join(JOIN);
  const end = HOMOGRAPHS.has(nameKey(form)) ? HOMOGRAPH_END : SUFFIX + NOT_WORD;
  return new RegExp(WORD_START + body + end, 'gu');
}

interface Form {
  pattern: RegExp;
  /** The ingredients (positions in the recipe's list) that the form names. */
  positions: number[];
  /** Whole names and their synonyms outrank the words a name is shortened to. */
  whole: boolean;
}

/** The shorter ways a step may speak of a name: its head word, or the food after a form word. */
function shortForms(name: string): string[] {
  const words = foldLetters(name).split(/\s+/).filter(Boolean);
  if (words.length < 2) return [];
  const first = nameKey(words[0] ?? '');
  const forms: string[] = [];
  if (!FORM_WORDS.has(first)) forms.push(words[0] ?? '');
  if (FORM_WORDS.has(first) || KIND_WORDS.has(first)) {
    for (let from = 1; from < words.length; from++) forms.push(words.slice(from).join(' '));
  }
  return forms;
}

function buildForms(names: readonly string[]): Form[] {
  const whole = new Map<string, { form: string; positions: Set<number> }>();
  const short = new Map<string, { form: string; names: Set<string>; positions: Set<number> }>();
  names.forEach((name, position) => {
    const key = nameKey(name);
    if (!key) return;
    const add = (form: string) => {
      const formKey = nameKey(form);
      const entry = whole.get(formKey) ?? { form, positions: new Set<number>() };
      entry.positions.add(position);
      whole.set(formKey, entry);
    };
    add(name);
    for (const synonym of SYNONYMS_BY_KEY.get(key) ?? []) add(synonym);
    for (const form of shortForms(name)) {
      const formKey = nameKey(form);
      const entry = short.get(formKey) ?? { form, names: new Set<string>(), positions: new Set() };
      entry.names.add(key);
      entry.positions.add(position);
      short.set(formKey, entry);
    }
  });
  const forms: Form[] = [...whole.values()].map(({ form, positions }) => ({
    pattern: formPattern(form),
    positions: [...positions],
    whole: true,
  }));
  for (const [formKey, { form, names: owners, positions }] of short) {
    // A head word that is some ingredient's whole name names that one; a head word that
    // two ingredients share ("فلفل" of black pepper and of bell pepper) names neither.
    if (whole.has(formKey) || owners.size > 1) continue;
    forms.push({ pattern: formPattern(form), positions: [...positions], whole: false });
  }
  for (const { word, includes } of GROUP_WORDS) {
    const key = nameKey(word);
    // Where the word is itself a name or the head of one ("سبزی قورمه"), it names that.
    if (whole.has(key) || short.has(key)) continue;
    const positions = names.flatMap((name, position) => (includes(name) ? [position] : []));
    if (positions.length) forms.push({ pattern: formPattern(word), positions, whole: false });
  }
  return forms;
}

interface Hit {
  start: number;
  end: number;
  form: Form;
}

function namedIn(forms: readonly Form[], text: string): number[] {
  const folded = foldLetters(text);
  const hits: Hit[] = [];
  for (const form of forms) {
    for (const match of folded.matchAll(form.pattern)) {
      hits.push({ start: match.index, end: match.index + match[0].length, form });
    }
  }
  // Where names overlap, the longest reading wins ("رب انار" over "انار", "سیب‌زمینی"
  // over "سیب"), then a whole name over a shortened one.
  hits.sort(
    (a, b) =>
      b.end - b.start - (a.end - a.start) ||
      Number(b.form.whole) - Number(a.form.whole) ||
      a.start - b.start,
  );
  const taken: Hit[] = [];
  for (const hit of hits) {
    if (taken.every((other) => hit.end <= other.start || hit.start >= other.end)) taken.push(hit);
  }
  taken.sort((a, b) => a.start - b.start);
  const positions: number[] = [];
  for (const hit of taken) {
    for (const position of hit.form.positions) {
      if (!positions.includes(position)) positions.push(position);
    }
  }
  return positions;
}

export interface StepText {
  title?: string;
  text: string;
}

/**
 * A matcher for one recipe's ingredients (its list of names, in order). Given a step, it
 * answers the positions of the ingredients that the step's title and text name, in the
 * order they are first named.
 */
export function stepIngredientMatcher(names: readonly string[]): (step: StepText) => number[] {
  const forms = buildForms(names);
  return (step) => {
    const positions = namedIn(forms, step.title ?? '');
    for (const position of namedIn(forms, step.text)) {
      if (!positions.includes(position)) positions.push(position);
    }
    return positions;
  };
}
