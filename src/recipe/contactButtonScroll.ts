// The contact-the-chef button hides while the reader scrolls down and comes back
// when they scroll up. Small movements are ignored so that a jittery finger does not
// make it flicker.

import { onAppReload } from '../core/appReload.ts';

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
let lastScrollOffset = 0;
onAppReload(() => {
  lastScrollOffset = 0;
});

export function contactButtonAfterScroll(offset: number, shown: boolean): boolean {
  const decision = decideContactButton(lastScrollOffset, offset, shown);
  lastScrollOffset = decision.lastOffset;
  return decision.shown;
}
