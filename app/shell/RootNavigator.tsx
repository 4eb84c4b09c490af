import { useCallback, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { setAuthLoaded } from '@state/login';
import { onNavigationStateChanged } from '@logging';
import { navigationRef, RootStack, type RootStackParamList } from '@app/rootNavigation';
import { ScreenName } from './screenName';
import { lazyScreen } from './lazyScreen';
import { LandingScreen } from './landing/LandingScreen';
import type { TopBarProps } from './topBar/TopBar';
import { NotificationPermissionsModal } from './notifications/NotificationPermissionsModal';
import { ScheduledNotificationModal } from '@app/presets';

// Past the gate every route loads on demand, each from a chunk of its own; the launch bundle
// keeps only the gate and what sits beside the navigators.
const BottomTabs = lazyScreen(() => import('./tabs/BottomTabs').then((m) => m.BottomTabs));
const TopBar = lazyScreen<TopBarProps>(() => import('./topBar/TopBar').then((m) => m.TopBar));
const BluetoothProvisioningStack = lazyScreen(() =>
  import('@app/provisioning/BluetoothProvisioningStack').then((m) => m.BluetoothProvisioningStack),
);
const AccountStack = lazyScreen(() => import('@app/account/tab/AccountStack').then((m) => m.AccountRootStack));
// The stack gives the guide its navigation prop; the guide types only the `navigate` it uses.
const TroubleshootGuideScreen = lazyScreen<object>(() =>
  import('@app/provisioning/troubleshoot/TroubleshootGuideScreen').then(
    (m) => m.TroubleshootGuideScreen as ComponentType<object>,
  ),
);
const WebViewWithAuthScreen = lazyScreen(() =>
  import('@app/shop/page/WebViewWithAuthScreen').then((m) => m.WebViewWithAuthScreen),
);
// Beside the navigators, fetched once the container is ready so they stay off the launch path.
const CartModal = lazyScreen(() => import('@app/shop/cart/CartModal').then((m) => m.CartModal));
const AuthenticationWebview = lazyScreen<{ isMainAuth?: boolean; onLoadEnd?: () => void }>(() =>
  import('@app/shop/session/AuthenticationWebview').then((m) => m.AuthenticationWebview),
);

function header(config: string) {
  return () => (navigationRef.isReady() ? <TopBar navigation={navigationRef} initialConfig={config} /> : null);
}

export interface RootNavigatorProps {
  linking: LinkingOptions<RootStackParamList>;
  /** Handed to the gate, which sends a started journey on to the tabs. */
  journeyStarted: boolean;
  showAccount: boolean;
  isLoggedIn: boolean;
  navIsReady: boolean;
  onReady: () => void;
}

/** The root container: the modals that live beside the navigators, and the root stack. */
export function RootNavigator({
  linking,
  journeyStarted,
  showAccount,
  isLoggedIn,
  navIsReady,
  onReady,
}: RootNavigatorProps) {
  const dispatch = useDispatch();
  const onAuthLoadEnd = useCallback(() => dispatch(setAuthLoaded(true)), [dispatch]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={onNavigationStateChanged}
      onReady={onReady}
    >
      {navIsReady ? <CartModal /> : null}
      <ScheduledNotificationModal />
      <NotificationPermissionsModal navIsReady={navIsReady} />
      {navIsReady ? <AuthenticationWebview isMainAuth onLoadEnd={isLoggedIn ? onAuthLoadEnd : undefined} /> : null}
      <RootStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <RootStack.Screen
          name={ScreenName.LandingScreen}
          component={LandingScreen}
          initialParams={{ journeyStarted }}
        />
        <RootStack.Screen
          name={ScreenName.BluetoothProvisioningStack}
          component={BluetoothProvisioningStack}
          options={{ headerShown: true, header: header(ScreenName.BluetoothProvisioningStack) }}
        />
        <RootStack.Screen name={ScreenName.MainStack} component={BottomTabs} />
        {showAccount ? (
          <RootStack.Screen
            name={ScreenName.AccountStack}
            component={AccountStack}
            options={{ headerShown: true, header: header(ScreenName.AccountScreen) }}
          />
        ) : null}
        <RootStack.Screen
          name={ScreenName.TroubleshootGuideScreen}
          component={TroubleshootGuideScreen}
          options={{ headerShown: true, header: header(ScreenName.TroubleshootGuideScreen) }}
        />
        <RootStack.Screen
          name={ScreenName.LumoWebView}
          component={WebViewWithAuthScreen}
          options={{ headerShown: true, header: header(ScreenName.LumoWebView) }}
        />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
