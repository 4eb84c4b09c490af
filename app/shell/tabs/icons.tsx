/*
 * Draws six tab icons out of plain views whose borders serve as the lines. Each icon places its
 * shapes in the same 26 by 26 frame and applies the given colour to them, while all the geometry
 * sits in the style sheet at the end. The frame pushes column content to its bottom edge, so icons
 * of different heights share a baseline.
 */
import { StyleSheet, View } from 'react-native';

// Tab icons drawn with views in the colour they are given; device builds ship vector artwork.
export interface TabIconProps {
  color: string;
}

/**
 * The roof is a square with only top and left borders, turned 45 degrees so that its corner points
 * up. Its margin of -8 pulls the house underneath: 14 - 8 + 11 makes 17 of the 26 high.
 */
export function HomeIcon({ color }: TabIconProps) {
  return (
    <View style={styles.frame} testID="tabs.icon.home">
      <View style={[styles.roof, { borderColor: color }]} />
      <View style={[styles.house, { borderColor: color }]} />
    </View>
  );
}

export function ShopIcon({ color }: TabIconProps) {
  return (
    <View style={styles.frame} testID="tabs.icon.shop">
      <View style={[styles.handle, { borderColor: color }]} />
      <View style={[styles.bag, { borderColor: color }]} />
    </View>
  );
}

/**
 * The row style must come after the frame so that its direction and alignment win. The frame's
 * justifyContent then acts sideways: 16 + 7 fills 23 of 26, leaving the spare 3 on the left.
 */
export function BrewIcon({ color }: TabIconProps) {
  return (
    <View style={[styles.frame, styles.row]} testID="tabs.icon.brew">
      <View style={[styles.cup, { borderColor: color }]} />
      <View style={[styles.cupHandle, { borderColor: color }]} />
    </View>
  );
}

/**
 * The neck has side borders only, so it reads as a tube open at both ends above the flask.
 * Together they are 8 + 14 = 22 high.
 */
export function DrinkLabIcon({ color }: TabIconProps) {
  return (
    <View style={styles.frame} testID="tabs.icon.drinkLab">
      <View style={[styles.neck, { borderColor: color }]} />
      <View style={[styles.flask, { borderColor: color }]} />
    </View>
  );
}

export function OrdersIcon({ color }: TabIconProps) {
  return (
    <View style={styles.frame} testID="tabs.icon.orders">
      <View style={[styles.box, { borderColor: color }]}>
        <View style={[styles.boxLine, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

/**
 * A radius of half the width makes the head a circle (5 of 10) and the open-bottomed body a half
 * circle (10 of 20).
 */
export function AccountIcon({ color }: TabIconProps) {
  return (
    <View style={styles.frame} testID="tabs.icon.account">
      <View style={[styles.head, { borderColor: color }]} />
      <View style={[styles.body, { borderColor: color }]} />
    </View>
  );
}

/**
 * React Native counts borders inside width and height, so these are outer sizes and a changed
 * border width does not shift the sums.
 */
const styles = StyleSheet.create({
  frame: { width: 26, height: 26, alignItems: 'center', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  roof: {
    width: 14,
    height: 14,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    transform: [{ rotate: '45deg' }],
    marginBottom: -8,
  },
  house: { width: 16, height: 11, borderWidth: 2, borderTopWidth: 0 },
  handle: {
    width: 10,
    height: 7,
    borderWidth: 2,
    borderBottomWidth: 0,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  bag: { width: 20, height: 16, borderWidth: 2, borderRadius: 2 },
  cup: {
    width: 16,
    height: 18,
    borderWidth: 2,
    borderTopWidth: 0,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  cupHandle: { width: 7, height: 9, marginBottom: 5, borderWidth: 2, borderLeftWidth: 0, borderRadius: 4 },
  neck: { width: 8, height: 8, borderLeftWidth: 2, borderRightWidth: 2 },
  flask: { width: 20, height: 14, borderWidth: 2, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderRadius: 3 },
  box: { width: 22, height: 18, borderWidth: 2, borderRadius: 2, alignItems: 'center' },
  boxLine: { width: 8, height: 2, marginTop: 4 },
  head: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, marginBottom: 1 },
  body: {
    width: 20,
    height: 10,
    borderWidth: 2,
    borderBottomWidth: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
