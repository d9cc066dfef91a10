/*
 * Shows the stored shopping list in groups, with a form for the cook's own items and buttons to
 * share or clear it. The list and its grouping live in the store: ticks, additions and removals go
 * out through shoppingActions, and the changed list comes back through the hooks. The screen
 * itself keeps just the last removal and a short status text, each with its own timer. Removals
 * from a line, a group or the buttons at the bottom all pass through one function, so each can be
 * undone the same way.
 */
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { Link } from 'react-router';
import { Button, PageFrame, PageHeader } from '../../components/index.ts';
import { LineIcon } from '../../components/LineIcon.tsx';
import { RouteTable } from '../../core/routes/routes.ts';
import { shareOrCopy } from '../share/share.ts';
import type { Grouping, Removal } from './shoppingItems.ts';
import {
  boughtCount,
  groupLines,
  SHARE_HEADING,
  type ShoppingGroup,
  type ShoppingLine,
  shareText,
} from './shoppingList.ts';
import { shoppingActions, useShoppingList, useShoppingRefused } from './shoppingStore.ts';
import './ShoppingListScreen.css';

/**
 * The values are the ones stored in list.grouping; readList turns anything but 'recipe' into
 * 'ingredient', so another grouping has to be added there as well.
 */
const GROUPINGS: { value: Grouping; label: string }[] = [
  { value: 'ingredient', label: 'بر اساس ماده' },
  { value: 'recipe', label: 'بر اساس دستورپخت' },
];

/**
 * Serves both as the standing warning at the top and as the status after a single change that was
 * not kept.
 */
const NOT_KEPT =
  'فهرست خرید روی این گوشی ذخیره نشد؛ ممکن است حافظه‌ی مرورگر پر باشد یا اجازه‌ی ذخیره نداشته باشد.';

/** How long a removal can be taken back. */
const UNDO_MS = 8000;
/** How long a word on what was done stays, as long as a notice. */
const SAID_MS = 5000;

/**
 * Drawn for the eye alone: the state is told by aria-checked on the button around it. When off,
 * data-on is left out altogether instead of being written as "false".
 */
function Tick({ on }: { on: boolean }) {
  return (
    <span className="ShoppingList-tick" data-on={on || undefined} aria-hidden="true">
      {on && (
        <LineIcon size={16} strokeWidth={3}>
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </LineIcon>
      )}
    </span>
  );
}

interface LineActions {
  /**
   * Takes ids rather than a line, so a single line and a whole recipe group use the same call;
   * `said` is the full sentence shown beside the undo button.
   */
  remove(ids: readonly string[], said: string): void;
}

