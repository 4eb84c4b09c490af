import { StyleSheet } from 'react-native';
import { Colors, Typography } from '../../theme';
import { KitPressable } from '../pressable';
import { makeButtonLabel } from './makeButtonLabel';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface DeleteButtonProps extends ButtonBaseProps {
  text?: string;
}

export function DeleteButton({
  text = '',
  onPress,
  disabled = false,
  testID,
  accessibilityHint = '',
}: DeleteButtonProps) {
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={makeButtonLabel(text)}
      accessibilityHint={accessibilityHint}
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
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  shape: { minWidth: 132, height: 40, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
