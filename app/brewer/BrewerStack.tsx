import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { ScreenName } from '@app/shell/screenName';
import { BrewerScreen } from './BrewerScreen';

const Stack = createNativeStackNavigator();

/** The brewer tab's follow-up screens; the tab's top bar is their header. */
export function BrewerStack() {
  return (
    <Stack.Navigator
      initialRouteName={ScreenName.BrewerScreen}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}
    >
      <Stack.Screen name={ScreenName.BrewerScreen} component={BrewerScreen} />
    </Stack.Navigator>
  );
}
