import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { startInstallOffer } from './core/installOffer';
import { startTheme } from './core/theme';
import { warmLaunchRoute } from './shell/routeWarmup';
import './styles/global.css';

// The kept light or dark choice is on the document before the first frame.
startTheme();
// The browser's install offer can come at any moment after load: listen from the start.
startInstallOffer();

// The launch route's code and first query are fetched while the start-up lookup runs
// behind the splash.
warmLaunchRoute(window.location.pathname);

// Cooking timers left running keep watching the clock wherever the app opens, so one that
// ends on the home screen still rings. Their code loads only when some are stored.
try {
  if (localStorage.getItem('cookTimers')) void import('./recipe/timers/timerStore').catch(() => {});
} catch {
  // No storage, so no timers either.
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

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
