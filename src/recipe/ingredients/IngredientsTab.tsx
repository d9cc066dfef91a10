import { type ReactNode, useEffect, useState } from 'react';
import { IngrdientImage } from '../../components/IngredientImage.tsx';
import { Card } from '../../components/index.ts';
import type { Ingredient } from '../../core/graphql/records.ts';
import { formatKitchenAmount } from '../../core/kitchen/amount.ts';
import { useDrawnStart } from '../../core/platform/drawnStart.ts';
import {
  readRecipeMemory,
  rememberTicks,
  tickId,
  useRecipeResets,
} from '../portions/recipeMemory.ts';
import { AmountText } from './AmountText.tsx';
import './IngredientsTab.css';

export interface IngredientsTabProps {
  ingredients: Ingredient[];
  /** The number of people chosen. */
  count: number;
  /** The number of people the recipe is written for. */
  portionCount: number;
  /** The recipe whose ticks are kept on the phone; none keeps them for the tab only. */
  slug?: string;
  /** Shown under the grid, given the positions ticked off (the shopping list's actions). */
  footer?: (ticked: ReadonlySet<number>) => ReactNode;
}

/** The remembered ticks that still name the ingredient at their position. */
function rememberedTicks(slug: string | undefined, ingredients: Ingredient[]): Set<number> {
  const ticked = new Set<number>();
  if (!slug) return ticked;
  const kept = new Set(readRecipeMemory(slug).ticks ?? []);
  ingredients.forEach((ingredient, position) => {
    if (kept.has(tickId(position, ingredient.name))) ticked.add(position);
  });
  return ticked;
}

/**
 * The ingredients scaled to the chosen number of people. A tap ticks an item off
 * (and back); ticks are kept by position, and on the phone for the recipe.
 */
export function IngredientsTab({
  ingredients,
  count,
  portionCount,
  slug,
  footer,
}: IngredientsTabProps) {
  // Ticks are kept on the phone: a page drawn on the server shows none, and the phone's
  // own come right after the client has taken the page over.
  const drawnStart = useDrawnStart();
  const [checked, setChecked] = useState<ReadonlySet<number>>(() =>
    drawnStart ? new Set() : rememberedTicks(slug, ingredients),
  );
  // The recipe started afresh (the counter's "بازنشانی"): nothing is ticked any more.
  const resets = useRecipeResets(slug);
  const [seenResets, setSeenResets] = useState(resets);
  if (resets !== seenResets) {
    setSeenResets(resets);
    setChecked(new Set());
  }
  useEffect(() => {
    if (drawnStart) setChecked(rememberedTicks(slug, ingredients));
  }, [drawnStart, slug, ingredients]);

  function toggle(position: number) {
    const next = new Set(checked);
    if (!next.delete(position)) next.add(position);
    setChecked(next);
    if (slug) {
      rememberTicks(
        slug,
        [...next].sort((a, b) => a - b).map((p) => tickId(p, ingredients[p]?.name ?? '')),
      );
    }
  }

  return (
    <Card className="IngredientsTab" shadow={false} background="var(--color-warm)">
      <ul className="IngredientsTab-grid">
        {ingredients.map((ingredient, position) => {
          const ticked = checked.has(position);
          const amount = formatKitchenAmount(ingredient, count, portionCount);
          return (
            // Positions are the identity of a tick, so they key the cells too.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={position} className="IngredientsTab-cell">
              <button
                type="button"
                className="IngredientsTab-button"
                aria-pressed={ticked}
                onClick={() => toggle(position)}
              >
                <IngrdientImage image={ingredient.image} selected={ticked} />
                <span className="IngredientsTab-amount">
                  <AmountText amount={amount} />
                  {/* Heard as two phrases ("500 گرم، گوشت"), not one run-on word. */}
                  <span className="IngredientsTab-pause">،</span>
                </span>
                <span className="IngredientsTab-name">{ingredient.name}</span>
              </button>
            </li>
          );
        })}
      </ul>
      {footer?.(checked)}
    </Card>
  );
}
