/*
 * Small presentational pictures for the favourites screens, some built from plain views and text,
 * others from kit images tinted to a theme colour. None holds state; sizes and colours come from
 * the one style sheet at the end. Each picture carries a testID, and the two that take an
 * accessibility label leave its wording to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { KitIcons } from '@ui-kit/assets';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures drawn with views where the kit has none; the real artwork ships with device builds.
export function AddIcon() {
  // Both bars are positioned absolutely, so neither pushes the other aside and the centring box
  // lays them across each other: 18 by 2 over 2 by 18 makes the plus.
  return (
    <View style={styles.box} testID="picture.add">
      <View style={[styles.bar, styles.across]} />
      <View style={[styles.bar, styles.upright]} />
    </View>
  );
}

export function ReorderIcon() {
  return (
    <View style={[styles.box, styles.lines]} testID="picture.reorder">
      <View style={styles.line} />
      <View style={styles.line} />
      <View style={styles.line} />
    </View>
  );
}

export function ReorderDoneIcon() {
  return (
    <Image source={KitIcons.ic_reorder_done} style={styles.done} resizeMode="contain" testID="picture.reorderDone" />
  );
}

export function DeleteIcon() {
  return <Image source={KitIcons.ic_delete} style={styles.delete} resizeMode="contain" testID="picture.delete" />;
}

export function WarningPicture({ accessibilityLabel }: { accessibilityLabel?: string }) {
  // "accessible" makes the view a single element for screen readers, so a given label is read in
  // place of the exclamation mark.
  return (
    <View style={styles.warning} accessible accessibilityLabel={accessibilityLabel} testID="picture.warning">
      <Text style={styles.warningMark}>!</Text>
    </View>
  );
}

export function NoFavoritesPicture({ accessibilityLabel }: { accessibilityLabel?: string }) {
  return (
    <View style={styles.empty} accessible accessibilityLabel={accessibilityLabel} testID="picture.noFavorites">
      <Text style={styles.heart}>♥</Text>
    </View>
  );
}

function DeleteFavoritePicture() {
  // "styles" is declared further down, which works because this body runs on render, after the
  // module has loaded. Creating the shared element below does not call it; calling the function
  // directly there would throw.
  return (
    <View style={styles.confirm} testID="picture.deleteFavorite">
      <Image source={KitIcons.ic_delete} style={styles.confirmBin} resizeMode="contain" />
    </View>
  );
}

/** The picture of the delete confirmations, on the screen and in the editor. */
export const deleteFavoriteIcon = <DeleteFavoritePicture />;

/**
 * The round shapes need a radius of half their side (20 and 10, 96 and 48, 56 and 28), so change
 * both together.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: Colors.medium_roast, borderRadius: 1 },
  across: { width: 18, height: 2 },
  upright: { width: 2, height: 18 },
  lines: { justifyContent: 'space-evenly', paddingVertical: 4 },
  line: { width: 20, height: 2, backgroundColor: Colors.medium_roast, borderRadius: 1 },
  done: { width: 24, height: 24, tintColor: Colors.medium_roast },
  delete: { width: 22, height: 22, tintColor: Colors.medium_roast },
  warning: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.medium_roast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningMark: { color: Colors.white, fontSize: 13, fontWeight: '700' },
  empty: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Colors.sepia_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { color: Colors.medium_roast, fontSize: 40 },
  confirm: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.sepia_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmBin: { width: 28, height: 28, tintColor: Colors.red },
});
