import { homeQuery } from '../core/api/home';
import { appQueryClient } from '../core/graphql/queryClient';
import { appSession, sessionSlot } from '../core/platform/appSession';

// When the app opens on home, its data can be on its way while the start-up check still
// runs, instead of after it (the early start script has already asked for its picture). The answer lands in the
// query cache under the key the home's own holder uses, so home shows it at once and
// asks no second time.

// Once per app session: a reload drops the cache, so a later warm-up may run again.
const warmup = sessionSlot(() => ({ started: false }));

export function warmHomeScreen(): void {
  const memory = appSession().get(warmup);
  if (memory.started || typeof window === 'undefined') return;
  memory.started = true;
  void appQueryClient().prefetchQuery(homeQuery());
}
