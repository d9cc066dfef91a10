/*
 * Renders an empty box, hidden from assistive technology, that holds room of a chosen size and
 * corner radius.
 */
import type { CSSProperties } from 'react';
import './SkeletonBlock.css';

export interface SkeletonBlockProps {
  width?: CSSProperties['width'] | undefined;
  height?: CSSProperties['height'] | undefined;
  radius?: CSSProperties['borderRadius'] | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** Stands in for content that is still loading; purely decorative. */
export function SkeletonBlock({
  width = '100%',
  height = 16,
  radius = 'var(--radius-sm)',
  className,
  style,
}: SkeletonBlockProps) {
  // The caller's `style` is spread last, so an inlineSize, blockSize or borderRadius in it wins
  // over the matching prop.
  return (
    <div
      aria-hidden="true"
      className={className ? `SkeletonBlock ${className}` : 'SkeletonBlock'}
      style={{ inlineSize: width, blockSize: height, borderRadius: radius, ...style }}
    />
  );
}
