import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../theme';
import { KitPressable } from '../pressable';
import { Badge } from './Badge';
import { makeButtonLabel } from './makeButtonLabel';
import type { ButtonBaseProps } from './types';

export interface IconButtonProps extends ButtonBaseProps {
  icon?: ReactNode;
  value?: number;
  badgeColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
}

export function IconButton({
  icon,
  value = 0,
  badgeColor = Colors.red,
  style,
  accessibilityLabel = '',
  hitSlop,
  onPress,
  disabled = false,
  testID,
  accessibilityHint = '',
}: IconButtonProps) {
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      hitSlop={hitSlop}
      accessibilityLabel={makeButtonLabel(accessibilityLabel)}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [{ opacity: pressed || disabled ? 0.5 : 1 }, style]}
    >
      {icon}
      {value > 0 ? (
        <Badge
          value={value}
          onPress={onPress}
          disabled={disabled}
          backgroundColor={badgeColor}
          testID={testID ? `${testID}.badge` : undefined}
        />
      ) : null}
    </KitPressable>
  );
}
