/*
 * Draws the brew line and the warning parts that `ImagePopupFrame` places between a picture
 * popup's own content and its button. Both leave out what they are not given, and the styles
 * passed in come last in their style lists, so a popup can override the defaults set here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Typography } from '../../theme';
import { given, popupStyles } from './PopupFrame';

export function BrewLine({
  brewName,
  brewIcon,
  style,
}: {
  brewName?: string;
  brewIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The name decides for the whole line: an icon without a name is not drawn either.
  if (!given(brewName)) return null;
  return (
    <View style={[styles.line, style]}>
      {brewIcon ? <View style={styles.icon}>{brewIcon}</View> : null}
      <Typography variant="P15Bold">{brewName}</Typography>
    </View>
  );
}

/**
 * The three parts are independent of each other, and the fragment makes them direct children of
 * the panel, whose `alignItems` centres them.
 */
export function WarningParts({
  warningIcon,
  warningText,
  errorView,
  iconStyle,
  textStyle,
}: {
  warningIcon?: ReactNode;
  warningText?: string;
  errorView?: ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <>
      {warningIcon ? <View style={[styles.warningIcon, iconStyle]}>{warningIcon}</View> : null}
      {given(warningText) ? (
        <Typography variant="L12Medium" textStyle={[popupStyles.centred, styles.warningText, textStyle]}>
          {warningText}
        </Typography>
      ) : null}
      {errorView ?? null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  warningIcon: { height: 18, width: 20, alignItems: 'center', justifyContent: 'center' },
  warningText: { color: Colors.text_dark_grey, marginTop: 5 },
});
