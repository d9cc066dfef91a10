import { useId } from 'react';
import { Link } from 'react-router';
import { Button, PageFrame, PageHeader } from '../../components/index.ts';
import { LineIcon } from '../../components/LineIcon.tsx';
import { RouteTable } from '../../core/routes.ts';
import { shareOrCopy } from '../share.ts';
import {
  type Grouping,
  groupLines,
  lineAmount,
  lineNote,
  SHARE_HEADING,
  type ShoppingLine,
  shareText,
} from './shoppingList.ts';
import { shoppingActions, useShoppingList } from './shoppingStore.ts';
import './ShoppingListScreen.css';

const GROUPINGS: { value: Grouping; label: string }[] = [
  { value: 'ingredient', label: 'بر اساس ماده' },
  { value: 'recipe', label: 'بر اساس دستورپخت' },
];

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

function Line({ line, showRecipes }: { line: ShoppingLine; showRecipes: boolean }) {
  const amount = lineAmount(line);
  const note = lineNote(line);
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
            <span className="ShoppingList-pause">،</span>
          </span>
          <span className="ShoppingList-amount">
            {amount}
            {note && <span className="ShoppingList-note"> {note}</span>}
          </span>
          {showRecipes && (
            <span className="ShoppingList-recipes" id={recipesId} aria-hidden="true">
              {line.recipeNames.join('، ')}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}

function EmptyList() {
  return (
    <div className="ShoppingList-empty">
      <p className="ShoppingList-emptyTitle">فهرست خرید خالی است</p>
      <p className="ShoppingList-emptyText">
        در صفحه‌ی هر دستورپخت، زیر مواد اولیه، «افزودن به فهرست خرید» را بزنید تا مواد آن با مقدارهای
        امروز اینجا بیاید.
      </p>
      <Link className="ShoppingList-emptyLink" to={RouteTable.mainTabs.home.path}>
        دیدن دستورپخت‌ها
      </Link>
    </div>
  );
}

/**
 * What to buy for the recipes the cook chose: the same ingredient in the same unit on one
 * line, ticked off while shopping. Kept on the phone, so it works without a network.
 */
export default function ShoppingListScreen() {
  const list = useShoppingList();
  const groups = groupLines(list);
  const tickedCount = groups.flatMap((g) => g.lines).filter((l) => l.ticked).length;
  const openCount = list.items.filter((item) => !item.ticked).length;
  // Which recipes a merged line is for matters only when there are several.
  const severalRecipes = new Set(list.items.map((item) => item.recipeSlug)).size > 1;

  return (
    <PageFrame header={<PageHeader title="فهرست خرید" back />}>
      <div className="ShoppingList">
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
              <section
                key={group.recipe?.slug ?? 'all'}
                className="ShoppingList-group"
                aria-label={group.recipe ? group.recipe.name : 'همه‌ی مواد'}
              >
                {group.recipe && (
                  <div className="ShoppingList-groupHead">
                    <h2 className="ShoppingList-groupTitle">
                      <Link to={RouteTable.recipe.exactPath(group.recipe.name)}>
                        {group.recipe.name}
                      </Link>
                    </h2>
                    <button
                      type="button"
                      className="ShoppingList-removeRecipe"
                      onClick={() => shoppingActions.removeRecipe(group.recipe?.slug ?? '')}
                    >
                      {`حذف «${group.recipe.name}»`}
                    </button>
                  </div>
                )}
                <ul className="ShoppingList-lines">
                  {group.lines.map((line) => (
                    <Line
                      key={line.key}
                      line={line}
                      showRecipes={!group.recipe && severalRecipes}
                    />
                  ))}
                </ul>
              </section>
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
                onClick={() => shoppingActions.removeTicked()}
              >
                {tickedCount ? `حذف خریده‌شده‌ها (${tickedCount})` : 'حذف خریده‌شده‌ها'}
              </Button>
            </div>
          </>
        )}
      </div>
    </PageFrame>
  );
}
