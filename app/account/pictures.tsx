/*
 * Draws the account forms' pictures from plain styled views, with no image files. The check mark
 * and the sensor icon derive their inner measures from the size they are given, so they keep their
 * proportions at different sizes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures of the account forms, drawn with views; the real artwork ships with device builds.

/** `header_image` of the sign-in pictures: a warm band with cups, filling the form's height. */
export function SignInBackgroundPicture({ style }: { style?: StyleProp<ViewStyle> }) {
  // Ignores touches, so the form on top stays usable. The caller's style comes last and can
  // override the fill and the colour.
  return (
    <View style={[StyleSheet.absoluteFill, styles.background, style]} pointerEvents="none" testID="picture.signIn">
      <View style={styles.cups}>
        <View style={[styles.cup, styles.cupSmall]} />
        <View style={[styles.cup, styles.cupTall]} />
        <View style={[styles.cup, styles.cupSmall]} />
      </View>
    </View>
  );
}

/** `ic_checked`: a round check mark. */
export function CheckedPicture({ size, accessibilityLabel }: { size: number; accessibilityLabel?: string }) {
  // A box with only right and bottom borders, turned 45 degrees, reads as a tick. At size 50 the
  // circle's radius is 25 and the box is 14 by 25 with borders of 5. Without a label the picture
  // is not an accessibility element of its own.
  return (
    <View
      style={[styles.check, { width: size, height: size, borderRadius: size / 2 }]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      testID="picture.checked"
    >
      <View
        style={[
          styles.checkMark,
          { width: size * 0.28, height: size * 0.5, borderRightWidth: size / 10, borderBottomWidth: size / 10 },
        ]}
      />
    </View>
  );
}

export type BiometricIconName = 'ic_faceid' | 'ic_touchid' | 'ic_fingerprint';

/** The sensor's icon of the biometric opt-in dialog. */
export function BiometricIcon({ name, size = 64 }: { name: BiometricIconName; size?: number }) {
  // At the default size of 64 the frame's corner radius is 16. The face icon holds a 32 by 16
  // shape rounded only at the bottom, like a smile, and the two finger icons share a 32 by 32
  // circle.
  return (
    <View style={[styles.sensor, { width: size, height: size, borderRadius: size / 4 }]} testID={`picture.${name}`}>
      <View
        style={[
          styles.sensorMark,
          name === 'ic_faceid'
            ? { width: size * 0.5, height: size * 0.25, borderBottomLeftRadius: size, borderBottomRightRadius: size }
            : { width: size * 0.5, height: size * 0.5, borderRadius: size },
        ]}
      />
    </View>
  );
}

/**
 * The cups stand on the bottom edge because both the band and the row align to the end. The tick's
 * bottom margin is a percentage, so its upward shift grows with the circle.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: Colors.beige_2, justifyContent: 'flex-end' },
  cups: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', opacity: 0.35 },
  cup: {
    width: 56,
    marginHorizontal: 10,
    backgroundColor: Colors.light_roast,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  cupSmall: { height: 60 },
  cupTall: { height: 90 },
  check: { backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' },
  checkMark: { borderColor: Colors.white, transform: [{ rotate: '45deg' }], marginBottom: '8%' },
  sensor: { borderWidth: 2, borderColor: Colors.rich_brown, alignItems: 'center', justifyContent: 'center' },
  sensorMark: { borderWidth: 2, borderColor: Colors.rich_brown },
});
