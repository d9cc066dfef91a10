/*
 * Renders a text input with removable tag chips in front of it. The caller owns the tags: a chip's
 * button, or an erasing key in the empty input, only calls onRemoveTag, and the chip goes once a
 * new tags array without it arrives. The text comes from the form binding, or from the value prop
 * when one is given. A local hook keeps a second list of chips for display, in which removed ones
 * linger until their fade is over.
 */
import {
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Bound, type FieldBinding, mergeRefs } from './binding';
import { describedBy, FieldFrame, showsMessage, useFieldId } from './FieldFrame';
import { FieldRow, IconSlot } from './FieldRow';
import { classes, OutlineTextfield } from './styleModules';
import type { FieldLook } from './TextField';
import './TagTextField.css';

/**
 * The id must be unique within a field: it is the React key of the chip and decides whether a tag
 * is still present after a change.
 */
export interface FieldTag {
  id: string;
  name: string;
}

type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'id' | 'children'>;

export interface TagTextFieldProps extends NativeInputProps {
  /** The chips before the text, in order; an empty list for none. */
  tags: readonly FieldTag[];
  /**
   * Called with the tag to drop; nothing fades or disappears until the caller passes a new array.
   */
  onRemoveTag(tag: FieldTag): void;
  id?: string | undefined;
  label?: string | undefined;
  hint?: string | undefined;
  errorEnabled?: boolean | undefined;
  hintEnabled?: boolean | undefined;
  dropdown?: ReactNode;
  look?: FieldLook | undefined;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /** Accepted for the kit's common shape; a tag field shows no dates. */
  dateFormat?: string | undefined;
  /** An explicit value for the text input; otherwise the form value of `name`. */
  value?: string | undefined;
  /** The text input itself, to give it focus or take focus away. */
  ref?: Ref<HTMLInputElement> | undefined;
}

/** How long a removed chip fades before it leaves the row. */
const CHIP_FADE_MS = 150;

export function TagTextField(props: TagTextFieldProps) {
  return (
    <Bound name={props.name}>
      {(binding) => <TagTextFieldView {...props} binding={binding} />}
    </Bound>
  );
}

/**
 * dateFormat is picked out so that it does not reach the DOM input with the remaining props. The
 * name stays among those and does reach it.
 */
function TagTextFieldView({
  binding,
  tags,
  onRemoveTag,
  id: givenId,
  label,
  hint,
  errorEnabled = true,
  hintEnabled = true,
  dropdown,
  look = 'white',
  startIcon,
  endIcon,
  dateFormat: _dateFormat,
  value,
  onChange,
  onBlur,
  onKeyDown,
  ref,
  className,
  ...inputProps
}: TagTextFieldProps & { binding: FieldBinding }) {
  const id = useFieldId(givenId);
  const inputRef = useRef<HTMLInputElement>(null);
  const { touched, message } = binding;
  const invalid = showsMessage(touched, message);
  // An empty string counts as an explicit value too; only undefined hands the text over to the
  // form.
  const explicit = value !== undefined;
  const formText = typeof binding.value === 'string' ? binding.value : '';
  const shown = explicit ? value : formText;
  const chips = useFadingChips(tags);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // With an explicit value the form is not written, so the caller has to take the new text from
    // onChange or the input stays as it was.
    if (!explicit) binding.setValue(event.target.value);
    onChange?.(event);
  };
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    binding.onBlur();
    onBlur?.(event);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    const erasing = event.key === 'Backspace' || event.key === 'Delete';
    // Erasing in an empty input takes the last chip instead of any text.
    const lastTag = tags.at(-1);
    // Both the form's text and the explicit value must be empty: with "ab" in the form and value
    // "" no chip is taken. The last tag comes from tags, not from the displayed chips, so a chip
    // already fading is not removed twice.
    if (erasing && formText === '' && (value ?? '') === '' && lastTag) onRemoveTag(lastTag);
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
      className={classes(OutlineTextfield.textfield, 'TagTextField', className)}
    >
      <FieldRow
        input={inputRef}
        look={look}
        hasStartIcon={startIcon !== undefined}
        hasEndIcon={endIcon !== undefined}
        invalid={invalid && errorEnabled}
      >
        {chips.map(({ tag, leaving }) => (
          <Chip key={tag.id} tag={tag} leaving={leaving} onRemove={() => onRemoveTag(tag)} />
        ))}
        <input
          {...inputProps}
          ref={mergeRefs(binding.ref, ref, inputRef)}
          id={id}
          value={shown}
          autoComplete="off"
          aria-invalid={invalid || undefined}
          aria-describedby={describedBy(id, { hint, touched, message, errorEnabled, hintEnabled })}
          className="OutlineTextfield-control"
          onChange={handleChange}
          onBlur={handleBlur}
          onKeyDown={handleKeyDown}
        />
        {startIcon !== undefined && <IconSlot side="start">{startIcon}</IconSlot>}
        {endIcon !== undefined && <IconSlot side="end">{endIcon}</IconSlot>}
      </FieldRow>
    </FieldFrame>
  );
}

