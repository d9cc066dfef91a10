import { LineIcon } from '../../components/LineIcon';

// Drawings of the comments section, in the current text colour; decorative, since
// each control that shows one carries its own Persian name.

export function StaffIcon({ size = 20 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 3l7 3v5c0 4.4-3 8.3-7 10-4-1.7-7-5.6-7-10V6z" />
      <path d="M9 12l2 2 4-4" />
    </LineIcon>
  );
}

export function VerifiedBadge({ size = 16 }: { size?: number }) {
  return (
    <LineIcon size={size} strokeWidth={2.2}>
      <circle cx="12" cy="12" r="10" fill="currentColor" stroke="none" />
      <path d="M7.5 12.5l3 3 6-6.5" stroke="#fff" />
    </LineIcon>
  );
}

export function SendIcon({ size = 18 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      {/* Points to the start side, the way a right-to-left line is sent. */}
      <path d="M20 4L3 11l7 2.5L12.5 21z" transform="scale(-1 1) translate(-24 0)" />
    </LineIcon>
  );
}
