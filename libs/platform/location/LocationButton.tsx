import { Pressable, StyleSheet } from 'react-native';
import { pressLocationButton } from './location';

/**
 * Stands in for the native iOS location button; the native one draws its own label and takes
 * only its colour from the screen.
 */
export function LocationButton({ testID = 'locationButton', color }: { testID?: string; color: string }) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel="Share Current Location"
      onPress={() => void pressLocationButton()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 303, height: 40, alignSelf: 'center', borderRadius: 20 },
});
