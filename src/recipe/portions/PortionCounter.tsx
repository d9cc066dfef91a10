import { useEffect, useRef, useState } from 'react';
import { PersonIcon } from '../../components/icons.tsx';
import { Card } from '../../components/index.ts';
import { LineIcon } from '../../components/LineIcon.tsx';
import { useDrawnStart } from '../../core/platform/drawnStart.ts';
import { editCountText, effectiveCount, MAX_PEOPLE, MIN_PEOPLE } from './portionCount.ts';
import { forgetChoices, readRecipeMemory, rememberCount, useRecipeMemory } from './recipeMemory.ts';
import './PortionCounter.css';

export interface PortionCounterProps {
  /** The effective number of people, as the screen holds it. */
  count: number;
  onChange: (count: number) => void;
  /** The recipe whose chosen count is kept on the phone; none keeps nothing. */
  slug?: string;
  /**
   * The number of people the recipe is written for: "بازنشانی" returns to it, and with a
   * recipe to remember also unticks its ingredients.
   */
  ownCount?: number;
}

const PERSON_ICONS = [1, 2, 3, 4, 5];

function StepIcon({ plus }: { plus: boolean }) {
  return (
    <LineIcon size={20} strokeWidth={2.2}>
      <path d="M5 12h14" />
      {plus && <path d="M12 5v14" />}
    </LineIcon>
  );
}

function startText(count: number, slug: string | undefined): string {
  const remembered = slug ? readRecipeMemory(slug).count : undefined;
  return String(remembered ?? count);
}

/**
 * The number of people to cook for. The field keeps its own text (it may be empty or
 * out of range); the number it stands for is reported whenever the text or the given
 * count changes, so a count the reader chose survives the screen resetting its own.
 * A count the reader chose is kept for the recipe and shown when it opens again.
 */
export function PortionCounter({ count, onChange, slug, ownCount }: PortionCounterProps) {
  // A page drawn on the server shows the recipe's own number; a count kept on the phone
  // comes once the client has taken the page over.
  const drawnStart = useDrawnStart();
  const [text, setText] = useState(() => (drawnStart ? String(count) : startText(count, slug)));
  const kept = useRef(drawnStart);
  useEffect(() => {
    if (!kept.current) return;
    kept.current = false;
    setText((shown) => (shown === String(count) ? startText(count, slug) : shown));
  }, [count, slug]);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    // `count` is a trigger here: a reset from outside must be answered with the text's count.
    void count;
    onChangeRef.current(effectiveCount(text));
  }, [text, count]);

  const current = effectiveCount(text);
  const own = ownCount === undefined ? undefined : String(ownCount);
  // Ticks kept on the phone are read only once the drawn page is the client's own.
  const [takenOver, setTakenOver] = useState(!drawnStart);
  useEffect(() => setTakenOver(true), []);
  const memory = useRecipeMemory(slug);
  const ticked = takenOver && (memory.ticks?.length ?? 0) > 0;

  function choose(next: string) {
    setText(next);
    if (!slug) return;
    // The recipe's own number is no choice to keep; an empty field keeps the last one.
    if (next === own) rememberCount(slug, undefined);
    else if (next !== '') rememberCount(slug, effectiveCount(next));
  }

  return (
    <Card className="PortionCounter">
      <label className="PortionCounter-label" htmlFor="people-count">
        تعداد افراد:
      </label>
      <div className="PortionCounter-box">
        <button
          type="button"
          className="PortionCounter-step"
          aria-label="یک نفر بیشتر"
          aria-controls="people-count"
          disabled={current >= MAX_PEOPLE}
          onClick={() => choose(String(Math.min(current + 1, MAX_PEOPLE)))}
        >
          <StepIcon plus />
        </button>
        <input
          id="people-count"
          className="PortionCounter-input"
          type="number"
          inputMode="numeric"
          dir="ltr"
          min={MIN_PEOPLE}
          max={MAX_PEOPLE}
          value={text}
          onChange={(event) => choose(editCountText(event.target.value))}
        />
        <span className="PortionCounter-unit">{'نفر '}</span>
        <button
          type="button"
          className="PortionCounter-step"
          aria-label="یک نفر کمتر"
          aria-controls="people-count"
          disabled={current <= MIN_PEOPLE}
          onClick={() => choose(String(Math.max(current - 1, MIN_PEOPLE)))}
        >
          <StepIcon plus={false} />
        </button>
      </div>
      {own !== undefined && (text !== own || ticked) && (
        <button
          type="button"
          className="PortionCounter-reset"
          onClick={() => {
            choose(own);
            // One reset for the whole recipe, as a cook starting again expects.
            if (slug) forgetChoices(slug);
          }}
        >
          بازنشانی
        </button>
      )}
      {/* Right to left like the page: the first person stands at the right. */}
      <div className="PortionCounter-people">
        {PERSON_ICONS.map((k) => (
          <button
            key={k}
            type="button"
            className="PortionCounter-person"
            data-filled={count >= k}
            aria-label={`${k} نفر`}
            onClick={() => choose(String(k))}
          >
            <PersonIcon size={26} filled={count >= k} />
          </button>
        ))}
      </div>
    </Card>
  );
}
