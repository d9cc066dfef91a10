/*
 * Checks the path an ingredient amount takes from stored text to what a reader sees: `parseAmount`
 * reads it, `scaleAmount` fits it to the number of people, `formatAmount` rounds it to hundredths,
 * and `amountText` with `persianDigits` gives it its Persian look. Tables pin chosen cases, while
 * fast-check properties compare rounding with two separately computed references, one built on
 * `toFixed` and one on whole-number arithmetic. No state is shared between tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { persianDigits } from './digits.ts';
import { amountText, formatAmount, parseAmount, scaleAmount } from './math.ts';

describe('scaled amounts', () => {
  it.each([
    // people chosen, people written for, value text, shown
    [4, 4, '2', '2'],
    [2, 4, '1', '0.5'],
    [1, 3, '1', '0.33'],
    [3, 4, '1/3', '0.25'],
    [6, 4, '250', '375'],
    [1, 8, '1', '0.13'], // 0.125 is an exact half
    [1, 1, '1.005', '1'], // the double nearest 1.005 lies below the half
    [7, 3, '100', '233.33'],
    [4, 4, '0.004', '0'],
    [4, 4, '1/2', '0.5'],
    [99, 120, '120', '99'],
    [3, 0, '2', '6'], // no written count: divide by 1
    [3, -2, '2', '6'],
  ])('%i people of %i with %s shows %s', (count, portionCount, value, shown) => {
    const amount = parseAmount(value);
    expect(amount).toBeDefined();
    // For 6 people and a recipe for 4, 250 becomes 6 / 4 × 250 = 375. Portion counts below 1 are
    // raised to 1, so 3 people at -2 portions get 3 × 2 = 6.
    expect(formatAmount(scaleAmount(amount!, count, portionCount))).toBe(shown);
  });
});

describe('parseAmount', () => {
  it.each([
    ['12', 12],
    ['  0.75 ', 0.75],
    ['-3', -3],
    ['-1.5', -1.5],
    ['1/4', 0.25],
    ['3 / 4', 0.75],
    ['-1/2', -0.5],
    ['1.5/0.5', 3],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // "1/-0" is refused because -0 equals 0, and the 400-zero number because it has a valid form but
  // converts to Infinity.
  it.each([
    '',
    '   ',
    'نصف',
    '۲',
    '2-3',
    '1 1/2',
    '1/0',
    '1/0.0',
    '1/-0',
    '.5',
    '5.',
    '+5',
    '1e3',
    '1//2',
    '1/2/3',
    '2 عدد',
    `1${'0'.repeat(400)}`,
  ])('rejects %j', (text) => {
    expect(parseAmount(text)).toBeUndefined();
  });
});

describe('formatAmount', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [-0.001, '0'],
    [-0.004, '0'],
    [-0.125, '-0.13'],
    [0.005, '0.01'], // the double nearest 0.005 lies just above the half
    [2.675, '2.67'], // ... and the one nearest 2.675 just below
    [10.1, '10.1'],
    [1e21, '1000000000000000000000'],
    [Number.MIN_VALUE, '0'],
    [0.995, '0.99'],
    [0.9951, '1'],
  ])('%d gives %j', (x, text) => {
    expect(formatAmount(x)).toBe(text);
  });

  it('agrees with exact decimal rounding of the double for every value', () => {
    // The engine's toFixed rounds the exact value with halves upward in magnitude,
    // an independent reference for the range where it prints fixed notation.
    fc.assert(
      fc.property(fc.double({ min: -1e20, max: 1e20, noNaN: true }), (x) => {
        const reference = Math.abs(x)
          .toFixed(2)
          .replace(/\.?0+$/, '');
        // The sign is dropped once rounding has reached zero: -0.004 must read "0", not "-0".
        const expected = reference === '0' || x >= 0 ? reference : `-${reference}`;
        expect(formatAmount(x)).toBe(expected);
      }),
    );
  });

  it('agrees with rounding the exact binary value in whole numbers, over every double', () => {
    // An independent reference beyond toFixed's range: the double as mantissa × 2^exponent
    // in exact integers, times 100, rounded with halves away from zero.
    const exactly = (x: number): string => {
      const view = new DataView(new ArrayBuffer(8));
      view.setFloat64(0, Math.abs(x));
      const bits = view.getBigUint64(0);
      // `Math.abs` has cleared the sign bit, so the shift leaves the exponent bits alone.
      const biased = Number(bits >> 52n);
      const fraction = bits & 0xfffffffffffffn;
      // Normal doubles have an implied leading bit; subnormals, with a zero exponent field, do not
      // and share the exponent of field value 1.
      const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
      const exponent = (biased === 0 ? 1 : biased) - 1075;
      const scaled = mantissa * 100n;
      let total: bigint;
      if (exponent >= 0) total = scaled << BigInt(exponent);
      else {
        const divisor = 1n << BigInt(-exponent);
        // For 0.125 the quotient is 12 and the remainder exactly half the divisor, so one is added
        // and 13 hundredths give "0.13".
        total = scaled / divisor + ((scaled % divisor) * 2n >= divisor ? 1n : 0n);
      }
      if (total === 0n) return '0';
      // Padding comes before trimming: 5 hundredths must stay "05", while 50 shortens to "5" and 0
      // to nothing, which also drops the point.
      const decimals = (total % 100n).toString().padStart(2, '0').replace(/0+$/, '');
      const text = decimals ? `${total / 100n}.${decimals}` : `${total / 100n}`;
      return x < 0 ? `-${text}` : text;
    };
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(formatAmount(x)).toBe(exactly(x));
      }),
      { numRuns: 2000 },
    );
    // These fixed values reach the switch to BigInt at 1e21, the largest and smallest magnitudes,
    // and the halfway cases on every run, whatever the random ones cover.
    for (const x of [1e21, -1e21, 2 ** 70 + 2 ** 18, Number.MAX_VALUE, 5e-324, 0.125, 1.005]) {
      expect(formatAmount(x)).toBe(exactly(x));
    }
  });

  it('never ends in a zero decimal or a bare point, and never shows -0', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(formatAmount(x)).toMatch(/^(0|-?[1-9]\d*(\.\d?[1-9])?|-?0\.\d?[1-9])$/);
      }),
    );
  });

  it('scaling by n/n shows the written amount of up to two decimals', () => {
    const written = fc
      .tuple(fc.integer({ min: 0, max: 9_999_999 }), fc.integer({ min: 0, max: 99 }))
      .map(([whole, cents]) => `${whole}.${String(cents).padStart(2, '0')}`);
    fc.assert(
      fc.property(written, fc.integer({ min: 1, max: 99 }), (text, n) => {
        const canonical = text.replace(/\.?0+$/, '') || '0';
        // `scaleAmount` divides before it multiplies, so n / n is exactly 1 and the parsed value
        // comes through unchanged.
        expect(formatAmount(scaleAmount(parseAmount(text)!, n, n))).toBe(canonical);
      }),
    );
  });
});

describe('amounts as the reader sees them', () => {
  it.each([
    [11.5, '11٫5', '۱۱٫۵'],
    [0.125, '0٫13', '۰٫۱۳'],
    [-0.5, '-0٫5', '-۰٫۵'],
    [1250, '1250', '۱۲۵۰'],
    [0.004, '0', '۰'],
  ])('%d is shown as %s and shared as %s', (x, shown, shared) => {
    expect(amountText(x)).toBe(shown);
    expect(persianDigits(amountText(x))).toBe(shared);
  });

  it('turns only the digits of a text into Persian ones', () => {
    expect(persianDigits('2.5-3 حبه، 12 عدد')).toBe('۲.۵-۳ حبه، ۱۲ عدد');
  });
});
