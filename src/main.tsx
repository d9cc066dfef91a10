import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App } from './App';
import { appQueryClient } from './core/graphql/queryClient';
import { appSession } from './core/platform/appSession';
import { isDrawnPage } from './core/platform/drawnPage';
import { startDrawnStart } from './core/platform/drawnStart';
import { startInstallOffer } from './core/platform/installOffer';
import { whenIdle } from './core/platform/schedule';
import { startTheme } from './core/platform/theme';
import { warmLaunchRoute } from './shell/routeWarmup';
import './styles/global.css';

// The kept light or dark choice is on the document before the first frame.
startTheme();
// The browser's install offer can come at any moment after load: listen from the start.
startInstallOffer();

const root = document.getElementById('root')!;
const drawnPage = isDrawnPage() && root.firstElementChild !== null;

// The launch route's code and first query are fetched while the start-up lookup runs
// behind the splash (on a drawn page, the answers are at hand and only the code comes).
const launchCode = warmLaunchRoute(window.location.pathname, drawnPage);

// Cooking timers left running keep watching the clock wherever the app opens, so one that
// ends on the home screen still rings. Their code loads only when some are stored.
try {
  if (localStorage.getItem('cookTimers')) void import('./recipe/timers/timerStore').catch(() => {});
} catch {
  // No storage, so no timers either.
}

const app = (drawn: boolean) => (
  <StrictMode>
    <App drawn={drawn} />
  </StrictMode>
);
if (drawnPage) {
  // A page drawn on the server brings its first answers along; the client takes them into
  // its cache (with code of its own, which the plain app page never loads) and takes the
  // drawing over once the screen's code is in, so no part of it waits on a load.
  const answers = import('./core/graphql/drawnAnswers').then(({ takeDrawnAnswers }) =>
    takeDrawnAnswers(appQueryClient()),
  );
  void Promise.all([answers, launchCode]).then(
    ([taken]) => {
      // As a transition, the takeover yields to the browser every few milliseconds instead
      // of holding the page for the whole tree: a tap meanwhile is answered.
      if (taken) {
        startDrawnStart(appSession());
        startTransition(() => void hydrateRoot(root, app(true)));
      } else createRoot(root).render(app(false));
    },
    () => createRoot(root).render(app(false)),
  );
} else {
  createRoot(root).render(app(false));
}

// The worker with its download of the app's files, and the manifest with its icons, wait
// until the first screen has had the network to itself: a while after the page's load,
// at a quiet moment.
const WORKER_DELAY_MS = 1500;
const WORKER_IDLE_MS = 2000;
function startWorker() {
  if (import.meta.env.PROD && !document.querySelector('link[rel="manifest"]')) {
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
    document.head.append(manifest);
  }
  void import('./pwa/registerPwa').then(({ registerPwa }) => registerPwa());
}
whenIdle(startWorker, { afterLoad: true, delay: WORKER_DELAY_MS, timeout: WORKER_IDLE_MS });
