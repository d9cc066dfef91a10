import type { MouseEvent, ReactNode, RefObject } from 'react';
import { classes, OutlineTextfield } from './styleModules';

export interface FieldRowProps {
  input: RefObject<HTMLInputElement | null>;
  look: 'gray' | 'white';
  hasStartIcon: boolean;
  hasEndIcon: boolean;
  invalid: boolean;
  disabled?: boolean | undefined;
  /** Also run on such a tap, after the focus (a date field opens its picker). */
  onTap?: (() => void) | undefined;
  children: ReactNode;
}

/** The row of a text field. A tap anywhere in it that is not on a control focuses the input. */
export function FieldRow({
  input,
  look,
  hasStartIcon,
  hasEndIcon,
  invalid,
  disabled,
  onTap,
  children,
}: FieldRowProps) {
  const focusInput = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('button, a, input')) return;
    input.current?.focus();
    onTap?.();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input inside is the keyboard's way in; the row only widens the tap target
    // biome-ignore lint/a11y/noStaticElementInteractions: as above, taps only
    <div
      className={classes(
        OutlineTextfield.input,
        look === 'white' && OutlineTextfield.white,
        hasStartIcon && OutlineTextfield.startIcon,
        hasEndIcon && OutlineTextfield.endIcon,
        invalid && OutlineTextfield.error,
        disabled && OutlineTextfield.disabled,
      )}
      onClick={focusInput}
    >
      {children}
    </div>
  );
}

export function IconSlot({ side, children }: { side: 'start' | 'end'; children: ReactNode }) {
  return (
    <span
      className={classes(
        OutlineTextfield.icon_container,
        side === 'start' && 'OutlineTextfield-icon_container--start',
      )}
    >
      {children}
    </span>
  );
}
