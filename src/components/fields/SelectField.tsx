import { BottomSheet } from '../BottomSheet';
import { useDialogValue } from '../dialogState';
import { Bound, type FieldBinding } from './binding';
import { describedBy, FieldFrame, labelIdOf, showsMessage, useFieldId } from './FieldFrame';
import { classes } from './styleModules';
import './SelectField.css';
import { Chevron } from '../LineIcon';

export interface SelectFieldProps {
  name: string;
  id?: string | undefined;
  label?: string | undefined;
  hint?: string | undefined;
  /** The choices, in the order shown. */
  options: readonly string[];
}

/** The query key of an open option sheet; its value names the field it was opened for. */
const OPTION_SHEET_KEY = 'pickOption';

export function SelectField(props: SelectFieldProps) {
  return (
    <Bound name={props.name}>{(binding) => <SelectFieldView {...props} binding={binding} />}</Bound>
  );
}

function SelectFieldView({
  binding,
  name,
  id: givenId,
  label,
  hint,
  options,
}: SelectFieldProps & { binding: FieldBinding }) {
  const id = useFieldId(givenId);
  // The open list is a sheet kept in the address, like the app's other dialogs: the
  // phone's back action closes it and leaves the form as it was.
  const [openFor, setOpenFor] = useDialogValue(OPTION_SHEET_KEY, '');
  const sheetFor = name;
  const open = openFor === sheetFor;
  const { touched, message } = binding;
  const invalid = showsMessage(touched, message);
  // A value that is not among the options (an older choice) is still shown as it is.
  const value = binding.value === undefined || binding.value === null ? '' : String(binding.value);
  const listId = `${id}-options`;
  const valueId = `${id}-value`;

  const close = () => {
    if (open) setOpenFor(null);
    binding.onBlur();
  };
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
          aria-haspopup="dialog"
          aria-expanded={open}
          aria-labelledby={label ? `${labelIdOf(id)} ${valueId}` : valueId}
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy(id, { hint, touched, message })}
          onClick={() => setOpenFor(sheetFor)}
        >
          <span id={valueId} className="SelectField-value">
            {value}
          </span>
          <Chevron direction="down" className="SelectField-chevron" />
        </button>
        <BottomSheet open={open} onRequestClose={close} label={label}>
          <div className="SelectField-sheet">
            {label ? <h2 className="SelectField-sheetTitle">{label}</h2> : null}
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
          </div>
        </BottomSheet>
      </div>
    </FieldFrame>
  );
}
