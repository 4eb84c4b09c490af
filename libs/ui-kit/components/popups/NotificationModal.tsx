/*
 * Builds the picture popup with the picture on top, then the header and the text, and leaves the
 * brew line, warning, button and close link to `ImagePopupFrame`. Its own spacing and the confetti
 * go to the frame through the `layout` constant, which is made once at load together with the
 * confetti's size.
 */
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { KitImages } from '../../assets';
import { Spacing } from '../../theme';
import type { ImagePopupProps } from './imagePopupProps';
import { ImagePopupFrame, type ImagePopupLayout } from './ImagePopupFrame';
import { PopupHeader, PopupText } from './PopupFrame';

export interface NotificationModalProps extends ImagePopupProps {
  /**
   * Changes only the space above the header.
   */
  isBiometricPopup?: boolean;
}

// Taken once, when the kit loads.
const CONFETTI_WIDTH = Dimensions.get('window').width - 55;
/**
 * A window 375 wide gives a width of 320 and a height of about 93.5. A later change of the
 * window's width leaves both as they are.
 */
const CONFETTI_HEIGHT = CONFETTI_WIDTH * 0.2920634920634921;

export function NotificationModal({
  isBiometricPopup = false,
  testID = 'notificationModal',
  ...props
}: NotificationModalProps) {
  const { header, text, icon } = props;
  return (
    <ImagePopupFrame {...props} testID={testID} layout={layout}>
      {icon ?? null}
      <PopupHeader text={header} style={isBiometricPopup ? styles.biometricHeader : styles.header} />
      <PopupText text={text} variant="P15Medium" style={styles.text} />
    </ImagePopupFrame>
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

/**
 * There is no `noButtonStyle` here, so without a button text the frame keeps no space in the
 * button's place.
 */
const layout: ImagePopupLayout = {
  confetti: (
    <View style={styles.confetti} pointerEvents="none">
      <Image source={KitImages.ic_schedulepopup_bg} style={styles.confettiPicture} resizeMode="contain" />
    </View>
  ),
  brewLineStyle: styles.brewLine,
  warningTextStyle: styles.warningText,
  buttonLineStyle: styles.buttonLine,
};
