import {
  dropApostrophes,
  lowercaseAscii,
  separate,
  splitCamelCase,
  stripDiacritics,
} from './steps.ts';
import { TransliterationTable } from './table.ts';

/** Replaces every occurrence of each key in table order; the reference for makeSlug. */
export function replaceInOrder(text: string): string {
  let out = text;
  // split/join: left-to-right, non-overlapping, and no "$" patterns in the replacement.
  for (const [key, replacement] of TransliterationTable) {
    if (out.includes(key)) out = out.split(key).join(replacement);
  }
  return out;
}

/** The slug transform done step by step, with the plain ordered pass over the whole table. */
export function makeSlugOrdered(name: string): string {
  let text = name.normalize('NFC');
  text = replaceInOrder(text);
  text = stripDiacritics(text);
  text = splitCamelCase(text);
  text = lowercaseAscii(text);
  text = dropApostrophes(text);
  return separate(text);
}
