import { NavigationContainer } from '@react-navigation/native';
import { Text, View, StyleSheet } from 'react-native';
import { navigationRef, RootStack } from './rootNavigation';

function PlaceholderScreen() {
  return (
    <View style={styles.screen} testID="root.placeholder">
      <Text>Torvane</Text>
    </View>
  );
}

export function NavContainer() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="LandingScreen" component={PlaceholderScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
