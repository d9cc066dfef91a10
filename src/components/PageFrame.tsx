import { type CSSProperties, type ReactNode, type UIEvent, useCallback, useRef } from 'react';
import { reloadApp } from '../core/platform/appSession';
import { PullToRefresh } from './PullToRefresh';
import './PageFrame.css';

export interface ScrollReport {
  /** Current vertical scroll offset of the content. */
  offset: number;
  /** Change of offset since the previous report. */
  delta: number;
  /** Visible height of the content area. */
  viewportHeight: number;
  /** Full height of the scrolled content. */
  contentHeight: number;
}

export interface PageFrameProps {
  header?: ReactNode;
  /** Replaces the bar's own look (background, shadow); `{}` gives a bare bar. */
  headerStyle?: CSSProperties | undefined;
  contentStyle?: CSSProperties | undefined;
  onScroll?: ((report: ScrollReport) => void) | undefined;
  pullToRefresh?: boolean | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

/**
 * The frame of a screen. It fills its parent's height: the parent must have a definite
 * height (the route container, or the tab area above the tab bar).
 */
export function PageFrame({
  header,
  headerStyle,
  contentStyle,
  onScroll,
  pullToRefresh = true,
  className,
  children,
}: PageFrameProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  const hasHeader = header !== undefined && header !== null && header !== false;

  // The bar grows with its title at a large text size; the content keeps that much free.
  const followHeader = useCallback((bar: HTMLElement | null) => {
    const frame = bar?.parentElement;
    if (!bar || !frame) return;
    const follow = () => frame.style.setProperty('--header-height', `${bar.offsetHeight}px`);
    follow();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : null;
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      frame.style.removeProperty('--header-height');
    };
  }, []);

  const handleScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      const offset = el.scrollTop;
      const delta = offset - lastOffset.current;
      lastOffset.current = offset;
      onScroll?.({
        offset,
        delta,
        viewportHeight: el.clientHeight,
        contentHeight: el.scrollHeight,
      });
    },
    [onScroll],
  );

  const frameClass = ['PageFrame', hasHeader ? 'PageFrame--withHeader' : '', className ?? '']
    .filter(Boolean)
    .join(' ');

  return (
    <div className={frameClass}>
      {hasHeader && (
        <header
          ref={followHeader}
          className={headerStyle ? 'PageFrame-header' : 'PageFrame-header PageFrame-header--look'}
          style={headerStyle}
        >
          {header}
        </header>
      )}
      {pullToRefresh && <PullToRefresh target={contentRef} onRefresh={reloadApp} />}
      <div
        ref={contentRef}
        className="PageFrame-content"
        style={
          hasHeader ? { paddingBlockStart: 'var(--header-height)', ...contentStyle } : contentStyle
        }
        onScroll={handleScroll}
      >
        {children}
      </div>
    </div>
  );
}
