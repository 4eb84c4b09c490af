/*
 * Draws a red button whose text is both shown and spoken, and which turns dark red while pressed.
 */
import { StyleSheet } from 'react-native';
import { Colors, Typography } from '../../theme';
import { ButtonPressable } from './ButtonPressable';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface DeleteButtonProps extends ButtonBaseProps {
  text?: string;
}

export function DeleteButton({ text = '', ...base }: DeleteButtonProps) {
  // A missing flag counts as enabled. Pressed is ignored while this is true, so a disabled button
  // fades to 0.4 and keeps its plain red.
  const disabled = !!base.disabled;
  return (
    <ButtonPressable
      {...base}
      text={text}
      style={({ pressed }) => [
        {
          backgroundColor: pressed && !disabled ? Colors.dark_red : Colors.red,
          opacity: disabled ? DISABLED_OPACITY : 1,
        },
        styles.shape,
      ]}
    >
      <Typography variant="P15Medium" textStyle={{ color: Colors.white }}>
        {text}
      </Typography>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  shape: { minWidth: 132, height: 40, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
