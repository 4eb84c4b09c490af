import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { KitImages } from '../../assets';
import { Spacing, Typography } from '../../theme';
import { Links, PrimaryButton } from '../buttons';
import { BrewLine, WarningParts } from './BrewLine';
import type { ImagePopupProps } from './imagePopupProps';
import { given, PopupFrame, popupStyles } from './PopupFrame';

export interface NotificationModalProps extends ImagePopupProps {
  isBiometricPopup?: boolean;
}

// Taken once, when the kit loads.
const CONFETTI_WIDTH = Dimensions.get('window').width - 55;
const CONFETTI_HEIGHT = CONFETTI_WIDTH * 0.2920634920634921;

export function NotificationModal({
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
  isBiometricPopup = false,
  testID = 'notificationModal',
}: NotificationModalProps) {
  return (
    <PopupFrame
      visible={visible}
      onBackdropPress={closeOnBackdropPress ? onRequestClose : undefined}
      onModalHide={onModalHide}
      behindPanel={
        backgroundConfetti ? (
          <View style={styles.confetti} pointerEvents="none">
            <Image source={KitImages.ic_schedulepopup_bg} style={styles.confettiPicture} resizeMode="contain" />
          </View>
        ) : null
      }
      testID={testID}
    >
      {icon ?? null}
      {given(header) ? (
        <Typography
          variant="H1Bold"
          textStyle={[popupStyles.header, isBiometricPopup ? styles.biometricHeader : styles.header]}
        >
          {header}
        </Typography>
      ) : null}
      {given(text) ? (
        <Typography variant="P15Medium" textStyle={[popupStyles.centred, styles.text]}>
          {text}
        </Typography>
      ) : null}
      <BrewLine brewName={brewName} brewIcon={brewIcon} style={styles.brewLine} />
      <WarningParts
        warningIcon={warningIcon}
        warningText={warningText}
        errorView={errorView}
        textStyle={styles.warningText}
      />
      {given(buttonText) ? (
        <View style={[popupStyles.stretch, styles.buttonLine]}>
          <PrimaryButton text={buttonText} onPress={buttonAction} disabled={brewDisabled} testID={`${testID}.button`} />
        </View>
      ) : null}
      {given(closeText) ? <Links text={closeText} onPress={onRequestClose} testID={`${testID}.close`} /> : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  confetti: { position: 'absolute', top: 7, left: 0, right: 0, alignItems: 'center' },
  confettiPicture: { width: CONFETTI_WIDTH, height: CONFETTI_HEIGHT },
  header: { marginTop: 16, marginBottom: 4 },
  biometricHeader: { marginTop: Spacing.size24, marginBottom: 4 },
  text: { marginHorizontal: 16 },
  brewLine: { marginVertical: 32 },
  warningText: { marginBottom: 8 },
  buttonLine: { marginTop: 16, marginBottom: Spacing.size24 },
});
