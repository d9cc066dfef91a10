/*
 * Runs each scheduling function through a table of small scripts: a step moves one of the fake
 * clocks, and the task's run count is checked straight after it. The idle callbacks and paint
 * observers register themselves in `idle` and `observers`, which the step helpers then fire by
 * hand. Both are made anew before each test, after the fake timers go in, because the idle fake's
 * timeouts have to run on that same fake clock. A last test follows a chain of asynchronous loads,
 * where promises must settle between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, type Cancel, inQuietTurns, whenIdle, whenPainted } from './schedule';

// The browser's clocks are the test's: timers and frames are fake, idle callbacks come when
// the test says the main thread is quiet (or at their timeout), the page's load when it
// says so, and element paints are reported by hand.

interface Idle {
  run: IdleRequestCallback;
  timer: ReturnType<typeof setTimeout>;
}
let idle: Map<number, Idle>;
/**
 * `on` follows observe and disconnect, so a paint reaches only the observers still listening, as
 * in a browser.
 */
let observers: { callback: PerformanceObserverCallback; on: boolean }[];

function fakeIdleCallbacks() {
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
    const id = next++;
    // The timeout is an ordinary fake timer, so advancing the clock is enough to reach it: with
    // `timeout: 3000` nothing runs at 2999 ms and the callback runs at 3000. The entry is deleted
    // before the run, so a later quiet moment cannot run it a second time.
    const timer = setTimeout(() => {
      idle.delete(id);
      run({ didTimeout: true, timeRemaining: () => 0 });
    }, options?.timeout ?? 0);
    idle.set(id, { run, timer });
    return id;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    // An id that has already run or been cancelled is no longer in the map, so cancelling late
    // does nothing.
    const pending = idle.get(id);
    if (pending) clearTimeout(pending.timer);
    idle.delete(id);
  });
}

function quiet() {
  // Loops over a copy, so a callback requested by one that runs here waits for the next quiet
  // moment. That is what lets the chained loads be observed one at a time.
  for (const [id, { run, timer }] of [...idle]) {
    // Without this the timeout would still fire later and run the same callback again.
    clearTimeout(timer);
    idle.delete(id);
    run({ didTimeout: false, timeRemaining: () => 50 });
  }
}

class FakeObserver {
  static supportedEntryTypes = ['element'];
  private entry: { callback: PerformanceObserverCallback; on: boolean };
  constructor(callback: PerformanceObserverCallback) {
    this.entry = { callback, on: false };
    observers.push(this.entry);
  }
  observe() {
    this.entry.on = true;
  }
  disconnect() {
    this.entry.on = false;
  }
}

function paint(identifier: string) {
  // The scheduler looks only at `getEntries()` and each entry's `identifier`, so the list carries
  // nothing else and needs the cast.
  const list = { getEntries: () => [{ identifier }] } as unknown as PerformanceObserverEntryList;
  for (const o of observers) if (o.on) o.callback(list, {} as PerformanceObserver);
}

/**
 * The plain words fire one event each; `advance` moves the clock by that many milliseconds, and
 * `painted` names the element reported.
 */
type Step = 'quiet' | 'load' | 'frame' | 'cancel' | { advance: number } | { painted: string };

interface Setting {
  /** The browser has idle callbacks. */
  idle?: boolean;
  /** The page's load event is still to come. */
  loading?: boolean;
  /** The browser reports element paints. */
  elementTiming?: boolean;
}

let readyState: 'loading' | 'complete';

