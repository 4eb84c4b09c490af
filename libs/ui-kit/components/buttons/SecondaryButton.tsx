/*
 * Draws an outlined button in two sizes and two colour versions. Selection adds a part to the
 * spoken label and can pick another pressed background, but it leaves the resting look unchanged.
 * The caller's container style is split: its background and border colour feed the state-dependent
 * style, and the rest is laid on last.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, CornerRadius, Spacing, Typography } from '../../theme';
import { ButtonPressable } from './ButtonPressable';
import { selectionPart } from './makeButtonLabel';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface SecondaryButtonProps extends ButtonBaseProps {
  text?: string;
  variant?: 'default' | 'white';
  type?: 'large' | 'medium';
  containerStyle?: StyleProp<ViewStyle>;
  selected?: boolean;
}

/**
 * With selected set, 'Medium' is read as 'Medium button, selected'; without it the label still
 * ends in a comma and a blank.
 */
export function SecondaryButton({
  text = '',
  variant = 'default',
  type = 'large',
  containerStyle,
  selected = false,
  ...base
}: SecondaryButtonProps) {
  const disabled = !!base.disabled;
  const white = variant === 'white';
  // The caller's background and border colours take part in the state rule, so
  // they are read here and not laid over it.
  const { backgroundColor, borderColor, ...callerStyle } = StyleSheet.flatten(containerStyle) ?? {};
  // The white version ignores selected here. In the default version a caller's beige background
  // shows at rest and gives way to soft_grey while pressed, whereas a caller's border colour holds
  // in both states.
  const pressedBackground = white ? Colors.secondary_grey : selected ? Colors.text_medium_roast : Colors.soft_grey;
  return (
    <ButtonPressable
      {...base}
      text={text}
      labelSuffix={selectionPart(selected)}
      style={({ pressed }) => [
        {
          backgroundColor: pressed && !disabled ? pressedBackground : (backgroundColor ?? 'transparent'),
          borderColor: borderColor ?? (white ? Colors.white : Colors.text_dark_grey),
          opacity: disabled ? DISABLED_OPACITY : 1,
        },
        type === 'large' ? styles.large : styles.medium,
        callerStyle,
      ]}
    >
      <Typography
        variant={type === 'large' ? 'P15Medium' : 'L12Medium'}
        textStyle={{ color: variant === 'default' ? Colors.text_dark_grey : Colors.white }}
      >
        {text}
      </Typography>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  large: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medium: {
    alignSelf: 'center',
    height: 30,
    paddingHorizontal: Spacing.size24,
    borderRadius: CornerRadius.size16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
