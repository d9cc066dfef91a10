import type { SVGProps } from 'react';

export type LineIconProps = SVGProps<SVGSVGElement> & { size?: number };

/**
 * The frame of the app's line drawings: a 24-unit grid stroked in the current text
 * colour, so a control's colours (and their fades) apply to its icon. Decorative: the
 * control that shows one carries its own Persian name.
 */
export function LineIcon({ size = 24, children, ...rest }: LineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

export type ChevronDirection = 'down' | 'start' | 'end';

// In the right-to-left row the start side is on the right.
const CHEVRON_PATHS: Record<ChevronDirection, string> = {
  down: 'M6 9l6 6 6-6',
  start: 'M9 5l7 7-7 7',
  end: 'M15 5l-7 7 7 7',
};

/** The app's one chevron: opens a list (down), or leads back (start) and on (end). */
export function Chevron({
  direction,
  size = 20,
  ...rest
}: LineIconProps & { direction: ChevronDirection }) {
  return (
    <LineIcon size={size} strokeWidth={2} {...rest}>
      <path d={CHEVRON_PATHS[direction]} />
    </LineIcon>
  );
}
