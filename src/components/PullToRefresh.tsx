import { type RefObject, useEffect, useRef, useState } from 'react';
import { PULL_THRESHOLD, releaseReloads, resistedPull } from './pullRules';
import { Spinner } from './Spinner';

interface PullToRefreshProps {
  /** The scroll container whose top is pulled. */
  target: RefObject<HTMLElement | null>;
  onRefresh(): void;
}

interface Gesture {
  startY: number;
  pulling: boolean;
  pull: number;
}

/**
 * Watches a downward drag that starts while `target` is scrolled to its top and shows
 * an indicator that follows it. Touch events are used for fingers because a browser
 * cancels pointer events once it considers a touch a scroll; mouse pointers work too.
 */
export function PullToRefresh({ target, onRefresh }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => {
    const el = target.current;
    if (!el) return;
    let gesture: Gesture | null = null;

    const begin = (y: number) => {
      gesture = el.scrollTop <= 0 ? { startY: y, pulling: false, pull: 0 } : null;
    };
    // Returns true while the move belongs to the pull (and must not scroll the page).
    const follow = (y: number): boolean => {
      if (!gesture) return false;
      const distance = y - gesture.startY;
      if (!gesture.pulling && (distance <= 0 || el.scrollTop > 0)) {
        // An ordinary scroll upwards: leave it to the browser.
        if (distance < 0) gesture = null;
        return false;
      }
      gesture.pulling = true;
      gesture.pull = resistedPull(distance);
      setPull(gesture.pull);
      return true;
    };
    const finish = (release: boolean) => {
      const ended = gesture;
      gesture = null;
      if (!ended?.pulling) return;
      setPull(0);
      if (release && releaseReloads(ended.pull)) refreshRef.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (touch) begin(touch.clientY);
      else gesture = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (!touch) return;
      if (follow(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => finish(true);
    const onTouchCancel = () => finish(false);

    const onPointerMove = (e: PointerEvent) => {
      // A mouse press also starts a text selection; a pull should not leave one behind.
      if (follow(e.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      finish(true);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchCancel);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchCancel);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [target]);

  if (pull <= 0) return null;
  const progress = Math.min(1, pull / PULL_THRESHOLD);
  return (
    <div
      className="PageFrame-pull"
      aria-hidden="true"
      data-armed={releaseReloads(pull) || undefined}
      style={{ transform: `translateY(${pull}px)`, opacity: 0.3 + 0.7 * progress }}
    >
      <div className="PageFrame-pullBall" style={{ transform: `rotate(${pull * 3}deg)` }}>
        <Spinner size={22} lineWidth={3} />
      </div>
    </div>
  );
}
