import { Pressable, StyleSheet, Text } from 'react-native';
import { pressLocationButton } from './location';

const LABEL = 'Share Current Location';

/**
 * Stands in for the native iOS location button; the native one draws its own label, in white,
 * and takes only its colour from the screen.
 */
export function LocationButton({ testID = 'locationButton', color }: { testID?: string; color: string }) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      onPress={() => void pressLocationButton()}
      testID={testID}
    >
      <Text style={styles.label}>{LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 303,
    height: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  label: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
