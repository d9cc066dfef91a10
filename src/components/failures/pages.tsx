import { type ReactNode, useEffect, useRef } from 'react';
import { matchPath, useLocation, useNavigate } from 'react-router';
import { isNetworkError, isNotFoundError, isSignInError } from '../../core/failures/classes.ts';
import { failureRoutes, failureTexts } from '../../core/failures/texts.ts';
import type { ServiceError } from '../../core/graphql/errors.ts';
import { reloadApp } from '../../core/platform/appSession.tsx';
import { signInRouteFrom } from '../../core/routes/routes.ts';
import { Button } from '../index.ts';
import { FeedbackPage } from './FeedbackPage.tsx';
import { GeneralErrorPage } from './GeneralErrorPage.tsx';
import { NetworkPicture, NotFoundPicture, SignInIcon } from './pictures.tsx';
import { addNoNetworkPage } from './shownPages.ts';

export function NotFoundPage() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const backHome = () => {
    // Opening the home route from the home tab would change nothing, so there the
    // whole view is rebuilt instead, which fetches the home data again.
    if (matchPath(failureRoutes.home, pathname)) reloadApp();
    else void navigate(failureRoutes.home);
  };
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
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return (
    <FeedbackPage
      picture={<SignInIcon width={70} />}
      message={failureTexts.signInPageMessage}
      actionText={failureTexts.signInPageAction}
      onAction={() => void navigate(signInRouteFrom(pathname))}
      style={{ margin: '24px auto' }}
    />
  );
}

export function NetworkFailurePage() {
  const navigate = useNavigate();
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
          onClick={() => void navigate(failureRoutes.favorites)}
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
