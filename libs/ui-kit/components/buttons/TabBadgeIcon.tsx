/*
 * Shows an icon and, when the count is above zero, a badge on it that takes its testID from the
 * icon's and is given no tap handler.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Colors } from '../../theme';
import { Badge } from './Badge';

export interface TabBadgeIconProps {
  icon?: ReactNode;
  value?: number;
  badgeColor?: string;
  testID?: string;
}

export function TabBadgeIcon({ icon, value = 0, badgeColor = Colors.red, testID }: TabBadgeIconProps) {
  return (
    <View testID={testID}>
      {icon}
      {value > 0 ? (
        <Badge value={value} backgroundColor={badgeColor} testID={testID ? `${testID}.badge` : undefined} />
      ) : null}
    </View>
  );
}
