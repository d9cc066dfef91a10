/*
 * Exercises the alarm and the notification of a finished timer with fake time, a mock vibration
 * motor and a fake `Notification` class. Rings are counted through calls to `vibrate`, and the tap
 * on a notification through the mocked `requestRoute`. The ringing state lives in the alerts
 * module and outlasts a test, so the clean-up after each one has to stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be hoisted too,
 * or it would be read before it is set.
 */
const navigation = vi.hoisted(() => ({ requestRoute: vi.fn() }));
vi.mock('../../core/platform/navigation.ts', () => navigation);

import { announceFinished, isRinging, startRinging, stopRinging } from './alerts.ts';
import type { StepTimer } from './timerState.ts';

const finished: StepTimer = {
  id: 't1',
  label: 'تلخ نشدن لیمو',
  recipeName: 'قورمه‌سبزی',
  source: 'ghormeh-sabzi/4#0',
  totalMs: 600_000,
  doneAt: 1,
};

const vibrate = vi.fn((_pattern: number | number[]) => true);

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
});

// The order matters: `stopRinging` clears an interval made with the fake timers and itself calls
// `vibrate(0)`, so it runs before real time returns, before the mock is cleared and before
// `vibrate` is deleted.
afterEach(() => {
  stopRinging();
  vi.useRealTimers();
  vibrate.mockClear();
  navigation.requestRoute.mockClear();
  Reflect.deleteProperty(navigator, 'vibrate');
  Reflect.deleteProperty(globalThis, 'Notification');
});

/**
 * Pattern 0 stills the motor, so it does not count as a ring.
 */
const rings = () => vibrate.mock.calls.filter(([pattern]) => pattern !== 0).length;

describe('the alarm of a finished timer', () => {
  it('rings every two seconds until it is stopped, then stills the motor', () => {
    startRinging();
    expect(rings()).toBe(1);
    vi.advanceTimersByTime(30_000);
    // One ring at the start and one for each of the 15 intervals in 30 seconds.
    expect(rings()).toBe(16);
    // A second timer ending meanwhile does not start a second alarm over the first.
    startRinging();
    vi.advanceTimersByTime(2_000);
    expect(rings()).toBe(17);
    stopRinging();
    expect(vibrate).toHaveBeenLastCalledWith(0);
    vi.advanceTimersByTime(30_000);
    expect(rings()).toBe(17);
    expect(isRinging()).toBe(false);
  });

  it('falls quiet by itself three minutes after the last timer ended', () => {
    startRinging();
    vi.advanceTimersByTime(170_000);
    expect(isRinging()).toBe(true);
    // Reaches 180 seconds exactly, and the tick there stops the alarm instead of ringing, since
    // the limit is compared with `>=`.
    vi.advanceTimersByTime(10_000);
    expect(isRinging()).toBe(false);
  });
});

describe('the notification of a finished timer', () => {
  function allowNotifications() {
    const shown: { title: string; options: NotificationOptions; note: FakeNotification }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(title: string, options: NotificationOptions) {
        shown.push({ title, options, note: this });
      }
    }
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: FakeNotification,
    });
    return shown;
  }

  it('is shown by the page without a service worker, and a tap opens the timer’s step', async () => {
    const shown = allowNotifications();
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    announceFinished(finished);
    // The page looks for a service worker first, which is asynchronous, so the notification does
    // not exist yet when `announceFinished` returns.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const [first] = shown;
    expect(first?.title).toBe('زمان «تلخ نشدن لیمو» تمام شد');
    expect(first?.options).toMatchObject({ tag: 'timer-t1', requireInteraction: true });
    first?.note.onclick?.();
    expect(navigation.requestRoute).toHaveBeenCalledWith(
      `/recipe/${encodeURIComponent('قورمه‌سبزی')}?cook=1&step=4`,
    );
    expect(first?.note.close).toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
  });

  it('is not shown where the person did not allow notifications, though the phone rings', async () => {
    const shown = allowNotifications();
    // The fake class is made anew by each `allowNotifications` call, so this refusal does not
    // reach other tests.
    (globalThis.Notification as unknown as { permission: string }).permission = 'denied';
    announceFinished(finished);
    await Promise.resolve();
    expect(shown).toHaveLength(0);
    expect(isRinging()).toBe(true);
  });
});
