import { sameOption } from '../../core/graphql/mappers';
import type { IngredientOption } from '../../core/graphql/records';
import { searchableText } from './searchText';

export interface OptionChip {
  id: string;
  name: string;
}

/** A chip's id tells groups and single ingredients apart, as their ids may coincide. */
export function chipOf(option: IngredientOption): OptionChip {
  return { id: `${option.group ? 'g' : 'i'}-${option.id}`, name: option.name };
}

/** Drops the chosen options a chip stands for: its kind and id, split at the first "-". */
export function withoutChip(
  chosen: readonly IngredientOption[],
  chipId: string,
): IngredientOption[] {
  const dash = chipId.indexOf('-');
  const kind = dash < 0 ? chipId : chipId.slice(0, dash);
  const id = dash < 0 ? '' : chipId.slice(dash + 1);
  const group = kind === 'g';
  return chosen.filter((option) => !(option.id === id && option.group === group));
}

export function isChosen(chosen: readonly IngredientOption[], option: IngredientOption): boolean {
  return chosen.some((other) => sameOption(other, option));
}

/** Picking a chosen option drops it; any other is added at the end. */
export function toggledChoice(
  chosen: readonly IngredientOption[],
  option: IngredientOption,
): IngredientOption[] {
  return isChosen(chosen, option)
    ? chosen.filter((other) => !sameOption(other, option))
    : [...chosen, option];
}

export interface RecipeSearchVariables {
  ingredients: string[];
  ingredientGroups: string[];
  nameMatch: string;
}

/** The typed text searches recipe names only while no ingredient is chosen. */
export function recipeSearchVariables(
  text: string,
  chosen: readonly IngredientOption[],
): RecipeSearchVariables {
  return {
    ingredients: chosen.filter((option) => !option.group).map((option) => option.id),
    ingredientGroups: chosen.filter((option) => option.group).map((option) => option.id),
    nameMatch: chosen.length === 0 ? searchableText(text) : '',
  };
}
