/*
 * Checks how a rejected value of any shape is reduced to a plain ServiceError. The table runs from
 * objects already in that shape, through thrown Error and DOMException objects, to bare text and a
 * number, each beside the exact result wanted.
 */
import { describe, expect, it } from 'vitest';
import { toServiceError } from './errors';

describe('toServiceError', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a server error stays a server error',
      { message: 'Recipe not found' },
      { message: 'Recipe not found' },
    ],
    [
      'a transport error keeps its network error',
      { message: 'fetch failed', networkError: { message: 'fetch failed' }, extra: 1 },
      { message: 'fetch failed', networkError: { message: 'fetch failed' } },
    ],
    [
      'a thrown fetch failure is a network failure',
      new TypeError('Failed to fetch'),
      { message: 'Failed to fetch', networkError: { message: 'Failed to fetch' } },
    ],
    [
      'an abort without a message is named by its kind',
      new DOMException('', 'AbortError'),
      { message: 'AbortError', networkError: { message: 'AbortError' } },
    ],
    ['a bare text is its message', 'read ECONNRESET', { message: 'read ECONNRESET' }],
    ['anything else still gives a message', 42, { message: 'Unknown failure' }],
    [
      'a malformed network error is not trusted',
      { message: 'x', networkError: 'y' },
      { message: 'Unknown failure' },
    ],
  ])('%s', (_, input, expected) => {
    // toStrictEqual tells a missing key from one holding undefined, so a server error must come
    // back with no networkError key at all.
    expect(toServiceError(input)).toStrictEqual(expected);
  });
});
