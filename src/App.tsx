import { type ReactNode, Suspense, useEffect } from 'react';
import { type Location, useLocation } from 'react-router';
import { AppErrorBoundary } from './components/failures';
import { NoticeHost } from './components/notices';
import { SessionQueries } from './core/graphql/sessionQueries';
import { type AppSession, AppSessionProvider, appSession } from './core/platform/appSession';
import { DRAWN_ATTRIBUTE } from './core/platform/drawnPage';
import { endDrawnStart } from './core/platform/drawnStart';
import { lazyWithReload } from './core/platform/lazyWithReload';
import { useRouteRequests } from './core/platform/navigation';
import { launchRouteOf } from './core/routes/launchRoute';
import { RunningTimersBar } from './recipe';
import { AppRouter } from './shell/AppRouter';
import { AppRoutes } from './shell/AppRoutes';
import { ROUTE_MANIFEST } from './shell/routeManifest';
import { StartupGate } from './shell/StartupGate';
import { StatusStrips } from './shell/status/StatusStrips';

// The browser's title follows the screens once the first one is up: its code waits till then.
const DocumentTitle = lazyWithReload(() => import('./shell/DocumentTitle'));

/**
 * Everything under the router, on the session's query cache. A reload of the app view
 * brings a new session, so every screen is built anew and the start-up gate runs again on
 * the same route. `drawn`: the page was drawn on the server for a guest, and this tree
 * takes it over.
 */
export function AppTree({ drawn = false }: { drawn?: boolean }) {
  return (
    <SessionQueries>
      <SessionTree drawn={drawn} />
    </SessionQueries>
  );
}

function SessionTree({ drawn }: { drawn: boolean }) {
  useRouteRequests();
  const { pathname } = useLocation();
  // Once taken over, the page is the app's own: it says so on its root element.
  useEffect(() => {
    if (drawn) document.documentElement.removeAttribute(DRAWN_ATTRIBUTE);
  }, [drawn]);
  return (
    <AppErrorBoundary resetKey={pathname}>
      <Suspense fallback={null}>
        <DocumentTitle />
      </Suspense>
      <StartupGate drawn={drawn}>
        <StatusStrips />
        <AppRoutes />
        <RunningTimersBar />
      </StartupGate>
    </AppErrorBoundary>
  );
}

/**
 * A recipe opened from a card, a tab or a category's list is drawn in the tap's own frame
 * once the screen's code is at hand (cards fetch the recipe's in idle time, the tabs come at
 * quiet moments), a recipe with the name and cover the card showed. A first visit to any
 * other screen may wait for its code, and keeps the last one meanwhile.
 */
function drawAtOnce({ pathname }: Location): boolean {
  const route = launchRouteOf(pathname);
  return route !== undefined && ROUTE_MANIFEST[route.screen].Screen.isLoaded();
}

/**
 * The first route change ends the takeover of a drawn page, before the new screen is drawn:
 * screens drawn from then on are the client's own, staged as ever.
 */
function endTakeover() {
  endDrawnStart(appSession());
}

export function App({ drawn = false }: { drawn?: boolean }) {
  return (
    <AppSessionProvider>
      {/* Motion is loaded only by the screens that move (bottom sheets), with their own
          reduced-motion setting; the first paint carries none of it. */}
      <AppRouter drawAtOnce={drawAtOnce} beforeChange={endTakeover}>
        <AppTree drawn={drawn} />
      </AppRouter>
      <NoticeHost />
    </AppSessionProvider>
  );
}

/**
 * The same tree as `App` for one page drawn on the server, with its own session (and so
 * its own query cache) and the router given (a static one at the request's address).
 */
export function DrawnApp({
  session,
  children,
}: {
  session: AppSession;
  /** The router, holding `AppTree`. */
  children: ReactNode;
}) {
  return (
    <AppSessionProvider session={session}>
      {children}
      <NoticeHost />
    </AppSessionProvider>
  );
}
