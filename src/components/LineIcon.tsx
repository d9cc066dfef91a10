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
