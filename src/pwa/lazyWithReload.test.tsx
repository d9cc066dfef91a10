/*
 * Checks how a lazily loaded screen behaves when its code arrives, fails to arrive or was fetched
 * ahead. A fake loader and a fake reload function go in, and the visible text tells the outcome:
 * the screen, the loading view or the error boundary's message. The time of the last reload is
 * kept in sessionStorage and compared with Date.now(), so the tests control both the storage and
 * the clock.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyWithReload, preloadableScreen } from './lazyWithReload';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>خطا</p> : this.props.children;
  }
}

/**
 * Each call builds a new lazy component, as a freshly loaded page would, while sessionStorage
 * carries over. Calling it twice in one test thus plays the page before and after a reload.
 */
function show(load: () => Promise<{ default: () => ReactNode }>, reload: () => void) {
  const Screen = lazyWithReload(load, reload);
  render(
    <Boundary>
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Screen />
      </Suspense>
    </Boundary>,
  );
}

const missingChunk = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  // Only Date is faked: the real timers must keep running, because waitFor and findByText poll
  // with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  // A reload mark left by an earlier test would be read as a reload just now and suppress the
  // expected one.
  sessionStorage.clear();
  // React logs errors that reach a boundary; the failures here are intended, so the output is
  // muted.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('lazyWithReload', () => {
  it('shows the screen when its code loads', async () => {
    const reload = vi.fn();
    show(async () => ({ default: () => <p>صفحه</p> }), reload);
    expect(await screen.findByText('صفحه')).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads once for a missing chunk, keeping the loading view meanwhile', async () => {
    const reload = vi.fn();
    show(missingChunk, reload);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // After asking for a reload the loader returns a promise that never settles, so Suspense keeps
    // its fallback and the boundary sees no error.
    expect(screen.getByText('در حال بارگذاری')).toBeInTheDocument();
  });

  it('passes the failure on when a reload just now did not help, and again later reloads', async () => {
    const first = vi.fn();
    show(missingChunk, first);
    await vi.waitFor(() => expect(first).toHaveBeenCalled());

    // The page after that reload meets the same failure.
    const second = vi.fn();
    // The clock has not moved since the first reload, so 0 ms have passed, less than the 30,000 ms
    // spacing, and the error is thrown on to the boundary.
    show(missingChunk, second);
    expect(await screen.findByText('خطا')).toBeInTheDocument();
    expect(second).not.toHaveBeenCalled();

    // One hour is 3,600,000 ms, well past the spacing, so a missing chunk counts as a new problem
    // and earns a reload again.
    vi.setSystemTime(new Date('2024-05-01T11:00:00Z'));
    const later = vi.fn();
    show(missingChunk, later);
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1));
  });

  it('does not reload without a network, where a reload would show no app at all', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const reload = vi.fn();
    show(missingChunk, reload);
    expect(await screen.findByText('خطا')).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('preloadableScreen', () => {
  const inSuspense = (Screen: ComponentType<object>) =>
    render(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Screen />
      </Suspense>,
    );

  it('draws a screen fetched ahead in the very first render, without the loading view', async () => {
    const load = vi.fn(async () => ({ default: () => <p>صفحه</p> }));
    const { Screen, preload } = preloadableScreen(load);
    preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // One more turn of the microtask queue, so that the loaded component has been remembered
    // before Screen picks what to draw at its first render.
    await Promise.resolve();
    inSuspense(Screen);
    // Present synchronously: no frame of the loading view comes first.
    expect(screen.getByText('صفحه')).toBeInTheDocument();
    expect(screen.queryByText('در حال بارگذاری')).toBeNull();
  });

  it('loads as usual when nothing fetched it ahead, and a failed fetch ahead waits for the showing', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>صفحه</p> };
    });
    // The fetch ahead bypasses the lazy component, so its failure is neither cached by React.lazy
    // nor a cause for a reload. The showing calls load a second time and succeeds.
    const { Screen, preload } = preloadableScreen(load);
    preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fail = false;
    inSuspense(Screen);
    expect(screen.getByText('در حال بارگذاری')).toBeInTheDocument();
    expect(await screen.findByText('صفحه')).toBeInTheDocument();
  });
});
