// The shopping list as shown: one line per ingredient (its units that convert added up),
// by the part of the shop with what is bought at the end, or by recipe, and written out as
// plain Persian text.

import { INGREDIENT_KINDS, type IngredientKind } from '../../core/kitchen/kinds.ts';
import {
  type KitchenLine,
  lineAmountText,
  lineNote,
  type MeasuredItem,
  mergeMeasured,
} from '../../core/kitchen/lines.ts';
import { persianDigits } from '../../core/kitchen/text.ts';
import type { ShoppingItem, ShoppingList } from './shoppingItems.ts';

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
