// What a week of the plan needs from the shop: each planned recipe once, for everyone it
// is cooked for that week, and the ingredients of them all merged into one list.

import type { Recipe } from '../core/graphql/records.ts';
import { type KitchenLine, mergeIngredients } from '../core/kitchen/lines.ts';
import type { MealPlan } from './mealPlan.ts';

export interface WeekRecipe {
  slug: string;
  name: string;
  /** Everyone it is cooked for in the week: a recipe on two meals counts both. */
  people: number;
}

/** The week's recipes in the order they come (day by day, lunch before dinner). */
export function weekRecipes(plan: MealPlan, days: readonly string[]): WeekRecipe[] {
  const order = (day: string, meal: string) => days.indexOf(day) * 2 + (meal === 'lunch' ? 0 : 1);
  const entries = plan.entries
    .filter((entry) => days.includes(entry.day))
    .map((entry, at) => ({ entry, at }))
    .sort(
      (a, b) => order(a.entry.day, a.entry.meal) - order(b.entry.day, b.entry.meal) || a.at - b.at,
    )
    .map(({ entry }) => entry);
  const recipes = new Map<string, WeekRecipe>();
  for (const { recipe, people } of entries) {
    const known = recipes.get(recipe.slug);
    if (known) known.people += people;
    else recipes.set(recipe.slug, { slug: recipe.slug, name: recipe.name, people });
  }
  return [...recipes.values()];
}

/** A planned recipe with its full record, as the shopping list takes it. */
export interface RecipeToShop {
  slug: string;
  name: string;
  ingredients: Recipe['ingredients'];
  /** People it is bought for. */
  count: number;
  /** People the recipe is written for. */
  portionCount: number;
}

export interface WeekShopping {
  recipes: RecipeToShop[];
  lines: KitchenLine[];
  /** Planned recipes whose ingredients are not known (not on the phone, no network). */
  missing: WeekRecipe[];
}

/** The week's list from the planned recipes and those of their records at hand. */
export function weekShopping(
  planned: readonly WeekRecipe[],
  records: ReadonlyMap<string, Recipe>,
): WeekShopping {
  const recipes: RecipeToShop[] = [];
  const missing: WeekRecipe[] = [];
  for (const wanted of planned) {
    const record = records.get(wanted.slug);
    if (!record) {
      missing.push(wanted);
      continue;
    }
    recipes.push({
      slug: wanted.slug,
      name: record.name || wanted.name,
      ingredients: record.ingredients,
      count: wanted.people,
      portionCount: record.portionCount,
    });
  }
  const lines = mergeIngredients(
    recipes.flatMap((recipe) =>
      recipe.ingredients.map((ingredient) => ({
        name: ingredient.name ?? '',
        unit: ingredient.unit ?? '',
        value: ingredient.value ?? '',
        count: recipe.count,
        portionCount: recipe.portionCount,
        source: recipe.name,
      })),
    ),
  );
  return { recipes, lines, missing };
}
