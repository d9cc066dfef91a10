/*
 * Table tests for the two pure parts of the keyboard detection: keyboardOpen, fed plain numbers,
 * and takesText, fed newly made elements. Neither needs a real keyboard, a focused field or a
 * resized window.
 */
import { describe, expect, it } from 'vitest';
import { type KeyboardSignals, keyboardOpen, takesText } from './onScreenKeyboard';

/**
 * The baseline has a focused field and three equal heights, so nothing is covered and the answer
 * is false. Each row overrides only the signals it is about.
 */
const calm: KeyboardSignals = {
  textFieldFocused: true,
  layoutHeight: 560,
  visualHeight: 560,
  tallestLayoutHeight: 560,
  virtualKeyboardHeight: 0,
};

describe('keyboardOpen', () => {
  // A loss of height counts from 120 pixels: 560 - 300 = 260 is a keyboard, 560 - 500 = 60 is not.
  // In the shrunken layout row both present heights are 320, so only the comparison with the
  // tallest height, 560 - 320 = 240, can answer true.
  it.each<[string, Partial<KeyboardSignals>, boolean]>([
    ['a short window with a focused field and the whole viewport', {}, false],
    ['the visual viewport shrunk under a focused field', { visualHeight: 300 }, true],
    ['the same shrink with nothing focused', { visualHeight: 300, textFieldFocused: false }, false],
    ['a browser bar sliding (less than a keyboard)', { visualHeight: 500 }, false],
    ['the layout shrunk at the same width', { layoutHeight: 320, visualHeight: 320 }, true],
    ['the Virtual Keyboard API reports a height', { virtualKeyboardHeight: 260 }, true],
    ['no visual viewport and no shrink', { visualHeight: undefined }, false],
  ])('%s: %s', (_, change, open) => {
    expect(keyboardOpen({ ...calm, ...change })).toBe(open);
  });
});

describe('takesText', () => {
  it.each<[string, () => Element | null, boolean]>([
    ['a text input', () => document.createElement('input'), true],
    ['a number input', () => Object.assign(document.createElement('input'), { type: 'tel' }), true],
    [
      'a checkbox',
      () => Object.assign(document.createElement('input'), { type: 'checkbox' }),
      false,
    ],
    [
      'a read-only field',
      () => Object.assign(document.createElement('input'), { readOnly: true }),
      false,
    ],
    ['a text area', () => document.createElement('textarea'), true],
    ['a button', () => document.createElement('button'), false],
    ['nothing', () => null, false],
  ])('%s', (_, make, expected) => {
    expect(takesText(make())).toBe(expected);
  });
});
