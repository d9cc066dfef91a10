/*
 * Checks the time-of-day wording and the split of the home categories, using fixed inputs so that
 * no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { greetingText } from './greeting';
import { splitHomeCategories } from './homeCategories';

describe('greetingText', () => {
  it.each([
    ['06:59', 'شب'],
    ['07:00', 'روز'],
    ['12:30', 'روز'],
    ['17:59', 'روز'],
    ['18:00', 'شب'],
    ['00:00', 'شب'],
  ])('at %s starts with %s', (time, word) => {
    const [h, m] = time.split(':').map(Number);
    // Months count from zero, so 11 is December. Building the date from local parts makes getHours
    // return h in whatever time zone the test runs.
    const at = new Date(2026, 11, 23, h, m, 0);
    expect(greetingText(at)).toBe(`${word}تون بخیر و شادی`);
  });
});

describe('splitHomeCategories', () => {
  const make = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `دسته ${i + 1}` }));
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [6, 6, 0],
    [7, 6, 1],
    [9, 6, 3],
  ])('%i categories give %i first and %i rest, in order', (n, first, rest) => {
    const groups = splitHomeCategories(make(n));
    expect(groups.first).toHaveLength(first);
    expect(groups.rest).toHaveLength(rest);
    // Joining both parts again shows that none is lost, doubled or moved.
    expect([...groups.first, ...groups.rest].map((c) => c.id)).toEqual(make(n).map((c) => c.id));
  });

  it('treats a missing list as empty', () => {
    expect(splitHomeCategories(null)).toEqual({ first: [], rest: [] });
  });
});
