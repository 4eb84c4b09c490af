import type { TextStyle } from 'react-native';

/** The brand's font faces, by the names the font files carry. */
export const MobileFonts = {
  Regular: 'Mark-Regular',
  RegularItalic: 'Mark-Regular-Italic',
  Medium: 'Mark-Medium',
  MediumItalic: 'Mark-Medium-Italic',
  Bold: 'Mark-Bold',
  BoldItalic: 'Mark-Bold-Italic',
} as const;

export type MobileFont = (typeof MobileFonts)[keyof typeof MobileFonts];

export type FontFaceStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

// The brand font files do not ship with this build, so every face is drawn with
// the system face at the same weight and slant. This table is the one place to
// change when the files arrive (each entry then becomes { fontFamily: face }).
const FALLBACK_FAMILY = 'System';

const FACE_FALLBACKS: Record<MobileFont, FontFaceStyle> = {
  'Mark-Regular': { fontFamily: FALLBACK_FAMILY, fontWeight: '400', fontStyle: 'normal' },
  'Mark-Regular-Italic': { fontFamily: FALLBACK_FAMILY, fontWeight: '400', fontStyle: 'italic' },
  'Mark-Medium': { fontFamily: FALLBACK_FAMILY, fontWeight: '500', fontStyle: 'normal' },
  'Mark-Medium-Italic': { fontFamily: FALLBACK_FAMILY, fontWeight: '500', fontStyle: 'italic' },
  'Mark-Bold': { fontFamily: FALLBACK_FAMILY, fontWeight: '700', fontStyle: 'normal' },
  'Mark-Bold-Italic': { fontFamily: FALLBACK_FAMILY, fontWeight: '700', fontStyle: 'italic' },
};

/** The text style that draws a brand face; use it wherever a style names a face. */
export function fontFace(face: MobileFont): FontFaceStyle {
  return FACE_FALLBACKS[face];
}
