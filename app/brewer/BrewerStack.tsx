/*
 * Registers the screens of the brewer stack and loads their code on demand, starting at the brewer
 * page. Each route name is paired with a lazily loaded component, and one shared boundary layout
 * is applied to the screens. The brewer, favourites and scheduled-brew pages are loaded with the
 * 'signedIn' argument, the others with the loader's default. Alert routing and the buttons of the
 * brewer page navigate to these names, so a name removed here must go from them too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen as page } from '@app/navigation/lazyScreen';
import { ScreenName } from '@app/navigation/screenName';
import type { BrewerParamList } from '@app/navigation/paramLists';
import { Colors } from '@ui-kit/theme';
import { stackBoundary } from '@app/helpers/screenBoundary';
import { favoriteBrewSettingsScreen, scheduledBrewsScreen } from '@app/presets/public/screens';
import { forgetNetworkScreen } from '@app/provisioning/public/screens';

/**
 * Typed with the shared parameter list, so a route name or its parameters that do not fit the list
 * fail at compile time.
 */
const Stack = createNativeStackNavigator<BrewerParamList>();
/**
 * Built once outside the component, like the pages, so its identity stays the same between
 * renders; a layout or page component created during render would remount its screen and lose that
 * screen's state.
 */
const screenLayout = stackBoundary('Brewer');

// Each page is fetched the first time it is drawn; the navigator hands it its route and navigation.
const Pages = {
  BrewerScreen: page(() => import('./BrewerScreen').then((m) => m.BrewerScreen), 'signedIn'),
  FavoriteBrewSettings: page(favoriteBrewSettingsScreen, 'signedIn'),
  ScheduledBrew: page(scheduledBrewsScreen, 'signedIn'),
  BrewerSettings: page(() => import('./settings/BrewerSettingsScreen').then((m) => m.BrewerSettingsScreen)),
  WifiSettings: page(() => import('./settings/WifiSettingsScreen').then((m) => m.WifiSettingsScreen)),
  BrewerDetails: page(() => import('./settings/BrewerDetailsScreen').then((m) => m.BrewerDetailsScreen)),
  ChangeBrewerNameScreen: page(() => import('./settings/ChangeBrewerNameScreen').then((m) => m.ChangeBrewerNameScreen)),
  ForgetNetwork: page(forgetNetworkScreen),
};

/** The brewer tab's follow-up screens; the tab's top bar is their header. */
export function BrewerStack() {
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={ScreenName.BrewerScreen}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.white } }}
    >
      <Stack.Screen name={ScreenName.BrewerScreen} component={Pages.BrewerScreen} />
      <Stack.Screen name={ScreenName.FavoriteBrewSettings} component={Pages.FavoriteBrewSettings} />
      <Stack.Screen name={ScreenName.ScheduledBrew} component={Pages.ScheduledBrew} />
      <Stack.Screen name={ScreenName.BrewerSettings} component={Pages.BrewerSettings} />
      <Stack.Screen name={ScreenName.WifiSettings} component={Pages.WifiSettings} />
      <Stack.Screen name={ScreenName.BrewerDetails} component={Pages.BrewerDetails} />
      <Stack.Screen name={ScreenName.ChangeBrewerNameScreen} component={Pages.ChangeBrewerNameScreen} />
      <Stack.Screen name={ScreenName.ForgetNetwork} component={Pages.ForgetNetwork} />
    </Stack.Navigator>
  );
}
