// The authoring form of a seed recipe: names instead of ids, and the drawings of its media.
// content.ts turns these into the server's seed records.

import type { DishArt, StepArt, VideoScene } from './art.ts';
import type { CategoryKey, ChefKey } from './categories.ts';
import type { IngredientKey } from './ingredients.ts';

export interface StepDef {
  title: string;
  text: string;
  type: 'step' | 'tip' | 'trick';
  picture?: StepArt;
}

/** One line of the ingredient list: which ingredient, its unit and its amount ("" = as needed). */
export type IngredientLine = [IngredientKey, string, string];

export interface RecipeDef {
  name: string;
  description: string;
  difficulty: 1 | 2 | 3 | null;
  /** Minutes. */
  time: number;
  portions: number;
  chef: ChefKey | null;
  categories: CategoryKey[] | null;
  likes: number;
  cover: DishArt;
  video?: VideoScene;
  ingredients: IngredientLine[];
  steps: StepDef[];
}

export const step = (title: string, text: string, picture?: StepArt): StepDef => ({
  title,
  text,
  type: 'step',
  ...(picture ? { picture } : {}),
});

export const tip = (title: string, text: string): StepDef => ({ title, text, type: 'tip' });

export const trick = (title: string, text: string): StepDef => ({ title, text, type: 'trick' });
