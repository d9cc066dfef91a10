import { useState } from 'react';
import { Bound, type FieldBinding } from './binding';
import { describedBy, FieldFrame, labelIdOf, showsMessage, useFieldId } from './FieldFrame';
import { classes } from './styleModules';
import './SelectField.css';
import { Chevron } from '../LineIcon';

export interface SelectFieldProps {
  name: string;
  id?: string;
  label?: string;
  hint?: string;
  /** The choices, in the order shown. */
  options: readonly string[];
}

export function SelectField(props: SelectFieldProps) {
  return (
    <Bound name={props.name}>{(binding) => <SelectFieldView {...props} binding={binding} />}</Bound>
  );
}

function SelectFieldView({
  binding,
  id: givenId,
  label,
  hint,
  options,
}: SelectFieldProps & { binding: FieldBinding }) {
  const id = useFieldId(givenId);
  const [open, setOpen] = useState(false);
  const { touched, message } = binding;
  const invalid = showsMessage(touched, message);
  // A value that is not among the options (an older choice) is still shown as it is.
  const value = binding.value === undefined || binding.value === null ? '' : String(binding.value);
  const listId = `${id}-options`;
  const valueId = `${id}-value`;

  const close = () => {
    setOpen(false);
    binding.onBlur();
  };
  const toggle = () => (open ? close() : setOpen(true));
  const pick = (option: string) => {
    binding.setValue(option);
    close();
  };

  return (
    <FieldFrame id={id} label={label} hint={hint} touched={touched} message={message}>
      <div className="SelectField">
        <button
          ref={binding.ref}
          type="button"
          id={id}
          className={classes('SelectField-box', invalid && 'SelectField-box--error')}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          aria-labelledby={label ? `${labelIdOf(id)} ${valueId}` : valueId}
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy(id, { hint, touched, message })}
          onClick={toggle}
        >
          <span id={valueId} className="SelectField-value">
            {value}
          </span>
          <Chevron direction="down" className="SelectField-chevron" />
        </button>
        {open && (
          <div id={listId} role="listbox" className="SelectField-list" aria-label={label}>
            {options.map((option) => (
              <button
                key={option}
                type="button"
                role="option"
                aria-selected={option === value}
                className="SelectField-option"
                onClick={() => pick(option)}
              >
                {option}
              </button>
            ))}
          </div>
        )}
      </div>
    </FieldFrame>
  );
}
