export type { FieldBinding } from './binding';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { FieldFrame, type FieldFrameProps, useFieldId } from './FieldFrame';
export {
  type FieldMessages,
  type FieldsFormOptions,
  messagesResolver,
  useFieldsForm,
} from './formKit';
export { SelectField, type SelectFieldProps } from './SelectField';
export { OutlineCheckbox, OutlineTextfield } from './styleModules';
export { type FieldTag, TagTextField, type TagTextFieldProps } from './TagTextField';
export { type FieldLook, TextField, type TextFieldProps } from './TextField';
