// Folds a name into the form that search compares, so that a Persian speaker finds what they
// mean however the text was typed: Arabic letter forms, joiners, spacing and vowel marks differ
// between keyboards and writers, and none of them changes the word.

const LETTER_FOLDS: Record<string, string> = {
  '\u064a': '\u06cc', // Arabic yeh → Persian yeh
  '\u0649': '\u06cc', // alef maksura → Persian yeh
  '\u0643': '\u06a9', // Arabic kaf → Persian keheh
  '\u06c0': '\u0647', // heh with yeh above (ezafe) → heh
  '\u0629': '\u0647', // teh marbuta → heh
};

// Blanks of every kind, ZWNJ, ZWJ, tatweel, Arabic vowel marks and Quranic annotation marks.
const IGNORED =
  /[\s\u200b-\u200f\u2060\ufeff\u0640\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e4\u06e7\u06e8\u06ea-\u06ed]/gu;

const FOLDED = /[\u064a\u0649\u0643\u06c0\u0629\u06f0-\u06f9\u0660-\u0669]/gu;

function foldChar(ch: string): string {
  const code = ch.charCodeAt(0);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  return LETTER_FOLDS[ch] ?? ch;
}

export function searchKey(text: string): string {
  return text.normalize('NFC').replace(IGNORED, '').replace(FOLDED, foldChar).toLowerCase();
}
