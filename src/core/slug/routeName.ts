/*
 * A name travels in a route as one path segment: the percent-encoded UTF-8 of the name, with
 * "/", "?", "#" and "%" encoded. A few names need more care:
 *  - "." and ".." would be read as dot segments and resolved away by the browser (even when
 *    written %2E), and the empty name would leave no segment for the route to match; so they
 *    get a leading "@", a character that encodeURIComponent never leaves bare, and decoding
 *    removes it again.
 *  - a lone surrogate has no UTF-8 form; it is encoded as U+FFFD, as the URL standard does. Such
 *    a name decodes to the same text with U+FFFD in its place, which gives the same slug (both
 *    characters become separators).
 */

const MARKED_NAMES = new Set(['', '.', '..']);
const NAME_MARK = '@';

function replaceLoneSurrogates(text: string): string {
  return text.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '\ufffd',
  );
}

export function encodeRouteName(name: string): string {
  const wellFormed = replaceLoneSurrogates(name);
  if (MARKED_NAMES.has(wellFormed)) return NAME_MARK + wellFormed;
  return encodeURIComponent(wellFormed);
}

/** The name back from its segment; a segment that is not valid percent-encoding stays as it is. */
export function decodeRouteName(segment: string): string {
  if (segment.startsWith(NAME_MARK) && MARKED_NAMES.has(segment.slice(1))) return segment.slice(1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
