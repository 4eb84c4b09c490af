import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenName } from '@app/navigation/screenName';
import { LumoScreen } from './LumoScreen';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false };

/** The loyalty programme's stack inside the account section. */
export function LumoStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions} initialRouteName={ScreenName.LumoScreen}>
      <Stack.Screen name={ScreenName.LumoScreen} component={LumoScreen} />
    </Stack.Navigator>
  );
}
