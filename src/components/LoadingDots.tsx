import type { CSSProperties } from 'react';
import './LoadingDots.css';

export interface LoadingDotsProps {
  /** Dot colour; the surrounding text colour when not given. */
  color?: string | undefined;
  /** Dot diameter in px: 12 by default, 8 for the small form. */
  size?: number | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

// Each dot starts this far into the one-second bounce, so they rise one after another.
const startOffsets = ['-0.3s', '-0.15s', '0s'];

export function LoadingDots({ color, size = 12, className, style }: LoadingDotsProps) {
  const dotStyle = (offset: string): CSSProperties => ({
    inlineSize: size,
    blockSize: size,
    animationDelay: offset,
  });
  return (
    <span
      className={className ? `LoadingDots ${className}` : 'LoadingDots'}
      style={{ color, gap: size / 2, ...style }}
    >
      {startOffsets.map((offset) => (
        <span
          key={offset}
          className="LoadingDots-dot"
          style={dotStyle(offset)}
          aria-hidden="true"
        />
      ))}
      <span className="visually-hidden">در حال بارگذاری</span>
    </span>
  );
}
