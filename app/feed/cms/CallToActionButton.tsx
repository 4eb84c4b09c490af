/*
 * Draws a one-line label in a pressable pill that fades to 0.7 opacity while held; callers supply
 * the text, the press handler and style overrides.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KitPressable } from '@ui-kit/components/pressable';
import { Colors, Typography, type TypographyVariant } from '@ui-kit/theme';

export const TEST_ID = 'CallToActionButton';

export interface CallToActionButtonProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  variant?: TypographyVariant;
}

/** The pill button of the CMS widgets. */
export function CallToActionButton({ text, style, onPress, variant = 'P17Medium' }: CallToActionButtonProps) {
  // The caller's style is last in the array, so it wins over both the pill and the pressed
  // opacity: ImageWithDescriptionWidget replaces the background and alignSelf that way.
  return (
    <KitPressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { opacity: pressed ? 0.7 : 1 }, style]}
      testID={TEST_ID}
    >
      <Typography variant={variant} numberOfLines={1} textStyle={styles.text}>
        {text ?? ''}
      </Typography>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 24,
    backgroundColor: Colors.dark_roast,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
  text: { color: Colors.text_white },
});
