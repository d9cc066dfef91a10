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

// The worker's code is needed only once the page has loaded, so it comes after.
void import('./pwa/registerPwa').then(({ registerPwa }) => registerPwa());
