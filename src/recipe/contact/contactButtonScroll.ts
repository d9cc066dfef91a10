// The contact-the-chef button hides while the reader scrolls down and comes back
// when they scroll up. Small movements are ignored so that a jittery finger does not
// make it flicker.

import { appSession, sessionSlot } from '../../core/platform/appSession.tsx';

const SCROLL_THRESHOLD = 20;

export interface ScrollDecision {
  shown: boolean;
  lastOffset: number;
}

/** One scroll report against the offset at which the button was last re-evaluated. */
export function decideContactButton(
  lastOffset: number,
  offset: number,
  shown: boolean,
): ScrollDecision {
  if (Math.abs(offset - lastOffset) <= SCROLL_THRESHOLD) return { shown, lastOffset };
  return { shown: offset < lastOffset, lastOffset: offset };
}

// One memory for the whole run, shared by every recipe screen: a new screen starts
// from where the last one left off. A reload of the app view is a new run.
const scrollMemory = sessionSlot(() => ({
  lastOffset: 0,
  lastViewportHeight: undefined as number | undefined,
}));

export interface FrameSize {
  viewportHeight: number;
  contentHeight: number;
}

/**
 * When the frame grows with the button's bar gone, the browser pulls an offset at the
 * very end of the page back by the bar's height. Such a report, at the end and with a
 * new viewport height, is no move of the reader's: it only moves the mark that later
 * movements are measured from.
 */
export function contactButtonAfterScroll(
  offset: number,
  shown: boolean,
  frame?: FrameSize,
): boolean {
  const memory = appSession().get(scrollMemory);
  const resized =
    frame !== undefined &&
    memory.lastViewportHeight !== undefined &&
    frame.viewportHeight !== memory.lastViewportHeight;
  if (frame) memory.lastViewportHeight = frame.viewportHeight;
  if (resized && offset >= frame.contentHeight - frame.viewportHeight - 1) {
    memory.lastOffset = offset;
    return shown;
  }
  const decision = decideContactButton(memory.lastOffset, offset, shown);
  memory.lastOffset = decision.lastOffset;
  return decision.shown;
}
