/*
 * Checks three pure decisions about a bottom sheet as tables of inputs and expected results:
 * whether letting go of a drag closes it, whether its height allows dragging at all, and which
 * phase follows from the open flag. Nothing is rendered and no clock runs, so the timed steps
 * between phases are not exercised here. The numeric rows sit on both sides of each threshold,
 * because the comparisons are strict.
 */
import { describe, expect, it } from 'vitest';
import { phaseOnFlag, releaseCloses, type SheetPhase, sheetDraggable } from './sheetRules';

describe('releasing a dragged sheet', () => {
  // Puts the closing line at 0.8 × 800 = 640, so a release at 640 stays open and one at 641
  // closes.
  const windowHeight = 800;
  // A downward offset is required before speed or position count: the row at -20 px stays open
  // although 900 px/s and 780 px would each be enough.
  it.each([
    {
      name: '10 px down, slow, released high',
      offsetY: 10,
      velocityY: 40,
      releaseY: 300,
      closes: false,
    },
    { name: '10 px down, fast', offsetY: 10, velocityY: 151, releaseY: 300, closes: true },
    {
      name: 'down at exactly 150 px/s, released high',
      offsetY: 10,
      velocityY: 150,
      releaseY: 300,
      closes: false,
    },
    {
      name: 'down, slow, released in the lowest fifth',
      offsetY: 30,
      velocityY: 0,
      releaseY: 641,
      closes: true,
    },
    {
      name: 'down, slow, released on the 80% line',
      offsetY: 30,
      velocityY: 0,
      releaseY: 640,
      closes: false,
    },
    {
      name: 'upwards, fast, released low',
      offsetY: -20,
      velocityY: 900,
      releaseY: 780,
      closes: false,
    },
    {
      name: 'upwards, slow, released high',
      offsetY: -20,
      velocityY: -300,
      releaseY: 200,
      closes: false,
    },
    { name: 'not moved, released low', offsetY: 0, velocityY: 0, releaseY: 790, closes: false },
  ])('$name → closes: $closes', ({ offsetY, velocityY, releaseY, closes }) => {
    expect(releaseCloses({ offsetY, velocityY, releaseY, windowHeight })).toBe(closes);
  });
});

describe('whether a sheet can be dragged', () => {
  // In the 800 px window the limit is 0.95 × 800 = 760, and a sheet of exactly that height no
  // longer drags. In the 420 px window it is 399, one pixel less than the sheet.
  it.each([
    { sheet: 400, window: 800, disabled: false, draggable: true },
    { sheet: 759, window: 800, disabled: false, draggable: true },
    { sheet: 760, window: 800, disabled: false, draggable: false },
    { sheet: 2000, window: 800, disabled: false, draggable: false },
    { sheet: 400, window: 800, disabled: true, draggable: false },
    // The window shrank (keyboard, rotation): the same sheet becomes too tall.
    { sheet: 400, window: 420, disabled: false, draggable: false },
  ])('sheet $sheet px in a $window px window, disabled $disabled → $draggable', (c) => {
    expect(sheetDraggable(c.sheet, c.window, c.disabled)).toBe(c.draggable);
  });
});

describe('presence following the open flag', () => {
  // The last two rows pass a flag that the phase already agrees with and get the same phase back.
  it.each<[SheetPhase, boolean, SheetPhase]>([
    ['absent', true, 'entering'],
    ['entering', false, 'leaving'],
    ['shown', false, 'leaving'],
    ['leaving', true, 'shown'],
    ['absent', false, 'absent'],
    ['shown', true, 'shown'],
  ])('%s, open %s → %s', (phase, open, next) => {
    expect(phaseOnFlag(phase, open)).toBe(next);
  });
});
