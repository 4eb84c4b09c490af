import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures of the recipe pages, drawn with views; the real artwork ships with device builds.

interface Sized {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** `ic_saverecipe` and `ic_saverecipefilled`: a bookmark, outlined or filled. */
export function SaveRecipePicture({ filled = false, width = 20, height = 20 }: Partial<Sized> & { filled?: boolean }) {
  return (
    <View
      style={[styles.bookmark, { width, height }, filled ? styles.bookmarkFilled : null]}
      testID={filled ? 'picture.ic_saverecipefilled' : 'picture.ic_saverecipe'}
    />
  );
}

/** `ic_info`: a ring with a dot. */
export function InfoPicture({ size = 24 }: { size?: number }) {
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]} testID="picture.ic_info">
      <View style={[styles.dot, { width: size / 6, height: size / 2 }]} />
    </View>
  );
}

/** `ic_time` and `ic_frother`: the highlight pictograms of a recipe. */
export function HighlightPicture({ name }: { name: 'ic_time' | 'ic_frother' }) {
  return (
    <View style={[styles.highlight, name === 'ic_time' ? styles.round : styles.tall]} testID={`picture.${name}`} />
  );
}

/** A plain tinted block standing in for a larger illustration. */
export function Illustration({ name, width, height, style }: Sized & { name: string }) {
  return <View style={[styles.illustration, { width, height }, style]} testID={`picture.${name}`} />;
}

/** `blurred_recipes`: the soft background of the show-recipes box. */
export function BlurredRecipesBackground() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.blurred]} pointerEvents="none" testID="picture.blurred_recipes">
      <View style={[styles.blob, styles.blobLeft]} />
      <View style={[styles.blob, styles.blobRight]} />
    </View>
  );
}

// The pod-type pictures of an approximate match.
const APPROXIMATE_PICTURES: Record<string, string> = {
  Light: 'approximate_lightroast',
  Medium: 'approximate_mediumroast',
  Dark: 'approximate_darkroast',
  Tea: 'approximate_tea',
  Flavored: 'approximate_flavored',
  Powdered: 'approximate_cocoa',
};

const APPROXIMATE_COLOURS: Record<string, string> = {
  approximate_lightroast: Colors.light_roast,
  approximate_mediumroast: Colors.medium_roast,
  approximate_darkroast: Colors.dark_roast,
  approximate_tea: Colors.beige_3,
  approximate_flavored: Colors.spicy_pink,
  approximate_cocoa: Colors.rich_brown,
};

/** The picture name of a pod type, or nothing for a type without one. */
export function approximatePictureOf(type: string): string | undefined {
  return Object.hasOwn(APPROXIMATE_PICTURES, type) ? APPROXIMATE_PICTURES[type] : undefined;
}

export function ApproximatePicture({ name, size }: { name: string; size: number }) {
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: APPROXIMATE_COLOURS[name] }}
      testID={`picture.${name}`}
    />
  );
}

const styles = StyleSheet.create({
  bookmark: {
    borderWidth: 2,
    borderColor: Colors.text_dark_grey,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
  bookmarkFilled: { backgroundColor: Colors.text_dark_grey },
  ring: { borderWidth: 2, borderColor: Colors.text_dark_grey, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: Colors.text_dark_grey, borderRadius: 2 },
  highlight: { width: 24, height: 24, borderWidth: 2, borderColor: Colors.medium_roast },
  round: { borderRadius: 12 },
  tall: { width: 14, borderRadius: 4 },
  illustration: { backgroundColor: Colors.beige_2, borderRadius: 8 },
  blurred: { backgroundColor: Colors.beige_1, overflow: 'hidden' },
  blob: { position: 'absolute', width: 120, height: 120, borderRadius: 60, opacity: 0.5 },
  blobLeft: { left: 20, top: 10, backgroundColor: Colors.beige_3 },
  blobRight: { right: 30, top: 30, backgroundColor: Colors.beige_2 },
});
