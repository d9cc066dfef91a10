import { type ReactNode, useEffect, useRef } from 'react';
import { matchPath } from 'react-router';
import { reloadApp } from '../../core/appSession.tsx';
import type { ServiceError } from '../../core/errors.ts';
import { isNetworkError, isNotFoundError, isSignInError } from '../../core/failures/classes.ts';
import { failureRoutes, failureTexts } from '../../core/failures/texts.ts';
import { appNavigate } from '../../core/navigation.ts';
import { signInRouteFrom } from '../../core/routes.ts';
import { Button } from '../index.ts';
import { FeedbackPage } from './FeedbackPage.tsx';
import { GeneralErrorPage } from './GeneralErrorPage.tsx';
import { NetworkPicture, NotFoundPicture, SignInIcon } from './pictures.tsx';
import { addNoNetworkPage } from './shownPages.ts';

function backHome(): void {
  // Opening the home route from the home tab would change nothing, so there the
  // whole view is rebuilt instead, which fetches the home data again.
  if (matchPath(failureRoutes.home, window.location.pathname)) reloadApp();
  else appNavigate(failureRoutes.home);
}

export function NotFoundPage() {
  return (
    <FeedbackPage
      picture={<NotFoundPicture />}
      title={failureTexts.notFoundTitle}
      actionText={failureTexts.notFoundAction}
      onAction={backHome}
    />
  );
}

export function SignInRequiredPage() {
  return (
    <FeedbackPage
      picture={<SignInIcon width={70} />}
      message={failureTexts.signInPageMessage}
      actionText={failureTexts.signInPageAction}
      onAction={() => appNavigate(signInRouteFrom(window.location.pathname))}
      style={{ margin: '24px auto' }}
    />
  );
}

export function NetworkFailurePage() {
  // The screen tries again by itself once the phone has a network again.
  useEffect(() => {
    const retry = () => reloadApp();
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, []);
  // Nothing of the phone's own shows here, so the offline strip stays off over it.
  const page = useRef<HTMLElement>(null);
  useEffect(() => (page.current ? addNoNetworkPage(page.current) : undefined), []);
  return (
    <FeedbackPage
      ref={page}
      // The title tells what went wrong, so the picture is decoration.
      picture={<NetworkPicture />}
      title={failureTexts.networkPageTitle}
      message={failureTexts.networkPageMessage}
      actionText={failureTexts.networkPageRetry}
      onAction={reloadApp}
      below={
        <Button
          type="button"
          variant="secondaryOutline"
          wide
          onClick={() => appNavigate(failureRoutes.favorites)}
        >
          {failureTexts.networkPageButton}
        </Button>
      }
    />
  );
}

/** The page that stands for a screen whose own data failed; null without an error. */
export function errorPageFor(e?: ServiceError | null): ReactNode | null {
  if (!e) return null;
  if (isSignInError(e)) return <SignInRequiredPage />;
  if (isNetworkError(e)) return <NetworkFailurePage />;
  if (isNotFoundError(e)) return <NotFoundPage />;
  return <GeneralErrorPage />;
}

export { GeneralErrorPage };
