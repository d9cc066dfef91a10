// The shopping list's items as plain values: added from recipes at the amounts of the day,
// from a week of the meal plan, and by the cook; ticked, removed and put back, and read
// back from the phone. How they are shown is in shoppingList.ts.

import { parseAmount, scaleAmount } from '../../core/kitchen/amount.ts';
import type { Ingredient } from '../../core/records.ts';

export interface ShoppingItem {
  id: string;
  /** The recipe it is bought for; absent for what the cook added by hand. */
  recipeSlug?: string;
  recipeName?: string;
  /** The meal plan's week whose list brought it (its Saturday, "jYYYY/jMM/jDD"). */
  week?: string;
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

function itemFor(
  recipe: RecipeToAdd,
  ingredient: Ingredient,
  position: number,
  week?: string,
): ShoppingItem {
  const value = (ingredient.value ?? '').trim();
  const base: ShoppingItem = {
    id: week ? `${week}:${recipe.slug}/${position}` : `${recipe.slug}/${position}`,
    recipeSlug: recipe.slug,
    recipeName: recipe.name,
    ...(week ? { week } : {}),
    name: sameText(ingredient.name ?? ''),
    unit: sameText(ingredient.unit ?? ''),
    ticked: false,
  };
  if (value === '') return base;
  const amount = parseAmount(value);
  if (amount === undefined) return { ...base, text: value };
  return { ...base, amount: scaleAmount(amount, recipe.count, recipe.portionCount) };
}

function itemsOf(recipe: RecipeToAdd, week?: string): ShoppingItem[] {
  return recipe.ingredients
    .map((ingredient, position) => ({ ingredient, position }))
    .filter(({ position }) => !recipe.skip?.has(position))
    .map(({ ingredient, position }) => itemFor(recipe, ingredient, position, week));
}

/** Put on the list from the recipe screen: by the recipe, not by a week of the plan. */
const byHand = (item: ShoppingItem, slug: string) => item.recipeSlug === slug && !item.week;

/** Whether the recipe is on the list as it was added from its own screen. */
export function hasRecipe(list: ShoppingList, slug: string): boolean {
  return list.items.some((item) => byHand(item, slug));
}

/**
 * The recipe's ingredients at today's amounts. A recipe already on the list is replaced,
 * not doubled: adding it again is how its amounts follow a changed number of people.
 */
export function addRecipe(list: ShoppingList, recipe: RecipeToAdd): ShoppingList {
  const added = itemsOf(recipe);
  // A recipe added again keeps its place in the list.
  const at = list.items.findIndex((item) => byHand(item, recipe.slug));
  const kept = list.items.filter((item) => !byHand(item, recipe.slug));
  const place = at < 0 ? kept.length : at;
  return { ...list, items: [...kept.slice(0, place), ...added, ...kept.slice(place)] };
}

/**
 * A week of the meal plan: its recipes for everyone they are cooked for that week. The
 * week's earlier list is replaced, so asking again after the plan changed follows the plan
 * and never counts a meal twice; what the cook put on the list otherwise stays.
 */
export function addWeek(
  list: ShoppingList,
  week: string,
  recipes: readonly RecipeToAdd[],
): ShoppingList {
  const kept = list.items.filter((item) => item.week !== week);
  return { ...list, items: [...kept, ...recipes.flatMap((recipe) => itemsOf(recipe, week))] };
}

const LEADING_NUMBER = /^(\d+(?:\.\d+)?(?:\s*\/\s*\d+(?:\.\d+)?)?)(.*)$/;

/**
 * What the cook writes as the amount of an item of their own: a number (in Persian or
 * ASCII digits, "٫" or "." for the point, or a fraction) and a unit adds up with the same
 * ingredient's lines ("2 کیلوگرم", "۱/۲ کیلو"); anything else stands as written ("2-3").
 */
export function readOwnAmount(text: string): { amount?: number; unit: string; text?: string } {
  const written = text.replace(/\s+/g, ' ').trim();
  if (!written) return { unit: '' };
  const ascii = written
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/٫/g, '.');
  const match = LEADING_NUMBER.exec(ascii);
  const rest = match?.[2] ?? '';
  const amount = match?.[1] === undefined ? undefined : parseAmount(match[1]);
  // A unit follows after a blank or at once as a word; "2-3" or "2.5.1" is no number.
  if (amount === undefined || !(amount > 0) || (rest && !/^(\s|\p{L})/u.test(rest))) {
    return { unit: '', text: written };
  }
  return { amount, unit: sameText(rest) };
}

