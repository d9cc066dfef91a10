/*
 * Checks decideContactButton as a pure function: a move of more than 20 px from the remembered
 * offset hides the button going down and shows it going up. The replay helper feeds each result
 * into the next call, as a running screen would.
 */
import { describe, expect, it } from 'vitest';
import { decideContactButton } from './contactButtonScroll.ts';

// Replays scroll offsets from a fresh start and gives the button's state after each.
function replay(offsets: number[]): boolean[] {
  let state = { shown: true, lastOffset: 0 };
  return offsets.map((offset) => {
    state = decideContactButton(state.lastOffset, offset, state.shown);
    return state.shown;
  });
}

describe('contact button on scroll', () => {
  // In the last row the mark moves every time: 0 to 50 hides, 50 to 25 shows, 25 to 100 hides, 100
  // to 70 shows.
  it.each([
    ['20 px down changes nothing', [20], [true]],
    ['21 px down hides it', [21], [false]],
    ['then 20 px up does not bring it back', [21, 1], [false, false]],
    ['then 21 px up does', [21, 0], [false, true]],
    ['small steps add up from the last re-evaluation', [10, 20, 30], [true, true, false]],
    ['a long way down keeps it hidden', [100, 300, 600], [false, false, false]],
    ['up after down after up', [50, 25, 100, 70], [false, true, false, true]],
  ])('%s', (_, offsets, states) => {
    expect(replay(offsets)).toEqual(states);
  });

  it('measures from where it last changed, not from the previous report', () => {
    const hidden = decideContactButton(0, 40, true);
    expect(hidden).toEqual({ shown: false, lastOffset: 40 });
    // 15 px up twice: the second report is 30 px from the re-evaluation at 40.
    const first = decideContactButton(hidden.lastOffset, 25, hidden.shown);
    // 40 to 25 is only 15 px, so the mark stays at 40.
    expect(first).toEqual({ shown: false, lastOffset: 40 });
    expect(decideContactButton(first.lastOffset, 10, first.shown)).toEqual({
      shown: true,
      lastOffset: 10,
    });
  });
});
