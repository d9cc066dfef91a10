// Line drawings used by the recipe screen, drawn in the current text colour. They are
// decorative: every control that shows one carries its own Persian name.
import { LineIcon as Icon, type LineIconProps as IconProps } from './LineIcon';

/**
 * Taking filled out of the props keeps it from being passed on to Icon. The fill comes after the
 * spread, so it wins over a fill given by the caller.
 */
export function PersonIcon({ filled, ...rest }: IconProps & { filled?: boolean }) {
  return (
    <Icon {...rest} fill={filled ? 'currentColor' : 'none'}>
      <circle cx="12" cy="7.5" r="3.8" />
      <path d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z" />
    </Icon>
  );
}

/**
 * Works like PersonIcon: one closed outline serves both states, and only the fill changes between
 * none and the text colour.
 */
export function HeartIcon({ filled, ...rest }: IconProps & { filled?: boolean }) {
  return (
    <Icon {...rest} fill={filled ? 'currentColor' : 'none'}>
      <path d="M12 20.3s-7.8-4.6-7.8-10.3A4.4 4.4 0 0 1 12 7.4a4.4 4.4 0 0 1 7.8 2.6c0 5.7-7.8 10.3-7.8 10.3z" />
    </Icon>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="17.5" cy="5.5" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18.5" r="2.5" />
      <path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4" />
    </Icon>
  );
}

export function ChefHatIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M7 14.5V20h10v-5.5" />
      <path d="M7 14.5a4 4 0 0 1-.9-7.9 4.8 4.8 0 0 1 9.1-1.3 3.8 3.8 0 0 1 1.8 7.3V14.5z" />
      <path d="M7 17.2h10" />
    </Icon>
  );
}

/**
 * The arc is a half circle of radius 8.5 around (12, 17), running from x 3.5 to 20.5. The needle
 * starts at that same centre, so moving the hub means moving all three shapes.
 */
export function GaugeIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3.5 17a8.5 8.5 0 1 1 17 0" />
      <path d="M12 17l4-5.5" />
      <circle cx="12" cy="17" r="1.2" fill="currentColor" />
    </Icon>
  );
}

export function ClockIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Icon>
  );
}

/**
 * The disc and the triangle set their own fills, a see-through black under the text colour. The
 * triangle's corners average to (12, 12), the centre of the disc, which keeps it visually centred.
 */
export function PlayIcon(props: IconProps) {
  return (
    <Icon {...props} strokeWidth={1.4}>
      <circle cx="12" cy="12" r="10" fill="rgb(0 0 0 / 0.35)" />
      <path d="M10 8.2v7.6l6-3.8z" fill="currentColor" />
    </Icon>
  );
}

/** Points to the reading start (right), where going back leads in this layout. */
export function BackIcon(props: IconProps) {
  // The stroke width follows the spread, so a caller's strokeWidth has no effect here.
  return (
    <Icon {...props} strokeWidth={2.2}>
      <path d="M5 12h13M13 6l6 6-6 6" />
    </Icon>
  );
}

export function LightBulbIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 17.5h6M10 20.5h4" />
      <path d="M8.2 14.2A6 6 0 1 1 15.8 14.2c-.6.5-.8 1.2-.8 1.9V17H9v-.9c0-.7-.2-1.4-.8-1.9z" />
    </Icon>
  );
}

/**
 * Two four-pointed stars, centred on (11, 10.5) and (18.5, 18.5).
 */
export function SparkleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M11 3.5l1.8 5.2L18 10.5l-5.2 1.8L11 17.5l-1.8-5.2L4 10.5l5.2-1.8z" />
      <path d="M18.5 15.5l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" />
    </Icon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Icon {...props} strokeWidth={3}>
      <path d="M5.5 12.5l4 4 9-9" />
    </Icon>
  );
}
