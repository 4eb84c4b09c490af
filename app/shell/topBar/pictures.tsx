/*
 * Draws the bar's pictures out of plain views and text, apart from the back arrow, which is a
 * tinted image asset. The shapes rely on borders, negative margins and clipping, so the sizes in
 * the style sheet at the end depend on each other. The centre picture is picked by the name that
 * the bar's config entry carries, and it brings the accessibility label and test ID with it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { KitIcons } from '@ui-kit/assets';
import { Colors } from '@ui-kit/theme';
import type { TitleImage } from './topBarConfig';

// Stand-in artwork drawn with views; the real pictures ship with device builds.

export function BackArrow() {
  return <Image source={KitIcons.ArrowBack} style={styles.backArrow} />;
}

/** An envelope, 28 by 26. */
export function InboxPicture() {
  // The flap is a 20-point square turned by 45 degrees. Its margin of -12 puts its centre 2 above
  // the inner edge, and `overflow: 'hidden'` cuts off what lies outside, so only a V about 12 deep
  // remains.
  return (
    <View style={styles.envelope}>
      <View style={[styles.flap, { borderColor: Colors.medium_roast }]} />
    </View>
  );
}

/** An outlined person in a circle, 28 by 28. */
export function AccountPicture({ color }: { color: string }) {
  // Inside the 2-point border there are 24 points of height. The head ends at 4 + 10 = 14 and the
  // shoulders run from 16 to 28, so the ring clips their lower edge.
  return (
    <View style={[styles.accountRing, { borderColor: color }]}>
      <View style={[styles.head, { borderColor: color }]} />
      <View style={[styles.shoulders, { borderColor: color }]} />
    </View>
  );
}

/** A shopping cart, 32 by 32. */
export function CartPicture({ color }: { color: string }) {
  // The basket has no top border, which leaves it open.
  return (
    <View style={styles.cart}>
      <View style={[styles.basket, { borderColor: color }]} />
      <View style={styles.wheels}>
        <View style={[styles.wheel, { backgroundColor: color }]} />
        <View style={[styles.wheel, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

/**
 * Three dashes are drawn at either step and those up to `step` are filled: step 2 fills dashes 1
 * and 2.
 */
function ProgressSteps({ step }: { step: 1 | 2 }) {
  return (
    <View style={styles.steps}>
      {[1, 2, 3].map((dot) => (
        <View key={dot} style={[styles.step, dot <= step ? styles.stepDone : null]} />
      ))}
    </View>
  );
}

/** The bar's centre picture, sized as the bar lays it out. */
export function CentrePicture({ image, label }: { image: TitleImage; label: string }) {
  // There is no default case, so a new image name needs its own case here. The test IDs are built
  // from that name.
  switch (image) {
    case 'ProvisioningStep1':
    case 'ProvisioningStep2':
      return (
        <View style={styles.progress} accessible accessibilityLabel={label} testID={`topBar.picture.${image}`}>
          <ProgressSteps step={image === 'ProvisioningStep1' ? 1 : 2} />
        </View>
      );
    case 'TorvaneTextLogo':
      return (
        <View style={styles.wordMark} accessibilityLabel={label} testID={`topBar.picture.${image}`}>
          <Text style={styles.wordMarkText}>TORVANE</Text>
        </View>
      );
    case 'LumoLogo':
      return (
        <View style={styles.lumo} accessible accessibilityLabel={label} testID={`topBar.picture.${image}`}>
          <Text style={styles.lumoText}>lumo</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  backArrow: { width: 24, height: 24, tintColor: Colors.medium_roast },
  envelope: {
    width: 28,
    height: 26,
    marginTop: 3,
    borderWidth: 2,
    borderRadius: 3,
    borderColor: Colors.medium_roast,
    overflow: 'hidden',
    alignItems: 'center',
  },
  flap: { width: 20, height: 20, marginTop: -12, borderWidth: 2, transform: [{ rotate: '45deg' }] },
  accountRing: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, alignItems: 'center', overflow: 'hidden' },
  head: { width: 10, height: 10, marginTop: 4, borderRadius: 5, borderWidth: 2 },
  shoulders: { width: 18, height: 12, marginTop: 2, borderTopLeftRadius: 9, borderTopRightRadius: 9, borderWidth: 2 },
  cart: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  basket: {
    width: 24,
    height: 14,
    borderWidth: 2,
    borderTopWidth: 0,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  wheels: { flexDirection: 'row', width: 18, justifyContent: 'space-between', marginTop: 2 },
  wheel: { width: 5, height: 5, borderRadius: 2.5 },
  progress: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
  steps: { flexDirection: 'row' },
  step: { width: 28, height: 4, marginHorizontal: 3, borderRadius: 2, backgroundColor: Colors.light_grey },
  stepDone: { backgroundColor: Colors.medium_roast },
  wordMark: { width: '100%', height: 25, alignItems: 'center', justifyContent: 'center' },
  wordMarkText: { color: Colors.dark_roast, fontSize: 20, fontWeight: '700', letterSpacing: 4 },
  lumo: { height: 32, alignItems: 'center', justifyContent: 'center' },
  lumoText: { color: Colors.medium_roast, fontSize: 24, fontWeight: '700', fontStyle: 'italic' },
});
