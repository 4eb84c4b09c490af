/*
 * Draws text as an outer box holding one or two inline runs: the main words and, when there is
 * both a link text and a callback, a pressable link. The outer box takes the whole textStyle along
 * with the line limit and layout callbacks. The runs take the variant's style plus only the
 * text-related part of textStyle. The remaining properties are spread on both runs, not on the
 * box.
 */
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

/**
 * Cuts the text at the first occurrence of linkText: "See Terms now" with "Terms" gives "See ",
 * and " now" is dropped. With a link text set, children pass through String(), so they must be one
 * string; an element would turn into "[object Object]".
 */
function mainContent(children: ReactNode, linkText: string | undefined): ReactNode {
  if (!linkText) return children ?? '';
  const text = children == null ? '' : String(children);
  const at = text.indexOf(linkText);
  return at < 0 ? text : text.slice(0, at);
}

// What a run inside the paragraph may take from textStyle: the box's layout (margins, padding, size,
// flex, position, borders, opacity) belongs to the outer box alone, or an inline run indents, shifts or
// stretches it a second time.
const RUN_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'includeFontPadding',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'userSelect',
  'verticalAlign',
  'writingDirection',
]);

/**
 * Flattens first, so that in an array of styles the later entry wins before the keys are filtered.
 */
function runPart(textStyle: StyleProp<TextStyle>): TextStyle | undefined {
  const flat = StyleSheet.flatten(textStyle);
  if (!flat) return undefined;
  return Object.fromEntries(Object.entries(flat).filter(([key]) => RUN_KEYS.has(key))) as TextStyle;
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
  // Order matters: textStyle comes after the variant and overrides its colour or size.
  const runStyle = [variant ? getVariantStyle(variant) : undefined, runPart(textStyle)];
  // Does not affect the cut in mainContent, which depends on linkText alone.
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

/**
 * Applied after runStyle, so the link keeps its own colour, weight and underline whatever
 * textStyle asks for.
 */
const styles = StyleSheet.create({
  link: {
    textDecorationLine: 'underline',
    color: Colors.text_dark_grey,
    ...fontFace(MobileFonts.Bold),
  },
});
