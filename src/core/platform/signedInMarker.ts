// A cookie that says only "a token is kept on this phone", never the token itself, so that
// the app's server can tell before drawing anything whether the page is for someone signed
// in (the plain app page, whose start-up asks the server who it is) or for a guest (a page
// drawn on the server). It is written and removed with the token, and lives a year: the
// token itself decides how long a sign-in lasts.

export const SIGNED_IN_COOKIE = 'narvanak_signed_in';

const MARKER = /(?:^|;)\s*narvanak_signed_in=[^;\s]/;

/** Whether a request's Cookie header carries the marker. */
export function hasSignedInMarker(cookieHeader: string | undefined): boolean {
  return MARKER.test(cookieHeader ?? '');
}

/** Whether this page's document carries the marker now. */
export function markedSignedIn(): boolean {
  return typeof document !== 'undefined' && hasSignedInMarker(document.cookie);
}

/** Writes or removes the marker on this page's document (nothing where there is none). */
export function markSignedIn(on: boolean): void {
  if (typeof document === 'undefined') return;
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing in browsers the app runs in, and this one fixed value needs no escaping
  document.cookie = `${SIGNED_IN_COOKIE}=${on ? 1 : ''}; Max-Age=${on ? 31536000 : 0}; Path=/; SameSite=Lax${secure}`;
}
