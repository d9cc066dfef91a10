import { useRef } from 'react';
import { Link } from 'react-router';
import { useHeightProperty } from '../../components/useHeightProperty.ts';
import { clockText } from './clock.ts';
import { CloseIcon, TimerIcon } from './icons.tsx';
import { timerPath } from './timerPath.ts';
import { phaseOf, remainingMs, type StepTimer } from './timerState.ts';
import { timerActions, useTimers } from './timerStore.ts';
import { useNow } from './useNow.ts';
import './RunningTimersBar.css';

function RunningTimer({ timer, now }: { timer: StepTimer; now: number }) {
  const done = phaseOf(timer) === 'done';
  const name = `«${timer.label}»`;
  return (
    <li className="RunningTimersBar-timer" data-phase={phaseOf(timer)}>
      <Link className="RunningTimersBar-link" to={timerPath(timer)}>
        <TimerIcon size={20} />
        <span className="RunningTimersBar-what">
          <span className="RunningTimersBar-label">
            {timer.label}
            {/* Heard as "step، recipe", two phrases. */}
            <span className="RunningTimersBar-pause">، </span>
          </span>
          <span className="RunningTimersBar-recipe">{timer.recipeName}</span>
        </span>
      </Link>
      {done ? (
        <span className="RunningTimersBar-clock RunningTimersBar-clock--done" role="alert">
          تمام شد!
        </span>
      ) : (
        <span
          className="RunningTimersBar-clock"
          role="timer"
          dir="ltr"
          aria-label={`زمان باقی‌مانده ${name}`}
        >
          {clockText(remainingMs(timer, now))}
        </span>
      )}
      {done && (
        <button
          type="button"
          className="RunningTimersBar-dismiss"
          aria-label={`بستن ${name}`}
          onClick={() => timerActions.remove(timer.id)}
        >
          <CloseIcon size={20} />
        </button>
      )}
    </li>
  );
}

/**
 * The cook's timers on every screen but the recipe's own (which has the full strip): each
 * leads back to its step in cook mode, and a finished one is dismissed here. It lies at the
 * foot of the window, over the tab bar where there is one; its height is handed to the
 * layout as --running-timers-height, so the screens end above it.
 */
export default function RunningTimersBar({ aboveTabs }: { aboveTabs: boolean }) {
  const timers = useTimers();
  const now = useNow(timers.some((timer) => phaseOf(timer) === 'running'));
  const box = useRef<HTMLElement>(null);
  const shown = timers.length > 0;

  useHeightProperty(box, shown, '--running-timers-height');

  if (!shown) return null;
  return (
    <section
      ref={box}
      className={aboveTabs ? 'RunningTimersBar RunningTimersBar--aboveTabs' : 'RunningTimersBar'}
      aria-label="تایمرهای آشپزی"
    >
      <ul className="RunningTimersBar-list">
        {timers.map((timer) => (
          <RunningTimer key={timer.id} timer={timer} now={now} />
        ))}
      </ul>
    </section>
  );
}
