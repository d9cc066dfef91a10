import type {
  ChangeEvent,
  ChangeEventHandler,
  FocusEvent,
  InputHTMLAttributes,
  KeyboardEvent,
  MouseEvent,
  ReactNode,
  Ref,
} from 'react';
import { useRef } from 'react';
import { DateSheet, dateFieldText } from '../datePicker/DateSheet';
import { useDialogValue } from '../dialogState';
import { Bound, type FieldBinding, mergeRefs } from './binding';
import { describedBy, FieldFrame, showsMessage, useFieldId } from './FieldFrame';
import { FieldRow, IconSlot } from './FieldRow';
import { classes, OutlineTextfield } from './styleModules';

export type FieldLook = 'gray' | 'white';

type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'value' | 'defaultValue' | 'onChange' | 'name' | 'id' | 'disabled' | 'children'
>;

export interface TextFieldProps extends NativeInputProps {
  /** The form value the field is bound to. */
  name?: string | undefined;
  id?: string | undefined;
  label?: string | undefined;
  hint?: string | undefined;
  /** Selects the phone's keyboard. */
  type?: 'text' | 'email' | 'tel' | undefined;
  look?: FieldLook | undefined;
  placeholder?: string | undefined;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /** Shows the value, which cannot be changed; it stays among the form's values. */
  disabled?: boolean | undefined;
  /** An explicit value: the caller drives the field and the form value is left alone. */
  value?: string | undefined;
  onChange?: ChangeEventHandler<HTMLInputElement> | undefined;
  /**
   * "date" holds a Solar Hijri date text (jYYYY/jMM/jDD, or "" for none); a tap opens
   * the date picker and the picked day becomes the value.
   */
  mode?: 'text' | 'date' | undefined;
  /** How a date is shown in the date mode (default "jDD jMMMM jYYYY"). */
  dateFormat?: string | undefined;
  /** The last year the date mode's picker offers (a birth date's ends at this year). */
  maxYear?: number | undefined;
  errorEnabled?: boolean | undefined;
  hintEnabled?: boolean | undefined;
  dropdown?: ReactNode;
  ref?: Ref<HTMLInputElement> | undefined;
}

/** The query key of an open date sheet; its value names the field it was opened for. */
const DATE_SHEET_KEY = 'pickDate';

const NO_PICKER: Picker = { open: false, setOpen: () => {} };

interface Picker {
  open: boolean;
  setOpen(open: boolean): void;
}

export function TextField(props: TextFieldProps) {
  return (
    <Bound name={props.name}>
      {(binding) =>
        props.mode === 'date' ? (
          <DateFieldView {...props} binding={binding} />
        ) : (
          <TextFieldView {...props} binding={binding} picker={NO_PICKER} />
        )
      }
    </Bound>
  );
}

/**
 * A date field keeps its open sheet in the address, like the app's other dialogs, so the
 * phone's back action closes the sheet and leaves the form as it was.
 */
function DateFieldView(props: TextFieldProps & { binding: FieldBinding }) {
  const sheetFor = props.name ?? props.id ?? 'date';
  const [openFor, setOpenFor] = useDialogValue(DATE_SHEET_KEY, '');
  const picker: Picker = {
    open: openFor === sheetFor,
    setOpen: (open) => setOpenFor(open ? sheetFor : null),
  };
  return <TextFieldView {...props} picker={picker} />;
}

function TextFieldView({
  binding,
  name,
  id: givenId,
  label,
  hint,
  type = 'text',
  look = 'gray',
  startIcon,
  endIcon,
  disabled,
  value,
  onChange,
  mode = 'text',
  dateFormat,
  maxYear,
  errorEnabled = true,
  hintEnabled = true,
  dropdown,
  ref,
  onBlur,
  onClick,
  onKeyDown,
  className,
  picker,
  ...inputProps
}: TextFieldProps & { binding: FieldBinding; picker: Picker }) {
  const picking = picker.open;
  const id = useFieldId(givenId);
  const inputRef = useRef<HTMLInputElement>(null);
  const { touched, message } = binding;
  const invalid = showsMessage(touched, message);
  const explicit = value !== undefined;
  const shown = explicit ? value : typeof binding.value === 'string' ? binding.value : '';

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (disabled) return;
    if (!explicit) binding.setValue(event.target.value);
    onChange?.(event);
  };
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    // While the picker is open the field is still in use; it counts as left once closed.
    if (!picking) binding.onBlur();
    onBlur?.(event);
  };

  // Date mode: the value is only ever a picked day, so the input itself is not typed into.
  const dateMode = mode === 'date';
  const openPicker = () => {
    if (dateMode && !disabled && !picking) picker.setOpen(true);
  };
  const closePicker = () => {
    picker.setOpen(false);
    binding.onBlur();
  };
  const pickDate = (date: string) => {
    if (!explicit) binding.setValue(date);
    closePicker();
  };
  const handleClick = (event: MouseEvent<HTMLInputElement>) => {
    openPicker();
    onClick?.(event);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (dateMode && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      openPicker();
    }
    onKeyDown?.(event);
  };

  return (
    <FieldFrame
      id={id}
      label={label}
      hint={hint}
      touched={touched}
      message={message}
      errorEnabled={errorEnabled}
      hintEnabled={hintEnabled}
      dropdown={dropdown}
      className={classes(OutlineTextfield.textfield, className)}
    >
      <FieldRow
        input={inputRef}
        look={look}
        hasStartIcon={startIcon !== undefined}
        hasEndIcon={endIcon !== undefined}
        invalid={invalid && errorEnabled}
        disabled={disabled}
        onTap={openPicker}
      >
        <input
          {...inputProps}
          ref={mergeRefs(binding.ref, ref, inputRef)}
          id={id}
          name={name}
          type={type}
          value={dateMode ? dateFieldText(shown, dateFormat) : shown}
          readOnly={disabled || dateMode || inputProps.readOnly}
          aria-haspopup={dateMode ? 'dialog' : undefined}
          aria-disabled={disabled || undefined}
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy(id, { hint, touched, message, errorEnabled, hintEnabled })}
          className="OutlineTextfield-control"
          onChange={handleChange}
          onBlur={handleBlur}
          onClick={handleClick}
          onKeyDown={handleKeyDown}
        />
        {startIcon !== undefined && <IconSlot side="start">{startIcon}</IconSlot>}
        {endIcon !== undefined && (
          <IconSlot side="end">
            {dateMode ? <DateIconTap onTap={openPicker}>{endIcon}</DateIconTap> : endIcon}
          </IconSlot>
        )}
      </FieldRow>
      {dateMode && (
        <DateSheet
          open={picking}
          value={shown}
          onPick={pickDate}
          onRequestClose={closePicker}
          maxYear={maxYear}
        />
      )}
    </FieldFrame>
  );
}

/** A date field's end icon also opens the picker; the input stays the keyboard's way in. */
function DateIconTap({ onTap, children }: { onTap(): void; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the focusable input opens the picker from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above, a wider tap target only
    <span
      className="OutlineTextfield-dateIcon"
      style={{ display: 'inline-flex', cursor: 'pointer' }}
      onClick={onTap}
    >
      {children}
    </span>
  );
}
