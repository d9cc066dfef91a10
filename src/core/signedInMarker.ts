// A cookie that says only "a token is kept on this phone", never the token itself, so that
// the app's server can tell before drawing anything whether the page is for someone signed
// in (the plain app page, whose start-up asks the server who it is) or for a guest (a page
// drawn on the server). It is written and removed with the token.

export const SIGNED_IN_COOKIE = 'narvanak_signed_in';

/** A year: the token itself decides how long a sign-in lasts; the marker only follows it. */
const MARKER_MAX_AGE_S = 365 * 24 * 3600;

/** Whether a request's Cookie header carries the marker. */
export function hasSignedInMarker(cookieHeader: string | undefined): boolean {
  if (!cookieHeader) return false;
  return cookieHeader
    .split(';')
    .some(
      (part) =>
        part.trim().startsWith(`${SIGNED_IN_COOKIE}=`) &&
        part.trim().length > SIGNED_IN_COOKIE.length + 1,
    );
}

/** Writes or removes the marker on this page's document (nothing where there is none). */
export function markSignedIn(on: boolean): void {
  if (typeof document === 'undefined') return;
  const secure =
    typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : '';
  const value = on ? `1; Max-Age=${MARKER_MAX_AGE_S}` : '; Max-Age=0';
  try {
    // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing in browsers the app runs in, and this one fixed value needs no escaping
    document.cookie = `${SIGNED_IN_COOKIE}=${value}; Path=/; SameSite=Lax${secure}`;
  } catch {
    // A document that refuses cookies draws every page as the plain app page's start would.
  }
}

/** Whether this page's document carries the marker now. */
export function markedSignedIn(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    return hasSignedInMarker(document.cookie);
  } catch {
    return false;
  }
}
