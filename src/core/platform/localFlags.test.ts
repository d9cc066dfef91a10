/*
 * Runs the flag helpers against real storage entries, then against storage that throws on reading
 * and writing. The pair of checks after each write shows that being set is decided by the text
 * read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALREADY_OPEN_FLAG, getFlag, isFlagSet, setFlag } from './localFlags';

afterEach(() => vi.restoreAllMocks());

describe('local flags', () => {
  it.each([
    ['never written', undefined, '', false],
    ['set to a text', 'true', 'true', true],
    ['set to empty text', '', '', false],
  ])('a flag %s reads %j and counts as set: %s', (_, written, read, set) => {
    if (written !== undefined) setFlag(ALREADY_OPEN_FLAG, written);
    expect(getFlag(ALREADY_OPEN_FLAG)).toBe(read);
    expect(isFlagSet(ALREADY_OPEN_FLAG)).toBe(set);
  });

  it('an empty text clears a flag that was set', () => {
    setFlag('guest', 'true');
    setFlag('guest', '');
    expect(localStorage.getItem('guest')).toBeNull();
  });

  it('reads as unset and keeps going when storage refuses', () => {
    setFlag('guest', 'true');
    // The spies go on the prototype because localStorage inherits its methods from there.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => setFlag('alreadyOpen', 'true')).not.toThrow();
    // "guest" still holds "true" underneath, so the empty text comes from the catch in getFlag.
    expect(getFlag('guest')).toBe('');
    expect(isFlagSet('guest')).toBe(false);
  });
});
