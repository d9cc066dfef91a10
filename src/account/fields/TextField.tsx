import type {
  ChangeEvent,
  ChangeEventHandler,
  FocusEvent,
  InputHTMLAttributes,
  ReactNode,
  Ref,
} from 'react';
import { useRef } from 'react';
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
  name?: string;
  id?: string;
  label?: string;
  hint?: string;
  /** Selects the phone's keyboard. */
  type?: 'text' | 'email' | 'tel';
  look?: FieldLook;
  placeholder?: string;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /** Shows the value, which cannot be changed; it stays among the form's values. */
  disabled?: boolean;
  /** An explicit value: the caller drives the field and the form value is left alone. */
  value?: string;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  /**
   * "date" holds a Solar Hijri date text (jYYYY/jMM/jDD) chosen with the date picker.
   * Until the picker is part of the kit, a date field is an ordinary text field.
   */
  mode?: 'text' | 'date';
  /** How a date is shown in the date mode. */
  dateFormat?: string;
  errorEnabled?: boolean;
  hintEnabled?: boolean;
  dropdown?: ReactNode;
  ref?: Ref<HTMLInputElement>;
}

export function TextField(props: TextFieldProps) {
  return (
    <Bound name={props.name}>{(binding) => <TextFieldView {...props} binding={binding} />}</Bound>
  );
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
  mode: _mode,
  dateFormat: _dateFormat,
  errorEnabled = true,
  hintEnabled = true,
  dropdown,
  ref,
  onBlur,
  className,
  ...inputProps
}: TextFieldProps & { binding: FieldBinding }) {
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
    binding.onBlur();
    onBlur?.(event);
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
      >
        <input
          {...inputProps}
          ref={mergeRefs(binding.ref, ref, inputRef)}
          id={id}
          name={name}
          type={type}
          value={shown}
          readOnly={disabled || inputProps.readOnly}
          aria-disabled={disabled || undefined}
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy(id, { hint, touched, message, errorEnabled, hintEnabled })}
          className="OutlineTextfield-control"
          onChange={handleChange}
          onBlur={handleBlur}
        />
        {startIcon !== undefined && <IconSlot side="start">{startIcon}</IconSlot>}
        {endIcon !== undefined && <IconSlot side="end">{endIcon}</IconSlot>}
      </FieldRow>
    </FieldFrame>
  );
}
