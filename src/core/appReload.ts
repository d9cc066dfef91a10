import { useSyncExternalStore } from 'react';

// A reload of the whole app view: modules drop what they hold in memory (fetched
// data, the signed-in user) and the tree under the router is built again, so the
// start-up gate runs anew on the same route, without a page load.
let reloadKey = 0;
const listeners = new Set<() => void>();
const resets = new Set<() => void>();

export function onAppReload(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

export function reloadApp(): void {
  for (const reset of resets) reset();
  reloadKey += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppReloadKey(): number {
  return useSyncExternalStore(
    subscribe,
    () => reloadKey,
    () => reloadKey,
  );
}
