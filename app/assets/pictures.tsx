/*
 * Draws the splash background, the cups, the logo, its icon and the tracking picture from plain
 * views and text. The first three take a style from their caller, which is laid over their own;
 * the icon and the tracking picture have a fixed size. Each has a test ID on its outer view.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

// Stand-in pictures drawn with views; the real artwork ships with device builds.
interface PictureProps {
  /**
   * Comes last in the style list, so the caller's values win. The pictures that accept it set no
   * size themselves.
   */
  style?: StyleProp<ViewStyle>;
}

export function SplashBackgroundPicture({ style }: PictureProps) {
  return <View style={[styles.splash, style]} testID="picture.splashBackground" />;
}

/**
 * The cups are sized in percentages, so the caller's style has to give the box a height. Across,
 * each cup takes 22% plus two margins of 3%, so three fill 84% of the width and the rest is shared
 * out by the centring.
 */
export function CupsPicture({ style }: PictureProps) {
  return (
    <View style={[styles.cups, style]} testID="picture.cups">
      <View style={[styles.cup, styles.cupLeft]} />
      <View style={[styles.cup, styles.cupMiddle]} />
      <View style={[styles.cup, styles.cupRight]} />
    </View>
  );
}

export function LogoPicture({ style }: PictureProps) {
  return (
    <View style={[styles.logo, style]} testID="picture.logo">
      <Text style={styles.logoText}>TORVANE</Text>
    </View>
  );
}

/** The small logo used as the icon of the start-up alerts. */
export function LogoIcon() {
  // A radius of 28 on a 56-point square makes the circle.
  return (
    <View style={styles.icon} testID="picture.logoIcon">
      <Text style={styles.iconText}>T</Text>
    </View>
  );
}

/** A cup on the brand's tile: what tracking is for, drawn rather than left an empty tile. */
export function TrackingConsentPicture() {
  // The handle is a child of the cup because it is placed against the cup's edge: 10 wide and
  // pushed out by 8, it overlaps the cup by 2. The cup's right margin moves it left to make room
  // for the handle.
  return (
    <View style={styles.tracking} testID="picture.trackingConsent">
      <View style={styles.trackingCup}>
        <View style={styles.trackingHandle} />
      </View>
    </View>
  );
}

/**
 * The middle cup's colour replaces the shared one because its style follows `cup` in the list.
 */
const styles = StyleSheet.create({
  splash: { backgroundColor: '#3b2418' },
  cups: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  cup: {
    width: '22%',
    marginHorizontal: '3%',
    backgroundColor: '#c9a27e',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  cupLeft: { height: '45%' },
  cupMiddle: { height: '60%', backgroundColor: '#e8d5bf' },
  cupRight: { height: '40%' },
  logo: { alignItems: 'center', justifyContent: 'center' },
  logoText: { color: '#ffffff', fontSize: 40, fontWeight: '700', letterSpacing: 6 },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#3b2418',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
  tracking: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: '#c9a27e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  trackingCup: {
    width: 24,
    height: 20,
    marginRight: 6,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: '#fff',
  },
  trackingHandle: {
    position: 'absolute',
    right: -8,
    top: 4,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 3,
    borderColor: '#fff',
  },
});
