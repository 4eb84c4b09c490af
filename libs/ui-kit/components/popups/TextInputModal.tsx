/*
 * Draws a popup with a single text field by placing one EntryField inside TextEntryFrame. The text
 * lives with the caller: it comes in as inputValue and edits go out through onChangeText, while
 * props not named here pass on to the frame.
 */
import { EntryField, TextEntryFrame, type TextEntryCommonProps } from './TextEntryParts';

export interface TextInputModalProps extends TextEntryCommonProps {
  subHeader?: string;
  inputFieldTitle?: string;
  inputValue?: string;
  onChangeText?: (text: string) => void;
  inputFieldHideable?: boolean;
  inputFieldError?: boolean;
  inputFieldErrorMessage?: string;
}

export function TextInputModal({
  subHeader,
  inputFieldTitle,
  inputValue = '',
  onChangeText,
  inputFieldHideable = false,
  inputFieldError = false,
  inputFieldErrorMessage,
  testID = 'textInputModal',
  ...common
}: TextInputModalProps) {
  // The message reaches both the frame and the field. The field's testID extends the popup's,
  // giving "textInputModal.field" by default.
  return (
    <TextEntryFrame {...common} testID={testID} lastErrorMessage={inputFieldErrorMessage}>
      <EntryField
        subHeader={subHeader}
        title={inputFieldTitle}
        value={inputValue}
        onChangeText={onChangeText}
        hideable={inputFieldHideable}
        error={inputFieldError}
        errorMessage={inputFieldErrorMessage}
        testID={`${testID}.field`}
      />
    </TextEntryFrame>
  );
}
