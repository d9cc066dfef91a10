/*
 * Pins down which id strings pass: one to ten ASCII digits up to 2147483647, leading zeros
 * allowed, while signs, spaces and Persian digits give undefined.
 */
import { describe, expect, it } from 'vitest';
import { categoryIdOf } from './HomeCategorySection';

describe('categoryIdOf', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['2147483647', 2147483647],
    ['2147483648', undefined],
    ['99999999999', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    [' 12', undefined],
    ['۱۲', undefined],
    ['', undefined],
  ])('%j gives %j', (id, expected) => {
    expect(categoryIdOf(id)).toBe(expected);
  });
});
