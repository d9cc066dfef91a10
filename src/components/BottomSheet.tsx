import {
  animate,
  LazyMotion,
  MotionConfig,
  m,
  type PanInfo,
  type Transition,
  useMotionValue,
} from 'motion/react';
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { isolate } from './modalIsolation';
import { releaseCloses, type SheetPhase, sheetDraggable } from './sheetRules';
import { useSheetPresence } from './useSheetPresence';
import './BottomSheet.css';

export interface BottomSheetProps {
  /** Held by the caller; the sheet never clears it itself. */
  open: boolean;
  /** Asked for on an overlay tap, a closing drag or Escape; the caller clears `open`. */
  onRequestClose(): void;
  /** Runs once the sheet has slid out and been removed. */
  onCloseEnd?: (() => void) | undefined;
  closeOnOverlayTap?: boolean | undefined;
  dragDisabled?: boolean | undefined;
  id?: string | undefined;
  /** Accessible name of the dialog. */
  label?: string | undefined;
  children?: ReactNode;
}

const loadFeatures = () => import('./sheetMotionFeatures').then((mod) => mod.default);

const springIn: Transition = { type: 'spring', damping: 40, stiffness: 400 };
const slideOut: Transition = { type: 'tween', duration: 0.2, ease: 'easeIn' };
const overlayFade: Transition = { duration: 0.2 };

export function BottomSheet({ open, onCloseEnd, ...rest }: BottomSheetProps) {
  const phase = useSheetPresence(open, onCloseEnd);
  if (phase === 'absent') return null;
  return createPortal(<SheetLayer phase={phase} {...rest} />, document.body);
}

interface SheetLayerProps extends Omit<BottomSheetProps, 'open' | 'onCloseEnd'> {
  phase: SheetPhase;
}

function SheetLayer({
  phase,
  onRequestClose,
  closeOnOverlayTap = true,
  dragDisabled = false,
  id,
  label,
  children,
}: SheetLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const dragY = useMotionValue(0);
  const shown = phase === 'shown';
  const leaving = phase === 'leaving';
  const draggable = useDraggable(sheetRef, contentRef, dragDisabled);

  useModal(layerRef, sheetRef);

  useEffect(() => {
    // Opened again after a closing drag: come back to the resting place.
    if (shown && dragY.get() !== 0) animate(dragY, 0, springIn);
  }, [shown, dragY]);

  const handleDragEnd = (event: MouseEvent | TouchEvent | PointerEvent, info: PanInfo) => {
    const releaseY = 'clientY' in event ? event.clientY : info.point.y;
    const closes = releaseCloses({
      offsetY: info.offset.y,
      velocityY: info.velocity.y,
      releaseY,
      windowHeight: window.innerHeight,
    });
    if (closes) onRequestClose();
    else animate(dragY, 0, springIn);
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || leaving) return;
    event.stopPropagation();
    onRequestClose();
  };

  const handleOverlayTap = () => {
    if (closeOnOverlayTap && !leaving) onRequestClose();
  };

  return (
    <LazyMotion features={loadFeatures}>
      <MotionConfig reducedMotion="user">
        <div
          ref={layerRef}
          className={leaving ? 'BottomSheet-layer BottomSheet-layer--leaving' : 'BottomSheet-layer'}
          data-state={phase}
        >
          <m.div
            className="BottomSheet-overlay"
            initial={{ opacity: 0 }}
            animate={{ opacity: shown ? 0.5 : 0 }}
            transition={overlayFade}
            onClick={handleOverlayTap}
          />
          <m.div
            className="BottomSheet-slide"
            initial={{ y: '100%' }}
            animate={{ y: shown ? '0%' : '100%' }}
            transition={shown ? springIn : slideOut}
          >
            <m.div
              ref={sheetRef}
              id={id}
              role="dialog"
              aria-modal="true"
              aria-label={label}
              tabIndex={-1}
              className="BottomSheet-sheet"
              data-draggable={draggable}
              style={{ y: dragY }}
              drag={draggable ? 'y' : false}
              dragConstraints={{ top: 0 }}
              dragElastic={0}
              dragMomentum={false}
              onDragEnd={handleDragEnd}
              onKeyDown={handleKeyDown}
            >
              {draggable && <div className="BottomSheet-handle" aria-hidden="true" />}
              <div ref={contentRef}>{children}</div>
            </m.div>
          </m.div>
        </div>
      </MotionConfig>
    </LazyMotion>
  );
}

/**
 * Whether the sheet may be dragged: measured when it is shown and again when the
 * window or the content changes size (content that arrives later can make it tall).
 */
function useDraggable(
  sheetRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  dragDisabled: boolean,
): boolean {
  const [size, setSize] = useState({ sheet: 0, window: window.innerHeight });
  useLayoutEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    const measure = () => {
      const next = { sheet: sheet.scrollHeight, window: window.innerHeight };
      setSize((prev) => (prev.sheet === next.sheet && prev.window === next.window ? prev : next));
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (contentRef.current) observer?.observe(contentRef.current);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [sheetRef, contentRef]);
  return sheetDraggable(size.sheet, size.window, dragDisabled);
}

/**
 * While present, the sheet is the only thing the user and assistive technology reach.
 * Isolation is set and undone in the commits that add and remove the layer, so the page
 * is never left inert for a moment after the sheet has gone.
 */
function useModal(
  layerRef: RefObject<HTMLElement | null>,
  sheetRef: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const before = document.activeElement;
    const restore = isolate(layer);
    sheetRef.current?.focus({ preventScroll: true });
    return () => {
      restore();
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [layerRef, sheetRef]);
}
