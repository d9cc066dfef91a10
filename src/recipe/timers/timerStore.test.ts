/*
 * Runs the real store on a fake clock and the test environment's local storage, with the alerts
 * replaced by spies. Importing the store reads the stored list, settles it and sets the wake-up,
 * so a test that needs earlier data puts it in storage before loading. From there taps, the
 * passing of time and storage events change the list, and the tests look at the alerts called and
 * at what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the spies its factory returns must be hoisted too. Each
 * fresh copy of the store gets these same spies, so calls add up across a reload within one test.
 */
const alerts = vi.hoisted(() => ({
  announceFinished: vi.fn(),
  askForNotificationsOnce: vi.fn(),
  primeSound: vi.fn(),
  stopRinging: vi.fn(),
  withdrawNotification: vi.fn(),
}));
vi.mock('./alerts.ts', () => alerts);

import { TIMERS_KEY } from './storageKey.ts';

/**
 * Dropping the module cache makes the import run the store's start-up code again, which stands in
 * for a page reload: memory is new, local storage stays.
 */
async function loadStore() {
  vi.resetModules();
  return import('./timerStore.ts');
}

const input = { label: 'پخت', recipeName: 'عدسی', source: 'adasi/2#0', seconds: 600 };

beforeEach(() => {
  // Fakes Date along with setTimeout, so the end times and the wake-ups move together.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // Resetting clears the calls and also any implementation a test has set, such as the one that
  // throws.
  for (const fn of Object.values(alerts)) fn.mockReset();
});

