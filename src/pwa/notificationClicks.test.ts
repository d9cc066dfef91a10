/*
 * Follows a notification's route from its data to the page: which paths are accepted, which window
 * is told or opened, and how the page turns the message into navigation. Windows, clients and the
 * message target are small fakes, so no service worker has to run.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type ClientsLike,
  notificationRoute,
  openRoute,
  routeFromMessage,
  type WindowLike,
} from './notificationClicks';
import { listenForRoutes } from './registerPwa';

const STEP = '/recipe/%D8%B9%D8%AF%D8%B3%DB%8C?cook=1&step=3';

describe('the route a notification carries', () => {
  // A path must stay within the app. Two leading slashes look like a local path, but a browser
  // resolves them to another host, so they are refused just like a full address.
  it.each([
    [{ path: STEP }, STEP],
    [{ path: '/main-tabs/home' }, '/main-tabs/home'],
    [{ path: '//elsewhere.example/recipe/x' }, undefined],
    [{ path: 'https://elsewhere.example/' }, undefined],
    [{ path: 42 }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (data, path) => {
    expect(notificationRoute(data)).toBe(path);
    // The same rows go through the message form too; null and undefined become a message without a
    // path.
    expect(routeFromMessage({ type: 'open-route', ...(data ?? {}) })).toBe(path);
  });

  it('is taken from the worker’s own messages only', () => {
    // The path itself is valid here, so the type alone causes the refusal.
    expect(routeFromMessage({ type: 'SKIP_WAITING', path: STEP })).toBeUndefined();
  });
});

function fakeWindow(focused: boolean, visibilityState: DocumentVisibilityState) {
  return {
    focused,
    visibilityState,
    focus: vi.fn(async () => {
      // Browsers may reject focus(), and openRoute has to deliver the message regardless.
      throw new Error('not allowed');
    }),
    postMessage: vi.fn(),
  } satisfies WindowLike;
}

function fakeClients(windows: WindowLike[]) {
  return {
    matchAll: vi.fn(async () => windows),
    openWindow: vi.fn(async () => undefined),
  } satisfies ClientsLike;
}

describe('opening a notification’s route', () => {
  it('goes to the window the person looks at, even where focusing it is refused', async () => {
    // The hidden window comes first and neither is focused, so only visibility can lead to the
    // right choice; simply taking the first window would fail.
    const hidden = fakeWindow(false, 'hidden');
    const visible = fakeWindow(false, 'visible');
    const clients = fakeClients([hidden, visible]);
    await openRoute(STEP, clients);
    expect(visible.postMessage).toHaveBeenCalledWith({ type: 'open-route', path: STEP });
    expect(hidden.postMessage).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app on the route when no window of it is open', async () => {
    const clients = fakeClients([]);
    await openRoute(STEP, clients);
    expect(clients.openWindow).toHaveBeenCalledWith(STEP);
  });

  it('is turned into a route change by the page', () => {
    // A bare EventTarget is enough for the listener, and its dispatch is synchronous, so the calls
    // can be checked straight away.
    const target = new EventTarget();
    const navigate = vi.fn();
    listenForRoutes(target as ServiceWorkerContainer, navigate);
    target.dispatchEvent(new MessageEvent('message', { data: { type: 'open-route', path: STEP } }));
    target.dispatchEvent(new MessageEvent('message', { data: { type: 'other', path: '/x' } }));
    expect(navigate.mock.calls).toEqual([[STEP]]);
  });
});
