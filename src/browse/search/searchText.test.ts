/*
 * Checks which typed texts count as empty for a search, and where an overlong edit is cut.
 */
import { describe, expect, it } from 'vitest';
import { fitSearchText, SEARCH_TEXT_LIMIT, searchableText } from './searchText';

describe('searchableText', () => {
  // An invisible joiner alone gives an empty search, but one in front of visible letters is kept,
  // because trim does not remove it.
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

describe('fitSearchText', () => {
  it('keeps the server limit of the name search', () => {
    // 105 letters become 100 with the caret at the end, while exactly 100 pass uncut.
    const fitted = fitSearchText('', 'ک'.repeat(SEARCH_TEXT_LIMIT + 5));
    expect(fitted).toEqual({ text: 'ک'.repeat(100), cut: true, caret: 100 });
    expect(fitSearchText('', 'ک'.repeat(100)).cut).toBe(false);
  });
});
