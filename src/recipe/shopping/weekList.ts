import type { RecipeToAdd } from './shoppingItems.ts';
import { shoppingActions } from './shoppingStore.ts';

/**
 * A week of the meal plan onto the shopping list, merged with what is on it: the week's
 * earlier list (`week` is its Saturday) is replaced, the rest stays. Answers false when the phone refused to keep it.
 */
export function addWeekToShoppingList(recipes: readonly RecipeToAdd[], week: string): boolean {
  return shoppingActions.addWeek(week, recipes);
}
