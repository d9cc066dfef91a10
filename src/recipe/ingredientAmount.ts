import type { Ingredient } from '../core/records.ts';
import { formatAmount, parseAmount, scaleAmount } from '../utils/math.ts';

const AS_NEEDED = 'به مقدار لازم';

/**
 * The amount line of an ingredient for `count` people. A value that is not a plain
 * number or fraction ("2-3", "نصف") cannot be scaled, so it is shown as written.
 */
export function ingredientAmountText(
  ingredient: Pick<Ingredient, 'value' | 'unit'>,
  count: number,
  portionCount: number,
): string {
  const value = (ingredient.value ?? '').trim();
  if (value === '') return AS_NEEDED;
  const unit = ingredient.unit ?? '';
  const amount = parseAmount(value);
  if (amount === undefined) return `${value} ${unit}`;
  return `${formatAmount(scaleAmount(amount, count, portionCount))} ${unit}`;
}
