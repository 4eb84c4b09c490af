/*
 * Shows a text-entry popup with two fields, each with its own sub-header, value, hiding and error.
 * The values live with the caller: typing goes out through `onChangeText1` or `onChangeText2` and
 * has to come back as a new value. Header, note, buttons and links pass untouched to
 * `TextEntryFrame`.
 */
import { View } from 'react-native';
import { given, popupStyles } from './PopupFrame';
import { EntryField, TextEntryFrame, textEntryStyles, type TextEntryCommonProps } from './TextEntryParts';

export interface MultiTextInputModalProps extends TextEntryCommonProps {
  subHeader1?: string;
  subHeader2?: string;
  inputField1Title?: string;
  inputField2Title?: string;
  inputValue1?: string;
  inputValue2?: string;
  onChangeText1?: (text: string) => void;
  onChangeText2?: (text: string) => void;
  inputField1Hideable?: boolean;
  inputField2Hideable?: boolean;
  inputField1Error?: boolean;
  inputField2Error?: boolean;
  /**
   * Its presence, not `inputField1Error`, sets the gap to the second field.
   */
  inputField1ErrorMessage?: string;
  /**
   * Also handed to the frame, which places the note below the fields by it.
   */
  inputField2ErrorMessage?: string;
}

export function MultiTextInputModal({
  subHeader1,
  subHeader2,
  inputField1Title,
  inputField2Title,
  inputValue1 = '',
  inputValue2 = '',
  onChangeText1,
  onChangeText2,
  inputField1Hideable = false,
  inputField2Hideable = false,
  inputField1Error = false,
  inputField2Error = false,
  inputField1ErrorMessage,
  inputField2ErrorMessage,
  testID = 'multiTextInputModal',
  ...common
}: MultiTextInputModalProps) {
  // Without a message under the first field, the second one moves up 15; with a message no margin
  // is added and the message keeps its room.
  const afterFirst = given(inputField1ErrorMessage) ? undefined : textEntryStyles.pulledUp;
  return (
    <TextEntryFrame {...common} testID={testID} lastErrorMessage={inputField2ErrorMessage}>
      <EntryField
        subHeader={subHeader1}
        title={inputField1Title}
        value={inputValue1}
        onChangeText={onChangeText1}
        hideable={inputField1Hideable}
        error={inputField1Error}
        errorMessage={inputField1ErrorMessage}
        testID={`${testID}.field1`}
      />
      <View style={[popupStyles.stretch, afterFirst]} testID={`${testID}.afterFirst`}>
        <EntryField
          subHeader={subHeader2}
          title={inputField2Title}
          value={inputValue2}
          onChangeText={onChangeText2}
          hideable={inputField2Hideable}
          error={inputField2Error}
          errorMessage={inputField2ErrorMessage}
          testID={`${testID}.field2`}
        />
      </View>
    </TextEntryFrame>
  );
}
