/*
 * Draws five fixed pictures as shapes inside a shared icon frame. Each component passes its props
 * straight to that frame and adds the shapes as children, which is why `children` is left out of
 * the props type.
 */
import type { SVGProps } from 'react';
import { LineIcon as IconFrame } from './LineIcon';

// The main tabs' icons: 24 × 24 line drawings in the current text colour, so the
// tab's active and inactive colours (and their fade) apply to them directly.

export type TabIconProps = Omit<SVGProps<SVGSVGElement>, 'children'>;

export function HouseIcon(props: TabIconProps) {
  return (
    <IconFrame {...props}>
      <path d="M3.5 10.6 12 3.6l8.5 7" />
      <path d="M5.6 9v10.4a1 1 0 0 0 1 1h10.8a1 1 0 0 0 1-1V9" />
      <path d="M10 20.4v-5.2a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v5.2" />
    </IconFrame>
  );
}

/**
 * The lens reaches about 15.3 on the diagonal (10.6 + 6.6 × 0.707), so the handle starting at 15.5
 * meets its rim.
 */
export function MagnifierIcon(props: TabIconProps) {
  return (
    <IconFrame {...props}>
      <circle cx="10.6" cy="10.6" r="6.6" />
      <path d="m15.5 15.5 5 5" />
    </IconFrame>
  );
}

export function OpenBookIcon(props: TabIconProps) {
  return (
    <IconFrame {...props}>
      <path d="M12 6.6C9.9 5 6.9 4.5 3.2 5v13.4c3.7-.5 6.7 0 8.8 1.6 2.1-1.6 5.1-2.1 8.8-1.6V5c-3.7-.5-6.7 0-8.8 1.6Z" />
      <path d="M12 6.6V20" />
      <path d="M6 9.4h3.2M6 12.4h3.2M6 15.4h3.2M14.8 9.4H18M14.8 12.4H18M14.8 15.4H18" />
    </IconFrame>
  );
}

/**
 * Mirrored about x = 12: the sides run at 5.8 and 18.2 down to 20.5, and the notch rises to 16.3.
 */
export function BookmarkIcon(props: TabIconProps) {
  return (
    <IconFrame {...props}>
      <path d="M7 3.5h10a1.2 1.2 0 0 1 1.2 1.2v15.8L12 16.3l-6.2 4.2V4.7A1.2 1.2 0 0 1 7 3.5Z" />
    </IconFrame>
  );
}

/**
 * The shoulder curve ends about 8.4 from the centre, inside the ring of radius 9.
 */
export function AccountIcon(props: TabIconProps) {
  return (
    <IconFrame {...props}>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="10" r="3.1" />
      <path d="M6.4 18.3c1.3-2.3 3.3-3.4 5.6-3.4s4.3 1.1 5.6 3.4" />
    </IconFrame>
  );
}
