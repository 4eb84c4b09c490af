/*
 * Shows a popup with a column of up to three primary buttons and a close link. The column is drawn
 * only if the first button has a caption, so the other two depend on it. Its height is set from
 * the captions by `buttonColumnHeight`, and the buttons spread over it from top to bottom. The
 * popup keeps no state; it reports presses and the caller changes `visible`.
 */
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../buttons';
import { given, PopupFrame, PopupHeader, PopupLink, PopupText } from './PopupFrame';

export interface MultiButtonModalProps {
  visible?: boolean;
  header?: string;
  text?: string;
  buttonText?: string;
  buttonAction?: () => void;
  secondButtonText?: string;
  /**
   * The second button needs this as well as its caption; without it the button is not drawn.
   */
  onPressSecondButton?: () => void;
  thirdButtonText?: string;
  onPressThirdButton?: () => void;
  closeText?: string;
  onRequestClose?: () => void;
  testID?: string;
}

/**
 * Gives the backdrop and the close link a function to call when the caller passes no
 * `onRequestClose`.
 */
const doNothing = () => undefined;

/**
 * 60 for one button and 50 more for each further one: 110 for two, 160 for three. The third
 * caption is tested first, as it alone settles the tallest case.
 */
export function buttonColumnHeight(secondButtonText?: string, thirdButtonText?: string): number {
  if (given(thirdButtonText)) return 160;
  if (given(secondButtonText)) return 110;
  return 60;
}

export function MultiButtonModal({
  visible = false,
  header,
  text,
  buttonText,
  buttonAction,
  secondButtonText,
  onPressSecondButton,
  thirdButtonText,
  onPressThirdButton,
  closeText,
  onRequestClose = doNothing,
  testID = 'multiButtonModal',
}: MultiButtonModalProps) {
  return (
    <PopupFrame visible={visible} onBackdropPress={onRequestClose} panelStyle={styles.panel} testID={testID}>
      <PopupHeader text={header} style={styles.header} />
      <PopupText text={text} variant="P15Medium" />
      {given(buttonText) ? (
        <View
          style={[styles.column, { height: buttonColumnHeight(secondButtonText, thirdButtonText) }]}
          testID={`${testID}.buttons`}
        >
          <PrimaryButton text={buttonText} onPress={buttonAction} testID={`${testID}.button1`} />
          {given(secondButtonText) && onPressSecondButton ? (
            <PrimaryButton text={secondButtonText} onPress={onPressSecondButton} testID={`${testID}.button2`} />
          ) : null}
          {given(thirdButtonText) && onPressThirdButton ? (
            <PrimaryButton text={thirdButtonText} onPress={onPressThirdButton} testID={`${testID}.button3`} />
          ) : null}
        </View>
      ) : null}
      <PopupLink text={closeText} onPress={onRequestClose} style={styles.close} testID={`${testID}.close`} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  panel: { width: 334, alignSelf: 'center', paddingVertical: 30 },
  header: { marginBottom: 8 },
  column: { alignSelf: 'stretch', marginTop: 20, justifyContent: 'space-between' },
  close: { marginTop: 15 },
});
