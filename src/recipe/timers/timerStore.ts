// The timers of this phone: kept in local storage (so they survive a reload and are the
// same in every tab), with one clock-time wake-up for the next to end. Loading this
// module starts watching; the app loads it at start when timers are stored.
// Lives for the page, not for an app session: a timer runs on across a sign-out.

import { createStore, useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { followOtherTabs, phoneStorage } from '../../core/platform/phoneStorage.ts';
import {
  announceFinished,
  askForNotificationsOnce,
  primeSound,
  stopRinging,
  withdrawNotification,
} from './alerts.ts';
import { TIMERS_KEY } from './storageKey.ts';
import {
  addMinute,
  type NewTimer,
  nextEnd,
  pauseTimer,
  phaseOf,
  readTimers,
  removeTimer,
  resumeTimer,
  type StepTimer,
  settle,
  startTimer,
} from './timerState.ts';

interface TimerState {
  timers: StepTimer[];
}

/**
 * What follows a change of the list, here or in another tab: the ringing lasts while a
 * finished timer is still on it, and a timer taken off takes its notification along.
 */
function answer(before: StepTimer[], after: StepTimer[]): void {
  if (!after.some((timer) => phaseOf(timer) === 'done')) stopRinging();
  const kept = new Set(after.filter((t) => phaseOf(t) === 'done').map((t) => t.id));
  for (const timer of before) {
    if (phaseOf(timer) === 'done' && !kept.has(timer.id)) withdrawNotification(timer);
  }
}

function createTimerStore() {
  // The list is stored as it always was, the timers alone under "cookTimers", and the
  // entry is removed when none is left.
  const store = createStore<TimerState>()(
    persist((): TimerState => ({ timers: [] }), {
      name: TIMERS_KEY,
      storage: phoneStorage<StepTimer[]>({
        read: readTimers,
        layout: 'bare',
        isEmpty: (timers) => timers.length === 0,
      }),
      partialize: (state) => state.timers,
      merge: (stored, current) => ({ ...current, timers: readTimers(stored) }),
    }),
  );

  let wakeUp: ReturnType<typeof setTimeout> | undefined;
  let counter = 0;

  const timers = () => store.getState().timers;
  const write = (next: StepTimer[]) => store.setState({ timers: next });

  /** Marks what has ended by now, alerting for each, then waits for the next end. */
  const check = (): void => {
    const { list, ended } = settle(timers(), Date.now());
    if (ended.length) {
      write(list);
      for (const timer of ended) announceFinished(timer);
    } else {
      schedule();
    }
  };

  const schedule = (): void => {
    if (wakeUp !== undefined) clearTimeout(wakeUp);
    wakeUp = undefined;
    const end = nextEnd(timers());
    if (end === undefined) return;
    // Timers of the browser may fire late in a background tab; the end time stays right
    // and the visible page checks again as soon as it shows.
    wakeUp = setTimeout(check, Math.max(0, end - Date.now()));
  };

  // Every change, a tap here or another tab's read again, is answered and rescheduled.
  store.subscribe((state, before) => {
    if (state.timers === before.timers) return;
    try {
      answer(before.timers, state.timers);
    } catch {
      // The alerts are best-effort: one that fails must not keep the change from the
      // screen and the phone, which hear of it after this.
    }
    schedule();
  });

  const newId = (now: number): string => {
    counter += 1;
    return `${now.toString(36)}-${counter}-${Math.random().toString(36).slice(2, 7)}`;
  };

  const actions = {
    /** From the cook's tap: also readies the sound and, the first time, asks to notify. */
    start(input: NewTimer): void {
      primeSound();
      askForNotificationsOnce();
      const now = Date.now();
      write(startTimer(timers(), input, now, newId(now)));
    },
    pause(id: string): void {
      write(pauseTimer(timers(), id, Date.now()));
    },
    resume(id: string): void {
      primeSound();
      write(resumeTimer(timers(), id, Date.now()));
    },
    addMinute(id: string): void {
      write(addMinute(timers(), id, Date.now()));
    },
    remove(id: string): void {
      write(removeTimer(timers(), id));
    },
  };
  return { store, actions, check };
}

const timers = createTimerStore();
export const timerStore = timers.store;
export const timerActions = timers.actions;

if (typeof window !== 'undefined') {
  followOtherTabs(TIMERS_KEY, timerStore);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') timers.check();
  });
  timers.check();
}

/** The timers of the phone; a page drawn on the server, and its hydration, has none. */
export function useTimers(): StepTimer[] {
  return useStore(timerStore, (state) => state.timers);
}
