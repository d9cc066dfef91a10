import { homeQuery } from '../core/home';
import { queryClient } from '../core/queryClient';
import { onAppReload } from '../shell/appReload';

// When the app opens on home, its data and its background picture can be on their way
// while the start-up check still runs, instead of after it. The answer lands in the
// query cache under the key the home's own holder uses, so home shows it at once and
// asks no second time.

/** The home's picture behind the greeting, packaged with the app. */
export const HOME_BACKGROUND = '/imgs/main-background.png';

let warming = false;

export function warmHomeScreen(): void {
  if (warming || typeof window === 'undefined') return;
  warming = true;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = HOME_BACKGROUND;
  void queryClient.prefetchQuery(homeQuery());
}

// A reload drops the cache; a later warm-up may run again.
onAppReload(() => {
  warming = false;
});
