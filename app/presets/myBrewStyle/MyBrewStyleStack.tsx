/*
 * Hosts the pod overview and the store web page in one native stack, so a pod page opens on top of
 * the overview. The overview comes first and is therefore the initial route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '@ui-kit/theme';
import { lazyScreen } from '@app/navigation/lazyScreen';
import type { MyBrewStyleParamList } from '@app/navigation/paramLists';
import { ScreenName } from '@app/navigation/screenName';
import { MyBrewStyleScreen } from './MyBrewStyleScreen';
import { stackBoundary } from '@app/helpers/screenBoundary';
import { shopWebviewScreen } from '@app/shop/public/screens';

const Stack = createNativeStackNavigator<MyBrewStyleParamList>();
/**
 * Built once at module level, so the navigator gets the same layout function on every render.
 */
const screenLayout = stackBoundary('MyBrewStyle');

// The shop's store page, showing the route's `link`; fetched with the first pod page opened.
const BrewStyleWebview = lazyScreen(shopWebviewScreen);

/**
 * The headers are off for both routes, so each screen has to provide its own.
 */
export function MyBrewStyleStack() {
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}
    >
      <Stack.Screen name={ScreenName.MyBrewStyle} component={MyBrewStyleScreen} />
      <Stack.Screen name={ScreenName.BrewStyleWebview} component={BrewStyleWebview} />
    </Stack.Navigator>
  );
}
