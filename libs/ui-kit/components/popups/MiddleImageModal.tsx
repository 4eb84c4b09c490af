import { Image, StyleSheet, View } from 'react-native';
import { KitImages } from '../../assets';
import { Spacing, Typography } from '../../theme';
import { Links, PrimaryButton } from '../buttons';
import { BrewLine, WarningParts } from './BrewLine';
import type { ImagePopupProps } from './imagePopupProps';
import { given, PopupFrame, popupStyles } from './PopupFrame';

export type MiddleImageModalProps = ImagePopupProps;

export function MiddleImageModal({
  visible = false,
  header,
  text,
  icon,
  brewName,
  brewIcon,
  warningIcon,
  warningText,
  errorView,
  buttonText,
  buttonAction,
  brewDisabled = false,
  closeText,
  onRequestClose,
  closeOnBackdropPress = true,
  onModalHide,
  backgroundConfetti = false,
  testID = 'middleImageModal',
}: MiddleImageModalProps) {
  return (
    <PopupFrame
      visible={visible}
      onBackdropPress={closeOnBackdropPress ? onRequestClose : undefined}
      onModalHide={onModalHide}
      panelStyle={styles.panel}
      behindPanel={
        backgroundConfetti ? (
          <View style={styles.confetti} pointerEvents="none">
            <Image source={KitImages.ic_schedulepopup_bg} />
          </View>
        ) : null
      }
      testID={testID}
    >
      {given(header) ? (
        <Typography variant="H1Bold" textStyle={[popupStyles.header, styles.header]}>
          {header}
        </Typography>
      ) : null}
      {given(text) ? null : <View style={styles.noText} testID={`${testID}.noTextSpace`} />}
      {icon ?? null}
      {given(text) ? (
        <Typography variant="P17Medium" textStyle={[popupStyles.centred, styles.text]}>
          {text}
        </Typography>
      ) : null}
      <BrewLine brewName={brewName} brewIcon={brewIcon} style={styles.brewLine} />
      <WarningParts
        warningIcon={warningIcon}
        warningText={warningText}
        errorView={errorView}
        iconStyle={styles.warningIcon}
      />
      {given(buttonText) ? (
        <View style={[popupStyles.stretch, styles.buttonLine]}>
          <PrimaryButton text={buttonText} onPress={buttonAction} disabled={brewDisabled} testID={`${testID}.button`} />
        </View>
      ) : (
        <View style={styles.noButton} testID={`${testID}.noButtonSpace`} />
      )}
      {given(closeText) ? <Links text={closeText} onPress={onRequestClose} testID={`${testID}.close`} /> : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', overflow: 'hidden' },
  confetti: { position: 'absolute', top: 5, left: 0, right: 0, padding: 10, alignItems: 'center' },
  header: { marginBottom: 4 },
  noText: { marginTop: Spacing.size24, marginBottom: 20 },
  text: { marginHorizontal: 16 },
  brewLine: { marginTop: 32 },
  warningIcon: { marginTop: 32 },
  buttonLine: { marginTop: Spacing.size24, marginBottom: 20 },
  noButton: { marginTop: Spacing.size24, marginBottom: 60 },
});
