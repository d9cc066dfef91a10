/*
 * Drives the timer list functions and the Persian time wording with fixed numbers. The list
 * functions take the current time as an argument and return a new list, so each test feeds one
 * call's result into the next and needs no fake clock. The second group checks the text made from
 * milliseconds left and from lengths in seconds.
 */
import { describe, expect, it } from 'vitest';
import { clockText, durationWords, spanWords } from './clock.ts';
import {
  addMinute,
  nextEnd,
  pauseTimer,
  phaseOf,
  remainingMs,
  removeTimer,
  resumeTimer,
  settle,
  startTimer,
} from './timerState.ts';

const T0 = 1_700_000_000_000;
const tenMinutes = { label: 'پخت', recipeName: 'قورمه‌سبزی', source: 's/1#0', seconds: 600 };

describe('a timer kept by the clock', () => {
  it('runs from its end time, however rarely it is looked at', () => {
    const list = startTimer([], tenMinutes, T0, 'a');
    const [timer] = list;
    expect(timer && phaseOf(timer)).toBe('running');
    expect(timer && remainingMs(timer, T0 + 59_500)).toBe(540_500);
    // An hour on, the end is long past, and the time left stops at zero instead of going negative.
    expect(timer && remainingMs(timer, T0 + 3_600_000)).toBe(0);
  });

  it('pauses with the time left and resumes from it later', () => {
    let list = startTimer([], tenMinutes, T0, 'a');
    // Two of ten minutes are used, so 480,000 ms are kept in leftMs and endsAt is dropped; with no
    // end time, settle has nothing to finish.
    list = pauseTimer(list, 'a', T0 + 120_000);
    expect(list[0] && phaseOf(list[0])).toBe('paused');
    // Paused, the clock moving on changes nothing.
    expect(list[0] && remainingMs(list[0], T0 + 9_999_999)).toBe(480_000);
    expect(settle(list, T0 + 9_999_999).ended).toEqual([]);
    list = resumeTimer(list, 'a', T0 + 1_000_000);
    expect(list[0]?.endsAt).toBe(T0 + 1_000_000 + 480_000);
    // Pausing twice or resuming a running one is no change.
    expect(resumeTimer(list, 'a', T0 + 2_000_000)).toEqual(list);
  });

  it('adds a minute to a running, a paused and a finished timer', () => {
    let list = startTimer([], tenMinutes, T0, 'a');
    list = addMinute(list, 'a', T0);
    expect(list[0]?.endsAt).toBe(T0 + 660_000);
    list = pauseTimer(list, 'a', T0 + 60_000);
    list = addMinute(list, 'a', T0 + 60_000);
    // The end was T0 + 660,000; pausing at T0 + 60,000 leaves 600,000, and the added minute makes
    // 660,000.
    expect(list[0]?.leftMs).toBe(660_000);
    list = resumeTimer(list, 'a', T0 + 60_000);
    // Resumed at T0 + 60,000 with 660,000 left, it ends at exactly this moment, and an end equal
    // to now counts as reached.
    list = settle(list, T0 + 720_000).list;
    expect(list[0] && phaseOf(list[0])).toBe('done');
    list = addMinute(list, 'a', T0 + 800_000);
    expect(list[0] && phaseOf(list[0])).toBe('running');
    // A finished timer's minute counts from the tap, not from its old end: 800,000 + 60,000.
    expect(list[0]?.endsAt).toBe(T0 + 860_000);
  });

  it('ends each of several timers once, at its own time, and waits for the soonest', () => {
    let list = startTimer([], tenMinutes, T0, 'a');
    list = startTimer(list, { ...tenMinutes, source: 's/2#0', seconds: 60 }, T0, 'b');
    list = startTimer(list, { ...tenMinutes, source: 's/3#0', seconds: 3600 }, T0, 'c');
    expect(nextEnd(list)).toBe(T0 + 60_000);
    let step = settle(list, T0 + 60_000);
    expect(step.ended.map((t) => t.id)).toEqual(['b']);
    list = step.list;
    expect(nextEnd(list)).toBe(T0 + 600_000);
    step = settle(list, T0 + 4_000_000);
    // Both ends passed between two looks; they are reported in list order.
    expect(step.ended.map((t) => t.id)).toEqual(['a', 'c']);
    // Their doneAt is set, so a later settle passes over them.
    expect(settle(step.list, T0 + 5_000_000).ended).toEqual([]);
    expect(nextEnd(step.list)).toBeUndefined();
    expect(removeTimer(step.list, 'a').map((t) => t.id)).toEqual(['b', 'c']);
  });
});

describe('times as the cook reads them', () => {
  // Part seconds round up: 599,001 ms still shows ten minutes, and 200 ms shows one second, so
  // zero appears only once the time is up.
  it.each([
    [600_000, '۱۰:۰۰'],
    [599_001, '۱۰:۰۰'],
    [599_000, '۹:۵۹'],
    [65_000, '۱:۰۵'],
    [200, '۰:۰۱'],
    [0, '۰:۰۰'],
    [-5, '۰:۰۰'],
    [3_600_000, '۱:۰۰:۰۰'],
    [5_405_000, '۱:۳۰:۰۵'],
  ])('%i ms left shows %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  // A range names one unit for both bounds, so 90 to 120 stays in seconds.
  it.each([
    [600, undefined, '۱۰ دقیقه'],
    [5400, undefined, '۱ ساعت و ۳۰ دقیقه'],
    [30, undefined, '۳۰ ثانیه'],
    [600, 900, '۱۰ تا ۱۵ دقیقه'],
    [3600, 7200, '۱ تا ۲ ساعت'],
    [90, 120, '۹۰ تا ۱۲۰ ثانیه'],
  ])('%i s (to %s) is named %s', (seconds, upper, text) => {
    expect(spanWords(seconds, upper)).toBe(text);
  });

  it('names every unit of a long time in Persian digits', () => {
    expect(durationWords(3725)).toBe('۱ ساعت و ۲ دقیقه و ۵ ثانیه');
  });
});
