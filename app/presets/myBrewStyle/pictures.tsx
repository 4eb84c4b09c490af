/*
 * Small pictures made of plain views and text glyphs, so they need no image files.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures drawn with views; the real artwork ships with device builds.
export function PodPlaceholder({ accessibilityLabel }: { accessibilityLabel?: string }) {
  // The radius is half the 64-point side, which makes a circle; with its margin of 4 it takes up
  // 72 points each way.
  return <View style={styles.pod} accessibilityLabel={accessibilityLabel} testID="picture.podPlaceholder" />;
}

export function InfoIcon() {
  return (
    <View style={styles.info}>
      <Text style={styles.infoText}>i</Text>
    </View>
  );
}

/**
 * The cards draw this only for a pod whose page can be opened, so it doubles as the sign that a
 * card reacts to a tap.
 */
export function ArrowIcon() {
  return <Text style={styles.arrow}>›</Text>;
}

export function StarIcon() {
  return <Text style={styles.star}>★</Text>;
}

/**
 * The info ring follows the same rule as the pod: a side of 20 with a radius of 10.
 */
const styles = StyleSheet.create({
  pod: { width: 64, height: 64, borderRadius: 32, backgroundColor: Colors.sepia_grey, margin: 4 },
  info: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.medium_roast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { color: Colors.medium_roast, fontSize: 12, fontWeight: '700' },
  arrow: { color: Colors.medium_roast, fontSize: 22, paddingHorizontal: 8 },
  star: { color: Colors.medium_roast, fontSize: 14, marginHorizontal: 4 },
});
