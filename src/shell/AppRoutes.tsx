import { useQueryClient } from '@tanstack/react-query';
import { memo, Suspense, useMemo, useState } from 'react';
import {
  type Location,
  Navigate,
  type NavigationType,
  Route,
  Routes,
  useLocation,
  useNavigationType,
} from 'react-router';
import { useGuestLike } from '../core/api/guestLike';
import { RouteTable } from '../core/routes/routes';
import { MainTabs } from './MainTabs';
import './AppRoutes.css';
import { type LazyScreen, lazyWithReload, useCodeArrived } from '../core/platform/lazyWithReload';
import { RecipeWarmupContext } from '../core/platform/recipeWarmup';
import { recipeWarmup } from './routeManifest';
import { LocationContext } from './routerInternals';
import { RecipeScreen } from './routeWarmup';

const WelcomePage = lazyWithReload(() => import('./WelcomePage'));
const OnboardingPage = lazyWithReload(() => import('./OnboardingPage'));
const SignInScreen = lazyWithReload(() => import('../account/SignInScreen'));
// A guest's like waiting for a sign-in: its code comes with the heart that asked for it.
const LikeAfterSignIn = lazyWithReload(() => import('./LikeAfterSignIn'));
const NotFoundScreen = lazyWithReload<object>(() =>
  import('./NotFoundScreen').then((m) => ({ default: m.NotFoundScreen })),
);

/** Paths shown by the main tabs ("/main-tabs" itself only redirects to home). */
function isTabsPath(pathname: string): boolean {
  return pathname.startsWith(`${RouteTable.mainTabs.path}/`) && pathname !== '/main-tabs/';
}

interface TabsPlace {
  location: Location;
  navigationType: NavigationType;
}

/**
 * Remembers the last route of the main tabs, so that the tabs (their screens, data and
 * scroll places) stay mounted under a screen opened over them, such as a recipe, and
 * are there as they were when the person comes back.
 */
function useTabsPlace(location: Location): TabsPlace | undefined {
  const navigationType = useNavigationType();
  const [last, setLast] = useState<TabsPlace | undefined>(undefined);
  if (isTabsPath(location.pathname) && last?.location !== location) {
    const next = { location, navigationType };
    setLast(next);
    return next;
  }
  return last;
}

/**
 * The tabs see the route they last showed, not the one on top of them: a screen opened
 * over them (or closed again) redraws none of their screens, links and bars, which
 * would otherwise all follow every change of the address.
 */
const KeptTabs = memo(function KeptTabs({ place }: { place: TabsPlace }) {
  return (
    <LocationContext.Provider value={place}>
      <MainTabs location={place.location} />
    </LocationContext.Provider>
  );
});

/**
 * A screen outside the tabs, drawn as soon as its code is in (never revealed by a suspended
 * render, which React would hold back for a while); nothing shows until then.
 */
function Screen({ code: Code }: { code: LazyScreen<object> }) {
  const arrived = useCodeArrived(Code);
  return (
    <main className="AppRoutes-screen">
      <Suspense fallback={null}>{arrived ? <Code /> : null}</Suspense>
    </main>
  );
}

export function AppRoutes() {
  const location = useLocation();
  const tabs = useTabsPlace(location);
  const inTabs = isTabsPath(location.pathname);
  const home = RouteTable.mainTabs.home.path;
  const guestLike = useGuestLike();
  // Cards on screen fetch the recipe screen's code in idle time, and a card's touch at once.
  const client = useQueryClient();
  const warmup = useMemo(() => recipeWarmup(client), [client]);

  return (
    <RecipeWarmupContext value={warmup}>
      {tabs && (
        <div className="AppRoutes-tabs" hidden={!inTabs}>
          <KeptTabs place={tabs} />
        </div>
      )}
      {guestLike && (
        <Suspense fallback={null}>
          <LikeAfterSignIn like={guestLike} pathname={location.pathname} />
        </Suspense>
      )}
      <Routes>
        <Route path="/" element={<Navigate to={home} replace />} />
        <Route path={RouteTable.mainTabs.path} element={<Navigate to={home} replace />} />
        <Route path={`${RouteTable.mainTabs.path}/*`} element={null} />
        <Route path={RouteTable.login.path} element={<Screen code={WelcomePage} />} />
        {[RouteTable.login.phone.path, RouteTable.login.verify.path].map((path) => (
          <Route key={path} path={path} element={<Screen code={SignInScreen} />} />
        ))}
        <Route path={RouteTable.onboarding.path} element={<Screen code={OnboardingPage} />} />
        <Route path={RouteTable.recipe.path} element={<Screen code={RecipeScreen} />} />
        <Route path="*" element={<Screen code={NotFoundScreen} />} />
      </Routes>
    </RecipeWarmupContext>
  );
}
