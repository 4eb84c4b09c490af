/*
 * Draws a fixed-size ring that gains a fill and a check picture when selected, holding no state
 * and handling no presses itself.
 */
import { Image, StyleSheet, View } from 'react-native';
import { KitIcons } from '../../assets';
import { Colors } from '../../theme';

/** The round mark of a choosable row: a ring, filled and checked when chosen. */
export function SelectionCircle({ selected, testID }: { selected: boolean; testID?: string }) {
  return (
    <View style={[styles.circle, selected && styles.filled]} testID={testID}>
      {selected ? <Image source={KitIcons.ic_selectcheck} style={styles.check} resizeMode="contain" /> : null}
    </View>
  );
}

/**
 * The radius is half of 30, which makes the box a circle. The border lies inside that size, so
 * filling it does not shift the row around it.
 */
const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: Colors.medium_roast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.medium_roast },
  check: { width: 11, height: 11, tintColor: Colors.white },
});
