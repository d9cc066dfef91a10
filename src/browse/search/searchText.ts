// What the search field keeps of what is typed or pasted, and what of it is worth sending.

/** The longest name the server searches for; it counts code points, and so does the field. */
export const SEARCH_TEXT_LIMIT = 100;

// Blanks, joiners and other invisible format characters, tatweel and combining marks:
// none of them names anything, so a text made only of them searches nothing.
const NOTHING_TO_SEARCH = /^[\s\p{Cf}\p{M}\u0640]*$/u;

/** The text to search for: trimmed, or empty when nothing in it can be searched. */
export function searchableText(text: string): string {
  return NOTHING_TO_SEARCH.test(text) ? '' : text.trim();
}

export interface FittedText {
  text: string;
  /** Whether part of what was put in had to be left out. */
  cut: boolean;
  /** Where the caret belongs: right after what was kept of the new part (code units). */
  caret: number;
}

/**
 * Fits an edit into the limit by shortening only the part that the edit put in, so a
 * paste into the middle of a text keeps the text's own end.
 */
export function fitToLimit(previous: string, next: string, limit = SEARCH_TEXT_LIMIT): FittedText {
  const after = Array.from(next);
  if (after.length <= limit) return { text: next, cut: false, caret: next.length };
  const before = Array.from(previous);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const inserted = after.slice(head, after.length - tail);
  const room = Math.max(0, limit - head - tail);
  const kept = [...after.slice(0, head), ...inserted.slice(0, room)];
  const text = [...kept, ...after.slice(after.length - tail)].slice(0, limit).join('');
  return { text, cut: true, caret: Math.min(kept.join('').length, text.length) };
}
