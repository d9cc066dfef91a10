// Ingredients of several recipes (or of several days of a plan) as one list to shop from:
// one line per ingredient, its amounts added up across units that convert, grouped by
// the part of the shop it is bought in.

import { parseAmount, scaleAmount } from '../../utils/math.ts';
import { AS_NEEDED, formatMeasure } from './amount.ts';
import { INGREDIENT_KINDS, type IngredientKind, ingredientKind } from './kinds.ts';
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
  sources: string[];
}

/** One line per ingredient name (however its compounds are written), in first-seen order. */
export function mergeIngredients(needs: readonly NeededIngredient[]): KitchenLine[] {
  const lines = new Map<string, KitchenLine & { amounts: Measure[] }>();
  for (const need of needs) {
    const name = tidyName(need.name);
    const key = nameKey(name);
    if (!key) continue;
    let line = lines.get(key);
    if (!line) {
      line = {
        key,
        name,
        kind: ingredientKind(name, need.groups),
        measures: [],
        texts: [],
        asNeeded: false,
        sources: [],
        amounts: [],
      };
      lines.set(key, line);
    }
    const value = need.value.trim();
    const unit = tidyName(need.unit);
    const amount = value === '' ? undefined : parseAmount(value);
    if (value === '') line.asNeeded = true;
    else if (amount === undefined) line.texts.push(unit ? `${value} ${unit}` : value);
    else line.amounts.push({ amount: scaleAmount(amount, need.count, need.portionCount), unit });
    if (!line.sources.includes(need.source)) line.sources.push(need.source);
  }
  return [...lines.values()].map(({ amounts, ...line }) => ({
    ...line,
    measures: addMeasures(amounts),
  }));
}

/** "1٫5 کیلوگرم + 2 عدد", with "به مقدار لازم" only where nothing else is known. */
export function lineAmountText(line: KitchenLine): string {
  const parts = [...line.measures.map((m) => formatMeasure(m.amount, m.unit).text), ...line.texts];
  return parts.length ? parts.join(' + ') : AS_NEEDED;
}

export interface KindGroup {
  kind: IngredientKind;
  label: string;
  lines: KitchenLine[];
}

/** The lines under their kinds' headings, in the order a shop is walked; empty kinds left out. */
export function groupByKind(lines: readonly KitchenLine[]): KindGroup[] {
  return INGREDIENT_KINDS.map(({ kind, label }) => ({
    kind,
    label,
    lines: lines.filter((line) => line.kind === kind),
  })).filter((group) => group.lines.length > 0);
}
