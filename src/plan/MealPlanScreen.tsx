/*
 * Draws one week of the meal plan and turns taps into changes of the shared plan store and
 * messages to the person. Entries are read through `usePlan`, while handlers write through
 * `planStore.getState()`; a changed entry list redraws the meals and runs the offline keeper
 * again. A clock fixed at the first render and a week offset decide the days shown. Shopping
 * passes from the week's recipes through their loaded records to the caller's list. One status
 * line serves both messages and the offer to undo, and the offer takes precedence.
 */
import { useEffect, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Button, PageFrame, PageHeader } from '../components/index.ts';
import { LineIcon } from '../components/LineIcon.tsx';
import { MediaImage } from '../components/MediaImage.tsx';
import { RouteTable } from '../core/routes.ts';
import { PLAN_NOT_KEPT } from './AddToPlanSheet.tsx';
import { entriesOf, MEALS, type Meal, type PlanEntry } from './mealPlan.ts';
import { type PlanChoice, PlanEntrySheet } from './PlanEntrySheet.tsx';
import { keepPlannedRecipesOffline } from './planKeeper.ts';
import { loadPlannedRecipe, loadRecipes, type RecipeLoader } from './plannedRecipes.ts';
import { planStore, usePlan } from './planStore.ts';
import { dayDate, type PlanDay, planWeek, weekRange } from './week.ts';
import { type RecipeToShop, weekRecipes, weekShopping } from './weekShopping.ts';
import './MealPlanScreen.css';

export interface MealPlanScreenProps {
  /**
   * Puts the week's recipes on the shopping list, merged with what is on it, in place of
   * the week's earlier list (`week` is its Saturday); answers false when the phone refused
   * to keep the list.
   */
  addToShoppingList(recipes: readonly RecipeToShop[], week: string): boolean;
  /** The full records of planned recipes: the phone's copies, else the server's. */
  loadRecipe?: RecipeLoader | undefined;
  /**
   * Keeps the planned recipes on the phone, and lets go of those no longer planned;
   * answers the slugs of planned recipes it could not keep.
   */
  keepOffline?: ((now: Date) => Promise<string[]>) | undefined;
  /**
   * Read at the first render; a later change of this prop has no effect on the open screen.
   */
  now?: Date | undefined;
}

/** How long a removed entry can be put back. */
const UNDO_MS = 8000;

/** Past days older than the week before are no longer shown, so the plan forgets them. */
const KEPT_WEEKS_BACK = 1;

/**
 * Beyond the neighbouring weeks the distance is counted: 3 gives «3 هفته بعد» and -2 gives «2 هفته
 * قبل», the minus sign being dropped by the negation.
 */
function weekTitle(offset: number): string {
  if (offset === 0) return 'این هفته';
  if (offset === 1) return 'هفته‌ی بعد';
  if (offset === -1) return 'هفته‌ی قبل';
  return offset > 0 ? `${offset} هفته بعد` : `${-offset} هفته قبل`;
}

/**
 * In right-to-left text the start is on the right, so `start` draws a chevron pointing right and
 * `end` one pointing left.
 */
function Chevron({ towards }: { towards: 'start' | 'end' }) {
  return (
    <LineIcon size={22} strokeWidth={2.2}>
      {towards === 'start' ? <path d="M9 5l7 7-7 7" /> : <path d="M15 5l-7 7 7 7" />}
    </LineIcon>
  );
}

/**
 * Handed down from the screen to the cards, so a card reports a tap without knowing the store or
 * the undo state.
 */
interface EntryActions {
  move(entry: PlanEntry): void;
  remove(entry: PlanEntry): void;
}

/**
 * The cover has an empty `alt` because the name stands beside it as a link. The hidden name in
 * both buttons tells a screen reader which recipe they act on, as the visible words are the same
 * on all cards.
 */
function EntryCard({ entry, actions }: { entry: PlanEntry; actions: EntryActions }) {
  const { recipe } = entry;
  return (
    <li className="MealPlan-entry">
      <MediaImage
        className="MealPlan-cover"
        media={recipe.coverImage.data}
        placeholder="/imgs/placeholder_recipe.jpg"
        alt=""
        sizes="64px"
        loading="lazy"
      />
      <div className="MealPlan-entryText">
        <Link className="MealPlan-entryName" to={RouteTable.recipe.exactPath(recipe.name)}>
          {recipe.name}
        </Link>
        <span className="MealPlan-people">{`برای ${entry.people} نفر`}</span>
      </div>
      <div className="MealPlan-entryActions">
        <button type="button" className="MealPlan-action" onClick={() => actions.move(entry)}>
          جابه‌جایی <span className="visually-hidden">{`«${recipe.name}»`}</span>
        </button>
        <button
          type="button"
          className="MealPlan-action MealPlan-action--remove"
          onClick={() => actions.remove(entry)}
        >
          حذف <span className="visually-hidden">{`«${recipe.name}»`}</span>
        </button>
      </div>
    </li>
  );
}

