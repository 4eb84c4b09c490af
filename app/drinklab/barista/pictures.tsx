import { StyleSheet, View } from 'react-native';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures of barista mode, drawn with views; the real artwork ships with device builds.

/** `ic_dark_roast`: a cup of dark coffee, 60 high. */
export function DarkRoastPicture() {
  return (
    <View style={styles.row} testID="picture.ic_dark_roast">
      <View style={styles.cup}>
        <View style={styles.coffee} />
      </View>
    </View>
  );
}

/** `document`: a sheet with lines. */
export function DocumentPicture() {
  return (
    <View style={styles.sheet} testID="picture.document">
      {[0, 1, 2].map((line) => (
        <View key={line} style={styles.line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cup: {
    width: 44,
    height: 44,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: Colors.white,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  coffee: { height: 30, backgroundColor: Colors.dark_roast },
  sheet: {
    width: 40,
    height: 52,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Colors.medium_roast,
    padding: 8,
    justifyContent: 'space-evenly',
    alignSelf: 'center',
  },
  line: { height: 2, backgroundColor: Colors.medium_roast },
});
