import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { NavigationContainer, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { setAuthLoaded } from '@state/login/actions';
import { onNavigationStateChanged } from '@logging';
import { navigationRef, whenNavigationReady, type RootStackParamList } from '@app/navigation/rootNavigation';
import { RootStack } from './rootStack';
import { ScreenName } from '@app/navigation/screenName';
import { lazyBeside, lazyScreen } from '@app/navigation/lazyScreen';
import { stackBoundary } from '@app/helpers/screenBoundary';
import { LandingScreen } from './landing/LandingScreen';
import type { TopBarProps } from './topBar/TopBar';
import { NotificationPermissionsModal } from './notifications/NotificationPermissionsModal';
import { ScheduledNotificationModal } from './prompts/ScheduledPrompt';
import { fetchesChunks } from '@platform/chunkLoader';
import { PrefetchContext, type Prefetcher } from './prefetch';

// Past the gate every route loads on demand, each from a chunk of its own; the launch bundle
// keeps only the gate and what sits beside the navigators.
const chunkLoaders = () => import('./chunkLoaders');
const BottomTabs = lazyScreen(() => chunkLoaders().then((m) => m.bottomTabs()));
// Drawn above its route's boundary: a bar that cannot be fetched or drawn leaves the screen below it.
const TopBar = lazyBeside<TopBarProps>('top bar', () => chunkLoaders().then((m) => m.topBar()), 'signedIn');
const BluetoothProvisioningStack = lazyScreen(
  () => chunkLoaders().then((m) => m.bluetoothProvisioningStack()),
  'signedOut',
);
const AccountStack = lazyScreen(() => chunkLoaders().then((m) => m.accountRootStack()), 'signedIn');
const TroubleshootGuideScreen = lazyScreen(() => chunkLoaders().then((m) => m.troubleshootGuideScreen()));
const WebViewWithAuthScreen = lazyScreen(() => chunkLoaders().then((m) => m.webViewWithAuthScreen()));
// Beside the navigators, fetched once the container is ready so they stay off the launch path.
const CartModal = lazyBeside('cart modal', () => chunkLoaders().then((m) => m.cartModal()));
const AuthenticationWebview = lazyBeside<{ isMainAuth?: boolean; onLoadEnd?: () => void }>('hidden sign-in', () =>
  chunkLoaders().then((m) => m.authenticationWebview()),
);
// Each root route behind a boundary of its own, whose way back is the route below it.
const rootScreenLayout = stackBoundary('Root');
// Once drawn, the gate and the tabs fetch the next roads' code in idle moments.
let prefetcher: Promise<Prefetcher> | undefined;
const makePrefetcher = () =>
  (prefetcher ??= chunkLoaders().then(
    (m) => m.prefetcher(),
    (): Prefetcher => ({ start: () => undefined, stop: () => undefined }),
  ));

function header(config: string) {
  return () => whenNavigationReady((navigation) => <TopBar navigation={navigation} initialConfig={config} />) ?? null;
}

/** Where the user is, kept by a holder that outlives the container. */
export type NavigationPlace = { current: NavigationState | undefined };

export interface RootNavigatorProps {
  linking: LinkingOptions<RootStackParamList>;
  /** Handed to the gate, which sends a started journey on to the tabs. */
  journeyStarted: boolean;
  showAccount: boolean;
  isLoggedIn: boolean;
  navIsReady: boolean;
  onReady: () => void;
  /** Kept up to date; a container drawn anew starts there. */
  place?: NavigationPlace;
}

/** The root container: the modals that live beside the navigators, and the root stack. */
export function RootNavigator({
  linking,
  journeyStarted,
  showAccount,
  isLoggedIn,
  navIsReady,
  onReady,
  place,
}: RootNavigatorProps) {
  const dispatch = useDispatch();
  const onAuthLoadEnd = useCallback(() => dispatch(setAuthLoaded(true)), [dispatch]);
  const [prefetch, setPrefetch] = useState(prefetcher);
  // The navigators being up, the shell's on-demand chunk comes anyway; the prefetcher comes with it.
  useEffect(() => {
    if (navIsReady && fetchesChunks) setPrefetch(makePrefetcher());
  }, [navIsReady]);
  const [initialState] = useState(() => place?.current);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (place) place.current = state;
      onNavigationStateChanged(state);
    },
    [place],
  );
  return (
    <PrefetchContext.Provider value={prefetch}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={initialState}
        onStateChange={onStateChange}
        onReady={onReady}
      >
        {navIsReady ? <CartModal /> : null}
        <ScheduledNotificationModal />
        <NotificationPermissionsModal navIsReady={navIsReady} />
        {navIsReady ? <AuthenticationWebview isMainAuth onLoadEnd={isLoggedIn ? onAuthLoadEnd : undefined} /> : null}
        <RootStack.Navigator
          screenLayout={rootScreenLayout}
          screenOptions={{ headerShown: false, gestureEnabled: false }}
        >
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
    </PrefetchContext.Provider>
  );
}
