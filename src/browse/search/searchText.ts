// What the search field keeps of what is typed or pasted, and what of it is worth sending.

import { type FittedText, fitToLimit } from '../../core/textLimit';

/** The longest name the server searches for; it counts code points, and so does the field. */
export const SEARCH_TEXT_LIMIT = 100;

// Blanks, joiners and other invisible format characters, tatweel and combining marks:
// none of them names anything, so a text made only of them searches nothing.
const NOTHING_TO_SEARCH = /^[\s\p{Cf}\p{M}\u0640]*$/u;

/** The text to search for: trimmed, or empty when nothing in it can be searched. */
export function searchableText(text: string): string {
  return NOTHING_TO_SEARCH.test(text) ? '' : text.trim();
}

/** Fits an edit of the search field into the server's limit. */
export function fitSearchText(previous: string, next: string): FittedText {
  return fitToLimit(previous, next, SEARCH_TEXT_LIMIT);
}
