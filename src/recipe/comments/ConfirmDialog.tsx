/*
 * Shows a bottom sheet with a question and two or three buttons, and hands the choice to the
 * caller. It keeps no state: the caller controls open and busy, and must close the sheet itself
 * after a choice. While busy is set, choices and requests to close are dropped and dragging is
 * off, so the sheet stays until the running action ends.
 */
import { BottomSheet, Button, LoadingDots } from '../../components/index.ts';
import './ConfirmDialog.css';

/**
 * There is no third value: the tertiary button reports 'secondary' as well, so callers cannot tell
 * those two apart.
 */
export type ConfirmChoice = 'primary' | 'secondary';

export interface ConfirmDialogProps {
  title: string;
  subtitle?: string | undefined;
  /**
   * The default shows two buttons; tertiaryText has an effect only with
   * 'PrimarySecondaryTertiary'.
   */
  type?: 'PrimarySecoundary' | 'PrimarySecondaryTertiary' | undefined;
  primaryText?: string | undefined;
  secondaryText?: string | undefined;
  tertiaryText?: string | undefined;
  /** Covers the sheet and takes its taps while the chosen action runs. */
  busy?: boolean | undefined;
  danger?: boolean | undefined;
  onChoice(choice: ConfirmChoice): void;
  open: boolean;
  onRequestClose(): void;
  onCloseEnd?: (() => void) | undefined;
}

export function ConfirmDialog({
  title,
  subtitle,
  type = 'PrimarySecoundary',
  primaryText = 'تایید',
  secondaryText = 'انصراف',
  tertiaryText = 'خروج',
  busy = false,
  danger = false,
  onChoice,
  open,
  onRequestClose,
  onCloseEnd,
}: ConfirmDialogProps) {
  // Guards the handlers themselves, so a click that arrives despite the covering layer, for
  // example from the keyboard, is dropped too.
  const choose = (choice: ConfirmChoice) => {
    if (!busy) onChoice(choice);
  };
  return (
    <BottomSheet
      open={open}
      onRequestClose={busy ? () => {} : onRequestClose}
      onCloseEnd={onCloseEnd}
      label={title}
      dragDisabled={busy}
    >
      <div className="ConfirmDialog" aria-busy={busy || undefined}>
        <h2 className="ConfirmDialog-title">{title}</h2>
        {subtitle && <p className="ConfirmDialog-subtitle">{subtitle}</p>}
        <div className="ConfirmDialog-buttons">
          <Button variant={danger ? 'danger' : 'tertiary'} onClick={() => choose('primary')}>
            {primaryText}
          </Button>
          <Button variant="secondaryOutline" onClick={() => choose('secondary')}>
            {secondaryText}
          </Button>
          {type === 'PrimarySecondaryTertiary' && (
            <Button variant="text" onClick={() => choose('secondary')}>
              {tertiaryText}
            </Button>
          )}
        </div>
        {busy && (
          <div className="ConfirmDialog-busy">
            <LoadingDots />
          </div>
        )}
      </div>
    </BottomSheet>
  );
}
