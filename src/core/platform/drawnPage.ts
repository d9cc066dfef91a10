// A page the app's server drew holds, beside the drawing, the answers it was drawn from, as
// data the browser never runs; the client takes them into its cache (drawnAnswers.ts) before
// it takes the drawing over, so it asks none of them again.

/** The element holding the answers of a drawn page. */
export const DRAWN_STATE_ID = 'drawn-state';
/** Set on the page's root element (readable from the head, before the body is parsed). */
export const DRAWN_ATTRIBUTE = 'data-drawn';

/** Whether this page was drawn on the server. */
export function isDrawnPage(): boolean {
  return typeof document !== 'undefined' && document.documentElement.hasAttribute(DRAWN_ATTRIBUTE);
}

/**
 * Text that can stand inside a script element whatever it holds: no "<" can end the element
 * or open a comment, and the line separators that older parsers broke on are escaped too.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
