import { LineIcon } from '../LineIcon';

// Small line icons of the recipe card. They are decoration: the control or text
// beside them carries the meaning, so each is hidden from assistive technology.

export interface CardIconProps {
  size?: number | undefined;
  className?: string | undefined;
}

export interface HeartIconProps extends CardIconProps {
  filled?: boolean | undefined;
}

export function HeartIcon({ size = 18, filled = false, className }: HeartIconProps) {
  return (
    <LineIcon size={size} strokeWidth={1.9} className={className}>
      <path
        d="M12 20.3 4.7 13.2a4.9 4.9 0 0 1 0-7 4.8 4.8 0 0 1 6.8 0l.5.5.5-.5a4.8 4.8 0 0 1 6.8 0 4.9 4.9 0 0 1 0 7Z"
        fill={filled ? 'currentColor' : 'none'}
      />
    </LineIcon>
  );
}

export function ClockIcon({ size = 14, className }: CardIconProps) {
  return (
    <LineIcon size={size} strokeWidth={2} className={className}>
      <circle cx="12" cy="12" r="8.6" />
      <path d="M12 7.4V12l3.1 2" />
    </LineIcon>
  );
}

export function VideoIcon({ size = 16, className }: CardIconProps) {
  return (
    <LineIcon size={size} strokeWidth={1.9} className={className}>
      <rect x="2.6" y="6" width="13" height="12" rx="2.6" />
      <path d="m15.6 10.4 5.2-3v9.2l-5.2-3Z" fill="currentColor" stroke="none" />
    </LineIcon>
  );
}
