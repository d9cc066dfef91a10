import { toMediaFile } from './core/graphql/mappers';
import { HOME_BACKGROUND, mediaSources, RECIPE_COVER_SIZES } from './core/graphql/media';
import { answerData, sendEarly, type WireAnswer } from './core/graphql/wire';
import { readAccessToken } from './core/platform/accessToken';
import { DRAWN_ATTRIBUTE, isDrawnPage } from './core/platform/drawnPage';
import { afterNextPaint } from './core/platform/schedule';
import { type LaunchScreen, launchRouteOf } from './core/routes/launchRoute';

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

function preloadPicture(src: string, srcSet?: string, sizes?: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = src;
  if (srcSet) {
    link.setAttribute('imagesrcset', srcSet);
    if (sizes) link.setAttribute('imagesizes', sizes);
  }
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** The recipe's cover, as its screen will ask for it, as soon as the recipe is known. */
async function preloadCover(answer: Promise<WireAnswer>): Promise<void> {
  const recipe = answerData('GetRecipe', JSON.parse((await answer).text))?.getRecipe;
  const cover = toMediaFile(recipe?.cover_image).data;
  if (!cover || cover.attributes.mime === 'video/mp4') return;
  const { src, srcSet } = mediaSources(cover);
  preloadPicture(src, srcSet, RECIPE_COVER_SIZES);
}

/** How long a drawn page waits for its pictures before its code is asked for all the same. */
const APP_CODE_PATIENCE_MS = 1500;

/** Resolves once the browser has painted something of the page. */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) resolve();
    try {
      new PerformanceObserver(() => resolve()).observe({ type: 'paint', buffered: true });
    } catch {
      resolve();
    }
  });
}

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

function loadAppAfterPaint(entry: string): void {
  if (!entry.startsWith('/')) return;
  let asked = false;
  const load = () => {
    if (asked) return;
    asked = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.append(script);
  };
  // The page's pictures are in and a frame has shown them: two frames after both.
  void Promise.all([firstPaint(), pageLoaded()]).then(() => afterNextPaint(load, { frames: 2 }));
  setTimeout(load, APP_CODE_PATIENCE_MS);
}

async function start(): Promise<void> {
  // A page drawn on the server is on the screen before any of the app runs: the app's code
  // is asked for once the page has loaded (its pictures in) and painted, or a moment after
  // at the latest. The page holds its first answers; the start-up lookup is worth sending
  // early only with a token kept.
  if (isDrawnPage()) {
    loadAppAfterPaint(document.documentElement.getAttribute(DRAWN_ATTRIBUTE) ?? '');
    const token = await readAccessToken();
    if (token) sendEarly('GetMe', undefined, token);
    return;
  }
  const route = launchRouteOf(window.location.pathname);
  if (route) preloadScreenFiles(route.screen);
  // The greeting card's picture, the largest thing home draws first.
  if (route?.screen === 'home') preloadPicture(HOME_BACKGROUND);
  const token = await readAccessToken();
  sendEarly('GetMe', undefined, token);
  if (route?.screen === 'recipe') {
    const { makeSlug } = await import('./core/slug');
    await preloadCover(sendEarly('GetRecipe', { slug: makeSlug(route.name) }, token));
  } else if (route?.screen === 'home') {
    sendEarly('GetHomeData', undefined, token);
  }
}

// Nothing here may stop the app: without the early answers it simply asks itself.
start().catch(() => {});
