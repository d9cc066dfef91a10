import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyWithReload } from './lazyWithReload';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>خطا</p> : this.props.children;
  }
}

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
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  sessionStorage.clear();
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
    expect(screen.getByText('در حال بارگذاری')).toBeInTheDocument();
  });

  it('passes the failure on when a reload just now did not help, and again later reloads', async () => {
    const first = vi.fn();
    show(missingChunk, first);
    await vi.waitFor(() => expect(first).toHaveBeenCalled());

    // The page after that reload meets the same failure.
    const second = vi.fn();
    show(missingChunk, second);
    expect(await screen.findByText('خطا')).toBeInTheDocument();
    expect(second).not.toHaveBeenCalled();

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

describe('a screen whose code arrived before it is drawn', () => {
  it('shows the screen in the first render, never its fallback', async () => {
    const load = vi.fn(async () => ({ default: () => <p>صفحه</p> }));
    const Screen = lazyWithReload(load, vi.fn());
    await Screen.preload();
    render(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Screen />
      </Suspense>,
    );
    // Synchronously: no fallback was committed in between.
    expect(screen.getByText('صفحه')).toBeInTheDocument();
    expect(screen.queryByText('در حال بارگذاری')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the code again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: () => <p>صفحه</p> });
    const Screen = lazyWithReload(load, vi.fn());
    await Screen.preload();
    render(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('صفحه')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

describe('a screen drawn through its loading view', () => {
  it('keeps its state when its parent draws it again after the code arrived', async () => {
    const Screen = lazyWithReload(async () => ({ default: Counter }), vi.fn());
    const { rerender } = render(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Screen label="شمار" />
      </Suspense>,
    );
    const button = await screen.findByRole('button', { name: 'شمار 0' });
    button.click();
    expect(await screen.findByRole('button', { name: 'شمار 1' })).toBeInTheDocument();
    rerender(
      <Suspense fallback={<p>در حال بارگذاری</p>}>
        <Screen label="شمارش" />
      </Suspense>,
    );
    expect(await screen.findByRole('button', { name: 'شمارش 1' })).toBeInTheDocument();
  });
});
