import './Gradient.css';

export interface GradientProps {
  /** Where the dark end lies: at the bottom (default) or, turned upside down, at the top. */
  position?: 'top' | 'bottom' | undefined;
  className?: string | undefined;
}

/** Shading laid over a picture so that text on it stays readable; covers its positioned parent. */
export function Gradient({ position = 'bottom', className }: GradientProps) {
  const classes = ['Gradient', `Gradient--${position}`, className ?? ''].filter(Boolean).join(' ');
  return <div aria-hidden="true" className={classes} />;
}
