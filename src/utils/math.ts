// Amounts of ingredients are stored as texts ("250", "0.5", "1/3") and shown scaled
// to the number of people, rounded to hundredths.

const NUMBER = String.raw`-?\d+(?:\.\d+)?`;
const DECIMAL_FORM = new RegExp(`^${NUMBER}$`);
const FRACTION_FORM = new RegExp(`^(${NUMBER})\\s*/\\s*(${NUMBER})$`);

/**
 * Reads a decimal number ("12", "-0.5") or a simple fraction ("1/3", "1 / 2") with
 * ASCII digits; any other text, a zero denominator or a value too large for a
 * double gives undefined.
 */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  let value: number;
  if (DECIMAL_FORM.test(trimmed)) {
    value = Number(trimmed);
  } else {
    const fraction = FRACTION_FORM.exec(trimmed);
    if (!fraction) return undefined;
    const denominator = Number(fraction[2]);
    if (denominator === 0) return undefined;
    value = Number(fraction[1]) / denominator;
  }
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The amount with at most two decimals: rounded on the exact binary value of the
 * double (so 1.005, stored just below, gives "1" and 0.125 gives "0.13"), without
 * trailing zeros, and never "-0".
 */
export function formatAmount(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const magnitude = Math.abs(x);
  // toFixed rounds the exact value, halves away from zero, but from 1e21 on it writes
  // an exponent; doubles that large are whole numbers, written out in full instead.
  const text =
    magnitude < 1e21 ? magnitude.toFixed(2).replace(/\.?0+$/, '') : BigInt(magnitude).toString();
  if (text === '0') return '0';
  return x < 0 ? `-${text}` : text;
}

/** The amount shown for `value` when a recipe written for `portionCount` feeds `count`. */
export function scaleAmount(value: number, count: number, portionCount: number): number {
  const divisor = Math.max(portionCount, 1);
  return (count / divisor) * value;
}

/** The Persian decimal separator, which amounts shown to a reader carry instead of ".". */
const DECIMAL_SEPARATOR = '\u066b';

/**
 * An amount as the reader sees it, on screen and in shared text alike: `formatAmount`'s
 * rounding, with the Persian decimal separator ("11٫5"). Digits stay ASCII; the body
 * face draws them as Persian ones, and shared text turns them with `persianDigits`.
 */
export function amountText(x: number): string {
  return formatAmount(x).replace('.', DECIMAL_SEPARATOR);
}
