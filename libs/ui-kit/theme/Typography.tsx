import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Colors } from './colors';
import { fontFace, MobileFonts } from './fonts';
import { getVariantStyle, type TypographyVariant } from './variants';

export interface TypographyProps extends Omit<TextProps, 'style' | 'children'> {
  children?: ReactNode;
  variant?: TypographyVariant;
  textStyle?: StyleProp<TextStyle>;
  linkText?: string;
  onPressLink?: () => void;
}

function mainContent(children: ReactNode, linkText: string | undefined): ReactNode {
  if (!linkText) return children ?? '';
  const text = children == null ? '' : String(children);
  const at = text.indexOf(linkText);
  return at < 0 ? text : text.slice(0, at);
}

/** The one component that draws visible text, optionally followed by a pressable link. */
export function Typography({
  children,
  variant,
  textStyle,
  numberOfLines,
  linkText,
  onPressLink,
  onLayout,
  onTextLayout,
  allowFontScaling = true,
  testID,
  ...runProps
}: TypographyProps) {
  const runStyle = [variant ? getVariantStyle(variant) : undefined, textStyle];
  const showLink = !!linkText && !!onPressLink;
  return (
    <Text
      style={textStyle}
      testID={testID}
      onLayout={onLayout}
      onTextLayout={onTextLayout}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      allowFontScaling={allowFontScaling}
    >
      <Text {...runProps} style={runStyle} allowFontScaling={allowFontScaling}>
        {mainContent(children, linkText)}
      </Text>
      {showLink ? (
        <Text
          {...runProps}
          style={[runStyle, styles.link]}
          onPress={onPressLink}
          allowFontScaling
          ellipsizeMode="tail"
          testID={testID ? `${testID}.link` : undefined}
        >
          {linkText}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    textDecorationLine: 'underline',
    color: Colors.text_dark_grey,
    ...fontFace(MobileFonts.Bold),
  },
});
