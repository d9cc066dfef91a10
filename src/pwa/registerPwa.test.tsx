/*
 * Checks how startWorker and registerPwa treat a service worker, with FakeWorkbox standing where
 * they would load Workbox. Each instance built adds itself to the shared workers list, so a test
 * can fire lifecycle events on it by hand, in the order a browser would, and see what the app does
 * in answer. An empty list means that no worker was created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost } from '../components/notices';
import { registerPwa, startWorker, UPDATE_NOTICE_TEXT } from './registerPwa';

// A stand-in for workbox-window's Workbox: the test fires its events.
const workers: FakeWorkbox[] = [];

class FakeWorkbox {
  readonly listeners = new Map<string, (() => void)[]>();
  readonly messageSkipWaiting = vi.fn();
  constructor(
    readonly url: string,
    readonly options: object,
  ) {
    workers.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  async register() {
    return { update: vi.fn(async () => undefined) };
  }
  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

// The mock is hoisted above the class, but its factory runs only when startWorker imports the
// library dynamically, and by then FakeWorkbox is defined.
vi.mock('workbox-window', () => ({ Workbox: FakeWorkbox }));

const SETTINGS = { enabled: true, workerUrl: '/sw.js', scope: '/' };

beforeEach(() => {
  workers.length = 0;
});

describe('startWorker', () => {
  it('announces a waiting version until tapped, then hands over and reloads', async () => {
    render(<NoticeHost />);
    const reload = vi.fn();
    await startWorker(SETTINGS, reload);
    const worker = workers[0]!;
    expect([worker.url, worker.options]).toEqual(['/sw.js', { scope: '/' }]);

    // Two events call showUpdateNotice twice with the same text; the reader must still see one
    // notice.
    act(() => {
      worker.emit('waiting');
      worker.emit('waiting');
    });
    const notice = await screen.findByText(UPDATE_NOTICE_TEXT);
    expect(screen.getAllByText(UPDATE_NOTICE_TEXT)).toHaveLength(1);
    // Nothing is swapped in before the tap.
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();

    fireEvent.click(notice);
    expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    // The listener for this event is added by the tap itself, so firing it earlier would reload
    // nothing.
    worker.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('registerPwa', () => {
  it('registers no worker where it is turned off', async () => {
    registerPwa({ ...SETTINGS, enabled: false });
    await act(async () => {
      window.dispatchEvent(new Event('load'));
    });
    expect(workers).toEqual([]);
  });
});
