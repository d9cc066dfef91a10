import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { registerPwa } from './pwa/registerPwa';
import { preloadLaunchScreen } from './shell/MainTabs';
import './styles/global.css';

// The launch screen's code is fetched while the start-up lookup runs behind the splash.
preloadLaunchScreen(window.location.pathname);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

registerPwa();
