/*
 * Runs isTooLongError over a table of error values: the two refusals worded with a limit give
 * true, while other messages, an error carrying networkError and undefined give false.
 */
import { describe, expect, it } from 'vitest';
import { isTooLongError } from './textLimits.ts';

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
