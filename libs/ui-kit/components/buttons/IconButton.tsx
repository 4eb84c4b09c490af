/*
 * Wraps an icon in a labelled pressable and lays a count badge over it when the count is above
 * zero.
 */
import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../theme';
import { Badge } from './Badge';
import { ButtonPressable } from './ButtonPressable';
import type { ButtonBaseProps } from './types';

export interface IconButtonProps extends ButtonBaseProps {
  icon?: ReactNode;
  value?: number;
  badgeColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
}

/**
 * The label goes in as the button's text, so 'Cart' is read as 'Cart button'.
 */
export function IconButton({
  icon,
  value = 0,
  badgeColor = Colors.red,
  style,
  accessibilityLabel = '',
  hitSlop,
  ...base
}: IconButtonProps) {
  // Read out here but still passed on within base, because the badge is a second tap target and
  // must share the handler and the disabled state.
  const { onPress, disabled = false, testID } = base;
  return (
    <ButtonPressable
      {...base}
      text={accessibilityLabel}
      hitSlop={hitSlop}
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
    </ButtonPressable>
  );
}
