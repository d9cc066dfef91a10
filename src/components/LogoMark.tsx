import type { CSSProperties } from 'react';

export interface LogoMarkProps {
  /** Width in px or any CSS length; the height follows the drawing's square shape. */
  width: number | string;
  className?: string | undefined;
  style?: CSSProperties | undefined;
  /** Read out when given; otherwise the mark is decoration beside the app's name. */
  label?: string | undefined;
}

/** The app's mark: a pot whose steam rises into a leaf, drawn in the current text colour. */
export function LogoMark({ width, className, style, label }: LogoMarkProps) {
  return (
    <svg
      viewBox="0 0 100 100"
      className={className}
      style={{ width, height: 'auto', flex: 'none', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {label && <title>{label}</title>}
      <g fill="currentColor">
        <rect x="12" y="50" width="76" height="7" rx="3.5" />
        <path d="M18 60H82V68C82 81 70 90 50 90C30 90 18 81 18 68Z" />
        <path d="M43.3 30.3C37 17 51 5.3 67.3 6.3Z" />
        <path d="M44.7 31.7C58 37 69 23 68.7 7.7Z" />
      </g>
      <g fill="none" stroke="currentColor" strokeLinecap="round" strokeWidth={4}>
        <path d="M18 63H13C9 63 9 69 13 69H18" />
        <path d="M82 63H87C91 63 91 69 87 69H82" />
        <path d="M50 47.5C50 41 45 38.5 45 32" />
        <path d="M32 45C28 40 36 36 32 30" strokeWidth={3.5} />
        <path d="M69 46C73 41 66 38 70 33" strokeWidth={3.5} />
      </g>
    </svg>
  );
}
