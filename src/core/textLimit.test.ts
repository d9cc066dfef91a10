/*
 * Checks the text limit helpers with tables of inputs and expected results; the calls share no
 * state. Limits and lengths are in code points, while the caret is an offset in UTF-16 code units,
 * so the two differ once emoji appear.
 */
import { describe, expect, it } from 'vitest';
import { codePointLength, fitToLimit, isTooLongError, isVisiblyEmpty } from './textLimit';

describe('isVisiblyEmpty', () => {
  it.each([
    ['', true],
    [' \t\n\u00a0\u3000', true],
    ['\u200c\u200d\u200e\u200f\ufeff', true],
    ['\u0640\u064e\u0651', true],
    ['\u3164\u2800', true],
    ['\u200cن', false],
    ['a', false],
    ['۱', false],
    ['😋', false],
  ])('%j gives %s', (text, expected) => {
    expect(isVisiblyEmpty(text)).toBe(expected);
  });
});

describe('codePointLength', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['مرغ', 3],
    ['😋😋', 2],
    ['a\u0301', 2],
  ])('%j has %i', (text, length) => {
    expect(codePointLength(text)).toBe(length);
  });
});

describe('fitToLimit', () => {
  it('keeps an edit within the limit as it is', () => {
    expect(fitToLimit('abc', 'abcd', 5)).toEqual({ text: 'abcd', cut: false, caret: 4 });
    expect(fitToLimit('abcde', 'abcd', 5)).toEqual({ text: 'abcd', cut: false, caret: 4 });
  });

  // Columns after the name: previous text, next text, fitted text, caret. For '123456ab' over
  // 'ab', no head matches and the tail is 2, so 5 - 0 - 2 leaves room for '123' and the caret
  // lands at 3.
  it.each([
    ['a paste at the end', 'ab', 'ab123456', 'ab123', 5],
    ['a paste at the start keeps the old text', 'ab', '123456ab', '123ab', 3],
    ['a paste in the middle keeps both ends', 'abcd', 'ab123456cd', 'ab1cd', 3],
    ['a paste over a selection', 'abcd', 'a123456d', 'a123d', 4],
    ['a key pressed at the limit', 'abcde', 'abcdex', 'abcde', 5],
    ['a key pressed in the middle at the limit', 'abcde', 'abxcde', 'abcde', 2],
  ])('%s', (_, previous, next, text, caret) => {
    expect(fitToLimit(previous, next, 5)).toEqual({ text, cut: true, caret });
  });

  it('counts and cuts by code points, never splitting a pair', () => {
    const fitted = fitToLimit('', '😋😋😋😋😋😋', 5);
    expect(fitted.text).toBe('😋😋😋😋😋');
    // Five emoji of two code units each put the caret at 10.
    expect(fitted.caret).toBe(10);
    expect(fitToLimit('😋', '😋😋😋😋😋', 5).cut).toBe(false);
  });

  it('cuts a text that the field held over the limit to the limit', () => {
    // The shared head is 7, already past the limit, so there is no room and the final slice does
    // the cutting; the caret is min(7, 5).
    expect(fitToLimit('abcdefg', 'abcdefgh', 5)).toEqual({ text: 'abcde', cut: true, caret: 5 });
  });
});

describe('isTooLongError', () => {
  it.each([
    [{ message: 'Comment is longer than 2000 characters' }, true],
    [{ message: 'Report is longer than 5000 characters' }, true],
    [{ message: "Cannot read properties of undefined (reading 'sub')" }, false],
    [{ message: 'Recipe not found' }, false],
    [{ message: 'is longer than 10 characters', networkError: { message: 'x' } }, false],
    [undefined, false],
  ])('%j gives %s', (error, expected) => {
    expect(isTooLongError(error)).toBe(expected);
  });
});
