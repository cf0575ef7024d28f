export { LabelledInput, type LabelledInputProps } from './LabelledInput';
