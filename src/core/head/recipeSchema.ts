import type { Ingredient, Recipe, RecipeStep } from '../graphql/records.ts';
import { formatKitchenAmount } from '../kitchen/amount.ts';
import { schemaPictures, stepPictureUrl } from './pictures.ts';
import { SITE_NAME } from './text.ts';

// The recipe as schema.org structured data, in the shape search engines read for a recipe
// result. Only what the record holds is said: no rating, date or video is made up.

const AS_NEEDED = 'به مقدار لازم';
const CUISINE = 'ایرانی';

/** Minutes as an ISO 8601 duration ("PT1H30M"); nothing for no time at all. */
export function isoDuration(minutes: number): string | undefined {
  const whole = Number.isFinite(minutes) ? Math.round(minutes) : 0;
  if (whole <= 0) return undefined;
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return `PT${hours ? `${hours}H` : ''}${rest ? `${rest}M` : ''}`;
}

/**
 * One ingredient as a line of text with its amount for the people the recipe is written
 * for, the amount written as the recipe screen writes it: "500 گرم گوشت", "3/4 پیمانه برنج",
 * "نمک به مقدار لازم", and a value that is no number ("2-3") as it stands.
 */
export function ingredientLine(ingredient: Ingredient): string {
  const name = ingredient.name.trim();
  const value = (ingredient.value ?? '').trim();
  if (value === '') return `${name} ${AS_NEEDED}`;
  // At the written number of people the screen shows the value as the recipe writes it.
  return [formatKitchenAmount(ingredient, 1, 1).text, name].filter(Boolean).join(' ');
}

function howToStep(step: RecipeStep, cmsBaseUrl: string): Record<string, unknown> | undefined {
  const title = (step.title ?? '').trim();
  const text = (step.text ?? '').trim() || title;
  if (!text) return undefined;
  const image = stepPictureUrl(step.image, cmsBaseUrl);
  return {
    '@type': 'HowToStep',
    ...(title && title !== text ? { name: title } : {}),
    text,
    ...(image ? { image } : {}),
  };
}

export interface RecipeSchemaInput {
  recipe: Recipe;
  canonicalUrl: string;
  description: string;
  siteBaseUrl: string;
  cmsBaseUrl: string;
  /** The names of the recipe's categories, in the recipe's order. */
  categoryNames: string[];
}

export function recipeSchema({
  recipe,
  canonicalUrl,
  description,
  siteBaseUrl,
  cmsBaseUrl,
  categoryNames,
}: RecipeSchemaInput): Record<string, unknown> {
  const image = schemaPictures(recipe.coverImage, cmsBaseUrl);
  const chef = recipe.chef?.name.trim();
  const totalTime = isoDuration(recipe.time);
  const steps = recipe.steps
    .map((step) => howToStep(step, cmsBaseUrl))
    .filter((step) => step !== undefined);
  const ingredients = recipe.ingredients
    .filter((ingredient) => ingredient.name.trim() !== '')
    .map(ingredientLine);
  return {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: recipe.name,
    url: canonicalUrl,
    ...(image.length > 0 ? { image } : {}),
    description,
    author: chef
      ? { '@type': 'Person', name: chef }
      : { '@type': 'Organization', name: SITE_NAME, url: `${siteBaseUrl}/` },
    // The record holds one time, the whole of it; a preparation time alone would claim
    // that the cooking takes none.
    ...(totalTime ? { totalTime } : {}),
    ...(recipe.portionCount >= 1 ? { recipeYield: recipe.portionCount } : {}),
    ...(categoryNames.length > 0 ? { recipeCategory: categoryNames } : {}),
    recipeCuisine: CUISINE,
    ...(ingredients.length > 0 ? { recipeIngredient: ingredients } : {}),
    ...(steps.length > 0 ? { recipeInstructions: steps } : {}),
  };
}

/**
 * The structured data as the text of its script element. "<" is written as "\u003c", which
 * reads back the same, so no text in it can end the element or open a comment.
 */
export function jsonLdText(data: Record<string, unknown>): string {
  return JSON.stringify(data).replace(/</g, '\\u003c');
}
