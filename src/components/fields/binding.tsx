import type { ReactNode, Ref, RefCallback } from 'react';
import { type Control, type FieldValues, useController, useFormContext } from 'react-hook-form';

/** What a field reads from and writes to its form (or a stand-in when there is no form). */
export interface FieldBinding {
  value: unknown;
  setValue(value: unknown): void;
  onBlur(): void;
  ref: RefCallback<HTMLElement>;
  /** The field has lost focus once, or a submit was attempted. */
  touched: boolean;
  message?: string | undefined;
}

const free: FieldBinding = {
  value: undefined,
  setValue: () => {},
  onBlur: () => {},
  ref: () => {},
  touched: false,
};

function FormBound({
  name,
  control,
  children,
}: {
  name: string;
  control: Control<FieldValues>;
  children(binding: FieldBinding): ReactNode;
}) {
  const { field, fieldState, formState } = useController({ name, control });
  return children({
    value: field.value,
    setValue: field.onChange,
    onBlur: field.onBlur,
    ref: field.ref,
    touched: fieldState.isTouched || formState.submitCount > 0,
    message: fieldState.error?.message,
  });
}

/**
 * Binds a field to the value of its name in the surrounding form. Outside a form, or
 * without a name, the field is driven only by its caller's explicit value and change.
 */
export function Bound({
  name,
  children,
}: {
  name?: string | undefined;
  children(binding: FieldBinding): ReactNode;
}) {
  const form = useFormContext<FieldValues>();
  if (!form || !name) return children(free);
  return (
    <FormBound name={name} control={form.control}>
      {children}
    </FormBound>
  );
}

/** One ref callback that feeds every given ref. */
export function mergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> {
  return (node) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    }
  };
}
