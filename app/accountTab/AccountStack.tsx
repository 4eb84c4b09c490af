/*
 * Registers the screens reachable within the account section on one native stack, starting at the
 * account list. Most pages are wrapped around dynamic imports, so a page's module is requested
 * when its loader is called rather than when the stack is imported. The store pages share one
 * component that is imported directly.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenName } from '@app/navigation/screenName';
import type { AccountParamList } from '@app/navigation/paramLists';
import { lazyPage as page, stackOptions } from './stackPieces';
import { StorePage } from './storePage';
import { lumoStack } from '@app/feed/public/screens';
import { stackBoundary } from '@app/helpers/screenBoundary';

const Stack = createNativeStackNavigator<AccountParamList>();
/**
 * Built once and handed to the navigator, which applies this layout around each of its screens.
 */
const screenLayout = stackBoundary('Account');

/**
 * Kept outside the component so that each route has a stable component type; wrapping inside
 * render would remount the open page whenever the stack re-rendered.
 */
const Pages = {
  AccountScreen: page(() => import('./AccountScreen').then((m) => m.AccountScreen), 'signedIn'),
  ManageAccountStack: page(() => import('./manage/ManageAccountStack').then((m) => m.ManageAccountStack)),
  MyBrewersScreen: page(() => import('./myBrewers/MyBrewersScreen').then((m) => m.MyBrewersScreen)),
  VoiceControlScreen: page(() => import('./VoiceControlScreen').then((m) => m.VoiceControlScreen)),
  SupportScreen: page(() => import('./SupportScreen').then((m) => m.SupportScreen)),
  AboutStack: page(() => import('./about/AboutStack').then((m) => m.AboutStack)),
  LumoStack: page(lumoStack),
};

/**
 * The account section. The shell's top bar is drawn above it and titles each route, so the stack
 * shows no header of its own.
 */
export function AccountStack() {
  // CoffeeMakersScreen and ProductSupport both use StorePage, so what differs between them comes
  // from the route and its params, such as the link passed by the caller.
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={ScreenName.AccountScreen}
      screenOptions={stackOptions}
    >
      <Stack.Screen name={ScreenName.AccountScreen} component={Pages.AccountScreen} />
      <Stack.Screen name={ScreenName.ManageAccountStack} component={Pages.ManageAccountStack} />
      <Stack.Screen name={ScreenName.CoffeeMakersScreen} component={StorePage} />
      <Stack.Screen name={ScreenName.MyBrewersScreen} component={Pages.MyBrewersScreen} />
      <Stack.Screen name={ScreenName.VoiceControlScreen} component={Pages.VoiceControlScreen} />
      <Stack.Screen name={ScreenName.SupportScreen} component={Pages.SupportScreen} />
      <Stack.Screen name={ScreenName.ProductSupport} component={StorePage} />
      <Stack.Screen name={ScreenName.AboutStack} component={Pages.AboutStack} />
      <Stack.Screen name={ScreenName.LumoStack} component={Pages.LumoStack} />
    </Stack.Navigator>
  );
}

/** The same section as the root route "Account", opened from the top bar's account button. */
export const AccountRootStack = AccountStack;
