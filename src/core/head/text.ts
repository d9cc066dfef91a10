// Texts of the page head: the site's own words, and the description cut to what a result
// or a link preview shows.

export const SITE_NAME = 'نارونک';
export const SITE_DESCRIPTION = 'دستورپخت‌های غذاهای ایرانی';
export const OG_LOCALE = 'fa_IR';

/** About what a search result shows of a description before it cuts it itself. */
const DESCRIPTION_LIMIT = 160;

const ELLIPSIS = '…';
// Marks that would dangle before the ellipsis once the words after them are gone.
const TRAILING_MARKS = /[\s,.:;!?،؛؟…\-–—]+$/u;

/** "<name> | نارونک": every page's title but home's, which is the site name alone. */
export function titleFor(name: string): string {
  return `${name} | ${SITE_NAME}`;
}

/**
 * The text on one line, cut at the last blank that leaves room for "…" within `limit`
 * characters. A word is never split, so a first word longer than the limit is kept whole;
 * a zero-width non-joiner joins the parts of a word and is never a place to cut.
 */
export function cutDescription(text: string, limit: number = DESCRIPTION_LIMIT): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= limit) return flat;
  // The character just past the room is looked at too: a blank there ends a whole word.
  let cut = flat.lastIndexOf(' ', limit - 1);
  if (cut <= 0) cut = flat.indexOf(' ');
  if (cut < 0) return flat;
  const kept = flat.slice(0, cut);
  return (kept.replace(TRAILING_MARKS, '') || kept) + ELLIPSIS;
}
