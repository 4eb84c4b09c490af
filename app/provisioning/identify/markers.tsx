/*
 * Draws the two layers that lie over the camera picture: brackets to aim by and a success notice.
 * Both are stateless, position themselves absolutely within their parent and let touches through.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Typography } from '@ui-kit/theme';
import { ScanSuccessPicture } from '../pictures';

/**
 * Each entry pins a bracket to two edges and gives a border width to just those two, which draws
 * an L in that corner.
 */
const CORNERS = [
  { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
] as const;

/** Four white corner brackets around the scan area. */
export function BorderMarker() {
  return (
    <View style={styles.frame} pointerEvents="none" testID="identify.borderMarker">
      {CORNERS.map((corner, i) => (
        <View key={i} style={[styles.corner, corner]} />
      ))}
    </View>
  );
}

/** The check mark and its text over the picture, while a code just read is shown as read. */
export function CustomMarker({ text }: { text: string }) {
  return (
    <View style={styles.overlay} pointerEvents="none" testID="identify.customMarker">
      <ScanSuccessPicture />
      <Typography variant="P17Bold" textStyle={styles.successText}>
        {text}
      </Typography>
    </View>
  );
}

/**
 * In a parent 360 high, the insets of 60 leave a frame 240 high; the 20% sides leave 60% of the
 * width.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 60, bottom: 60, left: '20%', right: '20%' },
  corner: { position: 'absolute', width: 36, height: 36, borderColor: Colors.white },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  successText: { marginTop: 12, color: Colors.text_white },
});
