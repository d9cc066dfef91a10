// The shopping list as plain values: lines added from recipes at the amounts of the day,
// merged by ingredient and unit for shopping, and written out as plain Persian text.

import type { Ingredient } from '../../core/records.ts';
import { persianDigits } from '../../utils/digits.ts';
import { amountText, parseAmount, scaleAmount } from '../../utils/math.ts';

export interface ShoppingItem {
  id: string;
  recipeSlug: string;
  recipeName: string;
  name: string;
  unit: string;
  /** The scaled amount, when the recipe's value is a number or a fraction. */
  amount?: number;
  /** A value that cannot be scaled ("2-3"), as the recipe writes it. */
  text?: string;
  ticked: boolean;
}

export type Grouping = 'ingredient' | 'recipe';

export interface ShoppingList {
  items: ShoppingItem[];
  grouping: Grouping;
}

export const EMPTY_LIST: ShoppingList = { items: [], grouping: 'ingredient' };

export interface RecipeToAdd {
  slug: string;
  name: string;
  ingredients: readonly Ingredient[];
  /** People chosen today. */
  count: number;
  /** People the recipe is written for. */
  portionCount: number;
  /** Positions to leave out (ingredients ticked off as already at hand). */
  skip?: ReadonlySet<number>;
}

/** Names and units compared as a person reads them: same letters, any spacing or yeh/kaf form. */
function sameText(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u0640/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function itemFor(recipe: RecipeToAdd, ingredient: Ingredient, position: number): ShoppingItem {
  const value = (ingredient.value ?? '').trim();
  const base = {
    id: `${recipe.slug}/${position}`,
    recipeSlug: recipe.slug,
    recipeName: recipe.name,
    name: sameText(ingredient.name ?? ''),
    unit: sameText(ingredient.unit ?? ''),
    ticked: false,
  };
  if (value === '') return base;
  const amount = parseAmount(value);
  if (amount === undefined) return { ...base, text: value };
  return { ...base, amount: scaleAmount(amount, recipe.count, recipe.portionCount) };
}

/**
 * The recipe's ingredients at today's amounts. A recipe already on the list is replaced,
 * not doubled: adding it again is how its amounts follow a changed number of people.
 */
export function addRecipe(list: ShoppingList, recipe: RecipeToAdd): ShoppingList {
  const added = recipe.ingredients
    .map((ingredient, position) => ({ ingredient, position }))
    .filter(({ position }) => !recipe.skip?.has(position))
    .map(({ ingredient, position }) => itemFor(recipe, ingredient, position));
  // A recipe added again keeps its place in the list.
  const at = list.items.findIndex((item) => item.recipeSlug === recipe.slug);
  const kept = list.items.filter((item) => item.recipeSlug !== recipe.slug);
  const place = at < 0 ? kept.length : at;
  return { ...list, items: [...kept.slice(0, place), ...added, ...kept.slice(place)] };
}

export function removeRecipe(list: ShoppingList, slug: string): ShoppingList {
  return { ...list, items: list.items.filter((item) => item.recipeSlug !== slug) };
}

export function removeTicked(list: ShoppingList): ShoppingList {
  return { ...list, items: list.items.filter((item) => !item.ticked) };
}

/** Ticks the items (all of one merged line) on, or off when all are already ticked. */
export function toggleItems(list: ShoppingList, ids: readonly string[]): ShoppingList {
  const wanted = new Set(ids);
  const chosen = list.items.filter((item) => wanted.has(item.id));
  const tick = !chosen.every((item) => item.ticked);
  return {
    ...list,
    items: list.items.map((item) => (wanted.has(item.id) ? { ...item, ticked: tick } : item)),
  };
}

/** One line as shown: an ingredient in one unit, with everything that adds up to it. */
export interface ShoppingLine {
  key: string;
  name: string;
  unit: string;
  /** The sum of the amounts that are numbers, if any is. */
  amount?: number;
  /** Values that cannot be added up, as written. */
  texts: string[];
  /** Some recipe leaves the amount to the cook. */
  asNeeded: boolean;
  /** The recipes that leave it to the cook, where others give an amount. */
  asNeededFor: string[];
  ids: string[];
  ticked: boolean;
  recipeNames: string[];
}

export interface ShoppingGroup {
  /** The recipe's slug and name when grouped by recipe; absent for the one merged group. */
  recipe?: { slug: string; name: string };
  lines: ShoppingLine[];
}

const measured = (item: ShoppingItem) => item.amount !== undefined || item.text !== undefined;

function merge(items: readonly ShoppingItem[]): ShoppingLine[] {
  // Same ingredient, same unit: one line; different units cannot be added up. An item left
  // to the cook ("به مقدار لازم") has no unit to match, so it joins the first line that
  // gives the same ingredient an amount, wherever that line's item stands in the list.
  const firstMeasured = new Map<string, string>();
  for (const item of items) {
    if (measured(item) && !firstMeasured.has(item.name)) firstMeasured.set(item.name, item.unit);
  }
  const lines = new Map<string, ShoppingLine>();
  for (const item of items) {
    const unit = measured(item) ? item.unit : (firstMeasured.get(item.name) ?? '');
    const key = `${item.name}\u0000${unit}`;
    let line = lines.get(key);
    if (!line) {
      line = {
        key,
        name: item.name,
        unit,
        texts: [],
        asNeeded: false,
        asNeededFor: [],
        ids: [],
        ticked: true,
        recipeNames: [],
      };
      lines.set(key, line);
    }
    if (item.amount !== undefined) line.amount = (line.amount ?? 0) + item.amount;
    else if (item.text !== undefined) line.texts.push(item.text);
    else {
      line.asNeeded = true;
      if (!line.asNeededFor.includes(item.recipeName)) line.asNeededFor.push(item.recipeName);
    }
    line.ids.push(item.id);
    line.ticked &&= item.ticked;
    if (!line.recipeNames.includes(item.recipeName)) line.recipeNames.push(item.recipeName);
  }
  for (const line of lines.values()) {
    if (line.amount === undefined && line.texts.length === 0) line.asNeededFor = [];
  }
  return [...lines.values()];
}

/** The list as shown: one merged group, or one group per recipe in the order they were added. */
export function groupLines(list: ShoppingList): ShoppingGroup[] {
  if (list.grouping === 'ingredient') {
    return list.items.length ? [{ lines: merge(list.items) }] : [];
  }
  const recipes = new Map<string, ShoppingItem[]>();
  for (const item of list.items) {
    recipes.set(item.recipeSlug, [...(recipes.get(item.recipeSlug) ?? []), item]);
  }
  return [...recipes.values()].map((items) => ({
    recipe: { slug: items[0]?.recipeSlug ?? '', name: items[0]?.recipeName ?? '' },
    lines: merge(items),
  }));
}

const AS_NEEDED = 'به مقدار لازم';

/** "1250 گرم", "2-3 عدد + 11٫5 عدد", "به مقدار لازم" (ASCII digits; the body face draws them). */
export function lineAmount(line: ShoppingLine): string {
  const withUnit = (value: string) => (line.unit ? `${value} ${line.unit}` : value);
  const parts: string[] = [];
  if (line.amount !== undefined) parts.push(withUnit(amountText(line.amount)));
  for (const text of line.texts) parts.push(withUnit(text));
  if (parts.length === 0) return AS_NEEDED;
  return parts.join(' + ');
}

/** Beside an amount: which recipes want the ingredient besides, at the cook's measure. */
export function lineNote(line: ShoppingLine): string | undefined {
  if (line.asNeededFor.length === 0) return undefined;
  return `و ${AS_NEEDED} برای ${line.asNeededFor.join('، ')}`;
}

export const SHARE_HEADING = 'فهرست خرید';

/**
 * What is still to buy, as plain text for a message: a heading, one line per ingredient,
 * as the screen shows it but in Persian digits (the receiving app has none of our faces).
 */
export function shareText(list: ShoppingList): string {
  const out: string[] = [SHARE_HEADING];
  const open = { ...list, items: list.items.filter((item) => !item.ticked) };
  for (const group of groupLines(open)) {
    out.push('');
    if (group.recipe) out.push(`«${group.recipe.name}»`);
    for (const line of group.lines) {
      const note = lineNote(line);
      const amount = note ? `${lineAmount(line)} (${note})` : lineAmount(line);
      out.push(`- ${line.name}: ${persianDigits(amount)}`);
    }
  }
  if (list.grouping === 'ingredient') {
    const names = [...new Set(open.items.map((item) => item.recipeName))];
    if (names.length) out.push('', `برای: ${names.join('، ')}`);
  }
  return out.join('\n');
}

function isItem(value: unknown): value is ShoppingItem {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.id === 'string' &&
    typeof v.recipeSlug === 'string' &&
    typeof v.recipeName === 'string' &&
    typeof v.name === 'string' &&
    typeof v.unit === 'string' &&
    typeof v.ticked === 'boolean' &&
    (v.amount === undefined || (typeof v.amount === 'number' && Number.isFinite(v.amount))) &&
    (v.text === undefined || typeof v.text === 'string')
  );
}

/** The stored list, keeping every whole item of it and dropping what is not one. */
export function parseList(text: string | null): ShoppingList {
  if (!text) return EMPTY_LIST;
  try {
    const value = JSON.parse(text) as Partial<ShoppingList> | null;
    if (!value || typeof value !== 'object') return EMPTY_LIST;
    return {
      items: Array.isArray(value.items) ? value.items.filter(isItem) : [],
      grouping: value.grouping === 'recipe' ? 'recipe' : 'ingredient',
    };
  } catch {
    return EMPTY_LIST;
  }
}
