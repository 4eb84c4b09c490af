// The theme: colours, spacing steps, corner radii, font faces and text variants.
export { Colors, type ColorName } from './colors';
export { Spacing, CornerRadius } from './scales';
export { MobileFonts, fontFace, type MobileFont, type FontFaceStyle } from './fonts';
export { TypographyVariants, getVariantStyle, type TypographyVariant, type VariantStyle } from './variants';
export { Typography, type TypographyProps } from './Typography';
