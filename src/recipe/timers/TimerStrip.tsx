/*
 * Draws a row of cooking timers, each with its clock and its buttons, and nothing when there are
 * none. `TimerStrip` reads the timers from the store and takes one `now` for the whole row, which
 * it hands to each `TimerPill`. The pills hold no state of their own: their buttons call
 * `timerActions` with the timer's id, and the store's list decides what is drawn next.
 */
import { useRef } from 'react';
import { useHeightProperty } from '../../components/useHeightProperty.ts';
import { clockText } from './clock.ts';
import { CloseIcon, PauseIcon, PlayIcon } from './icons.tsx';
import { phaseOf, remainingMs, type StepTimer } from './timerState.ts';
import { timerActions, useTimers } from './timerStore.ts';
import { useNow } from './useNow.ts';
import './TimerStrip.css';

/**
 * The phase decides which controls appear: a running timer can be paused, a paused one resumed, a
 * done one neither. Adding a minute and removing are offered in every phase.
 */
function TimerPill({ timer, now }: { timer: StepTimer; now: number }) {
  const phase = phaseOf(timer);
  // Put into the accessible names of the clock and buttons, so that those of several timers can be
  // told apart by ear.
  const name = `«${timer.label}»`;
  return (
    <li className="TimerStrip-pill" data-phase={phase}>
      <div className="TimerStrip-what">
        <span className="TimerStrip-label">{timer.label}</span>
        <span className="TimerStrip-recipe">{timer.recipeName}</span>
      </div>
      {/* The clock and its buttons keep together: with large text they share a line
          under the names. */}
      <div className="TimerStrip-controls">
        {phase === 'done' ? (
          <span className="TimerStrip-clock TimerStrip-clock--done" role="alert">
            تمام شد!
          </span>
        ) : (
          <span
            className="TimerStrip-clock"
            role="timer"
            dir="ltr"
            aria-label={`زمان باقی‌مانده ${name}`}
          >
            {clockText(remainingMs(timer, now))}
          </span>
        )}
        <div className="TimerStrip-actions">
          {phase === 'running' && (
            <button
              type="button"
              className="TimerStrip-button"
              aria-label={`توقف ${name}`}
              onClick={() => timerActions.pause(timer.id)}
            >
              <PauseIcon size={20} />
            </button>
          )}
          {phase === 'paused' && (
            <button
              type="button"
              className="TimerStrip-button"
              aria-label={`ادامه ${name}`}
              onClick={() => timerActions.resume(timer.id)}
            >
              <PlayIcon size={18} />
            </button>
          )}
          <button
            type="button"
            className="TimerStrip-button TimerStrip-button--text"
            aria-label={`+۱ دقیقه برای ${name}`}
            onClick={() => timerActions.addMinute(timer.id)}
          >
            <bdi dir="ltr">+۱</bdi>
          </button>
          <button
            type="button"
            className="TimerStrip-button"
            aria-label={phase === 'done' ? `بستن ${name}` : `لغو ${name}`}
            onClick={() => timerActions.remove(timer.id)}
          >
            <CloseIcon size={18} />
          </button>
        </div>
      </div>
    </li>
  );
}

/**
 * Every timer of the phone, whichever recipe started it, in one row that stays at the
 * bottom of the recipe screen and of cook mode. The screen around it keeps clear of it
 * through --timer-strip-space, its height as drawn (taller with larger text).
 */
export function TimerStrip() {
  const timers = useTimers();
  // One running timer is enough to ask for a moving clock; a row of paused or done timers passes
  // false.
  const now = useNow(timers.some((timer) => phaseOf(timer) === 'running'));
  const box = useRef<HTMLElement>(null);
  const shown = timers.length > 0;

  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, also when the row goes from empty to filled. `shown` tells the hook whether the
  // section is drawn.
  useHeightProperty(box, shown, '--timer-strip-space', 'parent');

  if (!shown) return null;
  return (
    <section ref={box} className="TimerStrip" aria-label="تایمرها">
      <ul className="TimerStrip-list">
        {timers.map((timer) => (
          <TimerPill key={timer.id} timer={timer} now={now} />
        ))}
      </ul>
    </section>
  );
}
