export { StyledInput, type StyledInputProps } from './StyledInput';
export { InputField, type InputFieldProps } from './InputField';
