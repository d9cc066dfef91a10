/*
 * Draws the glyphs for timer controls as line drawings: each component supplies only its paths and
 * passes the caller's props on to `LineIcon`.
 */
import { LineIcon, type LineIconProps } from '../../components/LineIcon.tsx';

export function TimerIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 9.5v4l2.5 1.5M9.5 3h5M12 3v3" />
    </LineIcon>
  );
}

export function PauseIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M9 6v12M15 6v12" />
    </LineIcon>
  );
}

/**
 * `fill` comes after the spread, so it overrides a `fill` from the caller; the other icons here
 * leave the caller's value in place.
 */
export function PlayIcon(props: LineIconProps) {
  // Points to the start of reading would be wrong here: play is drawn as everywhere.
  return (
    <LineIcon {...props} fill="currentColor">
      <path d="M8 5.5v13l10.5-6.5z" />
    </LineIcon>
  );
}

export function CloseIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineIcon>
  );
}
