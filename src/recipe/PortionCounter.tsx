import { useEffect, useRef, useState } from 'react';
import { ChevronDownIcon, ChevronUpIcon, PersonIcon } from '../components/icons.tsx';
import { Card } from '../components/index.ts';
import { editCountText, effectiveCount, MAX_PEOPLE, MIN_PEOPLE } from './portionCount.ts';
import './PortionCounter.css';

export interface PortionCounterProps {
  /** The effective number of people, as the screen holds it. */
  count: number;
  onChange: (count: number) => void;
}

const PERSON_ICONS = [1, 2, 3, 4, 5];

/**
 * The number of people to cook for. The field keeps its own text (it may be empty or
 * out of range); the number it stands for is reported whenever the text or the given
 * count changes, so a count the reader chose survives the screen resetting its own.
 */
export function PortionCounter({ count, onChange }: PortionCounterProps) {
  const [text, setText] = useState(() => String(count));
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    // `count` is a trigger here: a reset from outside must be answered with the text's count.
    void count;
    onChangeRef.current(effectiveCount(text));
  }, [text, count]);

  return (
    <Card className="PortionCounter">
      <label className="PortionCounter-label" htmlFor="people-count">
        تعداد افراد:
      </label>
      <div className="PortionCounter-box">
        <span className="PortionCounter-arrows" aria-hidden="true">
          <ChevronUpIcon size={12} />
          <ChevronDownIcon size={12} />
        </span>
        <input
          id="people-count"
          className="PortionCounter-input"
          type="number"
          inputMode="numeric"
          dir="ltr"
          min={MIN_PEOPLE}
          max={MAX_PEOPLE}
          value={text}
          onChange={(event) => setText(editCountText(event.target.value))}
        />
        <span className="PortionCounter-unit">{'نفر '}</span>
      </div>
      <div className="PortionCounter-people" dir="ltr">
        {PERSON_ICONS.map((k) => (
          <button
            key={k}
            type="button"
            className="PortionCounter-person"
            data-filled={count >= k}
            aria-label={`${k} نفر`}
            onClick={() => setText(String(k))}
          >
            <PersonIcon size={26} filled={count >= k} />
          </button>
        ))}
      </div>
    </Card>
  );
}
