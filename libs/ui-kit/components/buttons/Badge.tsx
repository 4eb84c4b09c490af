/*
 * Draws a small count pinned to the top right corner of its parent, as a pressable of its own,
 * with the number deciding both the text and the reach past the right edge.
 */
import { StyleSheet } from 'react-native';
import { Colors, Typography } from '../../theme';
import { KitPressable } from '../pressable';

export interface BadgeProps {
  onPress?: () => void;
  value?: number;
  disabled?: boolean;
  testID?: string;
  backgroundColor?: string;
}

/** How far the badge reaches beyond its parent's right edge: wider counts sit further out. */
export function badgeRightOffset(value: number): number {
  if (value < 10) return 5;
  if (value <= 99) return 7;
  return 10;
}

/**
 * 99 stays '99', while 100 and 250 both become '99+'.
 */
export function badgeText(value: number): string {
  return value > 99 ? '99+' : String(value);
}

/**
 * Without a value this draws '0', so a caller that wants no badge at zero has to leave it out
 * itself.
 */
export function Badge({ onPress, value = 0, disabled = false, testID, backgroundColor = Colors.red }: BadgeProps) {
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[styles.badge, { right: -badgeRightOffset(value), backgroundColor }]}
    >
      <Typography variant="L10MediumWhite">{badgeText(value)}</Typography>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    height: 15,
    minWidth: 15,
    paddingHorizontal: 3,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
