/*
 * Builds the picture popup with its header on top, then the picture, then the text, and leaves
 * everything below to `ImagePopupFrame`. The props go to that frame whole, while the spacing and
 * the confetti peculiar to this popup go in through the `layout` constant.
 */
import { Image, StyleSheet, View } from 'react-native';
import { KitImages } from '../../assets';
import { Spacing } from '../../theme';
import type { ImagePopupProps } from './imagePopupProps';
import { ImagePopupFrame, type ImagePopupLayout } from './ImagePopupFrame';
import { given, PopupHeader, PopupText } from './PopupFrame';

export type MiddleImageModalProps = ImagePopupProps;

/**
 * `testID` is taken out so that its default also reaches the frame, where it is required and
 * prefixes the ids of the inner parts.
 */
export function MiddleImageModal({ testID = 'middleImageModal', ...props }: MiddleImageModalProps) {
  const { header, text, icon } = props;
  return (
    <ImagePopupFrame {...props} testID={testID} layout={layout}>
      <PopupHeader text={header} style={styles.header} />
      {given(text) ? null : <View style={styles.noText} testID={`${testID}.noTextSpace`} />}
      {icon ?? null}
      <PopupText text={text} variant="P17Medium" style={styles.text} />
    </ImagePopupFrame>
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

/**
 * Has to stand after `styles`, which it reads at load; the component above reads `layout` only
 * when it renders. The confetti is positioned absolutely, so it takes no room from the content.
 */
const layout: ImagePopupLayout = {
  panelStyle: styles.panel,
  confetti: (
    <View style={styles.confetti} pointerEvents="none">
      <Image source={KitImages.ic_schedulepopup_bg} />
    </View>
  ),
  brewLineStyle: styles.brewLine,
  warningIconStyle: styles.warningIcon,
  buttonLineStyle: styles.buttonLine,
  noButtonStyle: styles.noButton,
};
