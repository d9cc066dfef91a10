import { describe, expect, it } from 'vitest';
import { fitToLimit, searchableText } from './searchText';

describe('searchableText', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['\u200c', ''],
    ['\u0640\u0640', ''],
    ['\u064e\u0651', ''],
    [' \u200c\u0640\u064e \u200d\u00a0\u200f\ufeff ', ''],
    ['مرغ', 'مرغ'],
    ['  مرغ  ', 'مرغ'],
    ['\u200cمرغ', '\u200cمرغ'],
    ['کباب ترش', 'کباب ترش'],
    ['a', 'a'],
    ['1', '1'],
  ])('%j searches for %j', (text, expected) => {
    expect(searchableText(text)).toBe(expected);
  });
});

describe('fitToLimit', () => {
  it('keeps an edit within the limit as it is', () => {
    expect(fitToLimit('abc', 'abcd', 5)).toEqual({ text: 'abcd', cut: false, caret: 4 });
    expect(fitToLimit('abcde', 'abcd', 5)).toEqual({ text: 'abcd', cut: false, caret: 4 });
  });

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
    expect(fitted.caret).toBe(10);
    expect(fitToLimit('😋', '😋😋😋😋😋', 5).cut).toBe(false);
  });

  it('cuts a text that the field held over the limit to the limit', () => {
    expect(fitToLimit('abcdefg', 'abcdefgh', 5)).toEqual({ text: 'abcde', cut: true, caret: 5 });
  });
});
