import { useEffect, useState } from 'react';

// Keeps the screen on while cook mode is open: the lock is taken on opening, taken again
// whenever the page comes back into view (browsers drop it when a tab is hidden), and
// given back on leaving.

export type WakeState = 'pending' | 'held' | 'unavailable';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | undefined {
  const api = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return api && typeof api.request === 'function' ? api : undefined;
}

export function useWakeLock(): WakeState {
  const [state, setState] = useState<WakeState>(() => (wakeLockApi() ? 'pending' : 'unavailable'));

  useEffect(() => {
    const api = wakeLockApi();
    if (!api) return;
    let sentinel: WakeLockSentinelLike | undefined;
    let asking = false;
    let left = false;

    const take = async () => {
      if (asking || document.visibilityState !== 'visible') return;
      if (sentinel && !sentinel.released) return;
      asking = true;
      try {
        const taken = await api.request('screen');
        if (left) {
          void taken.release().catch(() => undefined);
          return;
        }
        sentinel = taken;
        setState('held');
        taken.addEventListener('release', () => {
          if (!left && sentinel === taken) setState('pending');
        });
      } catch {
        // Refused (battery saver, no permission): the screen may turn off.
        if (!left) setState('unavailable');
      } finally {
        asking = false;
      }
    };

    const onVisibility = () => {
      if (document.visibilityState === 'visible') void take();
    };
    document.addEventListener('visibilitychange', onVisibility);
    void take();
    return () => {
      left = true;
      document.removeEventListener('visibilitychange', onVisibility);
      if (sentinel && !sentinel.released) void sentinel.release().catch(() => undefined);
    };
  }, []);

  return state;
}

const TOLD_KEY = 'cookScreenMayDim';

/** Whether to say, this once in the app's run, that the screen may turn off. */
export function firstTimeUnavailable(): boolean {
  try {
    if (sessionStorage.getItem(TOLD_KEY)) return false;
    sessionStorage.setItem(TOLD_KEY, '1');
  } catch {
    // Without storage it is said each time, which is still quiet.
  }
  return true;
}
