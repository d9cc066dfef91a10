import './LengthCounter.css';

/** The counter shows from this share of the limit on. */
const NEAR_SHARE = 0.8;

function cutNote(limit: number): string {
  return `حداکثر ${limit} حرف پذیرفته می‌شود؛ بقیه متن کنار گذاشته شد.`;
}

export interface LengthCounterProps {
  length: number;
  limit: number;
  /** The last edit put in more than fits. */
  cut: boolean;
}

/** Under a field held to a limit: how much of it is used once that nears, and why text stopped. */
export function LengthCounter({ length, limit, cut }: LengthCounterProps) {
  const full = length >= limit;
  return (
    <div className="LengthCounter">
      <p className="LengthCounter-note" role="status">
        {cut ? cutNote(limit) : null}
      </p>
      {length >= limit * NEAR_SHARE && (
        <span
          className={full ? 'LengthCounter-count LengthCounter-count--full' : 'LengthCounter-count'}
        >
          {`${length} از ${limit}`}
        </span>
      )}
    </div>
  );
}
