import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';
import { ScreenName } from '@app/shell/screenName';

const Stack = createNativeStackNavigator();
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

const HomeFeedScreen = () => <PlaceholderScreen title="HomeFeed" testID="homeFeed.screen" />;

export function HomeFeedStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={ScreenName.HomeFeedScreen} component={HomeFeedScreen} />
    </Stack.Navigator>
  );
}
