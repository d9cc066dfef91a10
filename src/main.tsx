import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { registerPwa } from './pwa/registerPwa';
import { warmLaunchRoute } from './shell/routeWarmup';
import './styles/global.css';

// The launch route's code and first query are fetched while the start-up lookup runs
// behind the splash.
warmLaunchRoute(window.location.pathname);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

registerPwa();
