// What the search field keeps of what is typed or pasted, and what of it is worth sending.

import { type FittedText, fitToLimit, isVisiblyEmpty } from '../../core/format/textLimit';

/** The longest name the server searches for; it counts code points, and so does the field. */
export const SEARCH_TEXT_LIMIT = 100;

/**
 * The text to search for: trimmed, or empty when nothing of it would be seen (blanks,
 * joiners, tatweel, marks alone), since such a text names nothing.
 */
export function searchableText(text: string): string {
  return isVisiblyEmpty(text) ? '' : text.trim();
}

/** Fits an edit of the search field into the server's limit. */
export function fitSearchText(previous: string, next: string): FittedText {
  return fitToLimit(previous, next, SEARCH_TEXT_LIMIT);
}
