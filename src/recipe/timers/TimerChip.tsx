/*
 * Turns the durations found in a step's text into chips that start timers. StepTimers reads the
 * text and gives each duration its own source; TimerChip looks that source up in the shared timer
 * store and shows either a start button or the time left. A tap only calls the store's start
 * action, and the chip changes once the store's timers include one with its source.
 */
import { clockText, spanWords } from './clock.ts';
import { findDurations } from './durations.ts';
import { TimerIcon } from './icons.tsx';
import { phaseOf, remainingMs } from './timerState.ts';
import { timerActions, useTimers } from './timerStore.ts';
import { useNow } from './useNow.ts';
import './TimerChip.css';

export interface StepTimersProps {
  /** The step's text, where the durations are read from. */
  text: string;
  /** The step's name, which names its timers. */
  label: string;
  recipeName: string;
  /** Tells this step's timers apart from every other step's (recipe and position). */
  source: string;
}

interface ChipProps {
  /**
   * What the timer runs for; upperSeconds only widens the wording. A range of 600 and 900 offers
   * 10 to 15 minutes and starts 600 seconds.
   */
  seconds: number;
  upperSeconds?: number;
  label: string;
  recipeName: string;
  source: string;
}

function TimerChip({ seconds, upperSeconds, label, recipeName, source }: ChipProps) {
  const timers = useTimers();
  // A finished timer does not count, so the chip offers a start again even while that timer is
  // still in the list.
  const own = timers.find((timer) => timer.source === source && phaseOf(timer) !== 'done');
  const now = useNow(own !== undefined && phaseOf(own) === 'running');
  const span = spanWords(seconds, upperSeconds);

  if (own) {
    // When not paused, the attribute below gets undefined rather than false, so React leaves it
    // out.
    const paused = phaseOf(own) === 'paused';
    return (
      <span className="TimerChip TimerChip--running" data-paused={paused || undefined}>
        <TimerIcon size={18} />
        <span className="TimerChip-clock" dir="ltr">
          {clockText(remainingMs(own, now))}
        </span>
        <span className="visually-hidden">{paused ? 'تایمر متوقف است' : 'تایمر در حال اجرا'}</span>
      </span>
    );
  }
  return (
    <button
      type="button"
      className="TimerChip"
      aria-label={`شروع تایمر ${span}`}
      onClick={() => timerActions.start({ label, recipeName, source, seconds })}
    >
      <TimerIcon size={18} />
      <span>{span}</span>
    </button>
  );
}

/** A chip for each duration in a step's text; a tap starts a timer for it. */
export function StepTimers({ text, label, recipeName, source }: StepTimersProps) {
  // The index in this list becomes part of the source (#0, #1), so two equal durations in one step
  // keep separate timers. With more than one, the label also carries the duration, to tell them
  // apart by name.
  const durations = findDurations(text);
  if (durations.length === 0) return null;
  return (
    <div className="StepTimers">
      {durations.map((duration, i) => (
        <TimerChip
          key={`${duration.start}`}
          seconds={duration.seconds}
          {...(duration.upperSeconds !== undefined ? { upperSeconds: duration.upperSeconds } : {})}
          label={durations.length > 1 ? `${label} (${spanWords(duration.seconds)})` : label}
          recipeName={recipeName}
          source={`${source}#${i}`}
        />
      ))}
    </div>
  );
}
