import { DIACRITIC_RANGES } from './diacritics.generated.ts';

const hex = (n: number) => `\\u{${n.toString(16)}}`;

function diacriticClass(): string {
  return DIACRITIC_RANGES.map(([a, b]) => (a === b ? hex(a) : `${hex(a)}-${hex(b)}`)).join('');
}

let diacritic: RegExp | undefined;

/** Every Unicode 15 Diacritic code point (the engine's own \p{Diacritic} follows a newer Unicode). */
function diacriticPattern(): RegExp {
  diacritic ??= new RegExp(`[${diacriticClass()}]`, 'gu');
  return diacritic;
}

/** NFD, drop every Diacritic code point, back to NFC; a dropped mark joins its neighbours. */
export function stripDiacritics(text: string): string {
  return text.normalize('NFD').replace(diacriticPattern(), '').normalize('NFC');
}

// The four camel-case rules, applied in this order; only ASCII letters and digits count.
const CAMEL_RULES: readonly RegExp[] = [
  /([A-Z]{2,})([0-9]+)/g,
  /([a-z0-9]+)([A-Z]{2,})/g,
  /([a-z0-9])([A-Z])/g,
  /([A-Z]+)([A-Z][a-rt-z0-9]+)/g,
];

export function splitCamelCase(text: string): string {
  let out = text;
  for (const rule of CAMEL_RULES) out = out.replace(rule, '$1 $2');
  return out;
}

export function lowercaseAscii(text: string): string {
  return text.replace(/[A-Z]+/g, (run) => run.toLowerCase());
}

// White space for the apostrophe rule is written out, so that it does not follow the engine's
// Unicode version: tab, LF, VT, FF, CR, space, U+00A0, U+1680, U+2000..U+200A, U+2028, U+2029,
// U+202F, U+205F, U+3000, U+FEFF. The zero-width non-joiner is not in it.
const APOSTROPHE =
  /([A-Za-z0-9]+)'([ts])(?=[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]|$)/g;

/** it's -> its, don't go -> dont go. */
export function dropApostrophes(text: string): string {
  return text.replace(APOSTROPHE, '$1$2');
}

/** Each run of characters other than a-z and 0-9 becomes one hyphen; none is left at the ends. */
export function separate(text: string): string {
  return text
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}
