export type { FieldBinding } from './binding';
export { Checkbox, type CheckboxProps } from './Checkbox';
export type { FieldFrameProps } from './FieldFrame';
export {
  type FieldMessages,
  type FieldsFormOptions,
  useFieldsForm,
} from './formKit';
export { SelectField, type SelectFieldProps } from './SelectField';

export { type FieldTag, TagTextField, type TagTextFieldProps } from './TagTextField';
export { type FieldLook, TextField, type TextFieldProps } from './TextField';
