export { DatePicker, type DatePickerProps } from './DatePicker';
export * from './dateMath';
