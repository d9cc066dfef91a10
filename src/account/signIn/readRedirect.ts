/**
 * The route to open after sign-in, from the query text of a sign-in route: the text
 * between the first "=" and the next "=" (or the end), as it stands, undecoded.
 */
export function readRedirect(search: string): string {
  const at = search.indexOf('=');
  if (at < 0) return '';
  const rest = search.slice(at + 1);
  const next = rest.indexOf('=');
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * Only a path inside the app is followed. "//host" and "/\host" would be read by the
 * browser as another site, so the address of a sign-in link could send a person there.
 */
export function isAppRoute(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');
}

/**
 * Whether a path is one of the sign-in routes ("/login" and below), however its letters
 * are escaped. Following one after a sign-in would show the form to a signed-in person.
 */
function isSignInRoute(path: string): boolean {
  let plain = path.split(/[?#]/, 1)[0] ?? '';
  try {
    plain = decodeURIComponent(plain);
  } catch {
    // A malformed escape is no route of ours either way; compare it as it stands.
  }
  return /^\/login(?:\/|$)/i.test(plain);
}

/** The redirect of a sign-in route's query that may be followed; "" when none. */
export function redirectTarget(search: string): string {
  const value = readRedirect(search);
  return isAppRoute(value) && !isSignInRoute(value) ? value : '';
}
