/**
 * The life of a bottom sheet apart from its looks: when it is present, when it moves,
 * and when a drag may close it. Kept free of the DOM so the numbers can be checked alone.
 *
 * absent → (open) entering: present, resting below the screen
 * entering → (50 ms) shown
 * entering | shown → (closed) leaving: sliding out, still present
 * leaving → (200 ms) absent, and the close-end action runs
 */
export type SheetPhase = 'absent' | 'entering' | 'shown' | 'leaving';

const SLIDE_IN_DELAY_MS = 50;
const REMOVE_DELAY_MS = 200;
/** Downward speed at release (px/s) above which a drag closes the sheet. */
const CLOSE_SPEED = 150;
/** A drag released below this share of the window height closes the sheet. */
const CLOSE_LINE = 0.8;
/** Sheets at least this share of the window height tall scroll instead of dragging. */
const DRAG_HEIGHT_LIMIT = 0.95;

export function phaseOnFlag(phase: SheetPhase, open: boolean): SheetPhase {
  if (open) {
    if (phase === 'absent') return 'entering';
    // Opened again while sliding out: it never left, so it comes straight back.
    if (phase === 'leaving') return 'shown';
    return phase;
  }
  return phase === 'entering' || phase === 'shown' ? 'leaving' : phase;
}

export interface TimedStep {
  afterMs: number;
  next: SheetPhase;
  /** The close has finished: the caller's close-end action runs. */
  closeEnd: boolean;
}

export function timedStep(phase: SheetPhase): TimedStep | null {
  if (phase === 'entering') return { afterMs: SLIDE_IN_DELAY_MS, next: 'shown', closeEnd: false };
  if (phase === 'leaving') return { afterMs: REMOVE_DELAY_MS, next: 'absent', closeEnd: true };
  return null;
}

export interface DragRelease {
  /** Distance moved since the drag began; positive is downwards. */
  offsetY: number;
  /** Vertical speed at release in px/s; positive is downwards. */
  velocityY: number;
  /** Vertical position of the finger at release, from the top of the window. */
  releaseY: number;
  windowHeight: number;
}

export function releaseCloses({
  offsetY,
  velocityY,
  releaseY,
  windowHeight,
}: DragRelease): boolean {
  if (!(offsetY > 0)) return false;
  return velocityY > CLOSE_SPEED || releaseY > CLOSE_LINE * windowHeight;
}

export function sheetDraggable(
  sheetHeight: number,
  windowHeight: number,
  dragDisabled: boolean,
): boolean {
  return !dragDisabled && sheetHeight < DRAG_HEIGHT_LIMIT * windowHeight;
}
