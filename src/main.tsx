import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App } from './App';
import { isDrawnPage, takeDrawnAnswers } from './core/drawnPage';
import { startInstallOffer } from './core/installOffer';
import { appQueryClient } from './core/queryClient';
import { startTheme } from './core/theme';
import { warmLaunchRoute } from './shell/routeWarmup';
import './styles/global.css';

// The kept light or dark choice is on the document before the first frame.
startTheme();
// The browser's install offer can come at any moment after load: listen from the start.
startInstallOffer();

// A page drawn on the server brings its first answers along; the client takes them into
// its cache before anything asks for them.
const root = document.getElementById('root')!;
const drawn =
  isDrawnPage() && root.firstElementChild !== null && takeDrawnAnswers(appQueryClient());

// The launch route's code and first query are fetched while the start-up lookup runs
// behind the splash (on a drawn page, the answers are at hand and only the code comes).
const launchCode = warmLaunchRoute(window.location.pathname, drawn);

// Cooking timers left running keep watching the clock wherever the app opens, so one that
// ends on the home screen still rings. Their code loads only when some are stored.
try {
  if (localStorage.getItem('cookTimers')) void import('./recipe/timers/timerStore').catch(() => {});
} catch {
  // No storage, so no timers either.
}

const app = (
  <StrictMode>
    <App drawn={drawn} />
  </StrictMode>
);
if (drawn) {
  // The drawn screen is taken over once its code is in, so no part of it waits on a load.
  void launchCode.then(() => hydrateRoot(root, app));
} else {
  createRoot(root).render(app);
}

// The worker with its download of the app's files, and the manifest with its icons, wait
// until the first screen has had the network to itself: a while after the page's load,
// at a quiet moment.
const WORKER_DELAY_MS = 1500;
function startWorker() {
  if (import.meta.env.PROD && !document.querySelector('link[rel="manifest"]')) {
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
    document.head.append(manifest);
  }
  void import('./pwa/registerPwa').then(({ registerPwa }) => registerPwa());
}
function afterLoad() {
  setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(startWorker, { timeout: 2000 });
    else startWorker();
  }, WORKER_DELAY_MS);
}
if (document.readyState === 'complete') afterLoad();
else window.addEventListener('load', afterLoad, { once: true });
