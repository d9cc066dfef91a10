import { createStore } from 'zustand';

/** What the window tells about an on-screen keyboard at one moment. */
export interface KeyboardSignals {
  /** A field that takes typed text has the focus. */
  textFieldFocused: boolean;
  /** The layout viewport's height (innerHeight). */
  layoutHeight: number;
  /** The visual viewport's height times its zoom, or undefined without that interface. */
  visualHeight: number | undefined;
  /** The tallest layout height seen at the present width, for browsers that shrink the layout. */
  tallestLayoutHeight: number;
  /** The keyboard's height from the Virtual Keyboard API, or 0. */
  virtualKeyboardHeight: number;
}

/**
 * Less than this is a browser bar sliding or rounding, not a keyboard: the smallest phone
 * keyboards take about a third of a short screen.
 */
const KEYBOARD_MIN_PX = 120;

/**
 * The keyboard is taken as open only while a text field has the focus and something has
 * taken the bottom of the window from the page: the Virtual Keyboard API reports its height,
 * the visual viewport is shorter than the layout, or the layout itself shrank at the same width.
 */
export function keyboardOpen(s: KeyboardSignals): boolean {
  if (!s.textFieldFocused) return false;
  if (s.virtualKeyboardHeight > 0) return true;
  if (s.visualHeight !== undefined && s.layoutHeight - s.visualHeight >= KEYBOARD_MIN_PX) {
    return true;
  }
  return s.tallestLayoutHeight - s.layoutHeight >= KEYBOARD_MIN_PX;
}

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element brings up a keyboard when focused. */
export function takesText(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    return !NON_TEXT_INPUTS.has(element.type) && !element.readOnly;
  }
  return element instanceof HTMLElement && element.isContentEditable === true;
}

interface VirtualKeyboardLike extends EventTarget {
  boundingRect: DOMRect;
}

function virtualKeyboard(): VirtualKeyboardLike | undefined {
  return (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
}

// The tallest layout seen at the present width. Lives for the page, not for an app
// session: the window is the page's, and a watch started again keeps what was measured.
const tallestLayout = createStore<{ width: number; height: number }>()(() => ({
  width: 0,
  height: 0,
}));

function readSignals(): KeyboardSignals {
  const { innerWidth, innerHeight, visualViewport } = window;
  const seen = tallestLayout.getState();
  // A turn of the phone or a new window width starts the measure again.
  if (seen.width !== innerWidth) tallestLayout.setState({ width: innerWidth, height: innerHeight });
  else if (innerHeight > seen.height) tallestLayout.setState({ height: innerHeight });
  const tallest = tallestLayout.getState();
  return {
    textFieldFocused: takesText(document.activeElement),
    layoutHeight: innerHeight,
    visualHeight: visualViewport ? visualViewport.height * visualViewport.scale : undefined,
    tallestLayoutHeight: tallest.height,
    virtualKeyboardHeight: virtualKeyboard()?.boundingRect.height ?? 0,
  };
}

/**
 * Follows the keyboard: tells whether it is open now and again after every event that may
 * have moved it. Reading the window's heights makes the browser lay the page out first,
 * so it is done only after such an event, never while a screen renders or commits.
 */
export function watchKeyboard(onChange: (open: boolean) => void): () => void {
  const changed = () => onChange(keyboardOpen(readSignals()));
  // Focus moves before the keyboard has come up; the viewport's resize follows.
  const targets: [EventTarget | null | undefined, string][] = [
    [document, 'focusin'],
    [document, 'focusout'],
    [window, 'resize'],
    [window.visualViewport, 'resize'],
    [virtualKeyboard(), 'geometrychange'],
  ];
  for (const [target, type] of targets) target?.addEventListener(type, changed);
  changed();
  return () => {
    for (const [target, type] of targets) target?.removeEventListener(type, changed);
  };
}
