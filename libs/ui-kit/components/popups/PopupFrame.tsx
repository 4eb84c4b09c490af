import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, CornerRadius } from '../../theme';
import { KitModal } from '../modal/KitModal';
import { PopupModalAccessibilityLabel } from '../modal/PopupModalAccessibilityLabel';

export interface PopupFrameProps {
  visible?: boolean;
  onBackdropPress?: () => void;
  onModalHide?: () => void;
  /** 0 lets a 90%-wide panel take 90% of the screen. */
  sideMargin?: number;
  overlay?: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  behindPanel?: ReactNode;
  testID?: string;
  children?: ReactNode;
}

/** What every centred popup shares: the animated modal, the announcing view, then the white panel. */
export function PopupFrame({
  visible,
  onBackdropPress,
  onModalHide,
  sideMargin,
  overlay,
  panelStyle,
  behindPanel,
  testID,
  children,
}: PopupFrameProps) {
  return (
    <KitModal
      visible={visible}
      motion="zoom"
      onBackdropPress={onBackdropPress}
      onModalHide={onModalHide}
      sideMargin={sideMargin}
      testID={testID}
    >
      <PopupModalAccessibilityLabel />
      {overlay}
      <View style={[styles.panel, panelStyle]} testID={testID ? `${testID}.panel` : undefined}>
        {behindPanel}
        {children}
      </View>
    </KitModal>
  );
}

export const popupStyles = StyleSheet.create({
  header: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    borderRadius: CornerRadius.size8,
    paddingHorizontal: 16,
    paddingVertical: 32,
  },
});

/** A text or view that is absent or empty is not drawn. */
export function given(value: string | undefined | null): value is string {
  return typeof value === 'string' && value.length > 0;
}
