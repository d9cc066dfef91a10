// Amounts as a cook measures them. The recipe screen, the shopping list, cook mode and
// shared text all write amounts through here, so one ingredient reads the same everywhere:
// a spoon or cup in kitchen fractions, things counted whole, weights on a scale's steps.

import { GRAM, KILOGRAM, LITRE, MILLILITRE, unitFamily, unitSize } from './units.ts';

// Recipes store amounts as texts ("250", "0.5", "1/3"), written for their own number of
// people and scaled to the number chosen.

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

/** The amount shown for `value` when a recipe written for `portionCount` feeds `count`. */
export function scaleAmount(value: number, count: number, portionCount: number): number {
  const divisor = Math.max(portionCount, 1);
  return (count / divisor) * value;
}

export const AS_NEEDED = 'به مقدار لازم';

/** The Persian decimal separator, where a decimal remains. */
const DECIMAL = '٫';

export interface KitchenAmount {
  /** What the line shows: "1 و 1/2 پیمانه", "کمی بیشتر از 1/3 پیمانه", "3 عدد", "به مقدار لازم". */
  text: string;
  /** For a screen reader: the fractions in words and, when rounding moved it, the exact amount. */
  description: string;
  /** The amount for the people chosen, before any rounding, in the ingredient's own unit. */
  exact?: number;
  /** The shown amount is more ("less": the true one is a little less) or less than 10 % off. */
  approx?: 'less' | 'more';
}

const APPROX_WORDS = { less: 'کمی کمتر از', more: 'کمی بیشتر از' } as const;

/**
 * A number with at most `digits` decimals, "٫" for the point: rounded on the exact binary
 * value of the double (so 1.005, stored just below, gives "1"), halves away from zero,
 * without trailing zeros and never "-0".
 */
export function decimalText(x: number, digits: number): string {
  if (!Number.isFinite(x)) return String(x);
  const magnitude = Math.abs(x);
  // toFixed writes an exponent from 1e21 on; doubles that large are whole numbers.
  let text = magnitude < 1e21 ? magnitude.toFixed(digits) : BigInt(magnitude).toString();
  if (text.includes('.')) text = text.replace(/\.?0+$/, '');
  if (text === '0') return '0';
  return (x < 0 ? '-' : '') + text.replace('.', DECIMAL);
}

interface Fraction {
  value: number;
  text: string;
  words: string;
}

// The fractions a set of measuring spoons and cups has, written as Persian recipes write them.
const FRACTIONS: Fraction[] = [
  { value: 0, text: '', words: '' },
  { value: 1 / 8, text: '1/8', words: 'یک هشتم' },
  { value: 1 / 4, text: '1/4', words: 'یک چهارم' },
  { value: 1 / 3, text: '1/3', words: 'یک سوم' },
  { value: 1 / 2, text: '1/2', words: 'نیم' },
  { value: 2 / 3, text: '2/3', words: 'دو سوم' },
  { value: 3 / 4, text: '3/4', words: 'سه چهارم' },
  { value: 1, text: '', words: '' },
];

/** Differences this small are the arithmetic's, not the amount's. */
const EPSILON = 1e-9;

function withUnit(amount: string, unit: string): string {
  return unit ? `${amount} ${unit}` : amount;
}

interface Shown {
  text: string;
  description: string;
  /** The shown amount in the ingredient's own unit, to tell whether rounding moved it. */
  value: number;
  approx?: 'less' | 'more';
  /** The exact amount in the unit shown, where that is not the ingredient's own. */
  exactText?: string;
}

function spoonAmount(exact: number, unit: string): Shown {
  let whole = Math.floor(exact);
  const rest = exact - whole;
  // The nearest fraction; an amount halfway between two takes the larger.
  let best = FRACTIONS[0] as Fraction;
  for (const fraction of FRACTIONS) {
    if (Math.abs(fraction.value - rest) <= Math.abs(best.value - rest) + EPSILON) best = fraction;
  }
  if (best.value === 1) {
    whole += 1;
    best = FRACTIONS[0] as Fraction;
  }
  // A pinch is still some: never "0", the smallest measure instead.
  if (whole === 0 && best.value === 0) best = FRACTIONS[1] as Fraction;
  const value = whole + best.value;
  const moved = (value - exact) / exact;
  const approx = moved > 0.1 + EPSILON ? 'less' : moved < -0.1 - EPSILON ? 'more' : undefined;
  const join = (wholeText: string, fraction: string) =>
    whole === 0 ? fraction : fraction ? `${wholeText} و ${fraction}` : wholeText;
  const lead = approx ? `${APPROX_WORDS[approx]} ` : '';
  return {
    text: lead + withUnit(join(String(whole), best.text), unit),
    description: lead + withUnit(join(String(whole), best.words), unit),
    value,
    ...(approx ? { approx } : {}),
  };
}

