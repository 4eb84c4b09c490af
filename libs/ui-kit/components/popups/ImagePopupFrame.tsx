import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PrimaryButton } from '../buttons';
import { BrewLine, WarningParts } from './BrewLine';
import type { ImagePopupProps } from './imagePopupProps';
import { given, PopupFrame, PopupLink, popupStyles } from './PopupFrame';

/** Where the two picture popups differ below their top part. */
export interface ImagePopupLayout {
  panelStyle?: StyleProp<ViewStyle>;
  /** Drawn behind the panel's top while `backgroundConfetti`. */
  confetti: ReactNode;
  brewLineStyle: StyleProp<ViewStyle>;
  warningIconStyle?: StyleProp<ViewStyle>;
  warningTextStyle?: StyleProp<TextStyle>;
  buttonLineStyle: StyleProp<ViewStyle>;
  /** The space kept in place of the button when there is no button text; none keeps nothing. */
  noButtonStyle?: StyleProp<ViewStyle>;
}

/**
 * What `MiddleImageModal` and `NotificationModal` share: the frame and its
 * backdrop rule, then under the member's own top part the brew line, the
 * warning parts, the primary button and the close link.
 */
export function ImagePopupFrame({
  visible = false,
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
  testID,
  layout,
  children,
}: ImagePopupProps & { testID: string; layout: ImagePopupLayout; children: ReactNode }) {
  return (
    <PopupFrame
      visible={visible}
      onBackdropPress={closeOnBackdropPress ? onRequestClose : undefined}
      onModalHide={onModalHide}
      panelStyle={layout.panelStyle}
      behindPanel={backgroundConfetti ? layout.confetti : null}
      testID={testID}
    >
      {children}
      <BrewLine brewName={brewName} brewIcon={brewIcon} style={layout.brewLineStyle} />
      <WarningParts
        warningIcon={warningIcon}
        warningText={warningText}
        errorView={errorView}
        iconStyle={layout.warningIconStyle}
        textStyle={layout.warningTextStyle}
      />
      {given(buttonText) ? (
        <View style={[popupStyles.stretch, layout.buttonLineStyle]}>
          <PrimaryButton text={buttonText} onPress={buttonAction} disabled={brewDisabled} testID={`${testID}.button`} />
        </View>
      ) : layout.noButtonStyle ? (
        <View style={layout.noButtonStyle} testID={`${testID}.noButtonSpace`} />
      ) : null}
      <PopupLink text={closeText} onPress={onRequestClose} testID={`${testID}.close`} />
    </PopupFrame>
  );
}
