import { warmRecipeCode } from './routeWarmup';

const idle = (run: () => void) => {
  if (window.requestIdleCallback) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 0);
};

/**
 * The slug transform builds its lookup tables on first use; built in idle time, the first
 * recipe opened does not wait for them.
 */
function warmSlugTables(): void {
  import('./slug').then(({ makeSlug }) => idle(() => makeSlug('آش'))).catch(() => {});
}

let asked = false;

/**
 * Recipe cards are on screen: a second later, once the main thread is idle, the recipe
 * screen's code is fetched, so that the first tap on a card draws the screen at once.
 * The wait keeps it out of the way of the first screen's data and pictures.
 */
export function warmRecipeCodeWhenIdle(): void {
  if (asked) return;
  asked = true;
  setTimeout(
    () =>
      idle(() => {
        warmRecipeCode();
        warmSlugTables();
      }),
    1000,
  );
}
