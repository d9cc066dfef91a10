import type { CSSProperties } from 'react';
import './Spinner.css';

export interface SpinnerProps {
  /** Outer diameter in px. */
  size?: number | undefined;
  /** Ring thickness in px. */
  lineWidth?: number | undefined;
  /** Ring colour; the accent colour when not given. */
  color?: string | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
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
