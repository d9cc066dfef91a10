import useEmblaCarousel from 'embla-carousel-react';
import {
  type KeyboardEvent,
  type MutableRefObject,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import './TabPager.css';
import { prefersReducedMotion } from '../core/platform/reducedMotion';
import { afterNextPaint } from '../core/platform/schedule.ts';
import { resizedWhileShown } from './carouselResize';

export interface TabPagerTab {
  index: number;
  label: string;
  extra?: ReactNode;
  page: ReactNode;
}

export interface TabPagerHandle {
  goTo(index: number): void;
}

export interface TabPagerProps {
  tabs: TabPagerTab[];
  onPageChange?: ((index: number) => void) | undefined;
  handleRef?: MutableRefObject<TabPagerHandle | null> | undefined;
}

/**
 * A row of tabs over pages that swipe right to left. Every page is built at once;
 * only the active one takes height, so the pager is as tall as the page shown.
 */
export function TabPager({ tabs, onPageChange, handleRef }: TabPagerProps) {
  const baseId = useId();
  const [emblaRef, embla] = useEmblaCarousel({
    direction: 'rtl',
    align: 'start',
    containScroll: false,
    skipSnaps: false,
    watchResize: resizedWhileShown,
  });
  const [active, setActive] = useState(0);
  const [dragging, setDragging] = useState(false);
  const activeRef = useRef(0);
  const changeRef = useRef(onPageChange);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [dragHeight, setDragHeight] = useState<number | undefined>();
  // The carousel measures every page when it starts. Started after the pager's first paint,
  // it finds the layout already done, instead of forcing it in the task that drew the pager.
  const [carouselOn, setCarouselOn] = useState(false);
  useEffect(() => afterNextPaint(() => setCarouselOn(true)), []);

  useEffect(() => {
    changeRef.current = onPageChange;
  });

  // One place for every change of the shown page, so the caller hears of each once.
  const show = useCallback((index: number) => {
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    changeRef.current?.(index);
  }, []);

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= tabs.length) return;
      show(index);
      // With less motion asked for, the page is there at once instead of sliding in.
      embla?.scrollTo(index, prefersReducedMotion());
    },
    [embla, show, tabs.length],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => show(embla.selectedScrollSnap());
    // While a finger moves the pages, the neighbours are clipped to the shown page's
    // height rather than collapsed, so the page coming in is visible during the swipe.
    const onPointerDown = () => {
      setDragHeight(slideRefs.current[activeRef.current]?.offsetHeight);
      setDragging(true);
    };
    const onSettle = () => setDragging(false);
    // A move asked for before the carousel was ready: bring the pages to it.
    if (embla.selectedScrollSnap() !== activeRef.current) embla.scrollTo(activeRef.current, true);
    embla.on('select', onSelect);
    embla.on('pointerDown', onPointerDown);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('pointerDown', onPointerDown);
      embla.off('settle', onSettle);
    };
  }, [embla, show]);

  useEffect(() => {
    if (!handleRef) return;
    const handle: TabPagerHandle = { goTo };
    handleRef.current = handle;
    return () => {
      if (handleRef.current === handle) handleRef.current = null;
    };
  }, [handleRef, goTo]);

  const handleTabKey = (event: KeyboardEvent, position: number) => {
    // Right to left: the arrow pointing left leads to the next tab.
    const step = { ArrowLeft: 1, ArrowRight: -1 }[event.key];
    let next: number | undefined;
    if (step !== undefined) next = (position + step + tabs.length) % tabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    const target = next === undefined ? undefined : tabs[next];
    if (next === undefined || !target) return;
    event.preventDefault();
    tabRefs.current[next]?.focus();
    goTo(target.index);
  };

  return (
    <div className="TabPager">
      <div className="TabPager-bar" role="tablist">
        {tabs.map((tab, position) => {
          const selected = tab.index === active;
          return (
            <button
              key={tab.index}
              ref={(el) => {
                tabRefs.current[position] = el;
              }}
              type="button"
              role="tab"
              id={`${baseId}-tab-${tab.index}`}
              aria-selected={selected}
              aria-controls={`${baseId}-page-${tab.index}`}
              tabIndex={selected ? 0 : -1}
              className={selected ? 'TabPager-tab TabPager-tab--active' : 'TabPager-tab'}
              onClick={() => goTo(tab.index)}
              onKeyDown={(event) => handleTabKey(event, position)}
            >
              <span>{tab.label}</span>
              {tab.extra}
            </button>
          );
        })}
      </div>
      <div className="TabPager-viewport" ref={carouselOn ? emblaRef : undefined}>
        <div className="TabPager-track">
          {tabs.map((tab, position) => {
            const selected = tab.index === active;
            return (
              <div
                key={tab.index}
                ref={(el) => {
                  slideRefs.current[position] = el;
                }}
                role="tabpanel"
                id={`${baseId}-page-${tab.index}`}
                aria-labelledby={`${baseId}-tab-${tab.index}`}
                aria-hidden={selected ? undefined : true}
                inert={!selected}
                className={selected ? 'TabPager-page' : 'TabPager-page TabPager-page--folded'}
                style={!selected && dragging ? { blockSize: dragHeight ?? 0 } : undefined}
              >
                {tab.page}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
