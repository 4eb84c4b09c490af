import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, CornerRadius, Typography, type TypographyVariant } from '../../theme';
import { Links } from '../buttons';
import { KitModal } from '../modalHost/KitModal';
import { PopupModalAccessibilityLabel } from './PopupModalAccessibilityLabel';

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
      actOnce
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

/** A popup's header: `H1Bold`, centred; nothing when there is no text. */
export function PopupHeader({
  text,
  style,
  numberOfLines,
}: {
  text?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  if (!given(text)) return null;
  return (
    <Typography variant="H1Bold" numberOfLines={numberOfLines} textStyle={[popupStyles.header, style]}>
      {text}
    </Typography>
  );
}

/** A centred line of a popup's text; nothing when there is no text. */
export function PopupText({
  text,
  variant,
  style,
  numberOfLines,
}: {
  text?: string;
  variant: TypographyVariant;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  if (!given(text)) return null;
  return (
    <Typography variant={variant} numberOfLines={numberOfLines} textStyle={[popupStyles.centred, style]}>
      {text}
    </Typography>
  );
}

/** A popup's link (close, help); nothing without a caption. */
export function PopupLink({
  text,
  onPress,
  style,
  testID,
}: {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  if (!given(text)) return null;
  const link = <Links text={text} onPress={onPress} testID={testID} />;
  return style ? <View style={style}>{link}</View> : link;
}
