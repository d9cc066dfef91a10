// What the server does to texts people write: keep everything a Persian writer types (ZWNJ
// inside words, Persian and Arabic digits, emoji) and refuse or remove what only hides or
// spoofs text.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** True for text holding half of a UTF-16 pair, which no keyboard makes. */
export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

/** True when a value parsed from a request holds, anywhere, a text with a lone surrogate. */
export function holdsLoneSurrogate(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return hasLoneSurrogate(value);
  if (depth > 20 || value === null || typeof value !== 'object') return false;
  const entries = Array.isArray(value) ? value : Object.entries(value).flat();
  return entries.some((item) => holdsLoneSurrogate(item, depth + 1));
}

// Embeddings, overrides and isolates (LRE RLE PDF LRO RLO, LRI RLI FSI PDI) can turn the
// rest of a line around, and so make an author's name read as something else.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

// Blanks, format characters (ZWNJ, ZWJ, marks of direction, BOM), combining marks alone,
// tatweel and the fillers that draw nothing; controls (NUL, BEL, DEL, CSI), noncharacters and
// unassigned code points, private-use ones (no font of the app draws them), lone surrogates,
// and the musical null notehead, a symbol with no ink.
const INVISIBLE =
  /[\p{White_Space}\p{Cf}\p{M}\p{Cc}\p{Cn}\p{Co}\p{Cs}\u0640\u115F\u1160\u3164\uFFA0\u2800\u{1D159}]/gu;

/** True when nothing would be seen of the text. */
export function isVisiblyEmpty(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}
