/*
 * Checks which id texts become a number for the server's Int and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { toIntId } from './intId';

describe('toIntId', () => {
  // 2147483648 passes the ten-digit pattern but fails on size; 00000000001 is worth 1 but fails on
  // its eleven characters.
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['0', 0],
    ['007', 7],
    ['2147483647', 2147483647],
    ['2147483648', undefined],
    ['99999999999', undefined],
    ['00000000001', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    [' 1', undefined],
    ['1e3', undefined],
    ['۱۲', undefined],
  ])('%j gives %s', (text, id) => {
    expect(toIntId(text)).toBe(id);
  });
});
