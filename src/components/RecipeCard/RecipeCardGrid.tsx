import type { RecipeSummary } from '../../core/graphql/records';
import { RecipeCard, type RecipeCardSize, recipeCardBox } from './RecipeCard';

export interface RecipeCardGridProps {
  recipes: readonly RecipeSummary[];
  /** Given the tapped recipe's name; opening the recipe's route when absent. */
  onCardClick?: ((name: string) => void) | undefined;
  size?: RecipeCardSize | undefined;
  /** Offers each card's recipe to the meal plan, from the card's menu. */
  onAddToPlan?: ((recipe: RecipeSummary) => void) | undefined;
}

/**
 * The cards of a list, two to a row in the caller's wrapping row. An odd last card
 * is followed by an empty cell of the same size, so it keeps to the first column
 * instead of drifting to the middle. The grid adds no box of its own.
 */
export function RecipeCardGrid({ recipes, onCardClick, size, onAddToPlan }: RecipeCardGridProps) {
  const seen = new Map<string, number>();
  const cards = recipes.map((recipe) => {
    // Each card is keyed by its recipe so it keeps its toggle while the list changes;
    // a repeated id (a server slip) still gets a key of its own.
    const repeat = seen.get(recipe.id) ?? 0;
    seen.set(recipe.id, repeat + 1);
    const key = repeat === 0 ? recipe.id : `${recipe.id}#${repeat}`;
    return (
      <RecipeCard
        key={key}
        recipe={recipe}
        size={size}
        onClick={onCardClick ? () => onCardClick(recipe.name) : undefined}
        onAddToPlan={onAddToPlan}
      />
    );
  });
  return (
    <>
      {cards}
      {recipes.length % 2 === 1 ? (
        <div className="RecipeCardGrid-empty" aria-hidden="true" style={recipeCardBox(size)} />
      ) : null}
    </>
  );
}
