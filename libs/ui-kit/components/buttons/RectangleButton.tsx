/*
 * Draws a rectangular button, filled or outlined, with an optional icon before its text. Colours
 * and opacity come from look, worked out for the current pressed state. The fixed shape follows,
 * and the caller's style comes last so that it wins where they clash.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, CornerRadius, Spacing, Typography } from '../../theme';
import { ButtonPressable } from './ButtonPressable';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface RectangleButtonProps extends ButtonBaseProps {
  text?: string;
  icon?: ReactNode;
  filled?: boolean;
  isLockCause?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * Expects pressed to be false already for a disabled button, as RectangleButton ensures. Otherwise
 * the filled branch, which tests pressed first, would give 0.8 in place of the disabled 0.4.
 */
function look(pressed: boolean, disabled: boolean, filled: boolean, isLockCause: boolean): ViewStyle {
  if (filled) {
    return {
      borderWidth: 0,
      backgroundColor: isLockCause ? Colors.medium_roast : Colors.latte,
      opacity: pressed ? 0.8 : disabled ? DISABLED_OPACITY : 1,
    };
  }
  // The outline shows only here: shape sets a border colour for both kinds, but the filled one has
  // a border width of 0. isLockCause leaves this look alone and changes only the text.
  return {
    borderWidth: 1,
    backgroundColor: pressed ? Colors.sepia_grey : 'transparent',
    opacity: disabled ? DISABLED_OPACITY : 1,
  };
}

export function RectangleButton({
  text = '',
  icon,
  filled = false,
  isLockCause = false,
  buttonStyle,
  ...base
}: RectangleButtonProps) {
  const disabled = !!base.disabled;
  return (
    <ButtonPressable
      {...base}
      text={text}
      style={({ pressed }) => [look(pressed && !disabled, disabled, filled, isLockCause), styles.shape, buttonStyle]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Typography
        variant={isLockCause ? 'P15Regular' : 'P15Medium'}
        textStyle={isLockCause ? { color: Colors.text_white } : undefined}
      >
        {text}
      </Typography>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  shape: {
    height: 40,
    borderRadius: CornerRadius.size4,
    paddingHorizontal: 15,
    borderColor: Colors.medium_roast,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: Spacing.size8 },
});
