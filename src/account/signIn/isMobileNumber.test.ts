/*
 * Fixes which texts count as a mobile number, with one table of accepted forms and one of rejected
 * ones. The number is searched for inside the text, so surrounding words or extra digits do not
 * matter.
 */
import { describe, expect, it } from 'vitest';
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
  ])('accepts %s (%s)', (number) => {
    expect(isMobileNumber(number)).toBe(true);
  });

  // Separators are the limit to watch: two in a row pass above, three fail here. Persian and
  // Arabic-Indic digits fail as well, so they are not converted by this check.
  it.each([
    ['0912123456', 'one digit short'],
    ['09561234567', '5 after the 9'],
    ['0912   1234567', 'three spaces in a row'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'Persian digits'],
    ['٠٩١٢١٢٣٤٥٦٧', 'Arabic-Indic digits'],
    ['0912.123.4567', 'dots, which are no separators'],
    ['0912 - 1234567', 'a space, a dash and a space: three separators'],
    ['', 'nothing'],
  ])('rejects %s (%s)', (number) => {
    expect(isMobileNumber(number)).toBe(false);
  });
});
