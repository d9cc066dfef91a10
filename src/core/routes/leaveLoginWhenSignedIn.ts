import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { isSignedIn, useUserState } from '../api/userState';
import { isSignInPath, RouteTable } from './routes';

/**
 * Keeps a signed-in person off the sign-in routes: on opening, and whenever the user
 * changes, a sign-in route gives way to the home tab. The sign-in entry is replaced,
 * not stacked under home, so going back does not land on it and bounce forward again.
 */
export function useLeaveLoginWhenSignedIn(): void {
  const { pathname } = useLocation();
  const signedIn = useUserState(isSignedIn);
  const navigate = useNavigate();

  useEffect(() => {
    if (signedIn && isSignInPath(pathname)) {
      void navigate(RouteTable.mainTabs.home.path, { replace: true });
    }
  }, [signedIn, pathname, navigate]);
}
