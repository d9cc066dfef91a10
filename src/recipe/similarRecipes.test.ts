/*
 * Checks that a category id is trimmed and read as a whole number, with undefined for anything
 * else tried.
 */
import { describe, expect, it } from 'vitest';
import { categoryIdNumber } from './similarRecipes.ts';

describe('categoryIdNumber', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    ['1.5', undefined],
  ])('%j gives %s', (id, n) => {
    expect(categoryIdNumber(id)).toBe(n);
  });
});