/** An item of the cook's own, with or without an amount. */
export function ownItem(id: string, name: string, amountText: string): ShoppingItem {
  const { amount, unit, text } = readOwnAmount(amountText);
  return {
    id,
    name: sameText(name),
    unit,
    ...(amount !== undefined ? { amount } : {}),
    ...(text !== undefined ? { text } : {}),
    ticked: false,
  };
}

export function addOwnItem(list: ShoppingList, item: ShoppingItem): ShoppingList {
  return { ...list, items: [...list.items, item] };
}

/** Removed items with their places, to be put back by an undo. */
export interface Removal {
  items: { item: ShoppingItem; at: number }[];
}

function removeWhere(
  list: ShoppingList,
  gone: (item: ShoppingItem) => boolean,
): { list: ShoppingList; removal: Removal } {
  const items: Removal['items'] = [];
  list.items.forEach((item, at) => {
    if (gone(item)) items.push({ item, at });
  });
  return { list: { ...list, items: list.items.filter((item) => !gone(item)) }, removal: { items } };
}

/** Removes the items of one shown line (or of one recipe's group). */
export function removeItems(list: ShoppingList, ids: readonly string[]) {
  const wanted = new Set(ids);
  return removeWhere(list, (item) => wanted.has(item.id));
}

export function removeTicked(list: ShoppingList) {
  return removeWhere(list, (item) => item.ticked);
}

export function removeAll(list: ShoppingList) {
  return removeWhere(list, () => true);
}

/** Puts removed items back at their places, leaving out any that came back meanwhile. */
export function restoreItems(list: ShoppingList, removal: Removal): ShoppingList {
  const present = new Set(list.items.map((item) => item.id));
  const items = [...list.items];
  for (const { item, at } of removal.items) {
    if (present.has(item.id)) continue;
    items.splice(Math.min(at, items.length), 0, item);
    present.add(item.id);
  }
  return { ...list, items };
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

function optionalText(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

function isItem(value: unknown): value is ShoppingItem {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.id === 'string' &&
    optionalText(v.recipeSlug) &&
    optionalText(v.recipeName) &&
    optionalText(v.week) &&
    typeof v.name === 'string' &&
    typeof v.unit === 'string' &&
    typeof v.ticked === 'boolean' &&
    (v.amount === undefined || (typeof v.amount === 'number' && Number.isFinite(v.amount))) &&
    optionalText(v.text)
  );
}

/** A stored list, keeping every whole item of it and dropping what is not one. */
export function readList(value: unknown): ShoppingList {
  if (!value || typeof value !== 'object') return EMPTY_LIST;
  const list = value as Partial<ShoppingList>;
  const items: ShoppingItem[] = [];
  for (const item of Array.isArray(list.items) ? list.items : []) {
    if (isItem(item) && !items.some((other) => other.id === item.id)) items.push(item);
  }
  return { items, grouping: list.grouping === 'recipe' ? 'recipe' : 'ingredient' };
}

/** The stored text of a list; what cannot be read is an empty list. */
export function parseList(text: string | null): ShoppingList {
  if (!text) return EMPTY_LIST;
  try {
    return readList(JSON.parse(text));
  } catch {
    return EMPTY_LIST;
  }
}
