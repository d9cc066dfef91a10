import { useMemo, useRef } from 'react';
import {
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Resolver,
  type UseFormProps,
  type UseFormReturn,
  useForm,
} from 'react-hook-form';

/** One message per failing field; fields that pass are left out. */
/** A message for each failing field; a field left out or undefined passes. */
export type FieldMessages<V extends FieldValues> = { [K in keyof V & string]?: string | undefined };

/** Turns a rule that gives each failing field its message into the form kit's resolver. */
function messagesResolver<V extends FieldValues>(
  rule: (values: V) => FieldMessages<V>,
): Resolver<V> {
  return (values) => {
    const messages = rule(values);
    const errors: Record<string, { type: string; message: string }> = {};
    for (const [name, message] of Object.entries(messages)) {
      if (message) errors[name] = { type: 'rule', message };
    }
    if (Object.keys(errors).length === 0) return { values, errors: {} };
    return { values: {}, errors: errors as FieldErrors<V> };
  };
}

export interface FieldsFormOptions<V extends FieldValues>
  extends Omit<UseFormProps<V>, 'mode' | 'resolver' | 'defaultValues'> {
  defaultValues: DefaultValues<V>;
  rule: (values: V) => FieldMessages<V>;
}

/**
 * A form of the field kit: validated after every change, on leaving a field and on a
 * submit attempt; the submit action runs only when the rule gives no message.
 */
export function useFieldsForm<V extends FieldValues>({
  rule,
  ...options
}: FieldsFormOptions<V>): UseFormReturn<V> {
  // The form keeps one resolver; it always asks the latest rule.
  const latest = useRef(rule);
  latest.current = rule;
  const resolver = useMemo(() => messagesResolver<V>((values) => latest.current(values)), []);
  return useForm<V>({ ...options, mode: 'all', resolver });
}
