// The shopping list as plain values: lines added from recipes at the amounts of the day,
// from a week of the meal plan, and by the cook; shown one line per ingredient (its units
// that convert added up), by the part of the shop, and written out as plain Persian text.

import { INGREDIENT_KINDS, type IngredientKind } from '../../core/kitchen/kinds.ts';
import {
  type KitchenLine,
  lineAmountText,
  lineNote,
  type MeasuredItem,
  mergeMeasured,
} from '../../core/kitchen/lines.ts';
import type { Ingredient } from '../../core/records.ts';
import { persianDigits } from '../../utils/digits.ts';
import { parseAmount, scaleAmount } from '../../utils/math.ts';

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

/** One line as shown: an ingredient with everything that adds up to it. */
export interface ShoppingLine {
  key: string;
  name: string;
  kind: IngredientKind;
  /** "1٫5 کیلوگرم + 2 عدد", "به مقدار لازم", or "" for an item of the cook's with no amount. */
  amount: string;
  /** Which recipes want it besides at the cook's measure. */
  note?: string | undefined;
  ids: string[];
  /** Every item of the line is bought. */
  ticked: boolean;
  recipeNames: string[];
}

export interface ShoppingGroup {
  key: string;
  /** A heading: a part of the shop, a recipe, "موارد خودم", or "خریده‌شده". */
  title: string;
  /** The group holds one recipe's items, which can be removed together. */
  recipe?: { slug: string; name: string } | undefined;
  /** The ids of every item of the group. */
  ids: string[];
  lines: ShoppingLine[];
}

const OWN_ITEMS_TITLE = 'موارد خودم';
const BOUGHT_TITLE = 'خریده‌شده';

const sourceOf = (item: ShoppingItem) => item.recipeName ?? '';

function toMeasured(item: ShoppingItem): MeasuredItem {
  return {
    name: item.name,
    unit: item.unit,
    amount: item.amount,
    text: item.text,
    // A recipe's ingredient without a value is left to the cook; the cook's own item
    // without one is just a thing to remember.
    asNeeded: item.recipeSlug !== undefined,
    source: sourceOf(item),
    id: item.id,
  };
}

function shownLine(line: KitchenLine, byId: ReadonlyMap<string, ShoppingItem>): ShoppingLine {
  const items = line.ids.flatMap((id) => byId.get(id) ?? []);
  return {
    key: line.key,
    name: line.name,
    kind: line.kind,
    amount: lineAmountText(line),
    note: lineNote(line),
    ids: line.ids,
    ticked: items.length > 0 && items.every((item) => item.ticked),
    recipeNames: line.sources,
  };
}

/**
 * One line per ingredient, bought and not bought apart: a ticked line goes to the end, and
 * a line partly bought shows what is left to buy, its bought part at the end.
 */
function linesOf(items: readonly ShoppingItem[]): { open: ShoppingLine[]; bought: ShoppingLine[] } {
  const byId = new Map(items.map((item) => [item.id, item]));
  const merged = mergeMeasured(items.map(toMeasured)).map((line) => shownLine(line, byId));
  const open: ShoppingLine[] = [];
  const bought: ShoppingLine[] = [];
  for (const line of merged) {
    const lineItems = line.ids.flatMap((id) => byId.get(id) ?? []);
    if (line.ticked) bought.push({ ...line, key: `${line.key}/bought` });
    else if (lineItems.every((item) => !item.ticked)) open.push(line);
    else {
      const parts = (ticked: boolean) =>
        mergeMeasured(lineItems.filter((item) => item.ticked === ticked).map(toMeasured)).map(
          (part) => shownLine(part, byId),
        );
      open.push(...parts(false));
      bought.push(...parts(true).map((part) => ({ ...part, key: `${part.key}/bought` })));
    }
  }
  return { open, bought };
}

function idsOf(lines: readonly ShoppingLine[]): string[] {
  return lines.flatMap((line) => line.ids);
}

/**
 * The list as shown. By ingredient: the lines still to buy under the parts of the shop,
 * in the order it is walked, then what is bought. By recipe: one group per recipe in the
 * order they were added, the cook's own items last, each with what is bought at its end.
 */
export function groupLines(list: ShoppingList): ShoppingGroup[] {
  if (list.items.length === 0) return [];
  if (list.grouping === 'ingredient') {
    const { open, bought } = linesOf(list.items);
    const groups: ShoppingGroup[] = INGREDIENT_KINDS.map(({ kind, label }) => {
      const lines = open.filter((line) => line.kind === kind);
      return { key: kind, title: label, ids: idsOf(lines), lines };
    }).filter((group) => group.lines.length > 0);
    if (bought.length) {
      groups.push({ key: 'bought', title: BOUGHT_TITLE, ids: idsOf(bought), lines: bought });
    }
    return groups;
  }
  const sources = new Map<string, ShoppingItem[]>();
  for (const item of list.items) {
    const key = item.recipeSlug === undefined ? '' : `${item.week ?? ''}:${item.recipeSlug}`;
    sources.set(key, [...(sources.get(key) ?? []), item]);
  }
  const own = sources.get('');
  sources.delete('');
  const groups: ShoppingGroup[] = [...sources.entries()].map(([key, items]) => {
    const first = items[0];
    const { open, bought } = linesOf(items);
    const name = first?.recipeName ?? '';
    return {
      key,
      title: first?.week ? `${name} (برنامه غذایی)` : name,
      recipe: { slug: first?.recipeSlug ?? '', name },
      ids: items.map((item) => item.id),
      lines: [...open, ...bought],
    };
  });
  if (own) {
    const { open, bought } = linesOf(own);
    groups.push({
      key: 'own',
      title: OWN_ITEMS_TITLE,
      ids: own.map((item) => item.id),
      lines: [...open, ...bought],
    });
  }
  return groups;
}

/** How many lines are bought, each ingredient counted once as the list shows it merged. */
export function boughtCount(list: ShoppingList): number {
  return linesOf(list.items).bought.length;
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
    out.push('', list.grouping === 'recipe' ? `«${group.title}»` : `${group.title}:`);
    for (const line of group.lines) {
      const amount = line.note ? `${line.amount} (${line.note})` : line.amount;
      out.push(amount ? `- ${line.name}: ${persianDigits(amount)}` : `- ${line.name}`);
    }
  }
  if (list.grouping === 'ingredient') {
    const names = [...new Set(open.items.flatMap((item) => item.recipeName ?? []))];
    if (names.length) out.push('', `برای: ${names.join('، ')}`);
  }
  return out.join('\n');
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
