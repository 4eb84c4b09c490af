import { StyleSheet } from 'react-native';
import { Colors, Typography } from '../../theme';
import { KitPressable } from '../pressable';
import { makeButtonLabel } from './makeButtonLabel';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface PrimaryButtonProps extends ButtonBaseProps {
  text?: string;
  color?: 'default' | 'white';
}

export function PrimaryButton({
  text = '',
  color = 'default',
  onPress,
  disabled = false,
  testID,
  accessibilityHint = '',
}: PrimaryButtonProps) {
  const white = color === 'white';
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={makeButtonLabel(text)}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [
        {
          backgroundColor: white ? Colors.white : pressed && !disabled ? Colors.text_dark_grey : Colors.dark_roast,
          opacity: disabled ? DISABLED_OPACITY : 1,
        },
        styles.shape,
      ]}
    >
      <Typography variant={white ? 'P15Medium' : 'P15MediumWhite'}>{text}</Typography>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  shape: { alignSelf: 'stretch', height: 40, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
