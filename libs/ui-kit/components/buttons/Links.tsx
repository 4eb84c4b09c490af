/*
 * Draws underlined text that works as a button, the underline being the bottom border of its box.
 * The variant picks one colour for text and border alike. Pressing and disabling change only the
 * opacity, and disabled is tested first.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Typography, type TypographyVariant } from '../../theme';
import { ButtonPressable } from './ButtonPressable';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

/**
 * An undefined colour leaves the text with that of its typography variant, while the border falls
 * back to text_dark_grey.
 */
export const colorByVariant: Record<string, string | undefined> = {
  default: undefined,
  'light-grey': Colors.light_grey,
  'rich-brown': Colors.rich_brown,
  'medium-roast': Colors.medium_roast,
  white: Colors.white,
};

export type LinksVariant = 'default' | 'light-grey' | 'rich-brown' | 'medium-roast' | 'white';

export interface LinksProps extends ButtonBaseProps {
  text?: string;
  variant?: LinksVariant;
  style?: StyleProp<ViewStyle>;
  textVariant?: TypographyVariant;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function Links({ text = '', variant = 'default', style, textVariant = 'P15Bold', ...base }: LinksProps) {
  const disabled = !!base.disabled;
  // Only own keys count, so an unknown 'teal' draws like the default, and a name such as
  // 'toString' can't fetch a function inherited from Object.prototype.
  const color = Object.prototype.hasOwnProperty.call(colorByVariant, variant) ? colorByVariant[variant] : undefined;
  return (
    <ButtonPressable
      {...base}
      text={text}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [
        { opacity: disabled ? DISABLED_OPACITY : pressed ? 0.6 : 1 },
        styles.shape,
        { borderBottomColor: color ?? Colors.text_dark_grey },
        style,
      ]}
    >
      <Typography variant={textVariant} textStyle={color ? { color } : undefined}>
        {text}
      </Typography>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  shape: {
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: 'transparent',
  },
});
