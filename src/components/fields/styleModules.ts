import './OutlineTextfield.css';
import './OutlineCheckbox.css';

// The looks and states of the fields, by name. Each name maps to a class that carries
// its component's prefix, so the field styles never clash with other views.

export const OutlineTextfield = {
  textfield: 'OutlineTextfield-textfield',
  input: 'OutlineTextfield-input',
  white: 'OutlineTextfield-white',
  disabled: 'OutlineTextfield-disabled',
  error: 'OutlineTextfield-error',
  helper: 'OutlineTextfield-helper',
  startIcon: 'OutlineTextfield-startIcon',
  endIcon: 'OutlineTextfield-endIcon',
  icon_container: 'OutlineTextfield-icon_container',
} as const;

export const OutlineCheckbox = {
  checkbox: 'OutlineCheckbox-checkbox',
  label: 'OutlineCheckbox-label',
  outline: 'OutlineCheckbox-outline',
  filled: 'OutlineCheckbox-filled',
} as const;

/** Joins the class names that apply, skipping the false ones. */
export function classes(...names: (string | false | undefined | null)[]): string {
  return names.filter(Boolean).join(' ');
}