/**
 * A leaving chip loses its button and is hidden from assistive technology, so it cannot be removed
 * again while it fades.
 */
function Chip({ tag, leaving, onRemove }: { tag: FieldTag; leaving: boolean; onRemove(): void }) {
  return (
    <span
      className={classes('TagTextField-chip', leaving && 'TagTextField-chip--leaving')}
      aria-hidden={leaving || undefined}
    >
      <span className="TagTextField-chipName">{tag.name}</span>
      {!leaving && (
        <button
          type="button"
          className="TagTextField-chipRemove"
          aria-label={`حذف ${tag.name}`}
          onClick={onRemove}
        >
          <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true" focusable="false">
            <path
              d="M2 2l8 8M10 2l-8 8"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </span>
  );
}

interface ShownChip {
  tag: FieldTag;
  leaving: boolean;
}

/**
 * The chips as shown: the current tags, plus, for a short while, the ones just removed,
 * at their old places, so that they fade out instead of vanishing at once.
 */
function useFadingChips(tags: readonly FieldTag[]): ShownChip[] {
  const [shown, setShown] = useState<ShownChip[]>(() =>
    tags.map((tag) => ({ tag, leaving: false })),
  );
  // The array last merged into the shown list, compared by identity, so changing an array in place
  // would go unnoticed.
  const [seen, setSeen] = useState(tags);

  let current = shown;
  // Setting state during render makes React run this component again before its children.
  // Recording the new array first makes the condition false on that second pass, which ends the
  // loop.
  if (seen !== tags) {
    setSeen(tags);
    const ids = new Set(tags.map((tag) => tag.id));
    const merged: ShownChip[] = tags.map((tag) => ({ tag, leaving: false }));
    // With a, b, c shown and a, c as the new tags, b is missing at index 1 and goes back there as
    // leaving, giving a, b, c. Chips still fading from an earlier change are carried over the same
    // way, and a tag that returns is shown as present again.
    shown.forEach((chip, index) => {
      if (!ids.has(chip.tag.id))
        merged.splice(Math.min(index, merged.length), 0, { tag: chip.tag, leaving: true });
    });
    current = merged;
    setShown(merged);
  }

  const anyLeaving = current.some((chip) => chip.leaving);
  // The effect depends only on whether any chip is leaving, so one timer clears all the leaving
  // chips together.
  useEffect(() => {
    if (!anyLeaving) return;
    const timer = setTimeout(
      () => setShown((list) => list.filter((chip) => !chip.leaving)),
      CHIP_FADE_MS,
    );
    // Stops the timer when the field unmounts, or when the leaving chips have come back before it
    // fires.
    return () => clearTimeout(timer);
  }, [anyLeaving]);

  return current;
}
