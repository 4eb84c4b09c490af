/*
 * Draws three small pictograms from plain views, using borders, backgrounds and transforms in
 * place of image files. Each takes its box size and colour from the caller and derives the inner
 * parts from them, while strokes and corner radii stay fixed in the styles. None of them holds
 * state.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Pictograms drawn with views in the colour they are given; device builds ship vector artwork.

interface SizedPictogramProps {
  width: number;
  height: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  /**
   * For the gift box, a label also decides whether it is an accessible element at all; without one
   * it counts as decoration.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A gift box: lid, box and the ribbon across both. */
export function GiftPictogram({ width, height, color, style, accessibilityLabel, testID }: SizedPictogramProps) {
  // At a height of 24 the lid is 7 points (7.2 rounded), and the box fills the remaining 24 - 4 -
  // 7 - 1 = 12 after the two top margins. The ribbon's offset of width / 2 - 3.5 is measured
  // inside the box, whose margin adds 2, so its 3 point width ends up centred.
  const lid = Math.round(height * 0.3);
  return (
    <View
      style={[{ width, height }, style]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={[styles.bow, { borderColor: color, left: width / 2 - 5 }]} />
      <View style={[styles.lid, { height: lid, backgroundColor: color }]} />
      <View style={[styles.box, { marginHorizontal: 2, backgroundColor: color }]}>
        <View style={[styles.ribbon, { left: width / 2 - 3.5 }]} />
      </View>
    </View>
  );
}

/** Three short strokes fanning out from the count; the right-hand one is the mirror image. */
export function RaysPictogram({ width, height, color, style, mirrored }: SizedPictogramProps & { mirrored?: boolean }) {
  // Strokes take 80 % of the width, 16 of 20 points, and sit against the right edge, which is the
  // side facing the count. Mirroring flips the whole box for the other side.
  const stroke = { backgroundColor: color, width: width * 0.8 };
  return (
    <View
      style={[{ width, height }, styles.rays, mirrored ? styles.mirrored : undefined, style]}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.ray, stroke, { transform: [{ rotate: '-30deg' }] }]} />
      <View style={[styles.ray, stroke]} />
      <View style={[styles.ray, stroke, { transform: [{ rotate: '30deg' }] }]} />
    </View>
  );
}

/** A chevron pointing up or down, centred in its box. */
export function ArrowPictogram({ width, height, color, style, up }: SizedPictogramProps & { up: boolean }) {
  // The chevron is a square with only its top and left borders drawn: turned by 45 degrees its
  // corner points up, by 225 degrees down. The corner lies off centre, so the shape is shifted
  // back by a quarter of its side, and that shift comes before the rotation so that it stays
  // vertical.
  const side = Math.min(width, height) * 0.55;
  return (
    <View style={[{ width, height }, styles.arrowBox, style]} testID={up ? 'arrow.up' : 'arrow.down'}>
      <View
        style={[
          styles.chevron,
          { width: side, height: side, borderColor: color },
          { transform: [{ translateY: up ? side / 4 : -side / 4 }, { rotate: up ? '45deg' : '225deg' }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bow: { position: 'absolute', top: 0, width: 10, height: 6, borderWidth: 2, borderRadius: 3 },
  lid: { marginTop: 4, borderRadius: 2 },
  box: { flex: 1, marginTop: 1, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
  ribbon: { position: 'absolute', top: 0, bottom: 0, width: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  rays: { justifyContent: 'space-evenly', alignItems: 'flex-end' },
  mirrored: { transform: [{ scaleX: -1 }] },
  ray: { height: 2, borderRadius: 1 },
  arrowBox: { alignItems: 'center', justifyContent: 'center' },
  chevron: { borderTopWidth: 2, borderLeftWidth: 2 },
});
