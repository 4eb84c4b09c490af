/*
 * Draws the app's main frame: a bottom tab navigator whose tabs come and go with flags and
 * content, and the brew sheet and other pieces mounted beside it. `BottomTabs` waits for the first
 * decisions of its flags, then combines them with the live flags and store state into `shows`,
 * from which the tabs are drawn. The same readiness starts the content loads. Opening the brew
 * sheet goes through the store: the Brew tab's press sets a flag there, and `BrewSheet` follows
 * it.
 */
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { StackActions, type NavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabBarHeightContext, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { EdgeSafeAreaView } from '@platform/safeArea';
import { resetBrewRedux, setBrewModalVisible } from '@state/brew/actions';
import { getBrewModalVisible, getDefaultDeviceInfo } from '@state/brew/selectors';
import { APP_CONST } from '@state/constants';
import { fetchDrinkLabData, fetchHomePageCollection, fetchLumoPageCollection } from '@state/contentful/actions';
import { getIsLoggedIn } from '@state/login/selectors';
import { getHomeTabVisibilty, getOrderTabVisibilty } from '@state/preset/selectors';
import { getCartQuantity } from '@state/shop/selectors';
import { TabBadgeIcon } from '@ui-kit/components/buttons/TabBadgeIcon';
import { TabBarHeightContext } from '@ui-kit/components/loading/tabBarHeight';
import { isIos } from '@ui-kit/platform';
import { Colors } from '@ui-kit/theme';
import BiometricsAppStateListener from '@app/account/biometrics';
import { useFlag } from '@app/helpers/useCustomDecision';
import { navigationRef, whenNavigationReady } from '@app/navigation/rootNavigation';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { useIdlePrefetch } from '../prefetch';
import { ScreenName } from '@app/navigation/screenName';
import type { MainTabParamList, RootStackParamList } from '@app/navigation/paramLists';
import type { TopBarProps } from '../topBar/TopBar';
import { useFirstDecisions } from './firstDecision';
import { InboxScreen, LinkingAuthScreen } from './hostedPieces';
import { AccountIcon, BrewIcon, DrinkLabIcon, HomeIcon, OrdersIcon, ShopIcon, type TabIconProps } from './icons';
import { useTexts } from '@app/helpers/texts';

const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * These lazy components are made once, at module level: made during a render they would be new
 * component types each time, and React would remount the screens and lose their state.
 */
const TopBar = lazyScreen<TopBarProps>(() => import('../topBar/TopBar').then((m) => m.TopBar), 'signedIn');
const BrewScreen = lazyScreen(() => import('@app/brew/BrewScreen').then((m) => m.BrewScreen), 'signedIn');
const HomeStack = lazyScreen(() => import('./HomeStack').then((m) => m.HomeStack), 'signedIn');
const ShopComponent = lazyScreen(() => import('./ShopComponent').then((m) => m.ShopComponent), 'signedIn');
const DrinkLabStack = lazyScreen(() => import('@app/drinklab/DrinkLabStack').then((m) => m.DrinkLabStack), 'signedIn');
const OrdersStack = lazyScreen(() => import('@app/shop/orders/OrdersStack').then((m) => m.OrdersStack), 'signedIn');
const AccountStack = lazyScreen(() => import('@app/accountTab/AccountStack').then((m) => m.AccountStack), 'signedIn');

/** The Brew tab is no page: its press opens the brew sheet instead. */
export const BrewComponent = () => null;

/**
 * The keys are the names under which `first` is read in `BottomTabs`. The five bottom tabs and
 * `myFeed` are read there as live flags too; the other keys count only through
 * `useFirstDecisions`.
 */
const FIRST_FLAGS = {
  home: 'bottom_home_tab',
  shop: 'bottom_shop_tab',
  brew: 'bottom_brew_tab',
  orders: 'bottom_orders_tab',
  account: 'bottom_account_tab',
  myBrewStyle: 'home_my_brew_style_tab',
  brewer: 'home_brewer_tab',
  drinkLab: 'home_drink_lab_tab',
  myFeed: 'home_my_feed_tab',
  orderManagement: 'order_management_package',
  pantry: 'my_pantry_visible',
  orderHistory: 'order_history_visible',
} as const;

// The kit's overlays read the tab bar's height from their own context.
function TabScreenLayout({ children }: { children: ReactNode }) {
  return (
    <TabBarHeightContext.Provider value={useContext(BottomTabBarHeightContext)}>
      {children}
    </TabBarHeightContext.Provider>
  );
}
/**
 * The navigator calls this as a plain function, so the hook that reads the height sits in the
 * component it returns.
 */
const tabScreenLayout = ({ children }: { children: ReactNode }) => <TabScreenLayout>{children}</TabScreenLayout>;

/** Each change of the tabs' state while the Account tab is current tells the marketing stage. */
function AccountNotice({ state }: { state: NavigationState }) {
  const dispatch = useDispatch();
  const current = state.routes[state.index]?.name;
  // The effect does not read `state` but depends on it, so a new state object dispatches again
  // even while the current tab stays Account.
  useEffect(() => {
    if (current === ScreenName.AccountStack) dispatch({ type: APP_CONST.APP_NAVIGATION });
  }, [state, current, dispatch]);
  // Draws nothing; it is a component so that it can run an effect on the state the navigator hands
  // to its `layout`.
  return null;
}

/**
 * Gives the navigator a function that draws the top bar, and null where `whenNavigationReady`
 * yields nothing. `extra` carries the search state, which only the Shop tab passes.
 */
function header(initialConfig: string, extra?: Pick<TopBarProps, 'isPressSearchTab' | 'setIsPressSearchTab'>) {
  return () =>
    whenNavigationReady((navigation) => <TopBar navigation={navigation} initialConfig={initialConfig} {...extra} />) ??
    null;
}

/**
 * Takes the icon first and returns the function the navigator calls with `focused`, so that
 * `plainTab` needs only the icon component.
 */
const tabIcon =
  (Icon: (props: TabIconProps) => ReactNode) =>
  ({ focused }: { focused: boolean }) => <Icon color={focused ? Colors.white : Colors.brownish_grey} />;

/** A tab whose press only switches to it: its title, icon, button id and top bar. */
const plainTab = (title: string, Icon: (props: TabIconProps) => ReactNode, testID: string, initialConfig: string) => ({
  title,
  tabBarIcon: tabIcon(Icon),
  tabBarButtonTestID: testID,
  header: header(initialConfig),
});

/** The brew sheet, following its shown flag itself: opening it does not redraw the frame and its tabs. */
function BrewSheet() {
  const dispatch = useDispatch();
  const visible = useSelector(getBrewModalVisible);
  const setVisible = useCallback((shown: boolean) => dispatch(setBrewModalVisible(shown)), [dispatch]);
  // The sheet is not a screen of any navigator and gets no `navigation` prop of its own, so the
  // root reference stands in.
  return <BrewScreen visible={visible} setVisible={setVisible} navigation={navigationRef} />;
}

export type BottomTabsProps = NativeStackScreenProps<RootStackParamList, typeof ScreenName.MainStack>;

/** The main frame of the root route "MainStack": the flag-driven tabs and what lives beside them. */
export function BottomTabs({ route, navigation }: BottomTabsProps) {
  const dispatch = useDispatch();
  // Undefined until the first decisions are in; until then no tabs are drawn and the content loads
  // below hold back.
  const first = useFirstDecisions(FIRST_FLAGS);
  const [homeFlag] = useFlag('bottom_home_tab');
  const [shopFlag] = useFlag('bottom_shop_tab');
  const [brewFlag] = useFlag('bottom_brew_tab');
  const [ordersFlag] = useFlag('bottom_orders_tab');
  const [accountFlag] = useFlag('bottom_account_tab');
  const [lumoFlag] = useFlag('account_lumo');
  const [myFeedFlag] = useFlag('home_my_feed_tab');
  // Trades tabs: with the feed on, Account goes and the recipes tab may come.
  const myFeed = myFeedFlag.enabled;
  const isLoggedIn = useSelector(getIsLoggedIn);
  const hasBrewer = !!useSelector(getDefaultDeviceInfo);
  const homeHasContent = useSelector(getHomeTabVisibilty);
  const ordersHaveContent = useSelector(getOrderTabVisibilty);
  const cartQuantity = useSelector(getCartQuantity);
  const t = useTexts();
  // Raised by a press on the Shop tab and passed with its setter to the Shop top bar; this
  // component does not lower it itself.
  const [isPressSearchTab, setIsPressSearchTab] = useState(false);
  const ready = first !== undefined;

  // The main frame stays for the app's life; going back inside the tabs is untouched. A back that
  // reaches past the frame (a browser's, from a route above it) still drops what lies above it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Every removal of the frame is refused, so what the user meant by going back has to be
        // carried out by hand below.
        event.preventDefault();
        const state = navigation.getState();
        const at = state.routes.findIndex((entry) => entry.key === route.key);
        // With the frame at index 0 of three routes, 0 < 2 holds and the two above it are popped.
        // With the frame on top, `at` equals the last index and nothing moves; -1, a route not
        // found, is ruled out as well.
        if (at >= 0 && at < state.routes.length - 1) navigation.dispatch(StackActions.popTo(ScreenName.MainStack));
      }),
    [navigation, route.key],
  );
  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
  }, []);

  // Runs again when the login or the feed flag changes, so signing in loads the recipes and
  // signing out clears the brew state. A start without a login clears it too.
  useEffect(() => {
    if (!ready) return;
    if (myFeed) dispatch(fetchHomePageCollection());
    if (isLoggedIn || myFeed) dispatch(fetchDrinkLabData());
    if (!isLoggedIn) dispatch(resetBrewRedux());
  }, [ready, myFeed, isLoggedIn, dispatch]);
  // Kept apart from the loads above so that a change of this flag does not fetch them again.
  useEffect(() => {
    if (ready && lumoFlag.enabled) dispatch(fetchLumoPageCollection());
  }, [ready, lumoFlag.enabled, dispatch]);

  // Used for the tab and for the sheet alike: a Brew tab without a mounted sheet would have
  // nothing to open.
  const withBrew = brewFlag.enabled && hasBrewer;
  // Looks at the first decisions only. When all five were off, the navigator stays away even if a
  // live flag comes on later.
  const tabsShown = !!first && (first.home || first.shop || first.brew || first.orders || first.account);
  // Lets the Home tab show without content of its own as long as one of its inner tabs was decided
  // on.
  const homeFallback = !!first && (first.myBrewStyle || first.brewer || first.drinkLab || first.myFeed);
  // False only when order management is on while pantry and order history are both off; then the
  // Orders tab depends on `ordersHaveContent` alone.
  const ordersFallback = !first?.orderManagement || first.pantry || first.orderHistory;
  // The single place where a tab's presence is decided. For example, with the feed and
  // `first.drinkLab` on, `drinkLab` is true and `account` false whatever the account flag says;
  // with the feed off it is the account flag that counts.
  const shows = {
    home: homeFlag.enabled && (homeHasContent || homeFallback),
    shop: shopFlag.enabled,
    brew: withBrew,
    drinkLab: myFeed && !!first?.drinkLab,
    orders: ordersFlag.enabled && (ordersHaveContent || ordersFallback),
    account: accountFlag.enabled && !myFeed,
  };
  // A navigator without screens would throw, and live flags can switch every tab off.
  const anyTab = Object.values(shows).some(Boolean);
  // Passes undefined until tabs are really drawn, then the group that fits the login.
  useIdlePrefetch(tabsShown && anyTab ? (isLoggedIn ? 'signedIn' : 'signedOut') : undefined);

  // The linking, inbox and biometrics pieces stand outside the tabs' condition, so they are
  // mounted before the flags are decided and stay when every tab is off.
  return (
    <EdgeSafeAreaView edges={isIos ? ['left'] : ['bottom']} style={styles.frame} testID="tabs.frame">
      <LinkingAuthScreen route={route} />
      <InboxScreen />
      <BiometricsAppStateListener />
      {withBrew ? <BrewSheet /> : null}
      {tabsShown && anyTab ? (
        <Tabs.Navigator
          screenLayout={tabScreenLayout}
          layout={({ children, state }) => (
            <>
              <AccountNotice state={state} />
              {children}
            </>
          )}
          screenOptions={{
            tabBarActiveTintColor: Colors.white,
            tabBarInactiveTintColor: Colors.coffee_grey,
            tabBarStyle: [styles.tabBar, isIos ? styles.tabBarIos : styles.tabBarAndroid],
          }}
        >
          {shows.home ? (
            <Tabs.Screen
              name={ScreenName.HomeStack}
              component={HomeStack}
              options={plainTab(t('Home'), HomeIcon, 'tabs.home', ScreenName.HomeScreen)}
            />
          ) : null}
          {shows.shop ? (
            <Tabs.Screen
              name={ScreenName.ShopStack}
              component={ShopComponent}
              listeners={{ tabPress: () => setIsPressSearchTab(true) }}
              options={{
                title: t('Shop'),
                // Shop cannot use `plainTab`, whose icon has no place for the cart's count.
                tabBarIcon: ({ focused }) => (
                  <TabBadgeIcon
                    icon={<ShopIcon color={focused ? Colors.white : Colors.brownish_grey} />}
                    value={cartQuantity}
                    testID="tabs.shop.icon"
                  />
                ),
                tabBarButtonTestID: 'tabs.shop',
                header: header(ScreenName.ShopScreen, { isPressSearchTab, setIsPressSearchTab }),
              }}
            />
          ) : null}
          {shows.brew ? (
            <Tabs.Screen
              name={ScreenName.Brew}
              component={BrewComponent}
              listeners={{
                tabPress: (event) => {
                  // Stops the switch to the empty Brew page, so the tab the user was on stays
                  // current beneath the sheet.
                  event.preventDefault();
                  // `BrewSheet` reads this flag from the store and opens; nothing is passed to it
                  // directly.
                  dispatch(setBrewModalVisible(true));
                },
              }}
              options={{
                title: t('Brew'),
                // Ignores `focused`, since a press does not make this tab the current one.
                tabBarIcon: () => <BrewIcon color={Colors.brownish_grey} />,
                tabBarButtonTestID: 'tabs.brew',
                headerShown: false,
              }}
            />
          ) : null}
          {shows.drinkLab ? (
            <Tabs.Screen
              name={ScreenName.DrinkLabStack}
              component={DrinkLabStack}
              options={plainTab(t('Recipes'), DrinkLabIcon, 'tabs.drinkLab', ScreenName.DrinkLab)}
            />
          ) : null}
          {shows.orders ? (
            <Tabs.Screen
              name={ScreenName.OrdersStack}
              component={OrdersStack}
              options={plainTab(t('Orders'), OrdersIcon, 'tabs.orders', ScreenName.OrdersScreen)}
            />
          ) : null}
          {shows.account ? (
            <Tabs.Screen
              name={ScreenName.AccountStack}
              component={AccountStack}
              options={plainTab(t('Account'), AccountIcon, 'tabs.account', ScreenName.AccountScreen)}
            />
          ) : null}
        </Tabs.Navigator>
      ) : null}
    </EdgeSafeAreaView>
  );
}

/**
 * The two platform styles differ only in padding and are laid over the shared `tabBar`, whose
 * fixed height they have to fit into.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The navigator's own height holds no room for the extra space around the icons.
  tabBar: { backgroundColor: Colors.dark_roast, height: 57 },
  tabBarIos: { paddingTop: 8 },
  tabBarAndroid: { paddingTop: 4, paddingBottom: 4 },
});