beforeEach(() => {
  vi.useFakeTimers();
  idle = new Map();
  observers = [];
  readyState = 'complete';
  // The getter reads the variable at each access, so a test can change the page's state after the
  // spy is in place.
  vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Takes the options first and leaves the task open, the shape a case needs, since the task is only
 * created when the case runs.
 */
const idleAt = (options: Parameters<typeof whenIdle>[1]) => (task: () => void) =>
  whenIdle(task, options);
const paintedAt = (name: string) => (task: () => void) => whenPainted(name, task);

// Each case: how the task is scheduled, the browser it runs in, and what happens, with the
// number of times the task has run after each step.
const cases: [string, (task: () => void) => Cancel, Setting, [Step, number][]][] = [
  [
    'idle: at the quiet moment',
    idleAt({ timeout: 3000 }),
    { idle: true },
    [
      [{ advance: 2999 }, 0],
      ['quiet', 1],
      [{ advance: 5000 }, 1],
    ],
  ],
  [
    'idle: at the timeout without one',
    idleAt({ timeout: 3000 }),
    { idle: true },
    [
      [{ advance: 2999 }, 0],
      [{ advance: 1 }, 1],
    ],
  ],
  [
    'idle: looked for only after the delay',
    idleAt({ timeout: 3000, delay: 1000 }),
    { idle: true },
    [
      ['quiet', 0],
      [{ advance: 999 }, 0],
      ['quiet', 0],
      [{ advance: 1 }, 0],
      ['quiet', 1],
    ],
  ],
  [
    'idle: after the load, then the delay',
    idleAt({ timeout: 3000, delay: 1000, afterLoad: true }),
    { idle: true, loading: true },
    [
      [{ advance: 10_000 }, 0],
      ['quiet', 0],
      ['load', 0],
      [{ advance: 999 }, 0],
      ['quiet', 0],
      [{ advance: 1 }, 0],
      ['quiet', 1],
    ],
  ],
  [
    'idle: a page already loaded waits only the delay',
    idleAt({ timeout: 3000, delay: 1000, afterLoad: true }),
    { idle: true },
    [
      [{ advance: 1000 }, 0],
      ['quiet', 1],
    ],
  ],
  [
    'idle: no idle callbacks, the fallback wait',
    idleAt({ timeout: 1500, fallback: 200 }),
    {},
    [
      [{ advance: 199 }, 0],
      [{ advance: 1 }, 1],
    ],
  ],
  [
    'idle: no idle callbacks, a task of its own after the delay',
    idleAt({ timeout: 3000, delay: 1000 }),
    {},
    [
      [{ advance: 999 }, 0],
      [{ advance: 1 }, 0],
      [{ advance: 1 }, 1],
    ],
  ],
  [
    'idle: cancelled before the load',
    idleAt({ timeout: 3000, afterLoad: true }),
    { idle: true, loading: true },
    [
      ['cancel', 0],
      ['load', 0],
      [{ advance: 5000 }, 0],
      ['quiet', 0],
    ],
  ],
  [
    'idle: cancelled in the delay',
    idleAt({ timeout: 3000, delay: 1000 }),
    { idle: true },
    [
      [{ advance: 500 }, 0],
      ['cancel', 0],
      [{ advance: 5000 }, 0],
      ['quiet', 0],
    ],
  ],
  [
    'idle: cancelled at once',
    idleAt({ timeout: 3000, afterLoad: true }),
    { idle: true },
    [
      ['cancel', 0],
      ['quiet', 0],
      [{ advance: 5000 }, 0],
    ],
  ],
  [
    'idle: cancelled while the quiet moment is awaited',
    idleAt({ timeout: 3000, delay: 1000, afterLoad: true }),
    { idle: true },
    [
      [{ advance: 1000 }, 0],
      ['cancel', 0],
      ['quiet', 0],
      [{ advance: 5000 }, 0],
    ],
  ],
  [
    'idle: cancelled after it ran',
    idleAt({ timeout: 3000 }),
    { idle: true },
    [
      ['quiet', 1],
      ['cancel', 1],
    ],
  ],
  [
    'next paint: a task of its own after the frame',
    (task) => afterNextPaint(task),
    {},
    [
      [{ advance: 0 }, 0],
      ['frame', 0],
      [{ advance: 1 }, 1],
      ['frame', 1],
    ],
  ],
  [
    'next paint: two frames on',
    (task) => afterNextPaint(task, { frames: 2 }),
    {},
    [
      ['frame', 0],
      [{ advance: 1 }, 0],
      ['frame', 0],
      [{ advance: 1 }, 1],
    ],
  ],
  [
    'next paint: cancelled before the frame',
    (task) => afterNextPaint(task),
    {},
    [
      ['cancel', 0],
      ['frame', 0],
      [{ advance: 1 }, 0],
    ],
  ],
  [
    'next paint: cancelled between the frame and its task',
    (task) => afterNextPaint(task),
    {},
    [
      ['frame', 0],
      ['cancel', 0],
      [{ advance: 1 }, 0],
    ],
  ],
  [
    'painted: when the browser reports that element',
    paintedAt('greeting'),
    { elementTiming: true },
    [
      [{ painted: 'banner' }, 0],
      [{ advance: 1000 }, 0],
      [{ painted: 'greeting' }, 1],
      [{ painted: 'greeting' }, 1],
      [{ advance: 1000 }, 1],
    ],
  ],
  [
    'painted: never reported, a while later all the same',
    paintedAt('greeting'),
    { elementTiming: true },
    [
      [{ advance: 1000 }, 0],
      [{ advance: 499 }, 0],
      [{ advance: 1 }, 1],
      [{ painted: 'greeting' }, 1],
    ],
  ],
  [
    'painted: no element reports, two frames on',
    paintedAt('greeting'),
    {},
    [
      ['frame', 0],
      [{ advance: 1 }, 0],
      ['frame', 0],
      [{ advance: 1 }, 1],
      [{ advance: 2000 }, 1],
    ],
  ],
  [
    'painted: cancelled',
    paintedAt('greeting'),
    { elementTiming: true },
    [
      ['cancel', 0],
      [{ painted: 'greeting' }, 0],
      [{ advance: 2000 }, 0],
    ],
  ],
];

describe('the scheduler', () => {
  it.each(cases)('%s', (_, schedule, setting, steps) => {
    // Stubbed as undefined rather than left alone, so the fallback path is taken whatever the test
    // environment itself offers.
    if (setting.idle) fakeIdleCallbacks();
    else vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('PerformanceObserver', setting.elementTiming ? FakeObserver : undefined);
    // Has to be set before `schedule` is called, because the scheduler reads the ready state at
    // once to decide whether to wait for the load event.
    if (setting.loading) readyState = 'loading';
    const task = vi.fn();
    const cancel = schedule(task);
    // The fake clock makes a zero-delay timer set while another timer fires due one millisecond
    // later. That is why a case shows 0 runs after 'frame' and 1 only after a further advance of
    // 1: the task is in a later task than the frame.
    steps.forEach(([step, runs], index) => {
      if (step === 'quiet') quiet();
      else if (step === 'load') {
        // The state changes before the event goes out, as in a browser, so code that runs in the
        // load handler already sees a complete page.
        readyState = 'complete';
        window.dispatchEvent(new Event('load'));
      } else if (step === 'frame') vi.advanceTimersToNextFrame();
      else if (step === 'cancel') cancel();
      else if ('advance' in step) vi.advanceTimersByTime(step.advance);
      else paint(step.painted);
      // The step's index is compared along with the count, so a failure shows which step of the
      // script went wrong.
      expect({ step: index, runs: task.mock.calls.length }).toEqual({ step: index, runs });
    });
  });

  it('runs loads in turn, each at a quiet moment after the one before settled', async () => {
    fakeIdleCallbacks();
    const order: string[] = [];
    const load = (name: string, fails = false) =>
      vi.fn(async () => {
        // The name is noted before the throw, so a failing load still appears in the order.
        order.push(name);
        if (fails) throw new Error(name);
      });
    const loads = [load('tab', true), load('cook'), load('search')];
    const cancel = inQuietTurns(loads, { delay: 1000, timeout: 3000 });
    // The delay is still running, so no idle callback has been requested and this quiet moment
    // finds nothing to run.
    quiet();
    await vi.advanceTimersByTimeAsync(999);
    expect(order).toEqual([]);
    // 999 + 1 reaches the delay of 1000, and only now is the first quiet moment asked for.
    await vi.advanceTimersByTimeAsync(1);
    quiet();
    // Moves no time but lets the promise callbacks run: the rejected 'tab' settles, and the step
    // for 'cook' requests its idle callback.
    await vi.advanceTimersByTimeAsync(0);
    // A failed load does not stop the next, which still waits for its own quiet moment.
    expect(order).toEqual(['tab']);
    quiet();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['tab', 'cook']);
    // By now 'search' is waiting for its quiet moment. The checks below cover both ways it could
    // still start: a quiet moment, and the 3000 ms timeout, well inside the 10,000 ms advanced.
    cancel();
    quiet();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(order).toEqual(['tab', 'cook']);
  });
});
