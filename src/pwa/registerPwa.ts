import { showUpdateNotice } from '../core/failures';
import { requestRoute } from '../core/platform/navigation';
import { routeFromMessage } from './notificationClicks';

export const UPDATE_NOTICE_TEXT =
  'نسخهٔ تازه\u200cای از نارونک آماده است. برای به\u200cروزرسانی لمس کنید';

/** How often an app left open asks whether a new version is out. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

export interface PwaSettings {
  /** Off in development and tests, where a worker would serve stale code. */
  enabled: boolean;
  workerUrl: string;
  scope: string;
}

const base = import.meta.env.BASE_URL;

const defaultSettings: PwaSettings = {
  enabled: import.meta.env.PROD && import.meta.env.MODE !== 'test',
  workerUrl: `${base}sw.js`,
  scope: base,
};

/**
 * Registers the service worker once the page has loaded. A new version is announced
 * with a notice that stays until tapped; the tap lets the new worker take over and
 * then reloads, so nothing is swapped in while the person is busy.
 */
export function registerPwa(settings: PwaSettings = defaultSettings): void {
  if (!settings.enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  listenForRoutes(navigator.serviceWorker);
  const start = () => {
    void startWorker(settings);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/** Routes the worker asks for (a tapped notification's) open in this page. */
export function listenForRoutes(
  container: Pick<ServiceWorkerContainer, 'addEventListener'>,
  navigate: (path: string) => void = requestRoute,
): void {
  container.addEventListener('message', (event) => {
    const path = routeFromMessage(event.data);
    if (path) navigate(path);
  });
}

export async function startWorker(
  settings: PwaSettings,
  reload: () => void = () => window.location.reload(),
): Promise<void> {
  let Workbox: typeof import('workbox-window').Workbox;
  try {
    ({ Workbox } = await import('workbox-window'));
  } catch {
    return;
  }
  const worker = new Workbox(settings.workerUrl, { scope: settings.scope });
  worker.addEventListener('waiting', () => {
    showUpdateNotice(UPDATE_NOTICE_TEXT, () => {
      worker.addEventListener('controlling', () => reload());
      worker.messageSkipWaiting();
    });
  });
  try {
    const registration = await worker.register();
    if (registration) {
      setInterval(() => {
        registration.update().catch(() => undefined);
      }, UPDATE_CHECK_MS);
    }
  } catch {
    // Without a worker the app still works online.
  }
}
