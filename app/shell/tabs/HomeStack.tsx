/*
 * Builds the native stack behind the Home tab: the home screen is its permanent first route, and
 * up to three further stacks are registered beside it. Sign-in state and the feed flag decide
 * which of those exist, so the set of reachable routes can change while the navigator stays
 * mounted.
 */
import { useSelector } from 'react-redux';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getIsLoggedIn } from '@state/login/selectors';
import { Colors } from '@ui-kit/theme';
import { useFlag } from '@app/helpers/useCustomDecision';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { ScreenName } from '@app/navigation/screenName';
import type { HomeParamList } from '@app/navigation/paramLists';
import { HomeScreen } from './HomeScreen';
import { stackBoundary } from '@app/helpers/screenBoundary';

/**
 * Created once at module level. Made inside the component, it would be a new navigator type on
 * every render, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<HomeParamList>();
const screenLayout = stackBoundary('Home');

const DrinkLabStack = lazyScreen(() => import('@app/drinklab/DrinkLabStack').then((m) => m.DrinkLabStack), 'signedIn');
const BrewerStack = lazyScreen(() => import('@app/brewer/BrewerStack').then((m) => m.BrewerStack), 'signedIn');
const MyBrewStyleStack = lazyScreen(() =>
  import('@app/presets/myBrewStyle/MyBrewStyleStack').then((m) => m.MyBrewStyleStack),
);

/** The Home tab: the home screen, and the follow-up stacks its top tabs open while signed in. */
export function HomeStack() {
  // React Navigation drops a route once its screen is no longer declared, so signing out also
  // removes any follow-up stack that is open at that moment.
  const isLoggedIn = useSelector(getIsLoggedIn);
  const [myFeed] = useFlag('home_my_feed_tab');
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={ScreenName.HomeScreen}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}
    >
      <Stack.Screen name={ScreenName.HomeScreen} component={HomeScreen} />
      {isLoggedIn && !myFeed.enabled ? (
        <Stack.Screen name={ScreenName.DrinkLabStack} component={DrinkLabStack} />
      ) : null}
      {isLoggedIn ? <Stack.Screen name={ScreenName.BrewerStack} component={BrewerStack} /> : null}
      {isLoggedIn ? <Stack.Screen name={ScreenName.MyBrewStyleStack} component={MyBrewStyleStack} /> : null}
    </Stack.Navigator>
  );
}
