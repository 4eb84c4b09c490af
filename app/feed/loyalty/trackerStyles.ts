import { StyleSheet } from 'react-native';
import { Colors } from '@ui-kit/theme';

export const POINTS_SEPARATOR = '/';
export const GIFT_ICON_WIDTH = 23;
export const GIFT_ICON_HEIGHT = 21;
export const GIFT_ICON_COLOR = Colors.spicy_red;
// One step off the kit's spicy red: the bar's artwork was drawn so.
export const PROGRESS_BAR_GRADIENT_LOW_COLOR = '#770727';
export const PROGRESS_BAR_GRADIENT_HIGH_COLOR = '#E6431E';
export const PROGRESS_BAR_GRADIENT_START = { x: 0, y: 0.5 };
export const PROGRESS_BAR_GRADIENT_END = { x: 0.6, y: 0.5 };

// The fill runs from the low colour at its left edge to the high one at 60 % of its width.
const gradient = `linear-gradient(90deg, ${PROGRESS_BAR_GRADIENT_LOW_COLOR} ${PROGRESS_BAR_GRADIENT_START.x * 100}%, ${PROGRESS_BAR_GRADIENT_HIGH_COLOR} ${PROGRESS_BAR_GRADIENT_END.x * 100}%)`;

// Laid over the whole bar container.
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

export const trackerStyles = StyleSheet.create({
  container: { justifyContent: 'center' },
  backgroundCircle: {
    width: 44,
    height: 43.5,
    borderRadius: 22,
    alignSelf: 'flex-end',
    backgroundColor: Colors.rich_brown,
  },
  backgroundCapsule: {
    position: 'absolute',
    left: 0,
    height: 25,
    borderRadius: 11,
    backgroundColor: Colors.rich_brown,
  },
  innerCapsule: {
    position: 'absolute',
    left: 3,
    top: 1,
    width: '100%',
    height: 25,
    borderRadius: 11,
    backgroundColor: Colors.rich_brown,
  },
  foreground: {
    ...FILL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  track: { position: 'absolute', left: 2.5, height: 20, borderRadius: 8, backgroundColor: Colors.white },
  whiteCircle: {
    width: 38,
    height: 39,
    borderRadius: 19,
    marginRight: 3,
    top: -0.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  fillLayer: { ...FILL, justifyContent: 'center' },
  fill: { marginLeft: 6, height: 14, borderRadius: 6, backgroundImage: gradient },
  countLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', top: 6 },
  total: { fontSize: 50, lineHeight: 54, color: Colors.rich_brown, flexShrink: 1 },
  separator: { marginHorizontal: 4, marginBottom: 8, color: Colors.rich_brown },
  target: { marginBottom: 8, color: Colors.rich_brown, flexShrink: 1 },
  remaining: { textAlign: 'center', color: Colors.rich_brown, top: -2 },
  noPoints: { textAlign: 'center', color: Colors.rich_brown, top: 2 },
});

// A store's sentence can be longer than the card is wide: it wraps to a second line, shrinking
// where the platform can, instead of being cut.
export const FIT_TWO_LINES = { numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.8 } as const;
