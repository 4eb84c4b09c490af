/*
 * Builds the table of named text styles and looks them up by name. Each entry joins a face from
 * fontFace with a size, line height and colour, once at load, so everyone using a variant shares
 * the same object and must not change it. The names form the TypographyVariant type, while the
 * lookup accepts any string and always returns a style.
 */
import { Colors } from './colors';
import { fontFace, MobileFonts, type FontFaceStyle } from './fonts';

export interface VariantStyle extends FontFaceStyle {
  fontSize: number;
  lineHeight: number;
  color: string;
}

/**
 * Only upright faces: the italic ones in MobileFonts cannot be reached through a variant.
 */
type Face = 'Regular' | 'Medium' | 'Bold';

/**
 * Spreads the face first, then adds the numbers: 'Medium', 20, 25 gives weight '500', slant
 * 'normal', fontSize 20 and lineHeight 25.
 */
function variant(face: Face, fontSize: number, lineHeight: number, color: string): VariantStyle {
  return { ...fontFace(MobileFonts[face]), fontSize, lineHeight, color };
}

const C = Colors;

/**
 * satisfies checks each entry yet keeps the exact names; a Record<string, VariantStyle> annotation
 * would widen TypographyVariant to string. Names do not always tell the values, so read the
 * arguments: H24Medium has line height 25, and L10LightWhite is grey.
 */
export const TypographyVariants = {
  H1PlusMediumLighter: variant('Medium', 40, 38, C.light_roast),
  H1PlusMedium: variant('Medium', 30, 38, C.text_dark_grey),
  H1PlusWhite: variant('Medium', 30, 38, C.text_white),
  H1Medium: variant('Medium', 22, 30, C.text_dark_grey),
  H1White: variant('Medium', 22, 30, C.text_white),
  H1Bold: variant('Bold', 22, 30, C.text_dark_grey),
  H2Medium: variant('Medium', 20, 25, C.text_dark_grey),
  H2Regular: variant('Regular', 20, 25, C.text_dark_grey),
  H24Medium: variant('Medium', 24, 25, C.text_dark_grey),
  H26Bold: variant('Bold', 26, 30, C.white),
  P17Bold: variant('Bold', 17, 24, C.text_dark_grey),
  P17Medium: variant('Medium', 17, 24, C.text_dark_grey),
  P17MediumWhite: variant('Medium', 17, 24, C.white),
  P17Regular: variant('Regular', 17, 24, C.text_dark_grey),
  P17Lighter: variant('Medium', 17, 24, C.text_lighter_grey),
  P15Bold: variant('Bold', 15, 21, C.text_dark_grey),
  P15Regular: variant('Regular', 15, 21, C.text_dark_grey),
  P15MediumLighter: variant('Medium', 15, 21, C.text_lighter_grey),
  P15RegularLighter: variant('Regular', 15, 21, C.text_lighter_grey),
  P15MediumWhite: variant('Medium', 15, 21, C.text_white),
  P15Medium: variant('Medium', 15, 21, C.text_dark_grey),
  P15BoldRed: variant('Bold', 15, 21, C.text_red),
  P14Bold: variant('Bold', 14, 18, C.text_dark_grey),
  P14Regular: variant('Regular', 14, 18, C.text_dark_grey),
  L12Medium: variant('Medium', 12, 15, C.text_dark_grey),
  L12Red: variant('Medium', 12, 15, C.text_red),
  L12Lighter: variant('Medium', 12, 15, C.text_lighter_grey),
  L12Bold: variant('Bold', 12, 15, C.text_dark_grey),
  L12MediumWhite: variant('Medium', 12, 15, C.text_white),
  L10MediumWhite: variant('Medium', 10, 13, C.text_white),
  L10Bold: variant('Bold', 10, 13, C.text_dark_grey),
  L10LightWhite: variant('Regular', 10, 13, C.text_lighter_grey),
} satisfies Record<string, VariantStyle>;

export type TypographyVariant = keyof typeof TypographyVariants;

/** The variant of that name; a name outside the table draws as H1Bold. */
export function getVariantStyle(name: string): VariantStyle {
  // Tests own properties only, since a plain index with "toString" would return an inherited
  // function instead of a style.
  return Object.prototype.hasOwnProperty.call(TypographyVariants, name)
    ? TypographyVariants[name as TypographyVariant]
    : TypographyVariants.H1Bold;
}
