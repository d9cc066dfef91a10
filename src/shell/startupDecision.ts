import { isSignInError } from '../core/failures';
import type { ServiceError } from '../core/graphql/errors';
import { namesPublicScreen } from '../core/routes/launchRoute';
import { isSignInPath, RouteTable } from '../core/routes/routes';

export interface StartupFlags {
  /** The introduction has been seen to its end. */
  alreadyOpen: boolean;
  /** The person chose to browse without an account. */
  guest: boolean;
}

/**
 * Where a start whose user lookup failed leads: the introduction for a first start,
 * the welcome page for someone who has made no choice yet, otherwise nowhere (the
 * launch route stays and its screens show their own failure pages). A network failure
 * is never a reason to ask someone to sign in. A link to a public screen (a recipe, a
 * category, home, the categories or search) opens that screen as a guest sees it: the
 * introduction and the welcome page wait for a start at the start address, or for a tap
 * on something that needs an account.
 */
export function routeAfterFailedStart(
  error: ServiceError,
  pathname: string,
  flags: StartupFlags,
): string | null {
  if (namesPublicScreen(pathname)) return null;
  let target: string | null = null;
  if (!flags.alreadyOpen) target = RouteTable.onboarding.path;
  else if (isSignInPath(pathname)) target = null;
  else if (isSignInError(error) && !flags.guest) target = RouteTable.login.path;
  // Already there (a reload on the introduction, say): opening it again would only
  // stack a second copy in the history.
  return target === pathname ? null : target;
}
