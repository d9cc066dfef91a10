// The ingredients as plain text for a shared recipe: for the people chosen, written by the
// same rule as on screen, in Persian digits (the receiving app has none of our faces), and
// cut on a whole line to fit what a share sheet carries.

import { formatKitchenAmount } from './amount.ts';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

export interface ShareIngredient {
  name: string;
  unit: string;
  value: string;
}

/**
 * "مواد لازم برای ۴ نفر:" and one line per ingredient, at most `maxLength` characters:
 * lines that do not fit are left out whole and counted in a last line.
 */
export function ingredientsShareText(
  ingredients: readonly ShareIngredient[],
  count: number,
  portionCount: number,
  maxLength: number,
): string {
  if (ingredients.length === 0) return '';
  const heading = `مواد لازم برای ${count} نفر:`;
  if (heading.length > maxLength) return '';
  const lines = ingredients.map(
    (ingredient) =>
      `- ${ingredient.name.trim()}: ${formatKitchenAmount(ingredient, count, portionCount).text}`,
  );
  const kept = [heading];
  let length = heading.length;
  for (const [at, line] of lines.entries()) {
    const left = lines.length - at - 1;
    // Room for this line, and for the count of what would be left out after it.
    const tail = left > 0 ? `\nو ${left} قلم دیگر`.length : 0;
    if (length + 1 + line.length + tail > maxLength) {
      const more = `و ${lines.length - at} قلم دیگر`;
      if (length + 1 + more.length <= maxLength) kept.push(more);
      break;
    }
    kept.push(line);
    length += 1 + line.length;
  }
  return persianDigits(kept.join('\n'));
}
