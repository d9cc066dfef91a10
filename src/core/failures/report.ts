import type { ServiceError } from '../errors.ts';
import { appNavigate } from '../navigation.ts';
import { isNetworkError, isSignInError } from './classes.ts';
import { showErrorNotice } from './notices.tsx';
import { failureRoutes, failureTexts } from './texts.ts';

function openSignIn(): void {
  appNavigate(failureRoutes.signIn);
}

/** Tells the user, with one notice, why an action they took failed. */
export function reportServiceError(e?: ServiceError | null): void {
  if (isSignInError(e)) {
    showErrorNotice(failureTexts.signInNotice, openSignIn);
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
