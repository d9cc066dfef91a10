import { Suspense, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';
import { lazyWithReload } from '../../core/platform/lazyWithReload.ts';
import { RouteTable } from '../../core/routes/routes.ts';
import { TIMERS_KEY } from './storageKey.ts';

// The bar's code, and the timers' own, come only once the phone holds a timer.
const Bar = lazyWithReload<{ aboveTabs: boolean }>(() => import('./RunningTimersBar.tsx'));

function hasStoredTimers(): boolean {
  try {
    return localStorage.getItem(TIMERS_KEY) !== null;
  } catch {
    return false;
  }
}

// Timers are started on a recipe screen, where the bar is not shown: leaving it redraws
// this slot, which looks again. Another tab of the app says so through storage events.
function onStorage(change: () => void): () => void {
  window.addEventListener('storage', change);
  return () => window.removeEventListener('storage', change);
}

/** Where the cook's running timers show on every screen outside the recipe's. */
export function RunningTimersBar() {
  const { pathname } = useLocation();
  const stored = useSyncExternalStore(onStorage, hasStoredTimers, () => false);
  const [wanted, setWanted] = useState(false);
  if (stored && !wanted) setWanted(true);
  if (!wanted || RouteTable.recipe.nameOf(pathname) !== undefined) return null;
  const aboveTabs = pathname.startsWith(`${RouteTable.mainTabs.path}/`);
  return (
    <Suspense fallback={null}>
      <Bar aboveTabs={aboveTabs} />
    </Suspense>
  );
}
