// Persian text compared as a cook reads it: the letter forms of Arabic keyboards, vowel
// marks, the hamza of the ezafe and tatweel make no difference, and neither do the ways
// a compound is written (with a zero-width non-joiner, a blank or nothing between parts).

const ZWNJ = '\u200c';

/**
 * The letters of a text in one form: decomposed so every mark can go (vowels, the hamza
 * over ه of the ezafe, the madda), Arabic yeh and kaf as Persian, Persian and Arabic
 * digits as ASCII, tatweel and the zero-width joiner dropped; non-joiners and blanks kept.
 */
export function foldLetters(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[ةەہ]/g, 'ه')
    .replace(/\u0640|\u200d|\ufeff/g, '')
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .toLowerCase();
}

/** One key for one name however its compounds are joined: "سیب زمینی" = "سیب‌زمینی" = "سیبزمینی". */
export function nameKey(text: string): string {
  return foldLetters(text).replace(new RegExp(`[\\s${ZWNJ}]+`, 'g'), '');
}

/** The name as shown: blanks collapsed, ends trimmed, letters as written. */
export function tidyName(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

const PERSIAN_ZERO = 0x6f0;

/**
 * ASCII digits as Persian ones, for text that leaves the app (a shared message, a timer's
 * clock in a notification) or that no face of ours draws. Nothing else changes.
 */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCodePoint(PERSIAN_ZERO + Number(d)));
}
