// The timers of this phone: kept in local storage (so they survive a reload and are the
// same in every tab), with one clock-time wake-up for the next to end. Loading this
// module starts watching; the app loads it at start when timers are stored.

import { useSyncExternalStore } from 'react';
import { announceFinished, askForNotificationsOnce, primeSound } from './alerts.ts';
import {
  addMinute,
  type NewTimer,
  nextEnd,
  parseTimers,
  pauseTimer,
  removeTimer,
  resumeTimer,
  type StepTimer,
  settle,
  startTimer,
} from './timerState.ts';

export const TIMERS_KEY = 'cookTimers';

type Listener = () => void;
const listeners = new Set<Listener>();
let timers: StepTimer[] = read();
let wakeUp: ReturnType<typeof setTimeout> | undefined;

function read(): StepTimer[] {
  try {
    return parseTimers(localStorage.getItem(TIMERS_KEY));
  } catch {
    return [];
  }
}

function write(next: StepTimer[]): void {
  timers = next;
  try {
    if (next.length) localStorage.setItem(TIMERS_KEY, JSON.stringify(next));
    else localStorage.removeItem(TIMERS_KEY);
  } catch {
    // Not kept across a reload, but the timers still run here.
  }
  for (const listener of [...listeners]) listener();
  schedule();
}

/** Marks what has ended by now, alerting for each, then waits for the next end. */
function check(): void {
  const { list, ended } = settle(timers, Date.now());
  if (ended.length) {
    write(list);
    for (const timer of ended) announceFinished(timer);
  } else {
    schedule();
  }
}

function schedule(): void {
  if (wakeUp !== undefined) clearTimeout(wakeUp);
  wakeUp = undefined;
  const end = nextEnd(timers);
  if (end === undefined) return;
  // Timers of the browser may fire late in a background tab; the end time stays right
  // and the visible page checks again as soon as it shows.
  wakeUp = setTimeout(check, Math.max(0, end - Date.now()));
}

if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key !== TIMERS_KEY && event.key !== null) return;
    timers = read();
    for (const listener of [...listeners]) listener();
    schedule();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  check();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): StepTimer[] {
  return timers;
}

// A page drawn on the server shows no running timer: the phone's own come once the client
// has taken the page over.
const NO_TIMERS: StepTimer[] = [];

export function useTimers(): StepTimer[] {
  return useSyncExternalStore(subscribe, snapshot, () => NO_TIMERS);
}

let counter = 0;
function newId(now: number): string {
  counter += 1;
  return `${now.toString(36)}-${counter}-${Math.random().toString(36).slice(2, 7)}`;
}

export const timerActions = {
  /** From the cook's tap: also readies the sound and, the first time, asks to notify. */
  start(input: NewTimer): void {
    primeSound();
    askForNotificationsOnce();
    const now = Date.now();
    write(startTimer(timers, input, now, newId(now)));
  },
  pause(id: string): void {
    write(pauseTimer(timers, id, Date.now()));
  },
  resume(id: string): void {
    primeSound();
    write(resumeTimer(timers, id, Date.now()));
  },
  addMinute(id: string): void {
    write(addMinute(timers, id, Date.now()));
  },
  remove(id: string): void {
    write(removeTimer(timers, id));
  },
};
