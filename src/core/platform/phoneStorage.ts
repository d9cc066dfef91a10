// The one way a store keeps its state in the phone's local storage (zustand's `persist`):
// what cannot be read comes back through the store's own reader, a write the phone refuses
// is told rather than thrown, and another tab's change is read again.

import type { PersistStorage, StorageValue } from 'zustand/middleware';

export interface PhoneStorageOptions<S> {
  /** The stored value (parsed JSON) as the store keeps it; what it cannot read it drops. */
  read: (value: unknown) => S;
  /**
   * How the entry is written. "envelope" is zustand's own `{ state, version }`; "bare" is
   * the kept state alone as JSON, and "text" a kept text as it stands, as the stores that
   * came before zustand wrote them.
   */
  layout: 'envelope' | 'bare' | 'text';
  /** A bare or text entry with nothing worth keeping is removed instead of written. */
  isEmpty?: (state: S) => boolean;
  /** Told after each write whether the phone kept it. */
  told?: (kept: boolean) => void;
  storage?: () => Storage;
}

function written<S>(layout: PhoneStorageOptions<S>['layout'], value: StorageValue<S>): string {
  if (layout === 'text') return String(value.state);
  return JSON.stringify(layout === 'bare' ? value.state : value);
}

export function phoneStorage<S>({
  read,
  layout,
  isEmpty,
  told,
  storage = () => localStorage,
}: PhoneStorageOptions<S>): PersistStorage<S> {
  return {
    getItem(name): StorageValue<S> | null {
      try {
        const text = storage().getItem(name);
        if (text === null) return null;
        if (layout === 'text') return { state: read(text), version: 0 };
        const value: unknown = JSON.parse(text);
        const state =
          layout === 'bare' ? value : (value as Partial<StorageValue<unknown>> | null)?.state;
        return { state: read(state), version: 0 };
      } catch {
        return null;
      }
    },
    setItem(name, value) {
      try {
        if (layout !== 'envelope' && isEmpty?.(value.state)) storage().removeItem(name);
        else storage().setItem(name, written(layout, value));
        told?.(true);
      } catch {
        told?.(false);
      }
    },
    removeItem(name) {
      try {
        storage().removeItem(name);
      } catch {
        // Nothing was kept to remove.
      }
    },
  };
}

interface Rehydratable {
  persist: { rehydrate: () => Promise<void> | void };
}

/** Another tab of the app changed the entry under `key` (or cleared them all): read it again. */
export function followOtherTabs(key: string, store: Rehydratable): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    if (event.key === key || event.key === null) void store.persist.rehydrate();
  });
}

/**
 * The `told` of a store with a `writeRefused` flag: only a change of the flag is set, so
 * telling it does not write again without end.
 */
export function refusalFlag(
  store: () =>
    | { getState(): { writeRefused: boolean }; setState(p: { writeRefused: boolean }): void }
    | undefined,
): (kept: boolean) => void {
  return (kept) => {
    const at = store();
    if (at && at.getState().writeRefused === kept) at.setState({ writeRefused: !kept });
  };
}
