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

/** The exact value of a finite double as sign, integer mantissa and power of two. */
function exactParts(x: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  // Subnormals have no hidden leading one and the smallest exponent.
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  return { negative, mantissa, exponent };
}

/** |x| × 100 rounded to a whole number, exact halves going to the larger magnitude. */
function hundredths(mantissa: bigint, exponent: number): bigint {
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  const remainder = scaled % divisor;
  return remainder * 2n >= divisor ? quotient + 1n : quotient;
}

/**
 * The amount with at most two decimals: rounded on the exact binary value of the
 * double (so 1.005, stored just below, gives "1" and 0.125 gives "0.13"), without
 * trailing zeros, and never "-0".
 */
export function formatAmount(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const { negative, mantissa, exponent } = exactParts(x);
  const total = hundredths(mantissa, exponent);
  if (total === 0n) return '0';
  const whole = (total / 100n).toString();
  const decimals = (total % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  const text = decimals ? `${whole}.${decimals}` : whole;
  return negative ? `-${text}` : text;
}

/** The amount shown for `value` when a recipe written for `portionCount` feeds `count`. */
export function scaleAmount(value: number, count: number, portionCount: number): number {
  const divisor = Math.max(portionCount, 1);
  return (count / divisor) * value;
}
