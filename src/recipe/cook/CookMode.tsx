import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Button } from '../../components/index.ts';
import { LineIcon } from '../../components/LineIcon.tsx';
import type { Ingredient, Recipe } from '../../core/graphql/records.ts';
import { stepPicture } from '../../core/graphql/stepPicture.ts';
import { formatKitchenAmount } from '../../core/kitchen/amount.ts';
import { stepIngredientMatcher } from '../../core/kitchen/stepIngredients.ts';
import { AmountText } from '../ingredients/AmountText.tsx';
import { RecipeNoteField } from '../notes/RecipeNoteField.tsx';
import { StepBadge, StepImage } from '../steps/StepsTab.tsx';
import { type CookPage, cookPages, type StepEntry, stepName } from '../steps/stepPages.ts';
import { StepTimers } from '../timers/TimerChip.tsx';
import { firstTimeUnavailable, useWakeLock, type WakeState } from './useWakeLock.ts';
import './CookMode.css';

/** The ingredients (positions in the recipe's list) that each of a recipe's steps names. */
export type StepNames = ReadonlyMap<StepEntry['step'], number[]>;

/**
 * Works out which ingredients each step of `recipe` names, one step at a time: done at
 * quiet moments while the recipe shows, it leaves opening cook mode nothing to match.
 */
export function stepNameTurns(recipe: Recipe, done: (names: StepNames) => void) {
  let matcher: ((step: StepEntry['step']) => number[]) | undefined;
  const names = new Map<StepEntry['step'], number[]>();
  return recipe.steps.map((step, at) => async () => {
    matcher ??= stepIngredientMatcher(
      recipe.ingredients.map((ingredient) => ingredient.name ?? ''),
    );
    names.set(step, matcher(step));
    if (at === recipe.steps.length - 1) done(names);
  });
}

export interface CookModeProps {
  recipe: Recipe;
  /** The steps' ingredients worked out ahead, when they were. */
  stepNames?: StepNames | undefined;
  slug: string;
  /** The number of people chosen on the recipe screen. */
  count: number;
  /** The page asked for (1-based); out of range is brought within the recipe's pages. */
  page: number;
  /** A recipe entry (its position in the steps) whose page is wanted instead of `page`. */
  step?: number | undefined;
  /**
   * Takes a 1-based page, like the page prop, while the index inside the component is 0-based.
   */
  goTo(page: number): void;
  close(): void;
}

/** A horizontal move of the finger longer than this turns the page. */
const SWIPE_PX = 60;

function Arrow({ towards }: { towards: 'start' | 'end' }) {
  // Right to left: the start side is the right.
  return (
    <LineIcon size={22} strokeWidth={2.2}>
      {towards === 'start' ? <path d="M9 5l7 7-7 7" /> : <path d="M15 5l-7 7 7 7" />}
    </LineIcon>
  );
}

function WakeIndicator({ state }: { state: WakeState }) {
  // Passed as an initializer so that it runs on mounting and its answer is kept. It sets a flag as
  // it answers, so calling it on every render would return false the second time and the notice
  // would vanish.
  const [sayUnavailable] = useState(firstTimeUnavailable);
  if (state === 'held') {
    return (
      <span className="CookMode-wake" role="status">
        <LineIcon size={16}>
          <circle cx="12" cy="12" r="4" />
          <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
        </LineIcon>
        صفحه روشن می‌ماند
      </span>
    );
  }
  if (state === 'unavailable' && sayUnavailable) {
    return (
      <span className="CookMode-wake CookMode-wake--off" role="status">
        ممکن است صفحه خاموش شود
      </span>
    );
  }
  // Nothing is shown while the lock is pending, or when its absence has already been told.
  return null;
}

/** What the page shows of the recipe around its entries: amounts for the people chosen. */
interface PageContext {
  recipe: Recipe;
  slug: string;
  count: number;
  /** The ingredients (positions in the recipe's list) that an entry's title and text name. */
  named(step: StepEntry['step']): number[];
}

function IngredientLine({
  ingredient,
  count,
  portionCount,
}: {
  ingredient: Ingredient;
  count: number;
  portionCount: number;
}) {
  return (
    <li>
      <span className="CookMode-amount">
        <AmountText amount={formatKitchenAmount(ingredient, count, portionCount)} />
        <span className="CookMode-pause">،</span>
      </span>
      <span>{ingredient.name}</span>
    </li>
  );
}

