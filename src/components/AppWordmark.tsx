import type { CSSProperties } from 'react';
import { LogoMark } from './LogoMark';
import { Typography } from './Typography';
import './AppWordmark.css';

export interface AppWordmarkProps {
  /** The mark's width; 96 px unless the caller gives another. */
  logoWidth?: number | string | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** The mark in the brand colour with the app's name under it, over two lines. */
export function AppWordmark({ logoWidth = 96, className, style }: AppWordmarkProps) {
  return (
    <div className={className ? `AppWordmark ${className}` : 'AppWordmark'} style={style}>
      <LogoMark width={logoWidth} className="AppWordmark-mark" />
      <Typography
        role="display"
        size="lg"
        // The name is part of the mark, not a heading of the page it sits on.
        as="p"
        weight={600}
        color="var(--color-accent-dark)"
        className="AppWordmark-name"
      >
        نارونک
        <br />؟
      </Typography>
    </div>
  );
}
