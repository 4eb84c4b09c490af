/*
 * Draws a filled button that stretches across its parent, in a dark or a white version with
 * matching text.
 */
import { StyleSheet } from 'react-native';
import { Colors, Typography } from '../../theme';
import { ButtonPressable } from './ButtonPressable';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface PrimaryButtonProps extends ButtonBaseProps {
  text?: string;
  color?: 'default' | 'white';
}

export function PrimaryButton({ text = '', color = 'default', ...base }: PrimaryButtonProps) {
  const disabled = !!base.disabled;
  // The white version keeps its background under a finger, because this is tested before pressed.
  // The dark one turns to text_dark_grey, unless it is disabled, when it only fades.
  const white = color === 'white';
  return (
    <ButtonPressable
      {...base}
      text={text}
      style={({ pressed }) => [
        {
          backgroundColor: white ? Colors.white : pressed && !disabled ? Colors.text_dark_grey : Colors.dark_roast,
          opacity: disabled ? DISABLED_OPACITY : 1,
        },
        styles.shape,
      ]}
    >
      <Typography variant={white ? 'P15Medium' : 'P15MediumWhite'}>{text}</Typography>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  shape: { alignSelf: 'stretch', height: 40, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