function countAmount(exact: number, unit: string): Shown {
  const value = Math.max(1, Math.round(exact));
  const text = withUnit(String(value), unit);
  return { text, description: text, value };
}

/** Grams or millilitres on a kitchen scale's steps, the larger unit from 1000 on. */
function scaleStepAmount(exact: number, unit: string, family: 'mass' | 'volume'): Shown {
  const [small, large] = family === 'mass' ? [GRAM, KILOGRAM] : [MILLILITRE, LITRE];
  const size = unitSize(unit) ?? 1;
  const base = exact * size;
  let text: string;
  let shownBase: number;
  let exactText = withUnit(decimalText(base, 1), small);
  if (base < 5) {
    shownBase = Math.max(0.1, Math.round(base * 10) / 10);
    text = withUnit(decimalText(shownBase, 1), small);
  } else {
    const step = base < 100 ? 5 : 10;
    shownBase = Math.round(base / step) * step;
    if (shownBase >= 1000) {
      shownBase = Math.round(base / 100) * 100;
      text = withUnit(decimalText(shownBase / 1000, 1), large);
      exactText = withUnit(decimalText(base / 1000, 3), large);
    } else {
      text = withUnit(String(shownBase), small);
    }
  }
  return { text, description: text, value: shownBase / size, exactText };
}

/**
 * An amount already worked out for the people chosen (a scaled value, or a shopping
 * list's total), written the way its unit is measured.
 */
export function formatMeasure(exact: number, unit: string): KitchenAmount {
  const cleanUnit = unit.trim();
  let shown: Shown;
  const family = unitFamily(cleanUnit);
  if (!(exact > 0) || !Number.isFinite(exact)) {
    const text = withUnit(decimalText(exact, 2), cleanUnit);
    shown = { text, description: text, value: exact };
  } else if (family === 'spoon') {
    shown = spoonAmount(exact, cleanUnit);
  } else if (family === 'count') {
    shown = countAmount(exact, cleanUnit);
  } else if (family === 'mass' || family === 'volume') {
    shown = scaleStepAmount(exact, cleanUnit, family);
  } else {
    const text = withUnit(decimalText(exact, 2), cleanUnit);
    shown = { text, description: text, value: Math.round(exact * 100) / 100 };
  }
  const moved = Math.abs(shown.value - exact) > EPSILON * Math.max(1, Math.abs(exact));
  return {
    text: shown.text,
    description: moved
      ? `${shown.description}، دقیقاً ${shown.exactText ?? withUnit(decimalText(exact, 3), cleanUnit)}`
      : shown.description,
    exact,
    ...(shown.approx ? { approx: shown.approx } : {}),
  };
}

/** The value as the recipe writes it, with the Persian decimal separator. */
function asWritten(value: string): string {
  return value.replace(/\s*\/\s*/, '/').replace('.', DECIMAL);
}

/**
 * The amount line of an ingredient for `count` people, from a recipe written for
 * `portionCount`. At the written number of people the value shows as written ("3/4"
 * stays a fraction); a value that cannot be scaled ("2-3") shows as written too.
 */
export function formatKitchenAmount(
  ingredient: { value?: string; unit?: string },
  count: number,
  portionCount: number,
): KitchenAmount {
  const value = (ingredient.value ?? '').trim();
  const unit = (ingredient.unit ?? '').trim();
  if (value === '') return { text: AS_NEEDED, description: AS_NEEDED };
  const amount = parseAmount(value);
  if (amount === undefined) {
    const text = withUnit(value, unit);
    return { text, description: text };
  }
  const exact = scaleAmount(amount, count, portionCount);
  if (count === Math.max(portionCount, 1)) {
    const text = withUnit(asWritten(value), unit);
    return { text, description: text, exact };
  }
  return formatMeasure(exact, unit);
}
