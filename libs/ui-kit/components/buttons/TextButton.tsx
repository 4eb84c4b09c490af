/*
 * Draws a borderless text button that shows a press by changing its text colour, and being
 * disabled by fading as a whole.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Typography } from '../../theme';
import { ButtonPressable } from './ButtonPressable';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface TextButtonProps extends ButtonBaseProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
}

export function TextButton({ text = '', style, ...base }: TextButtonProps) {
  const disabled = !!base.disabled;
  // The style is a plain array because nothing in it depends on pressed. The children are a
  // function instead, since the colour that changes belongs to the text inside.
  return (
    <ButtonPressable {...base} text={text} style={[{ opacity: disabled ? DISABLED_OPACITY : 1 }, styles.shape, style]}>
      {({ pressed }) => (
        <Typography
          variant="P17Medium"
          textStyle={{ color: pressed && !disabled ? Colors.text_medium_roast : Colors.medium_roast }}
        >
          {text}
        </Typography>
      )}
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  shape: { height: 24, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
