import type { ServiceError } from '../graphql/errors.ts';
import { requestRoute } from '../platform/navigation.ts';
import { signInRouteFrom } from '../routes/routes.ts';
import { isNetworkError, isSignInError, limitFailureOf } from './classes.ts';
import { showErrorNotice } from './notices.ts';
import { failureTexts, limitNotices } from './texts.ts';

function openSignIn(): void {
  requestRoute(signInRouteFrom(window.location.pathname));
}

/** The Persian notice of a refusal by one of the server's limits, or undefined for others. */
export function limitNoticeFor(e?: ServiceError | null): string | undefined {
  const limit = limitFailureOf(e);
  return limit && limitNotices[limit.kind](limit.minutes);
}

/** Tells the user, with one notice, why an action they took failed. */
export function reportServiceError(e?: ServiceError | null): void {
  const limit = limitNoticeFor(e);
  if (isSignInError(e)) {
    showErrorNotice(failureTexts.signInNotice, openSignIn);
  } else if (limit) {
    showErrorNotice(limit);
  } else if (isNetworkError(e)) {
    showErrorNotice(failureTexts.networkNotice);
  } else {
    showErrorNotice(failureTexts.otherNotice);
  }
}

/** Asks the user to sign in; a tap on the notice opens the sign-in screen. */
export function promptSignIn(text: string = failureTexts.signInNotice): void {
  showErrorNotice(text, openSignIn);
}
