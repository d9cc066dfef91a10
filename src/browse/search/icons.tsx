/*
 * Holds the two line drawings of the search field, both built on LineIcon.
 */
import { LineIcon } from '../../components/LineIcon';

export function SearchIcon({ className }: { className?: string }) {
  return (
    <LineIcon size={22} strokeWidth={2} className={className}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </LineIcon>
  );
}

/**
 * The disc drops its stroke to stay a faint backing, and the cross spans 8.5 to 15.5, centred on
 * 12.
 */
export function ClearIcon() {
  return (
    <LineIcon size={20} strokeWidth={2}>
      <circle cx="12" cy="12" r="9" fill="currentColor" opacity="0.18" stroke="none" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </LineIcon>
  );
}
