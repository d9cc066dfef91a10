import { useState } from 'react';
import { IngrdientImage } from '../components/IngredientImage.tsx';
import { Card } from '../components/index.ts';
import type { Ingredient } from '../core/records.ts';
import { ingredientAmountText } from './ingredientAmount.ts';
import './IngredientsTab.css';

export interface IngredientsTabProps {
  ingredients: Ingredient[];
  /** The number of people chosen. */
  count: number;
  /** The number of people the recipe is written for. */
  portionCount: number;
}

/**
 * The ingredients scaled to the chosen number of people. A tap ticks an item off
 * (and back); ticks are kept by position for as long as the tab lives.
 */
export function IngredientsTab({ ingredients, count, portionCount }: IngredientsTabProps) {
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());

  function toggle(position: number) {
    setChecked((current) => {
      const next = new Set(current);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  }

  return (
    <Card className="IngredientsTab" shadow={false} background="var(--color-warm)">
      <ul className="IngredientsTab-grid">
        {ingredients.map((ingredient, position) => {
          const ticked = checked.has(position);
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
                  {ingredientAmountText(ingredient, count, portionCount)}
                </span>
                <span className="IngredientsTab-name">{ingredient.name}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
