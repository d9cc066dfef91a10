// The units recipes measure in, by how a cook measures them: spoons and cups in kitchen
// fractions, things counted whole, weights and volumes on a scale's steps. Units of one
// family that convert (grams and kilograms, teaspoons to cups) add up on a shopping list.

import { nameKey } from './text.ts';

export type UnitFamily = 'spoon' | 'count' | 'mass' | 'volume' | 'other';

interface UnitInfo {
  family: UnitFamily;
  /** Size in the family's base unit (teaspoon, gram, millilitre), when it converts. */
  size?: number;
}

const TEASPOON = 'قاشق چای‌خوری';
const TABLESPOON = 'قاشق غذاخوری';
const CUP = 'پیمانه';
export const GRAM = 'گرم';
export const KILOGRAM = 'کیلوگرم';
export const MILLILITRE = 'میلی‌لیتر';
export const LITRE = 'لیتر';

const UNITS: [string, UnitInfo][] = [
  // A Persian cup (پیمانه) is 240 ml: 16 tablespoons of 3 teaspoons.
  [TEASPOON, { family: 'spoon', size: 1 }],
  [TABLESPOON, { family: 'spoon', size: 3 }],
  [CUP, { family: 'spoon', size: 48 }],
  // Glasses and cups of the house differ in size: measured in fractions, never converted.
  ['قاشق مرباخوری', { family: 'spoon' }],
  ['لیوان', { family: 'spoon' }],
  ['استکان', { family: 'spoon' }],
  ['فنجان', { family: 'spoon' }],
  [GRAM, { family: 'mass', size: 1 }],
  [KILOGRAM, { family: 'mass', size: 1000 }],
  ['کیلو', { family: 'mass', size: 1000 }],
  [MILLILITRE, { family: 'volume', size: 1 }],
  ['سی‌سی', { family: 'volume', size: 1 }],
  [LITRE, { family: 'volume', size: 1000 }],
  ...[
    'عدد',
    'دانه',
    'حبه',
    'برگ',
    'ورق',
    'ورقه',
    'دسته',
    'شاخه',
    'ساقه',
    'تکه',
    'قطعه',
    'برش',
    'بسته',
    'قوطی',
  ].map((unit): [string, UnitInfo] => [unit, { family: 'count' }]),
];

const BY_KEY = new Map(UNITS.map(([unit, info]) => [nameKey(unit), info]));

function infoOf(unit: string): UnitInfo | undefined {
  return BY_KEY.get(nameKey(unit));
}

/** How the unit is measured; a unit this table does not know is "other". */
export function unitFamily(unit: string): UnitFamily {
  return infoOf(unit)?.family ?? 'other';
}

/** How many of the family's base unit (teaspoon, gram, millilitre) one of this unit is. */
export function unitSize(unit: string): number | undefined {
  return infoOf(unit)?.size;
}

export interface Measure {
  amount: number;
  unit: string;
}

/** The unit a sum of the family reads best in: teaspoons up to a tablespoon, then on to cups. */
function readableUnit(family: UnitFamily, base: number): string {
  if (family === 'mass') return GRAM;
  if (family === 'volume') return MILLILITRE;
  // A quarter cup (4 tablespoons) is where a cup measure takes over.
  if (base >= 12) return CUP;
  if (base >= 3) return TABLESPOON;
  return TEASPOON;
}

/**
 * Adds up amounts: units that convert into one another give one total, in the unit the
 * recipes all wrote or, where they wrote several, the unit it reads best in (grams, which
 * the formatter turns into kilograms from 1000 on); any other unit is added up on its own.
 * Totals keep the order their units first came in.
 */
export function addMeasures(measures: readonly Measure[]): Measure[] {
  const totals = new Map<
    string,
    { family: UnitFamily; base: number; unit: string; units: Set<string> }
  >();
  for (const { amount, unit } of measures) {
    const info = infoOf(unit);
    const key = info?.size ? `=${info.family}` : nameKey(unit);
    const base = info?.size ? amount * info.size : amount;
    const total = totals.get(key);
    if (total) {
      total.base += base;
      total.units.add(nameKey(unit));
    } else {
      totals.set(key, {
        family: info?.family ?? 'other',
        base,
        unit,
        units: new Set([nameKey(unit)]),
      });
    }
  }
  return [...totals.entries()].map(([key, { family, base, unit, units }]) => {
    if (!key.startsWith('=')) return { amount: base, unit };
    // Nine tablespoons stay nine tablespoons; a cup is for sums of several spoons.
    const shown = units.size === 1 ? unit : readableUnit(family, base);
    return { amount: base / (infoOf(shown)?.size ?? 1), unit: shown };
  });
}
