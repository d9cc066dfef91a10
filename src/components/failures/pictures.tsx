// Small line drawings for the feedback pages, in the theme's colours. Next to a written
// title or message they are decoration, so assistive technology skips them; a page that
// has no words of its own gives its picture a label instead.

interface PictureProps {
  className?: string | undefined;
}

interface LabelledPictureProps extends PictureProps {
  /** Read out in place of the picture; without it the picture is hidden from assistive technology. */
  label?: string | undefined;
}

const stroke = {
  fill: 'none',
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A plate with a question mark above it. */
export function NotFoundPicture({ className }: PictureProps) {
  return (
    <svg viewBox="0 0 160 120" width="160" height="120" className={className} aria-hidden="true">
      <ellipse cx="80" cy="96" rx="64" ry="14" fill="var(--color-warm)" />
      <ellipse cx="80" cy="92" rx="56" ry="12" stroke="var(--color-brand)" {...stroke} />
      <ellipse cx="80" cy="92" rx="34" ry="6" stroke="var(--color-gray-300)" {...stroke} />
      <path
        d="M66 34a14 14 0 1 1 20 12.6c-4 2-6 5-6 9.4v4"
        stroke="var(--color-accent)"
        {...stroke}
        strokeWidth={6}
      />
      <circle cx="80" cy="72" r="4" fill="var(--color-accent)" />
    </svg>
  );
}

/** A cloud whose cable ends in a plug pulled out of its socket. */
export function NetworkPicture({ className, label }: LabelledPictureProps) {
  return (
    <svg
      viewBox="0 0 160 120"
      width="160"
      height="120"
      className={className}
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <path
        d="M46 58a17 17 0 0 1 4-33.6A26 26 0 0 1 100 20a19 19 0 0 1 14 38z"
        {...stroke}
        fill="var(--color-warm)"
        stroke="var(--color-teal)"
      />
      <path d="M80 58v12" stroke="var(--color-gray-500)" {...stroke} />
      <rect x="68" y="70" width="24" height="16" rx="4" fill="var(--color-teal)" />
      <path d="M74 86v7M86 86v7" stroke="var(--color-gray-700)" {...stroke} />
      <path
        d="M58 98l-9-3M102 98l9-3M64 90l-6-6M96 90l6-6"
        stroke="var(--color-accent)"
        {...stroke}
      />
      <rect
        x="62"
        y="103"
        width="36"
        height="14"
        rx="5"
        fill="var(--color-gray-200)"
        stroke="var(--color-gray-500)"
        strokeWidth={3}
      />
      <circle cx="74" cy="110" r="2.5" fill="var(--color-gray-700)" />
      <circle cx="86" cy="110" r="2.5" fill="var(--color-gray-700)" />
    </svg>
  );
}

/** A person's outline in a circle, for pages that need a signed-in user. */
export function SignInIcon({ className, width = 70 }: PictureProps & { width?: number }) {
  return (
    <svg
      viewBox="0 0 48 48"
      width={width}
      height={width}
      className={className}
      aria-hidden="true"
      color="var(--color-brand)"
    >
      <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
      <circle cx="24" cy="19" r="7" fill="currentColor" />
      <path d="M11 37c2.5-6 7.4-9 13-9s10.5 3 13 9" fill="currentColor" />
    </svg>
  );
}
