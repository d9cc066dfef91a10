/*
 * Tests isMobileNumber with two tables of fixed spellings, then with random ones held against
 * phoneKey from the cms code. The tables pin the edges of its two readings, the run search and the
 * server's. The random test guards the promise that ties the phone to the server: what phoneKey
 * accepts, the field must accept too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { phoneKey } from '../../../cms/phone';
import { isMobileNumber } from './isMobileNumber';

describe('isMobileNumber', () => {
  it.each([
    ['09121234567', 'the plain form'],
    ['9121234567', 'without the leading 0'],
    ['+98 912 123 4567', 'with +98 and spaces'],
    ['0912-123-4567', 'with dashes'],
    ['(0912) 123 4567', 'with brackets and a space after them'],
    ['091212345678', 'a longer run that holds a valid one'],
    ['09901234567', '99 after the first 9'],
    ['شماره من 09351234567 است', 'a number inside other text'],
    ['0912 -1234567', 'two separators in a row'],
    ['0912 1 2 3 4 5 6 7', 'a separator after every digit'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'Persian digits'],
    ['٠٩١٢١٢٣٤٥٦٧', 'Arabic-Indic digits'],
    ['۰۹۱۲-۱۲۳-۴۵۶۷', 'Persian digits with dashes'],
    ['+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', 'Persian digits after +98'],
    ['0912۱۲۳۴۵۶۷', 'ASCII and Persian digits mixed'],
    ['0912   1234567', 'three spaces in a row, which the server drops'],
    ['0912 - 1234567', 'a space, a dash and a space'],
    ['0912\t123\u00a04567', 'a tab and a no-break space'],
    ['00989121234567', 'with 0098'],
  ])('accepts %s (%s)', (number) => {
    // Either reading is enough here. '091212345678' passes only because the run search is not
    // anchored and stops after eleven digits; the three spaces pass only by the server's reading,
    // since a run allows two.
    expect(isMobileNumber(number)).toBe(true);
  });

  it.each([
    ['0912123456', 'one digit short'],
    ['۰۹۱۲۱۲۳۴۵۶', 'one Persian digit short'],
    ['09561234567', '5 after the 9'],
    ['۰۹۵۶۱۲۳۴۵۶۷', '5 after the 9, in Persian digits'],
    ['0912.123.4567', 'dots, which are no separators'],
    ['', 'nothing'],
  ])('rejects %s (%s)', (number) => {
    expect(isMobileNumber(number)).toBe(false);
  });

  it('accepts every spelling the server signs in with', () => {
    const scripts = ['0123456789', '۰۱۲۳۴۵۶۷۸۹', '٠١٢٣٤٥٦٧٨٩'];
    const digit = fc
      .tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 2 }))
      .map(([d, script]) => scripts[script]!.charAt(d));
    const separator = fc.constantFrom('', '', ' ', '-', '(', ')', '  ', '\t', '\u00a0');
    // A valid number has nine digits after the leading 9, so lengths of 8 to 11 give some too
    // short, some exact and some too long.
    const spelling = fc
      .tuple(
        fc.constantFrom('0', '', '98', '+98', '0098', '+'),
        fc.constantFrom('9'),
        fc.array(fc.tuple(separator, digit), { minLength: 8, maxLength: 11 }),
      )
      .map(([prefix, nine, rest]) => `${prefix}${nine}${rest.map(([s, d]) => s + d).join('')}`);
    fc.assert(
      fc.property(spelling, (typed) => {
        // The check runs one way only, as the run search may accept text that phoneKey refuses.
        if (phoneKey(typed) !== undefined) expect(isMobileNumber(typed)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
