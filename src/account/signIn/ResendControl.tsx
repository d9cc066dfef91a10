import { useEffect, useState } from 'react';
import { Button } from '../../components/Button';
import { signInTexts } from './texts';
import './ResendControl.css';

/** Seconds before another code may be asked for; the server refuses one sooner. */
const RESEND_SECONDS = 120;
const TICK_MS = 1000;

/** Whole seconds left of the wait that began at `since` (it is not held at 0). */
function remainingSeconds(since: number, now: number): number {
  return RESEND_SECONDS - Math.floor((now - since) / 1000);
}

const PERSIAN_ZERO = 0x06f0;

/** Seconds as minutes and two-digit seconds in Persian digits: 117 gives "۱:۵۷". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const text = `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  return text.replace(/\d/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

export interface ResendControlProps {
  /** When the last code was requested (ms since the epoch); the wait counts from then. */
  since: number;
  onResend(): void;
}

/** Counts down from the last request; once at 0 it asks for a new code. */
export function ResendControl({ since, onResend }: ResendControlProps) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // Counted from the request time, not by steps, so a slow or paused timer cannot drift.
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // A request newer than the last tick starts the wait in full, not above it.
  const remaining = remainingSeconds(since, Math.max(now, since));
  const waiting = remaining > 0;

  return (
    <Button variant="outline" wide disabled={waiting} onClick={onResend} className="ResendControl">
      {waiting ? (
        <span>
          {signInTexts.resend}{' '}
          <bdi dir="ltr" className="ResendControl-count">
            {formatCountdown(remaining)}
          </bdi>
        </span>
      ) : (
        signInTexts.resend
      )}
    </Button>
  );
}
