import type { CSSProperties, HTMLAttributes } from 'react';
import './HorizontalScroller.css';

export interface HorizontalScrollerProps extends HTMLAttributes<HTMLDivElement> {
  /** Space between the items. */
  gap?: CSSProperties['gap'] | undefined;
  /** Hides the scroll bar (the default); the strip still scrolls. */
  hideScrollBar?: boolean | undefined;
}

/** One row of items that never wraps and scrolls sideways. */
export function HorizontalScroller({
  gap,
  hideScrollBar = true,
  className,
  style,
  children,
  ...rest
}: HorizontalScrollerProps) {
  const classes = [
    'HorizontalScroller',
    hideScrollBar ? 'HorizontalScroller--bare' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div {...rest} className={classes} style={{ gap, ...style }}>
      {children}
    </div>
  );
}
