// Ingredients of several recipes (or of several days of a plan) as one list to shop from:
// one line per ingredient, its amounts added up across units that convert, grouped by
// the part of the shop it is bought in.

import { AS_NEEDED, formatMeasure, parseAmount, scaleAmount } from './amount.ts';
import { type IngredientKind, ingredientKind } from './kinds.ts';
import { nameKey, tidyName } from './text.ts';
import { addMeasures, type Measure } from './units.ts';

export interface NeededIngredient {
  name: string;
  unit: string;
  /** As the recipe writes it: a number, "a/b", "" for as needed, or a text ("2-3"). */
  value: string;
  /** People it is cooked for. */
  count: number;
  /** People the recipe is written for. */
  portionCount: number;
  /** What it is needed for (a recipe's name), shown with the line. */
  source: string;
  /** The server's ingredient groups, where the record carries them. */
  groups?: readonly string[];
}

export interface KitchenLine {
  key: string;
  name: string;
  kind: IngredientKind;
  /** The amounts that add up, one per unit that does not convert into another. */
  measures: Measure[];
  /** Amounts that cannot be added up ("2-3 عدد"), as written. */
  texts: string[];
  /** Some recipe leaves the amount to the cook. */
  asNeeded: boolean;
  /** The sources that leave it to the cook, where others give an amount. */
  asNeededFor: string[];
  sources: string[];
  /** The ids of the items the line is made of, where they have any. */
  ids: string[];
}

/** One thing to buy with its amount already worked out (a list's item, a scaled need). */
export interface MeasuredItem {
  name: string;
  unit: string;
  /** The amount for the people it is bought for, when it is a number. */
  amount?: number | undefined;
  /** An amount that cannot be added up ("2-3"), as written. */
  text?: string | undefined;
  /** Left to the cook ("به مقدار لازم"). With no amount, text or this, only the name counts. */
  asNeeded?: boolean | undefined;
  /** What it is needed for (a recipe's name); "" for nothing in particular. */
  source: string;
  id?: string | undefined;
  groups?: readonly string[] | undefined;
}

/** One line per ingredient name (however its compounds are written), in first-seen order. */
export function mergeMeasured(items: readonly MeasuredItem[]): KitchenLine[] {
  const lines = new Map<string, KitchenLine & { amounts: Measure[] }>();
  for (const item of items) {
    const name = tidyName(item.name);
    const key = nameKey(name);
    if (!key) continue;
    let line = lines.get(key);
    if (!line) {
      line = {
        key,
        name,
        kind: ingredientKind(name, item.groups),
        measures: [],
        texts: [],
        asNeeded: false,
        asNeededFor: [],
        sources: [],
        ids: [],
        amounts: [],
      };
      lines.set(key, line);
    }
    const unit = tidyName(item.unit);
    if (item.amount !== undefined) line.amounts.push({ amount: item.amount, unit });
    else if (item.text !== undefined) line.texts.push(unit ? `${item.text} ${unit}` : item.text);
    else if (item.asNeeded) {
      line.asNeeded = true;
      if (item.source && !line.asNeededFor.includes(item.source))
        line.asNeededFor.push(item.source);
    }
    if (item.source && !line.sources.includes(item.source)) line.sources.push(item.source);
    if (item.id !== undefined) line.ids.push(item.id);
  }
  return [...lines.values()].map(({ amounts, ...line }) => {
    const measured = amounts.length > 0 || line.texts.length > 0;
    return {
      ...line,
      measures: addMeasures(amounts),
      asNeededFor: measured ? line.asNeededFor : [],
    };
  });
}

/** Needs of recipes scaled to their people, merged into one line per ingredient name. */
export function mergeIngredients(needs: readonly NeededIngredient[]): KitchenLine[] {
  return mergeMeasured(
    needs.map((need) => {
      const value = need.value.trim();
      const amount = value === '' ? undefined : parseAmount(value);
      return {
        name: need.name,
        unit: need.unit,
        source: need.source,
        groups: need.groups,
        ...(value === ''
          ? { asNeeded: true }
          : amount === undefined
            ? { text: value }
            : { amount: scaleAmount(amount, need.count, need.portionCount) }),
      };
    }),
  );
}

/**
 * "1٫5 کیلوگرم + 2 عدد", with "به مقدار لازم" only where nothing else is known; "" for a
 * line that names a thing and no amount at all.
 */
export function lineAmountText(line: KitchenLine): string {
  const parts = [...line.measures.map((m) => formatMeasure(m.amount, m.unit).text), ...line.texts];
  if (parts.length) return parts.join(' + ');
  return line.asNeeded ? AS_NEEDED : '';
}

/** Beside an amount: the sources that want the ingredient besides, at the cook's measure. */
export function lineNote(line: KitchenLine): string | undefined {
  if (line.asNeededFor.length === 0) return undefined;
  return `و ${AS_NEEDED} برای ${line.asNeededFor.join('، ')}`;
}
