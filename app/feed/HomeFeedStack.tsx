/*
 * Sets up the native stack of the home feed, whose single route, HomeFeedScreen, is also its
 * initial one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { ScreenName } from '@app/navigation/screenName';
import type { HomeFeedParamList } from '@app/navigation/paramLists';
import { HomeFeedScreen } from './HomeFeedScreen';
import { stackBoundary } from '@app/helpers/screenBoundary';

const Stack = createNativeStackNavigator<HomeFeedParamList>();
/**
 * Built once at module level, as are the options below, so the navigator gets the same layout and
 * options values on each render.
 */
const screenLayout = stackBoundary('HomeFeed');
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: Colors.white } };

export function HomeFeedStack() {
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={stackOptions}
      initialRouteName={ScreenName.HomeFeedScreen}
    >
      <Stack.Screen name={ScreenName.HomeFeedScreen} component={HomeFeedScreen} />
    </Stack.Navigator>
  );
}
