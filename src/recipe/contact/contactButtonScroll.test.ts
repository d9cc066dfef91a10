import { describe, expect, it } from 'vitest';
import { reloadApp } from '../../core/platform/appSession.tsx';
import { contactButtonAfterScroll, decideContactButton } from './contactButtonScroll.ts';

// Replays scroll offsets from a fresh start and gives the button's state after each.
function replay(offsets: number[]): boolean[] {
  let state = { shown: true, lastOffset: 0 };
  return offsets.map((offset) => {
    state = decideContactButton(state.lastOffset, offset, state.shown);
    return state.shown;
  });
}

describe('contact button on scroll', () => {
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
    expect(first).toEqual({ shown: false, lastOffset: 40 });
    expect(decideContactButton(first.lastOffset, 10, first.shown)).toEqual({
      shown: true,
      lastOffset: 10,
    });
  });
});

describe('the offset remembered across recipe screens', () => {
  // The first screen is left scrolled to 100 px; the next one reports 110 px while its
  // button shows. Within one run that is 10 px from the memory, after a reload 110.
  it.each([
    ['a later screen of the same run starts from the last offset', false, true],
    ['a reload of the app view starts again from 0', true, false],
  ])('%s', (_, reload, shownAfter) => {
    reloadApp();
    expect(contactButtonAfterScroll(100, true)).toBe(false);
    if (reload) reloadApp();
    expect(contactButtonAfterScroll(110, true)).toBe(shownAfter);
  });
});

describe('a scroll that the frame itself makes by changing its height', () => {
  const frame = (viewportHeight: number, contentHeight: number) => ({
    viewportHeight,
    contentHeight,
  });

  // At the end of the recipe, the bar sliding away makes the frame taller, and the browser
  // pulls the offset back by the bar's height: that is no move of the reader's.
  it('at the end of the page neither brings the button back nor hides it', () => {
    reloadApp();
    expect(contactButtonAfterScroll(1000, true, frame(700, 1700))).toBe(false);
    expect(contactButtonAfterScroll(960, false, frame(740, 1700))).toBe(false);
    expect(contactButtonAfterScroll(932, false, frame(768, 1700))).toBe(false);
    // Later moves count from where the frame left the offset.
    expect(contactButtonAfterScroll(922, false, frame(768, 1700))).toBe(false);
    expect(contactButtonAfterScroll(911, false, frame(768, 1700))).toBe(true);
  });

  it('elsewhere a move that comes with a new height counts as usual', () => {
    reloadApp();
    expect(contactButtonAfterScroll(400, true, frame(776, 3000))).toBe(false);
    expect(contactButtonAfterScroll(100, false, frame(844, 3000))).toBe(true);
  });
});
