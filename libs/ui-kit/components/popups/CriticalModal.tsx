/*
 * Asks the user to confirm a step, with a cancel and a delete button side by side. The popup holds
 * no state: cancel and a press on the backdrop both go to `onRequestClose`, delete goes to
 * `buttonAction`, and the caller changes `visible` and `loading` in answer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spacing } from '../../theme';
import { DeleteButton, SecondaryButton } from '../buttons';
import { LoadingOverlay } from '../loading/LoadingOverlay';
import { given, PopupFrame, PopupHeader, PopupText } from './PopupFrame';

export interface CriticalModalProps {
  visible?: boolean;
  icon?: ReactNode;
  header?: string;
  text?: string;
  /**
   * Decides for both buttons: without it the cancel button is left out as well, and `closeText` is
   * not shown.
   */
  buttonText?: string;
  buttonAction?: () => void;
  /**
   * Shown in capitals; when absent the empty text stands in, since `toUpperCase` on undefined
   * would throw.
   */
  closeText?: string;
  onRequestClose?: () => void;
  loading?: boolean;
  onModalHide?: () => void;
  testID?: string;
}

export function CriticalModal({
  visible = false,
  icon,
  header,
  text,
  buttonText,
  buttonAction,
  closeText = '',
  onRequestClose,
  loading = false,
  onModalHide,
  testID = 'criticalModal',
}: CriticalModalProps) {
  return (
    <PopupFrame
      visible={visible}
      onBackdropPress={onRequestClose}
      onModalHide={onModalHide}
      sideMargin={0}
      overlay={loading ? <LoadingOverlay visible /> : null}
      panelStyle={styles.panel}
      testID={testID}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <PopupHeader text={header} style={styles.header} />
      <PopupText text={text} variant="P15Medium" />
      {given(buttonText) ? (
        <View style={styles.buttons}>
          <View style={styles.half}>
            <SecondaryButton
              type="large"
              text={closeText.toUpperCase()}
              onPress={onRequestClose}
              testID={`${testID}.cancel`}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <DeleteButton text={buttonText.toUpperCase()} onPress={buttonAction} testID={`${testID}.delete`} />
          </View>
        </View>
      ) : null}
    </PopupFrame>
  );
}

/**
 * The halves share the row equally: on a screen 375 wide the panel is 337.5, and taking off 32 of
 * padding and the gap of 17 leaves 288.5, so 144.25 each.
 */
const styles = StyleSheet.create({
  panel: { width: '90%', alignSelf: 'center' },
  icon: { marginBottom: 18 },
  header: { marginHorizontal: 20, marginBottom: 4 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: Spacing.size24 },
  half: { flex: 1 },
  gap: { width: 17 },
});
