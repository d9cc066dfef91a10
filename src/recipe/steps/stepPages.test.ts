/*
 * Checks how `cookPages` groups a recipe's entries into cook mode pages. Each case builds a bare
 * list of entries, reduces the resulting pages to short strings and compares those.
 */
import { describe, expect, it } from 'vitest';
import type { RecipeStep } from '../../core/graphql/records.ts';
import { cookPages } from './stepPages.ts';

/**
 * The cast through `unknown` lets four fields stand for a whole `RecipeStep`.
 */
const entry = (type: string, title: string): RecipeStep =>
  ({ type, title, text: '', image: null }) as unknown as RecipeStep;

/**
 * Flattens a page to its main entry as `title#number`, then its extras' titles in order. A step
 * "b" numbered 2 with tip "t2" reads `['b#2', 't2']`.
 */
function pages(steps: RecipeStep[]) {
  return cookPages(steps).map((page) => [
    `${page.main.step.title}#${page.main.number}`,
    ...page.extras.map((extra) => extra.step.title),
  ]);
}

describe('cook mode pages', () => {
  it.each<[string, RecipeStep[], string[][]]>([
    [
      'one page per step, with the tips and tricks that follow it',
      [
        entry('step', 'a'),
        entry('tip', 't1'),
        entry('step', 'b'),
        entry('trick', 'k'),
        entry('tip', 't2'),
      ],
      [
        ['a#1', 't1'],
        ['b#2', 'k', 't2'],
      ],
    ],
    [
      'tips before the first step join it',
      [entry('tip', 't0'), entry('step', 'a'), entry('step', 'b')],
      [['a#1', 't0'], ['b#2']],
    ],
    [
      'a type the app does not know counts as a step',
      [entry('step', 'a'), entry('note', 'b')],
      [['a#1'], ['b#2']],
    ],
    [
      'a recipe of tips alone shows one a page',
      [entry('tip', 'x'), entry('trick', 'y')],
      [['x#0'], ['y#0']],
    ],
    ['no entries, no pages', [], []],
  ])('%s', (_, steps, expected) => {
    expect(pages(steps)).toEqual(expected);
  });
});
