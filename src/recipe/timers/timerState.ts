// The cook's running timers as plain values. Time is kept by the clock: a running timer
// holds the moment it ends, so a phone that throttles a background tab, or a reload,
// never makes it late. Every change is a pure function of the list and the time.

export interface StepTimer {
  id: string;
  /** What the timer is for: the step's name. */
  label: string;
  /** The recipe it belongs to, shown beside the label. */
  recipeName: string;
  /** Where it was started from (recipe, step, phrase), so a chip can show its own timer. */
  source: string;
  /** The whole length, including minutes added. */
  totalMs: number;
  /** Running: the clock time it ends at. */
  endsAt?: number;
  /** Paused: the time that was left. */
  leftMs?: number;
  /** Finished: when it was seen to end (the alert was given). */
  doneAt?: number;
}

export type TimerPhase = 'running' | 'paused' | 'done';

export function phaseOf(timer: StepTimer): TimerPhase {
  if (timer.doneAt !== undefined) return 'done';
  return timer.endsAt !== undefined ? 'running' : 'paused';
}

export function remainingMs(timer: StepTimer, now: number): number {
  if (timer.doneAt !== undefined) return 0;
  if (timer.endsAt !== undefined) return Math.max(0, timer.endsAt - now);
  return Math.max(0, timer.leftMs ?? 0);
}

export interface NewTimer {
  label: string;
  recipeName: string;
  source: string;
  seconds: number;
}

export function startTimer(list: StepTimer[], input: NewTimer, now: number, id: string) {
  const totalMs = input.seconds * 1000;
  const timer: StepTimer = {
    id,
    label: input.label,
    recipeName: input.recipeName,
    source: input.source,
    totalMs,
    endsAt: now + totalMs,
  };
  return [...list, timer];
}

function change(list: StepTimer[], id: string, edit: (timer: StepTimer) => StepTimer) {
  return list.map((timer) => (timer.id === id ? edit(timer) : timer));
}

export function pauseTimer(list: StepTimer[], id: string, now: number): StepTimer[] {
  return change(list, id, (timer) => {
    if (phaseOf(timer) !== 'running') return timer;
    const { endsAt: _endsAt, ...rest } = timer;
    return { ...rest, leftMs: remainingMs(timer, now) };
  });
}

export function resumeTimer(list: StepTimer[], id: string, now: number): StepTimer[] {
  return change(list, id, (timer) => {
    if (phaseOf(timer) !== 'paused') return timer;
    const { leftMs: _leftMs, ...rest } = timer;
    return { ...rest, endsAt: now + (timer.leftMs ?? 0) };
  });
}

const MINUTE_MS = 60_000;

/** One more minute; a finished timer starts again with one minute to go. */
export function addMinute(list: StepTimer[], id: string, now: number): StepTimer[] {
  return change(list, id, (timer) => {
    const phase = phaseOf(timer);
    if (phase === 'done') {
      const { doneAt: _doneAt, leftMs: _leftMs, ...rest } = timer;
      return { ...rest, totalMs: timer.totalMs + MINUTE_MS, endsAt: now + MINUTE_MS };
    }
    if (phase === 'running') {
      return {
        ...timer,
        totalMs: timer.totalMs + MINUTE_MS,
        endsAt: (timer.endsAt ?? now) + MINUTE_MS,
      };
    }
    return {
      ...timer,
      totalMs: timer.totalMs + MINUTE_MS,
      leftMs: (timer.leftMs ?? 0) + MINUTE_MS,
    };
  });
}

export function removeTimer(list: StepTimer[], id: string): StepTimer[] {
  return list.filter((timer) => timer.id !== id);
}

/** Marks every running timer whose end has come; gives the list and those that just ended. */
export function settle(list: StepTimer[], now: number): { list: StepTimer[]; ended: StepTimer[] } {
  const ended: StepTimer[] = [];
  const next = list.map((timer) => {
    if (phaseOf(timer) !== 'running' || (timer.endsAt ?? 0) > now) return timer;
    const done = { ...timer, doneAt: now };
    ended.push(done);
    return done;
  });
  return { list: ended.length ? next : list, ended };
}

/** The next moment a running timer ends, if any runs. */
export function nextEnd(list: StepTimer[]): number | undefined {
  let soonest: number | undefined;
  for (const timer of list) {
    if (phaseOf(timer) !== 'running' || timer.endsAt === undefined) continue;
    if (soonest === undefined || timer.endsAt < soonest) soonest = timer.endsAt;
  }
  return soonest;
}

function isTimer(value: unknown): value is StepTimer {
  if (typeof value !== 'object' || value === null) return false;
  const t = value as Record<string, unknown>;
  const optionalNumber = (v: unknown) =>
    v === undefined || (typeof v === 'number' && Number.isFinite(v));
  return (
    typeof t.id === 'string' &&
    typeof t.label === 'string' &&
    typeof t.recipeName === 'string' &&
    typeof t.source === 'string' &&
    typeof t.totalMs === 'number' &&
    optionalNumber(t.endsAt) &&
    optionalNumber(t.leftMs) &&
    optionalNumber(t.doneAt) &&
    (t.endsAt !== undefined || t.leftMs !== undefined || t.doneAt !== undefined)
  );
}

/** The stored list, without any entry that is not a whole timer. */
export function readTimers(value: unknown): StepTimer[] {
  return Array.isArray(value) ? value.filter(isTimer) : [];
}
