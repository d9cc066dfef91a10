import { LineIcon } from '../../components/LineIcon';

/** A small flag drawn in the current text colour; decorative beside a named button. */
export function FlagIcon({ size = 18 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M5 21V4" />
      <path d="M5 4h11l-2 4 2 4H5" />
    </LineIcon>
  );
}
