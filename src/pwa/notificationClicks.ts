// A tap on one of the app's notifications (a finished timer's) opens the route it carries:
// in an open window of the app, through a message the page turns into a route change (so
// its history and state stay), or in a new window when none is open.

const OPEN_ROUTE_MESSAGE = 'open-route';

/** The route a notification carries: a path of this app, never another site's address. */
export function notificationRoute(data: unknown): string | undefined {
  const path = (data as { path?: unknown } | null)?.path;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return undefined;
  return path;
}

export interface WindowLike {
  focused: boolean;
  visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface ClientsLike {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** Shows the route in the window the person last looked at, or opens the app on it. */
export async function openRoute(path: string, clients: ClientsLike): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const shown =
    windows.find((w) => w.focused) ??
    windows.find((w) => w.visibilityState === 'visible') ??
    windows[0];
  if (!shown) {
    await clients.openWindow(path);
    return;
  }
  // Focusing may be refused (no tap behind it); the route still changes.
  await shown.focus().catch(() => undefined);
  shown.postMessage({ type: OPEN_ROUTE_MESSAGE, path });
}

/** The page's half: a route the worker asks for is opened like any other. */
export function routeFromMessage(data: unknown): string | undefined {
  if ((data as { type?: unknown } | null)?.type !== OPEN_ROUTE_MESSAGE) return undefined;
  return notificationRoute(data);
}
