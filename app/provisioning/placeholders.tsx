import { StyleSheet, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Colors } from '@ui-kit/theme';

/**
 * A set-up route whose screen is still to come: the top bar names the step, and the route keeps
 * the parameters the stack gives it.
 */
export function PendingSetUpScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return <View style={styles.screen} testID={`provisioning.${route.name}`} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
