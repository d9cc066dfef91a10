import { readAccessToken } from './core/accessToken';
import { type LaunchScreen, launchRouteOf } from './core/launchRoute';
import { sendEarly } from './core/wire';

// Runs from the page's head, beside the download of the app's own code, which on a
// phone's network takes a good part of a second: the launch screen's code is asked for
// and the start-up lookup and the screen's first query are sent now; the app takes
// their answers up when it asks the same. It stays small; the slug tables come only for
// a recipe link.

/** The build lists, per launch screen, the code and style files it needs. */
const ROUTE_FILES_ID = 'route-files';

function preloadScreenFiles(screen: LaunchScreen): void {
  const list = document.getElementById(ROUTE_FILES_ID)?.textContent;
  if (!list) return;
  const files = (JSON.parse(list) as Partial<Record<LaunchScreen, string[]>>)[screen] ?? [];
  for (const file of files) {
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.href = file;
    document.head.append(link);
  }
}

async function start(): Promise<void> {
  const route = launchRouteOf(window.location.pathname);
  if (route) preloadScreenFiles(route.screen);
  const token = await readAccessToken();
  sendEarly('GetMe', undefined, token);
  if (route?.screen === 'recipe') {
    const { makeSlug } = await import('./core/slug');
    sendEarly('GetRecipe', { slug: makeSlug(route.name) }, token);
  } else if (route?.screen === 'home') {
    sendEarly('GetHomeData', undefined, token);
  }
}

// Nothing here may stop the app: without the early answers it simply asks itself.
start().catch(() => {});
