import { View } from 'react-native';
import { Typography } from '../../theme';
import { InputField } from '../inputs';
import { LoadingOverlay } from '../loading/LoadingOverlay';
import { given, PopupFrame, popupStyles } from './PopupFrame';
import { TextEntryActions, textEntryStyles as s, type TextEntryCommonProps } from './TextEntryParts';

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
  inputField1ErrorMessage?: string;
  inputField2ErrorMessage?: string;
}

export function MultiTextInputModal(props: MultiTextInputModalProps) {
  const {
    visible = false,
    header,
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
    text,
    onRequestClose,
    loading = false,
    onModalHide,
    testID = 'multiTextInputModal',
  } = props;
  // Without an error under the first field, what follows it moves up into the free line.
  const afterFirst = given(inputField1ErrorMessage) ? undefined : s.pulledUp;
  return (
    <PopupFrame
      visible={visible}
      onBackdropPress={onRequestClose}
      onModalHide={onModalHide}
      overlay={<LoadingOverlay visible={loading} />}
      panelStyle={s.panel}
      testID={testID}
    >
      {given(header) ? (
        <Typography variant="H1Bold" textStyle={[popupStyles.header, s.header]}>
          {header}
        </Typography>
      ) : null}
      {given(subHeader1) ? (
        <Typography variant="P17Medium" textStyle={[popupStyles.centred, s.subHeader]}>
          {subHeader1}
        </Typography>
      ) : null}
      <View style={s.field}>
        <InputField
          title={inputField1Title}
          value={inputValue1}
          onChangeText={onChangeText1}
          isSecure={inputField1Hideable}
          error={inputField1Error}
          errorMessage={inputField1ErrorMessage}
          testID={`${testID}.field1`}
        />
      </View>
      <View style={[popupStyles.stretch, afterFirst]} testID={`${testID}.afterFirst`}>
        {given(subHeader2) ? (
          <Typography variant="P17Medium" textStyle={[popupStyles.centred, s.subHeader]}>
            {subHeader2}
          </Typography>
        ) : null}
        <View style={s.field}>
          <InputField
            title={inputField2Title}
            value={inputValue2}
            onChangeText={onChangeText2}
            isSecure={inputField2Hideable}
            error={inputField2Error}
            errorMessage={inputField2ErrorMessage}
            testID={`${testID}.field2`}
          />
        </View>
      </View>
      {given(text) ? (
        <Typography variant="L12Medium" textStyle={given(inputField2ErrorMessage) ? s.note : s.notePulledUp}>
          {text}
        </Typography>
      ) : null}
      <TextEntryActions {...props} testID={testID} />
    </PopupFrame>
  );
}
