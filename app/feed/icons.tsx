/*
 * Builds the feed's small pictograms from plain views, using borders, rounded corners and rotation
 * in place of image files. Each takes its colour as a prop and applies it over the shared shapes
 * in the style sheet. The two 24-point icons share one centring box, while the arrow works out its
 * measures from the size asked for.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Pictograms drawn with views; device builds ship vector artwork.

/** A Wi-Fi fan crossed out, 24 by 24. */
export function WifiOffIcon({ color = Colors.white }: { color?: string }) {
  // The arcs have a top border alone, so each rounded view shows as a curved line.
  return (
    <View style={styles.box} testID="feed.icon.wifiOff">
      <View style={[styles.arc, styles.arcOuter, { borderColor: color }]} />
      <View style={[styles.arc, styles.arcInner, { borderColor: color }]} />
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={[styles.slash, { backgroundColor: color }]} />
    </View>
  );
}

/** A cross, 24 by 24. */
export function CloseIcon({ color = Colors.text_dark_grey }: { color?: string }) {
  // Neither bar has an offset, so the box centres both on the same point and the opposite turns
  // form the cross.
  return (
    <View style={styles.box} testID="feed.icon.close">
      <View style={[styles.bar, { backgroundColor: color, transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, { backgroundColor: color, transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A chevron pointing right, `width` by `height`. */
export function ArrowRightIcon({
  color = Colors.text_dark_grey,
  width = 9,
  height = 14,
}: {
  color?: string;
  width?: number;
  height?: number;
}) {
  // At the default 9 by 14 the side is 6.3, whose diagonal of about 8.9 still fits the width of 9
  // once the square is turned by 45 degrees. The right margin moves the square left, since its
  // visible corner lies right of the centre.
  const side = Math.min(width, height) * 0.7;
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="feed.icon.arrowRight">
      <View
        style={{
          width: side,
          height: side,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
          marginRight: side * 0.4,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  arc: { position: 'absolute', borderTopWidth: 2, borderRadius: 20 },
  arcOuter: { width: 20, height: 20, top: 3 },
  arcInner: { width: 12, height: 12, top: 8 },
  dot: { position: 'absolute', width: 4, height: 4, borderRadius: 2, top: 16 },
  slash: { position: 'absolute', width: 2, height: 26, transform: [{ rotate: '-45deg' }] },
  bar: { position: 'absolute', width: 2, height: 20, borderRadius: 1 },
});
