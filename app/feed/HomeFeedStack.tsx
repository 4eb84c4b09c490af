import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { ScreenName } from '@app/navigation/screenName';
import { HomeFeedScreen } from './HomeFeedScreen';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

export function HomeFeedStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions} initialRouteName={ScreenName.HomeFeedScreen}>
      <Stack.Screen name={ScreenName.HomeFeedScreen} component={HomeFeedScreen} />
    </Stack.Navigator>
  );
}
