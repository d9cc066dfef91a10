/**
 * What a carousel does when the browser reports a new size. A carousel on a screen that
 * is hidden (kept under another one, `display: none`) measures as empty: laying it out
 * again for that would cost a long task in the frame that opens the other screen, and
 * once shown again it has its old sizes back. Any other change is handled as usual.
 */
export function resizedWhileShown(_carousel: unknown, entries: ResizeObserverEntry[]): boolean {
  return entries.some((entry) => entry.contentRect.width > 0 || entry.contentRect.height > 0);
}
