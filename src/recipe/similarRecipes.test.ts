import { describe, expect, it } from 'vitest';
import { toRecipeSummary } from '../core/mappers.ts';
import { categoryIdNumber, pickSimilarRecipes } from './similarRecipes.ts';

const wire = (id: number | string) =>
  toRecipeSummary({
    id: String(id),
    slug: `r-${id}`,
    name: `دستور ${id}`,
    likes: 0,
    time: 30,
    cover_image: { data: null },
    cover_video: { data: null },
    categories: [{ id: '3', name: 'خورش' }],
  });

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('pickSimilarRecipes', () => {
  it.each([
    ['drops the recipe being read', ids(5), '3', ['1', '2', '4', '5']],
    ['keeps the server order', [9, 4, 7], '1', ['9', '4', '7']],
    ['considers only the first 15', ids(20), '99', ids(15).map(String)],
    ['drops the current one within the first 15', ids(20), '15', ids(14).map(String)],
    [
      'does not refill from beyond 15',
      ids(20),
      '2',
      ids(15)
        .filter((i) => i !== 2)
        .map(String),
    ],
    ['compares numeric ids as text', [1, 2], '2', ['1']],
    ['gives nothing for an empty answer', [], '1', []],
  ])('%s', (_, answer, currentId, expected) => {
    expect(pickSimilarRecipes(answer.map(wire), currentId).map((r) => r.id)).toEqual(expected);
  });

  it('survives a missing answer', () => {
    expect(pickSimilarRecipes(undefined, '1')).toEqual([]);
  });
});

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
