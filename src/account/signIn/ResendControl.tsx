import { useEffect, useState } from 'react';
import { Button } from '../../components/Button';
import { signInTexts } from './texts';
import './ResendControl.css';

/** Seconds before another code may be asked for; the server refuses one sooner. */
const RESEND_SECONDS = 120;
const TICK_MS = 1000;

function remainingSince(start: number): number {
  return RESEND_SECONDS - Math.floor((Date.now() - start) / 1000);
}

/** Counts down from the moment the step is shown; once at 0 it asks for a new code. */
export function ResendControl({ onResend }: { onResend(): void }) {
  const [start, setStart] = useState(() => Date.now());
  const [remaining, setRemaining] = useState(RESEND_SECONDS);

  useEffect(() => {
    // Counted from the start time, not by steps, so a slow or paused timer cannot drift.
    const timer = setInterval(() => setRemaining(remainingSince(start)), TICK_MS);
    return () => clearInterval(timer);
  }, [start]);

  const waiting = remaining > 0;
  const resend = () => {
    setStart(Date.now());
    setRemaining(RESEND_SECONDS);
    onResend();
  };

  return (
    <Button
      variant="outline"
      wide
      dir="ltr"
      disabled={waiting}
      onClick={resend}
      className="ResendControl"
    >
      {waiting ? (
        <span>
          <span className="ResendControl-count">{remaining}</span>:{signInTexts.resend}
        </span>
      ) : (
        signInTexts.resend
      )}
    </Button>
  );
}