function MealSlot({
  day,
  meal,
  label,
  entries,
  actions,
}: {
  day: PlanDay;
  meal: Meal;
  label: string;
  entries: PlanEntry[];
  actions: EntryActions;
}) {
  // Ties the section to its heading, which gives the region its accessible name. Day and meal
  // together make it unique on the page: lunch on 1403/07/14 becomes `plan-1403-07-14-lunch`.
  const headingId = `plan-${day.key}-${meal}`.replaceAll('/', '-');
  return (
    <section className="MealPlan-meal" aria-labelledby={headingId}>
      <h4 id={headingId} className="MealPlan-mealTitle">
        {label} <span className="visually-hidden">{day.weekday}</span>
      </h4>
      {entries.length === 0 ? (
        <p className="MealPlan-nothing">چیزی برنامه‌ریزی نشده</p>
      ) : (
        <ul className="MealPlan-entries">
          {entries.map((entry) => (
            <EntryCard key={entry.id} entry={entry} actions={actions} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Shown above the days when the whole week is empty, in addition to the short text in each empty
 * meal.
 */
function EmptyWeek() {
  return (
    <div className="MealPlan-empty">
      <p className="MealPlan-emptyTitle">برای این هفته هنوز برنامه‌ای ندارید</p>
      <p className="MealPlan-emptyText">
        در صفحه‌ی هر دستورپخت یا از منوی کارت آن، «افزودن به برنامه غذایی» را بزنید و روز، وعده و
        تعداد نفر را انتخاب کنید.
      </p>
      <Link className="MealPlan-emptyLink" to={RouteTable.mainTabs.home.path}>
        دیدن دستورپخت‌ها
      </Link>
    </div>
  );
}

/** The planned recipes that cannot be read without a network yet, named. */
function NotOnPhone({ slugs, entries }: { slugs: readonly string[]; entries: PlanEntry[] }) {
  // Slugs are turned into names through the current entries. A slug whose entry has just been
  // removed finds none and drops out through `flatMap`, so an older answer from the keeper does
  // not name it. The set keeps a repeated name from being listed twice.
  const names = [
    ...new Set(
      slugs.flatMap((slug) => entries.find((e) => e.recipe.slug === slug)?.recipe.name ?? []),
    ),
  ].map((name) => `«${name}»`);
  if (names.length === 0) return null;
  return (
    <p className="MealPlan-offlineNote">
      {names.length === 1
        ? `${names[0]} هنوز برای خواندن بدون اینترنت روی این گوشی نیست؛ با اتصال به اینترنت نگه داشته می‌شود.`
        : `این دستورپخت‌ها هنوز برای خواندن بدون اینترنت روی این گوشی نیستند: ${names.join('، ')}؛ با اتصال به اینترنت نگه داشته می‌شوند.`}
    </p>
  );
}

interface Removed {
  entry: PlanEntry;
  /**
   * Position in the whole plan's entries, not within its meal, so that undo can put the entry back
   * where it was.
   */
  at: number;
}

/**
 * "برنامه غذایی": the Persian week with lunch and dinner each day, the recipes planned
 * for them, and the week's shopping in one tap. Kept on the phone, so it works offline.
 */
export default function MealPlanScreen({
  addToShoppingList,
  loadRecipe = loadPlannedRecipe,
  keepOffline = keepPlannedRecipesOffline,
  now,
}: MealPlanScreenProps) {
  // Held in state so the same Date object serves every render. A new Date per render would rerun
  // the keeper effect, whose answer sets state and renders again, without end.
  const [clock] = useState(() => now ?? new Date());
  const [offset, setOffset] = useState(0);
  const entries = usePlan((state) => state.entries);
  const writeRefused = usePlan((state) => state.writeRefused);
  const days = useMemo(() => planWeek(clock, offset), [clock, offset]);
  // Set while the sheet is open; clearing it closes the sheet.
  const [moving, setMoving] = useState<PlanEntry>();
  // The entry the sheet was opened for, still drawn while it slides out.
  const [sheetEntry, setSheetEntry] = useState<PlanEntry>();
  const [removed, setRemoved] = useState<Removed>();
  const [status, setStatus] = useState('');
  // Shows the link to the shopping list. It turns true once the list was kept, and is cleared when
  // the next shopping run starts.
  const [listReady, setListReady] = useState(false);
  const [shopping, setShopping] = useState(false);

  // With a clock on 18 Mehr 1403 the first kept day is Saturday 1403/07/07, so last week stays and
  // entries before it leave the stored plan.
  useEffect(() => {
    const firstKept = planWeek(clock, -KEPT_WEEKS_BACK)[0]?.key;
    if (firstKept) planStore.getState().dropBefore(firstKept);
  }, [clock]);

  // Every change of the plan (and its opening) keeps the planned recipes' copies in step.
  const [notOnPhone, setNotOnPhone] = useState<readonly string[]>([]);
  // The effect does not use `entries` itself; naming it accounts for the dependency that reruns
  // the keeper when the plan changes. `keepOffline` is a dependency too, so a caller must pass the
  // same function between renders, or the keeper runs again after each one.
  useEffect(() => {
    void entries;
    // Cleared when the effect is replaced or the screen goes away, so a slow answer for an earlier
    // plan cannot overwrite a newer one.
    let live = true;
    void keepOffline(clock).then((slugs) => {
      if (live) setNotOnPhone(slugs);
    });
    return () => {
      live = false;
    };
  }, [entries, keepOffline, clock]);

  // A second removal replaces the first: its new object clears the old timer and starts a full 8
  // seconds. Undoing clears the timer as well.
  useEffect(() => {
    if (!removed) return;
    const timer = setTimeout(() => setRemoved(undefined), UNDO_MS);
    return () => clearTimeout(timer);
  }, [removed]);

  // Wraps the entries in the shape that `entriesOf` and `weekRecipes` take.
  const plan = { entries };
  // Looks at the shown week alone, so entries in other weeks neither hide the empty notice nor
  // enable the shopping button.
  const weekHasEntries = days.some((day) => entries.some((entry) => entry.day === day.key));

  const actions: EntryActions = {
    // Both are set together: `moving` opens the sheet, while `sheetEntry` is left in place on
    // closing so the title and fields do not change during the slide.
    move: (entry) => {
      setMoving(entry);
      setSheetEntry(entry);
    },
    remove: (entry) => {
      // The index must be taken before the removal. `entry` comes from this same array, so looking
      // it up by identity finds it.
      const at = entries.indexOf(entry);
      const kept = planStore.getState().remove(entry.id);
      setRemoved({ entry, at });
      // Hidden behind the undo offer until that ends. Clearing it on success keeps an older
      // message from coming back then.
      setStatus(kept ? '' : PLAN_NOT_KEPT);
    },
  };

  // Ends the offer as soon as the entry is restored, so the status line is free to show the
  // outcome.
  const undo = () => {
    if (!removed) return;
    const kept = planStore.getState().restore(removed.entry, removed.at);
    setRemoved(undefined);
    setStatus(kept ? `«${removed.entry.recipe.name}» به برنامه برگشت` : PLAN_NOT_KEPT);
  };

  // Takes the sheet's day, meal and number of people. The sheet closes even when the phone refused
  // the write; the status then says so.
  const move = (choice: PlanChoice) => {
    if (!moving) return;
    const kept = planStore.getState().move(moving.id, choice);
    setMoving(undefined);
    setStatus(kept ? `«${moving.recipe.name}» جابه‌جا شد` : PLAN_NOT_KEPT);
  };

  // Clears the previous message and link first, then collects, loads and hands over the week's
  // recipes. Partial success counts: recipes that could be read are added, and the others are
  // named in the message.
  const shopWeek = async () => {
    setShopping(true);
    setStatus('');
    setListReady(false);
    try {
      // One item per recipe, in the order of the week, with its people added up: 4 at one meal and
      // 2 at another give 6.
      const planned = weekRecipes(
        plan,
        days.map((day) => day.key),
      );
      const records = await loadRecipes(
        planned.map((recipe) => recipe.slug),
        loadRecipe,
      );
      const week = weekShopping(planned, records);
      const missing = week.missing.map((recipe) => `«${recipe.name}»`).join('، ');
      // With no recipe readable it stops before calling `addToShoppingList`, so the week's earlier
      // list is not replaced by an empty one.
      if (week.recipes.length === 0) {
        setStatus(`مواد ${missing} در دسترس نیست؛ با اتصال به اینترنت دوباره تلاش کنید.`);
        return;
      }
      // The first day's key, the Saturday, identifies the list, so a second run for the same week
      // replaces the first.
      if (!addToShoppingList(week.recipes, days[0]?.key ?? '')) {
        setStatus('فهرست خرید روی این گوشی ذخیره نشد؛ ممکن است حافظه‌ی مرورگر پر باشد.');
        return;
      }
      setListReady(true);
      const added = `مواد ${week.recipes.length} دستورپخت این هفته به فهرست خرید اضافه شد.`;
      // `missing` is falsy when all records were read, which selects the plain message.
      setStatus(
        missing
          ? `${added} مواد ${missing} در دسترس نبود؛ با اتصال به اینترنت دوباره تلاش کنید.`
          : added,
      );
    } finally {
      // In `finally`, so the button stops loading after the early returns and after an error as
      // well.
      setShopping(false);
    }
  };

  // While `removed` is set, the undo offer takes the status line and the shopping list link is
  // hidden; both return to normal when it ends. `data-today` becomes undefined on other days so
  // that the attribute is left out rather than written as false. The sheet stays mounted and opens
  // with `moving`, while its contents follow `sheetEntry`; before any entry has been moved it
  // falls back to the shown week's first lunch for one person.
  return (
    <PageFrame header={<PageHeader title="برنامه غذایی" back />}>
      <div className="MealPlan">
        {writeRefused && (
          <p className="MealPlan-warning" role="alert">
            {PLAN_NOT_KEPT}
          </p>
        )}
        <nav className="MealPlan-weekNav" aria-label="هفته‌ها">
          <button
            type="button"
            className="MealPlan-weekButton"
            aria-label="هفته‌ی قبل"
            onClick={() => setOffset((o) => o - 1)}
          >
            <Chevron towards="start" />
          </button>
          <h2 className="MealPlan-weekTitle" aria-live="polite">
            {weekTitle(offset)}
            <span className="MealPlan-weekRange">{weekRange(days)}</span>
          </h2>
          <button
            type="button"
            className="MealPlan-weekButton"
            aria-label="هفته‌ی بعد"
            onClick={() => setOffset((o) => o + 1)}
          >
            <Chevron towards="end" />
          </button>
        </nav>

        {!weekHasEntries && <EmptyWeek />}
        <NotOnPhone slugs={notOnPhone} entries={entries} />

        <ol className="MealPlan-days">
          {days.map((day) => (
            <li key={day.key} className="MealPlan-day" data-today={day.isToday || undefined}>
              <h3 className="MealPlan-dayTitle">
                {day.weekday}
                <span className="MealPlan-dayDate">{dayDate(day)}</span>
                {day.isToday && <span className="MealPlan-today">امروز</span>}
              </h3>
              {MEALS.map(({ meal, label }) => (
                <MealSlot
                  key={meal}
                  day={day}
                  meal={meal}
                  label={label}
                  entries={entriesOf(plan, day.key, meal)}
                  actions={actions}
                />
              ))}
            </li>
          ))}
        </ol>

        <div className="MealPlan-footer">
          <p className="MealPlan-status" role="status">
            {removed ? (
              <>
                {`«${removed.entry.recipe.name}» از برنامه حذف شد. `}
                <button type="button" className="MealPlan-undo" onClick={undo}>
                  بازگرداندن
                </button>
              </>
            ) : (
              status
            )}
          </p>
          {listReady && !removed && (
            <Link className="MealPlan-listLink" to={RouteTable.user.shoppingList.path}>
              دیدن فهرست خرید
            </Link>
          )}
          <Button
            variant="primary"
            wide
            loading={shopping}
            disabled={!weekHasEntries}
            onClick={() => void shopWeek()}
          >
            فهرست خرید این هفته
          </Button>
        </div>
      </div>

      <PlanEntrySheet
        open={moving !== undefined}
        onRequestClose={() => setMoving(undefined)}
        recipeName={sheetEntry?.recipe.name ?? ''}
        title="جابه‌جایی در برنامه"
        submitLabel="جابه‌جا کن"
        initial={sheetEntry ?? { day: days[0]?.key ?? '', meal: 'lunch', people: 1 }}
        onSubmit={move}
        now={clock}
      />
    </PageFrame>
  );
}
