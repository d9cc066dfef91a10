import type { CSSProperties } from 'react';
import './Spinner.css';

export interface SpinnerProps {
  /** Outer diameter in px. */
  size?: number;
  /** Ring thickness in px. */
  lineWidth?: number;
  /** Ring colour; the accent colour when not given. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function Spinner({ size = 32, lineWidth = 4, color, className, style }: SpinnerProps) {
  return (
    <span
      role="status"
      aria-label="در حال بارگذاری"
      className={className ? `Spinner ${className}` : 'Spinner'}
      style={{
        inlineSize: size,
        blockSize: size,
        borderWidth: lineWidth,
        ...(color ? { '--spinner-color': color } : {}),
        ...style,
      }}
    />
  );
}
