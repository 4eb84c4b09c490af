import { View } from 'react-native';
import { Typography } from '../../theme';
import { InputField } from '../inputs';
import { LoadingOverlay } from '../loading/LoadingOverlay';
import { given, PopupFrame, popupStyles } from './PopupFrame';
import { TextEntryActions, textEntryStyles as s, type TextEntryCommonProps } from './TextEntryParts';

export interface TextInputModalProps extends TextEntryCommonProps {
  subHeader?: string;
  inputFieldTitle?: string;
  inputValue?: string;
  onChangeText?: (text: string) => void;
  inputFieldHideable?: boolean;
  inputFieldError?: boolean;
  inputFieldErrorMessage?: string;
}

export function TextInputModal(props: TextInputModalProps) {
  const {
    visible = false,
    header,
    subHeader,
    inputFieldTitle,
    inputValue = '',
    onChangeText,
    inputFieldHideable = false,
    inputFieldError = false,
    inputFieldErrorMessage,
    text,
    onRequestClose,
    loading = false,
    onModalHide,
    testID = 'textInputModal',
  } = props;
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
      {given(subHeader) ? (
        <Typography variant="P17Medium" textStyle={[popupStyles.centred, s.subHeader]}>
          {subHeader}
        </Typography>
      ) : null}
      <View style={s.field}>
        <InputField
          title={inputFieldTitle}
          value={inputValue}
          onChangeText={onChangeText}
          isSecure={inputFieldHideable}
          error={inputFieldError}
          errorMessage={inputFieldErrorMessage}
          testID={`${testID}.field`}
        />
      </View>
      {given(text) ? (
        <Typography variant="L12Medium" textStyle={given(inputFieldErrorMessage) ? s.note : s.notePulledUp}>
          {text}
        </Typography>
      ) : null}
      <TextEntryActions {...props} testID={testID} />
    </PopupFrame>
  );
}