describe('the timers of the phone', () => {
  it('rings once when a started timer ends, and asks to notify on the start', async () => {
    const { timerActions } = await loadStore();
    timerActions.start(input);
    expect(alerts.askForNotificationsOnce).toHaveBeenCalledTimes(1);
    expect(alerts.primeSound).toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem(TIMERS_KEY) ?? '[]')).toHaveLength(1);
    // One second short of the ten minutes, the wake-up has not fired yet.
    vi.advanceTimersByTime(599_000);
    expect(alerts.announceFinished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(alerts.announceFinished).toHaveBeenCalledTimes(1);
    expect(alerts.announceFinished.mock.calls[0]?.[0]).toMatchObject({ label: 'پخت' });
    vi.advanceTimersByTime(3_600_000);
    expect(alerts.announceFinished).toHaveBeenCalledTimes(1);
  });

  it('keeps running across a reload and rings for a timer that ended while the app was closed', async () => {
    const first = await loadStore();
    first.timerActions.start(input);
    first.timerActions.start({ ...input, source: 'adasi/3#0', seconds: 1200 });
    // The app closes; fifteen minutes pass; it opens again.
    vi.setSystemTime(Date.now() + 900_000);
    // Moving the system time fires no timeouts, so it is the check made on loading that finds the
    // first timer, due at 600 s, already over at 900 s.
    await loadStore();
    expect(alerts.announceFinished).toHaveBeenCalledTimes(1);
    // The second timer was due at 1,200 s, 300 s after the reopening.
    vi.advanceTimersByTime(300_000);
    expect(alerts.announceFinished).toHaveBeenCalledTimes(2);
    const stored = JSON.parse(localStorage.getItem(TIMERS_KEY) ?? '[]') as unknown[];
    // Finished timers stay stored until the cook removes them.
    expect(stored).toHaveLength(2);
  });

  it('does not ring for a paused or cancelled timer', async () => {
    const { timerActions } = await loadStore();
    timerActions.start(input);
    timerActions.start({ ...input, source: 'x' });
    // start returns no id, so the ids are read from storage, in the order the timers were started.
    const stored = JSON.parse(localStorage.getItem('cookTimers') ?? '[]') as { id: string }[];
    timerActions.pause(stored[0]?.id ?? '');
    timerActions.remove(stored[1]?.id ?? '');
    vi.advanceTimersByTime(3_600_000);
    expect(alerts.announceFinished).not.toHaveBeenCalled();
  });

  it('rings while a finished timer is on the list, and takes its notification away with it', async () => {
    const { timerActions } = await loadStore();
    timerActions.start(input);
    timerActions.start({ ...input, source: 'adasi/3#0', seconds: 60 });
    vi.advanceTimersByTime(600_000);
    expect(alerts.announceFinished).toHaveBeenCalledTimes(2);
    // List order is start order, not end order: the first is the 600-second timer, the second the
    // 60-second one.
    const [soaked, fried] = JSON.parse(localStorage.getItem(TIMERS_KEY) ?? '[]') as {
      id: string;
    }[];
    // Starting the timers already called stopRinging, since nothing on the list was finished then;
    // those calls must not count below.
    alerts.stopRinging.mockClear();

    timerActions.remove(fried?.id ?? '');
    expect(alerts.withdrawNotification).toHaveBeenCalledWith(
      expect.objectContaining({ id: fried?.id }),
    );
    // The other timer is still finished, so the ringing goes on.
    expect(alerts.stopRinging).not.toHaveBeenCalled();
    // One more minute is an answer too: nothing is finished any more.
    timerActions.addMinute(soaked?.id ?? '');
    // The added minute drops doneAt, so no finished timer is left and this one's notification is
    // withdrawn as if it had been removed.
    expect(alerts.stopRinging).toHaveBeenCalled();
    expect(alerts.withdrawNotification).toHaveBeenCalledWith(
      expect.objectContaining({ id: soaked?.id }),
    );
  });

  it.each([
    ['junk beside whole timers', 'mixed', ['a']],
    ['text that is no JSON', 'not json', []],
    ['an object instead of a list', '{"id":"a"}', []],
  ])('reads the list as earlier versions stored it: %s', async (_, stored, ids) => {
    // Has leftMs but no endsAt, so it is read as a paused timer and start-up does not finish it.
    const whole = {
      id: 'a',
      label: 'پخت',
      recipeName: 'عدسی',
      source: 'adasi/2#0',
      totalMs: 600_000,
      leftMs: 300_000,
    };
    // Only the first entry is whole: the others lack fields, are null, or hold a length that is
    // text.
    const text =
      stored === 'mixed'
        ? JSON.stringify([whole, { id: 'x' }, null, { ...whole, id: 'b', totalMs: 'ten' }])
        : stored;
    localStorage.setItem(TIMERS_KEY, text);
    const { timerStore, timerActions } = await loadStore();
    expect(timerStore.getState().timers.map((t) => t.id)).toEqual(ids);
    // A change writes the list back in the same shape: the timers alone, removed when none is left.
    for (const id of ids) timerActions.remove(id);
    timerActions.start(input);
    expect(JSON.parse(localStorage.getItem(TIMERS_KEY) ?? 'null')).toEqual([
      expect.objectContaining({ label: 'پخت', totalMs: 600_000 }),
    ]);
    timerActions.remove(timerStore.getState().timers[0]?.id ?? '');
    // An emptied list removes the key itself instead of leaving an empty array.
    expect(localStorage.getItem(TIMERS_KEY)).toBeNull();
  });

  it('takes a dismissed timer off even when its alert cannot be taken back', async () => {
    const { timerActions, timerStore } = await loadStore();
    timerActions.start(input);
    vi.advanceTimersByTime(600_000);
    // The store stops the ringing before it withdraws notifications and catches what either
    // throws, so the removal still reaches the screen and storage.
    alerts.withdrawNotification.mockImplementation(() => {
      throw new TypeError('close is not a function');
    });
    timerActions.remove(timerStore.getState().timers[0]?.id ?? '');
    expect(timerStore.getState().timers).toEqual([]);
    expect(localStorage.getItem(TIMERS_KEY)).toBeNull();
    expect(alerts.stopRinging).toHaveBeenCalled();
  });

  it('falls quiet when another tab of the app dismisses the last finished timer', async () => {
    const { timerActions } = await loadStore();
    timerActions.start(input);
    vi.advanceTimersByTime(600_000);
    alerts.stopRinging.mockClear();
    localStorage.removeItem(TIMERS_KEY);
    // A browser sends storage events only to other tabs, so the one a second tab would cause is
    // dispatched by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: TIMERS_KEY }));
    expect(alerts.stopRinging).toHaveBeenCalled();
  });
});
