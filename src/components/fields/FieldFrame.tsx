import { type ReactNode, useId } from 'react';
import { classes, OutlineTextfield } from './styleModules';
import './FieldFrame.css';

export interface FieldFrameProps {
  /** Ties the label to the control; a unique one is made when none is given. */
  id?: string | undefined;
  label?: string | undefined;
  hint?: string | undefined;
  touched?: boolean | undefined;
  message?: string | undefined;
  /** Whether the message line is shown at all (on by default). */
  errorEnabled?: boolean | undefined;
  /** Whether the hint line is shown at all (on by default). */
  hintEnabled?: boolean | undefined;
  /** Content shown right under the field, such as suggestions. */
  dropdown?: ReactNode;
  /** A rich label in place of the plain one; it may hold its own links. */
  customLabel?: ReactNode;
  /** "horizontal" puts the label beside the control instead of above it. */
  orientation?: 'vertical' | 'horizontal' | undefined;
  className?: string | undefined;
  /** The control, or a function that makes it from the frame's id. */
  children: ReactNode | ((id: string) => ReactNode);
}

/** The id a field and its frame share: the caller's, or a unique one. */
export function useFieldId(id?: string): string {
  const made = useId();
  return id ?? `field${made.replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/** Ids of the lines under a field, for the control's aria-describedby. */
function messageIdOf(id: string): string {
  return `${id}-message`;
}
function hintIdOf(id: string): string {
  return `${id}-hint`;
}
export function labelIdOf(id: string): string {
  return `${id}-label`;
}

/** Whether a field shows its message and error look: only once touched. */
export function showsMessage(touched?: boolean, message?: string): boolean {
  return Boolean(touched && message);
}

/** The control's aria-describedby: the message while shown, otherwise the hint. */
export function describedBy(
  id: string,
  {
    hint,
    touched,
    message,
    errorEnabled = true,
    hintEnabled = true,
  }: Pick<FieldFrameProps, 'hint' | 'touched' | 'message' | 'errorEnabled' | 'hintEnabled'>,
): string | undefined {
  if (errorEnabled && showsMessage(touched, message)) return messageIdOf(id);
  if (hintEnabled && hint) return hintIdOf(id);
  return undefined;
}

/** Places the label, the control, an optional drop-down area and the hint or message. */
export function FieldFrame(props: FieldFrameProps) {
  const {
    label,
    hint,
    touched,
    message,
    errorEnabled = true,
    hintEnabled = true,
    dropdown,
    customLabel,
    orientation = 'vertical',
    className,
    children,
  } = props;
  const id = useFieldId(props.id);
  const horizontal = orientation === 'horizontal';
  const showMessage = errorEnabled && showsMessage(touched, message);
  const control = typeof children === 'function' ? children(id) : children;

  const labelView = customLabel ? (
    <span id={labelIdOf(id)} className="FieldFrame-label FieldFrame-label--custom">
      {customLabel}
    </span>
  ) : label ? (
    <label id={labelIdOf(id)} htmlFor={id} className="FieldFrame-label">
      {label}
    </label>
  ) : null;

  return (
    <div className={classes('FieldFrame', horizontal && 'FieldFrame--horizontal', className)}>
      {horizontal ? (
        <div className="FieldFrame-row">
          {control}
          {labelView}
        </div>
      ) : (
        <>
          {labelView}
          {control}
        </>
      )}
      {dropdown !== undefined && dropdown !== null && (
        <div className="FieldFrame-dropdown">{dropdown}</div>
      )}
      {showMessage ? (
        <p id={messageIdOf(id)} className="FieldFrame-message">
          {message}
        </p>
      ) : hintEnabled && hint ? (
        <p id={hintIdOf(id)} className={classes('FieldFrame-hint', OutlineTextfield.helper)}>
          {hint}
        </p>
      ) : errorEnabled ? (
        // Keeps the message's line, so a message that appears does not push the form down.
        <p className="FieldFrame-message FieldFrame-message--empty" aria-hidden="true" />
      ) : null}
    </div>
  );
}