function Line({
  line,
  showRecipes,
  actions,
}: {
  /**
   * One line can stand for several items, for example the same ingredient from two recipes, so
   * ticking and removing pass on all of line.ids.
   */
  line: ShoppingLine;
  showRecipes: boolean;
  actions: LineActions;
}) {
  // Each line needs its own id to point at its recipes. The span is aria-hidden to keep it out of
  // the button's name, but aria-describedby may still refer to hidden text, so it is read as the
  // description.
  const recipesId = useId();
  return (
    <li className="ShoppingList-item">
      <button
        type="button"
        role="checkbox"
        aria-checked={line.ticked}
        // The recipes are told after the name ("ingredient، amount"), not as part of it.
        aria-describedby={showRecipes ? recipesId : undefined}
        className="ShoppingList-line"
        onClick={() => shoppingActions.toggle(line.ids)}
      >
        <Tick on={line.ticked} />
        <span className="ShoppingList-text">
          <span className="ShoppingList-name">
            {line.name}
            {/* Heard as "name، amount", two phrases. */}
            {line.amount && <span className="ShoppingList-pause">،</span>}
          </span>
          {line.amount && (
            <span className="ShoppingList-amount">
              {line.amount}
              {line.note && <span className="ShoppingList-note"> {line.note}</span>}
            </span>
          )}
          {showRecipes && (
            <span className="ShoppingList-recipes" id={recipesId} aria-hidden="true">
              {line.recipeNames.join('، ')}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className="ShoppingList-removeLine"
        aria-label={`حذف ${line.name} از فهرست`}
        onClick={() => actions.remove(line.ids, `«${line.name}» از فهرست حذف شد.`)}
      >
        <LineIcon size={20} strokeWidth={2}>
          <path d="M7 7l10 10M17 7L7 17" />
        </LineIcon>
      </button>
    </li>
  );
}

function Group({
  group,
  grouping,
  severalRecipes,
  actions,
}: {
  group: ShoppingGroup;
  grouping: Grouping;
  /**
   * False when the items come from a single recipe, where naming it on each line would tell
   * nothing. Items the cook added have no recipeSlug and are not counted.
   */
  severalRecipes: boolean;
  actions: LineActions;
}) {
  const headingId = useId();
  // Present when the group stands for a recipe; the heading then links to it by the recipe's name,
  // and otherwise stays plain text.
  const { recipe } = group;
  return (
    <section className="ShoppingList-group" aria-labelledby={headingId}>
      <div className="ShoppingList-groupHead">
        <h2 id={headingId} className="ShoppingList-groupTitle">
          {recipe ? (
            <Link to={RouteTable.recipe.exactPath(recipe.name)}>{group.title}</Link>
          ) : (
            group.title
          )}
        </h2>
        {grouping === 'recipe' && (
          <button
            type="button"
            className="ShoppingList-removeGroup"
            onClick={() => actions.remove(group.ids, `«${group.title}» از فهرست حذف شد.`)}
          >
            {`حذف «${group.title}»`}
          </button>
        )}
      </div>
      <ul className="ShoppingList-lines">
        {group.lines.map((line) => (
          <Line
            key={line.key}
            line={line}
            showRecipes={grouping === 'ingredient' && severalRecipes}
            actions={actions}
          />
        ))}
      </ul>
    </section>
  );
}

/** "افزودن مورد": something to buy of the cook's own, with an amount if they like. */
function AddOwnItem({ onAdded }: { onAdded(kept: boolean, name: string): void }) {
  // One id is enough for the form: the title and the error each add their own ending to it.
  const id = useId();
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  // Set by the first attempt to submit without a name, so an untouched form shows no error. The
  // error needs `missing` too, and so goes away as soon as something is typed.
  const [tried, setTried] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  // A name of blanks alone counts as missing.
  const missing = name.trim() === '';

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (missing) {
      setTried(true);
      nameField.current?.focus();
      return;
    }
    // False means the phone did not store the change. The fields are emptied in either case, and
    // the screen words the outcome through onAdded.
    const kept = shoppingActions.addOwn(name, amount);
    onAdded(kept, name.trim());
    setName('');
    setAmount('');
    setTried(false);
    // Puts the cursor back in the name field, so several items can be written one after another.
    nameField.current?.focus();
  };

  return (
    <form className="ShoppingList-add" onSubmit={submit} noValidate aria-labelledby={`${id}-title`}>
      <h2 className="ShoppingList-addTitle" id={`${id}-title`}>
        افزودن مورد
      </h2>
      <div className="ShoppingList-addFields">
        <label className="ShoppingList-field">
          <span>چه چیزی؟</span>
          <input
            ref={nameField}
            value={name}
            onChange={(event) => setName(event.target.value)}
            aria-invalid={tried && missing}
            aria-describedby={tried && missing ? `${id}-error` : undefined}
            maxLength={80}
            autoComplete="off"
            enterKeyHint="done"
          />
        </label>
        <label className="ShoppingList-field ShoppingList-field--amount">
          <span>مقدار (اختیاری)</span>
          <input
            value={amount}
            onChange={(event) => setAmount(event.target.value)}
            maxLength={40}
            autoComplete="off"
            placeholder="مثلاً 2 کیلوگرم"
            enterKeyHint="done"
          />
        </label>
      </div>
      {tried && missing && (
        <p id={`${id}-error`} className="ShoppingList-error">
          نام چیزی را که می‌خواهید بخرید بنویسید.
        </p>
      )}
      <Button type="submit" variant="outline" wide>
        افزودن به فهرست
      </Button>
    </form>
  );
}

/**
 * Stands below the form for own items, which is why its text can point to the top of the same
 * page.
 */
function EmptyList() {
  return (
    <div className="ShoppingList-empty">
      <p className="ShoppingList-emptyTitle">فهرست خرید خالی است</p>
      <p className="ShoppingList-emptyText">
        در صفحه‌ی هر دستورپخت، زیر مواد اولیه، «افزودن به فهرست خرید» را بزنید تا مواد آن با مقدارهای
        امروز اینجا بیاید؛ یا بالای همین صفحه هر چیزی را که لازم دارید بنویسید.
      </p>
      <Link className="ShoppingList-emptyLink" to={RouteTable.mainTabs.home.path}>
        دیدن دستورپخت‌ها
      </Link>
    </div>
  );
}

interface Undo {
  /**
   * Holds the removed items with their former positions, so an undo can put them back where they
   * were and not at the end.
   */
  removal: Removal;
  said: string;
}

/**
 * What to buy: the cook's chosen recipes and own items, one line per ingredient by the part
 * of the shop, ticked off while shopping (what is bought goes to the end). Kept on the
 * phone, so it works without a network.
 */
export default function ShoppingListScreen() {
  // Grouping and counts are worked out from this list on each render instead of being kept in
  // state, so they cannot drift from the store.
  const list = useShoppingList();
  const refused = useShoppingRefused();
  const groups = groupLines(list);
  const tickedCount = boughtCount(list);
  // Sharing is disabled at 0, when nothing is left to buy; tickedCount does the same for the
  // button that removes bought items.
  const openCount = list.items.filter((item) => !item.ticked).length;
  // Which recipes a merged line is for matters only when there are several.
  const severalRecipes =
    new Set(list.items.flatMap((item) => (item.recipeSlug ? [item.recipeSlug] : []))).size > 1;
  // Holds one removal at a time: a second one takes the place of the first, which can then no
  // longer be taken back.
  const [undo, setUndo] = useState<Undo>();
  const [status, setStatus] = useState('');

  // Each removal is a new object, so the effect runs again and gives it the full time: one at 0 s
  // and another at 5 s leave the button up until 13 s. Without the cleanup, the first timer would
  // take away the second undo at 8 s.
  useEffect(() => {
    if (!undo) return;
    const timer = setTimeout(() => setUndo(undefined), UNDO_MS);
    return () => clearTimeout(timer);
  }, [undo]);
  // What was done is said for a moment; a refusal stays said at the top while it holds.
  useEffect(() => {
    // The empty text is the resting state and needs no timer. Setting the same text again while it
    // is showing changes no state, so the time is not extended.
    if (!status) return;
    const timer = setTimeout(() => setStatus(''), SAID_MS);
    return () => clearTimeout(timer);
  }, [status]);

  // Common end of every removal: takes the store's answer and offers the undo.
  const removed = ({ kept, removal }: { kept: boolean; removal: Removal }, said: string) => {
    // Nothing was removed, so an undo still on offer from before is left alone.
    if (removal.items.length === 0) return;
    setUndo({ removal, said });
    setStatus(kept ? '' : NOT_KEPT);
  };
  const actions: LineActions = {
    remove: (ids, said) => removed(shoppingActions.removeItems(ids), said),
  };
  // Gives the removal back to the store and reports the result. The undo has to be cleared for
  // that report to be seen, because the status area shows the undo in preference to the text.
  const takeBack = () => {
    if (!undo) return;
    const kept = shoppingActions.restore(undo.removal);
    setUndo(undefined);
    setStatus(kept ? 'به فهرست برگشت.' : NOT_KEPT);
  };

  // The status element is rendered even when empty, since screen readers announce changes inside a
  // live region that is already there. The promise from shareOrCopy can be dropped because it
  // handles a refused sheet or clipboard itself; no url is passed, so a copy holds the list's text
  // alone.
  return (
    <PageFrame header={<PageHeader title="فهرست خرید" back />}>
      <div className="ShoppingList">
        {refused && (
          <p className="ShoppingList-warning" role="alert">
            {NOT_KEPT}
          </p>
        )}
        <AddOwnItem
          onAdded={(kept, name) => setStatus(kept ? `«${name}» به فهرست اضافه شد.` : NOT_KEPT)}
        />
        {list.items.length === 0 ? (
          <EmptyList />
        ) : (
          <>
            <fieldset className="ShoppingList-grouping">
              <legend className="visually-hidden">چیدمان فهرست</legend>
              {GROUPINGS.map((option) => (
                <label key={option.value} className="ShoppingList-option">
                  <input
                    type="radio"
                    name="shopping-grouping"
                    value={option.value}
                    checked={list.grouping === option.value}
                    onChange={() => shoppingActions.group(option.value)}
                  />
                  <span>{option.label}</span>
                </label>
              ))}
            </fieldset>
            {groups.map((group) => (
              <Group
                key={group.key}
                group={group}
                grouping={list.grouping}
                severalRecipes={severalRecipes}
                actions={actions}
              />
            ))}
            <div className="ShoppingList-actions">
              <Button
                variant="primary"
                wide
                disabled={openCount === 0}
                onClick={() =>
                  void shareOrCopy(
                    { title: SHARE_HEADING, text: shareText(list) },
                    {
                      copied: 'فهرست خرید کپی شد',
                      copyFailed: 'کپی فهرست خرید ممکن نشد. لطفا دوباره تلاش کنید',
                    },
                  )
                }
              >
                اشتراک‌گذاری فهرست
              </Button>
              <Button
                variant="outline"
                wide
                disabled={tickedCount === 0}
                onClick={() =>
                  removed(shoppingActions.removeTicked(), `${tickedCount} مورد خریده‌شده حذف شد.`)
                }
              >
                {tickedCount ? `حذف خریده‌شده‌ها (${tickedCount})` : 'حذف خریده‌شده‌ها'}
              </Button>
              <Button
                variant="text"
                wide
                onClick={() => removed(shoppingActions.removeAll(), 'فهرست خرید پاک شد.')}
              >
                پاک کردن همه
              </Button>
            </div>
          </>
        )}
        <div className="ShoppingList-status" role="status">
          {undo ? (
            <p className="ShoppingList-undo">
              {`${undo.said} `}
              <button type="button" className="ShoppingList-undoButton" onClick={takeBack}>
                بازگرداندن
              </button>
            </p>
          ) : (
            status && <p className="ShoppingList-said">{status}</p>
          )}
        </div>
      </div>
    </PageFrame>
  );
}
