import { displayDay, parseDay } from '../../core/jalali';
import { BottomSheet } from '../BottomSheet';
import { DatePicker } from './DatePicker';

export interface DateSheetProps {
  open: boolean;
  /** The field's day, "jYYYY/jMM/jDD", or "" for none. */
  value: string;
  onPick(date: string): void;
  onRequestClose(): void;
  /** The last year the year list offers (the picker's own default when absent). */
  maxYear?: number | undefined;
}

/** The date picker in a bottom sheet; a picked day closes it. */
export function DateSheet({ open, value, onPick, onRequestClose, maxYear }: DateSheetProps) {
  return (
    <BottomSheet open={open} onRequestClose={onRequestClose} label="انتخاب تاریخ">
      <DatePicker
        initialDate={parseDay(value) ? value : undefined}
        onSelect={onPick}
        {...(maxYear === undefined ? {} : { maxYear })}
      />
    </BottomSheet>
  );
}

/** How a date field shows its value: the display form for a day, anything else as it stands. */
export function dateFieldText(value: string, format?: string): string {
  const day = parseDay(value);
  return day ? displayDay(day, format) : value;
}
