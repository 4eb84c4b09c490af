import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@ui-kit/theme';
import { pressLocationButton } from './location';

const LABEL = 'Share Current Location';

/** Stands in for the native iOS location button, which draws its own label and arrow. */
export function LocationButton({ testID = 'locationButton' }: { testID?: string }) {
  return (
    <Pressable
      style={styles.button}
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
    backgroundColor: Colors.dark_roast,
  },
  label: { color: Colors.white, fontSize: 15, fontWeight: '500' },
});
