import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '@ui-kit/theme';
import { pressLocationButton } from './location';

/** Stands in for the native iOS location button; the native one draws its own label. */
export function LocationButton({ testID = 'locationButton' }: { testID?: string }) {
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Share Current Location"
      onPress={() => void pressLocationButton()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 303, height: 40, alignSelf: 'center', borderRadius: 20, backgroundColor: Colors.dark_roast },
});