/** Under an entry: the ingredients its text names, with their amounts for today's people. */
function EntryIngredients({ positions, context }: { positions: number[]; context: PageContext }) {
  const { recipe, count } = context;
  const id = useId();
  const listed = positions.flatMap((p) => {
    const ingredient = recipe.ingredients[p];
    return ingredient ? [{ p, ingredient }] : [];
  });
  if (listed.length === 0) return null;
  return (
    <div className="CookMode-stepIngredients">
      <p id={id} className="CookMode-stepIngredientsTitle">
        مواد این مرحله
      </p>
      <ul aria-labelledby={id}>
        {listed.map(({ p, ingredient }) => (
          <IngredientLine
            key={p}
            ingredient={ingredient}
            count={count}
            portionCount={recipe.portionCount}
          />
        ))}
      </ul>
    </div>
  );
}

function Entry({ entry, context }: { entry: StepEntry; context: PageContext }) {
  const { recipe, slug } = context;
  const { step, kind, number, position } = entry;
  const title = step.title?.trim();
  return (
    <div className={`CookMode-entry CookMode-entry--${kind}`}>
      {kind !== 'step' && <StepBadge kind={kind} number={number} />}
      {kind === 'step'
        ? title && <h2 className="CookMode-title">{title}</h2>
        : title && <h3 className="CookMode-extraTitle">{title}</h3>}
      {step.text && (
        <p className={kind === 'step' ? 'CookMode-text' : 'CookMode-extraText'}>{step.text}</p>
      )}
      <EntryIngredients positions={context.named(step)} context={context} />
      {step.text && (
        <StepTimers
          text={step.text}
          label={stepName(step, kind, number)}
          recipeName={recipe.name}
          source={`${slug}/${position}`}
        />
      )}
      <StepImage picture={stepPicture(step.image)} title={title ?? ''} />
    </div>
  );
}

function Ingredients({ recipe, count }: { recipe: Recipe; count: number }) {
  if (!recipe.ingredients.length || !recipe.portionCount) return null;
  return (
    <details className="CookMode-ingredients">
      <summary>{`مواد اولیه برای ${count} نفر`}</summary>
      <ul>
        {recipe.ingredients.map((ingredient, i) => (
          <IngredientLine
            // biome-ignore lint/suspicious/noArrayIndexKey: the recipe's order is the identity
            key={i}
            ingredient={ingredient}
            count={count}
            portionCount={recipe.portionCount}
          />
        ))}
      </ul>
    </details>
  );
}

/** The 1-based page that shows the recipe's entry at `position`, if one does. */
function pageOfEntry(pages: readonly CookPage[], position: number): number | undefined {
  const at = pages.findIndex(
    (p) => p.main.position === position || p.extras.some((e) => e.position === position),
  );
  return at < 0 ? undefined : at + 1;
}

function PageBody({ page, context }: { page: CookPage; context: PageContext }) {
  return (
    <>
      <Entry entry={page.main} context={context} />
      {page.extras.map((extra) => (
        <Entry key={extra.position} entry={extra} context={context} />
      ))}
    </>
  );
}

/**
 * The recipe one step at a time, in large type, for cooking with the phone propped up:
 * the screen stays on, swipes and big buttons turn the pages, timers start from the text.
 */
