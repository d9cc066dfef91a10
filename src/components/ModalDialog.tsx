import type { ReactNode } from 'react';
import { BottomSheet } from './BottomSheet';
import { IconButton } from './IconButton';
import { LineIcon } from './LineIcon';
import './ModalDialog.css';

export interface ModalDialogProps {
  open: boolean;
  /** Asked for when the person dismisses the dialog without accepting it. */
  onRequestClose(): void;
  /** The dialog's accessible name. */
  label?: string | undefined;
  children?: ReactNode;
}

/**
 * Shows a long text over the current screen, in a sheet that rises from the bottom and
 * scrolls its content. A tap on the dimmed screen, Escape or the close mark dismisses it.
 */
export function ModalDialog({ open, onRequestClose, label, children }: ModalDialogProps) {
  return (
    <BottomSheet open={open} onRequestClose={onRequestClose} label={label}>
      <div className="ModalDialog">
        <div className="ModalDialog-bar">
          <IconButton label="بستن" className="ModalDialog-close" onClick={onRequestClose}>
            <LineIcon size={22} strokeWidth={2}>
              <path d="M6 6l12 12M18 6L6 18" />
            </LineIcon>
          </IconButton>
        </div>
        <div className="ModalDialog-body">{children}</div>
      </div>
    </BottomSheet>
  );
}
