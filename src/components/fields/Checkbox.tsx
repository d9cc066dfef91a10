/*
 * Renders a checkbox tied to a boolean form value. Bound supplies the binding for the field's
 * name, and the inner view reads the value, touched state and message from it and writes changes
 * and blurs back. FieldFrame places the label and the hint or message, using the same id as the
 * input, so that the ARIA references built here point at the elements it renders.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { Bound, type FieldBinding } from './binding';
import { describedBy, FieldFrame, labelIdOf, showsMessage, useFieldId } from './FieldFrame';
import { classes, OutlineCheckbox } from './styleModules';

export interface CheckboxProps {
  name: string;
  /** A unique one is made when none is given. */
  id?: string | undefined;
  label?: string | undefined;
  look?: 'outline' | 'filled' | undefined;
  /** A rich label beside the box in place of the plain one; its links do not flip the box. */
  customLabel?: ReactNode;
  hint?: string | undefined;
  errorEnabled?: boolean | undefined;
  hintEnabled?: boolean | undefined;
  /** The form's current value, as the caller reads it; the form's own value otherwise. */
  checked?: boolean | undefined;
}

export function Checkbox(props: CheckboxProps) {
  return (
    <Bound name={props.name}>{(binding) => <CheckboxView {...props} binding={binding} />}</Bound>
  );
}

function CheckboxView({
  binding,
  name,
  id: givenId,
  label = '',
  look = 'outline',
  customLabel,
  hint,
  errorEnabled = true,
  hintEnabled = true,
  checked,
}: CheckboxProps & { binding: FieldBinding }) {
  const id = useFieldId(givenId);
  const { touched, message } = binding;
  // True only for a touched field with a message. It sets aria-invalid even when errorEnabled is
  // false, while the error look on the box needs both.
  const invalid = showsMessage(touched, message);
  // The comparison binds tighter than ??, so an explicit false wins over a form value of true.
  // Without the prop, anything but true, such as undefined or the string "true", leaves the box
  // unticked, and the input stays controlled.
  const isChecked = checked ?? binding.value === true;
  // FieldFrame renders no label element when both labels are empty, so aria-labelledby is then
  // left out instead of naming an id that does not exist.
  const named = Boolean(customLabel || label);

  return (
    <FieldFrame
      id={id}
      label={label}
      customLabel={customLabel}
      hint={hint}
      touched={touched}
      message={message}
      errorEnabled={errorEnabled}
      hintEnabled={hintEnabled}
      orientation="horizontal"
      className="OutlineCheckbox"
    >
      <span className="OutlineCheckbox-control">
        <input
          ref={binding.ref}
          type="checkbox"
          id={id}
          name={name}
          checked={isChecked}
          className={classes(OutlineCheckbox.checkbox, OutlineCheckbox[look])}
          aria-labelledby={named ? labelIdOf(id) : undefined}
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy(id, { hint, touched, message, errorEnabled, hintEnabled })}
          onChange={(event: ChangeEvent<HTMLInputElement>) =>
            binding.setValue(event.target.checked)
          }
          onBlur={binding.onBlur}
        />
        <label
          htmlFor={id}
          className={classes(
            OutlineCheckbox.label,
            OutlineCheckbox[look],
            invalid && errorEnabled && 'OutlineCheckbox-label--error',
          )}
          aria-hidden="true"
        >
          <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">
            <path
              d="M3 8.5l3.2 3L13 4.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </label>
      </span>
    </FieldFrame>
  );
}