export default function CookMode({
  recipe,
  stepNames,
  slug,
  count,
  page,
  step,
  goTo,
  close,
}: CookModeProps) {
  const pages = cookPages(recipe.steps);
  // The steps' ingredients as worked out ahead; one matcher per recipe for any not yet,
  // its patterns built from the ingredient names the first time one is asked for.
  const named = useMemo(() => {
    let matcher: ((entry: StepEntry['step']) => number[]) | undefined;
    return (entry: StepEntry['step']) => {
      const known = stepNames?.get(entry);
      if (known) return known;
      matcher ??= stepIngredientMatcher(
        recipe.ingredients.map((ingredient) => ingredient.name ?? ''),
      );
      return matcher(entry);
    };
  }, [recipe.ingredients, stepNames]);
  const context: PageContext = { recipe, slug, count, named };
  const total = pages.length;
  const asked = (step === undefined ? undefined : pageOfEntry(pages, step)) ?? page;
  const index = Math.min(Math.max(asked, 1), Math.max(total, 1)) - 1;
  const current = pages[index];
  const last = index === total - 1;
  const wake = useWakeLock();
  const scrollRef = useRef<HTMLDivElement>(null);
  const readingRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const headingRef = useRef<HTMLParagraphElement>(null);

  // The recipe page under cook mode is out of reach of taps, focus and screen readers;
  // the timer strip beside it stays usable.
  const dialogRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const siblings = [...(dialogRef.current?.parentElement?.children ?? [])].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement &&
        el !== dialogRef.current &&
        !el.classList.contains('TimerStrip') &&
        !el.inert,
    );
    for (const el of siblings) el.inert = true;
    return () => {
      for (const el of siblings) el.inert = false;
    };
  }, []);

  // A page beyond the recipe's (an old address) is shown as its last, and so named; an
  // address that names an entry is given the number of the page that shows it.
  useEffect(() => {
    if (total > 0 && (page !== index + 1 || step !== undefined)) goTo(index + 1);
  }, [page, step, index, total, goTo]);

  // Each page starts at its top, and a screen reader hears where it now is.
  useEffect(() => {
    void index;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    if (readingRef.current) readingRef.current.scrollTop = 0;
    headingRef.current?.focus({ preventScroll: true });
  }, [index]);

  const next = () => {
    if (index < total - 1) goTo(index + 2);
  };
  const previous = () => {
    if (index > 0) goTo(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, [role="slider"]')) return;
    if (event.key === 'ArrowLeft') next();
    else if (event.key === 'ArrowRight') previous();
    else return;
    event.preventDefault();
  };

  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // Right to left, the next page lies to the left: the finger pulls it in rightwards.
    if (dx > 0) next();
    else previous();
  };

  return (
    <div
      ref={dialogRef}
      className="CookMode"
      role="dialog"
      aria-modal="true"
      aria-label={`حالت آشپزی ${recipe.name}`}
      onKeyDown={onKeyDown}
    >
      {/* On a short screen (large text, a phone on its side) the header scrolls away with
          the step, and the step gets the room; the buttons stay. */}
      <div ref={readingRef} className="CookMode-reading">
        <header className="CookMode-header">
          <button
            type="button"
            className="CookMode-close"
            aria-label="بستن حالت آشپزی"
            onClick={close}
          >
            <LineIcon size={22} strokeWidth={2.2}>
              <path d="M6 6l12 12M18 6L6 18" />
            </LineIcon>
          </button>
          <div className="CookMode-where">
            <span className="CookMode-recipe">{recipe.name}</span>
            {total > 0 && (
              <p className="CookMode-progress" ref={headingRef} tabIndex={-1}>
                {current?.main.kind === 'step'
                  ? `مرحله ${index + 1} از ${total}`
                  : `${index + 1} از ${total}`}
              </p>
            )}
          </div>
          <WakeIndicator state={wake} />
        </header>
        {total > 0 && (
          <div className="CookMode-bar" aria-hidden="true">
            <span style={{ inlineSize: `${((index + 1) / total) * 100}%` }} />
          </div>
        )}
        <div
          ref={scrollRef}
          className="CookMode-page"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            swipe.current = undefined;
          }}
        >
          {current ? (
            <PageBody key={index} page={current} context={context} />
          ) : (
            <p className="CookMode-text">این دستورپخت مرحله‌ای ندارد.</p>
          )}
          <Ingredients recipe={recipe} count={count} />
          <RecipeNoteField slug={slug} compact headingLevel={3} />
          {(last || !current) && (
            <div className="CookMode-done">
              <p className="CookMode-enjoy">نوش جان!</p>
            </div>
          )}
        </div>
      </div>
      <nav className="CookMode-nav" aria-label="مرحله‌ها">
        <Button
          variant="outline"
          className="CookMode-navButton"
          onClick={previous}
          disabled={index <= 0}
        >
          <Arrow towards="start" />
          قبلی
        </Button>
        {last || !current ? (
          <Button
            variant="primary"
            className="CookMode-navButton CookMode-navButton--finish"
            onClick={close}
          >
            بازگشت به دستورپخت
          </Button>
        ) : (
          <Button variant="primary" className="CookMode-navButton" onClick={next}>
            بعدی
            <Arrow towards="end" />
          </Button>
        )}
      </nav>
    </div>
  );
}
