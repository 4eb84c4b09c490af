/*
 * Draws a small chip of two kinds, recipe and mybrew, that differ in shape, pressed colour and
 * spoken label. It sits on KitPressable directly and makes its own label, since ButtonPressable
 * would put the text and the role word into it for both kinds.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Spacing, Typography } from '../../theme';
import { TranslationConstants } from '../../words';
import { KitPressable } from '../pressable';
import { makeButtonLabel, selectionPart } from './makeButtonLabel';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface TagProps extends ButtonBaseProps {
  text?: string;
  variant?: 'recipe' | 'mybrew';
  selected?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  color?: string;
}

/**
 * Takes the place of an omitted onPress, so the pressable gets a handler even then.
 */
const doNothing = () => undefined;

/**
 * A caller's colour wins in every state, so such a chip doesn't change colour when pressed.
 * Without one, the resting colour depends on selection alone, and a press looks at selection only
 * for recipe chips.
 */
function background(pressed: boolean, recipe: boolean, selected: boolean, color: string | undefined): string {
  if (color) return color;
  if (!pressed) return selected ? Colors.medium_roast : Colors.soft_grey;
  if (recipe) return selected ? Colors.text_medium_roast : Colors.light_grey;
  return Colors.text_dark_grey;
}

export function Tag({
  text = '',
  variant = 'recipe',
  selected = false,
  containerStyle,
  color,
  onPress = doNothing,
  disabled = false,
  testID,
  accessibilityHint = '',
}: TagProps) {
  // Any variant but 'mybrew' is treated as recipe. A selected recipe chip 'Milk' reads 'Milk
  // button, selected', while a mybrew chip reads just the word for tag, without its text.
  const recipe = variant !== 'mybrew';
  return (
    <KitPressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={recipe ? makeButtonLabel(text) + selectionPart(selected) : TranslationConstants.Tag}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [
        {
          backgroundColor: background(pressed && !disabled, recipe, selected, color),
          opacity: disabled ? DISABLED_OPACITY : 1,
        },
        recipe ? styles.recipe : styles.mybrew,
        containerStyle,
      ]}
    >
      <Typography variant={selected || !recipe ? 'L12MediumWhite' : 'L12Medium'}>{text}</Typography>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  recipe: { height: 28, borderRadius: Spacing.size16, paddingHorizontal: Spacing.size12, justifyContent: 'center' },
  // A little padding so the text does not meet the chip's edges.
  mybrew: { height: 21, borderRadius: 2, paddingHorizontal: Spacing.size4, justifyContent: 'center' },
});
