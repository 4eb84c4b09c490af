/*
 * Draws the tab navigator with placeholder pages and, when withBrew holds, a Brew tab whose press
 * opens a sheet. The same flag mounts BrewScreen beside the navigator, so tab and sheet come and
 * go together. Whether the sheet is open lives in the redux store: the tab press dispatches true,
 * and BrewScreen receives the value and dispatches its own changes.
 */
import { useContext, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import { useDecision } from '@optimizely/react-sdk';
import { BottomTabBarHeightContext, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { setBrewModalVisible } from '@state/brew/actions';
import { getBrewModalVisible, getDefaultDeviceInfo } from '@state/brew/selectors';
import { OPTIMIZELY_CONST } from '@state/constants';
import { TabBarHeightContext } from '@ui-kit/components/loading/tabBarHeight';
import BiometricsAppStateListener from '@app/account/biometrics';
import { lazyScreen } from '../lazyScreen';
import { ScreenName } from '../screenName';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and remount its tabs.
 */
const Tabs = createBottomTabNavigator();

const HomeTab = () => <PlaceholderScreen title="Home" testID="tabs.home" />;
const ShopTab = () => <PlaceholderScreen title="Shop" testID="tabs.shop" />;
const OrdersTab = () => <PlaceholderScreen title="Orders" testID="tabs.orders" />;
const AccountTab = () => <PlaceholderScreen title="Account" testID="tabs.account" />;
// The Brew tab is no page: its press opens the brew sheet instead.
const BrewTab = () => null;

const BrewScreen = lazyScreen(() => import('@app/brew/BrewScreen').then((m) => m.BrewScreen));

// Without its own icon a tab draws the navigator's missing-icon glyph, a box on the web.
const noIcon = () => null;

// The kit's overlays read the tab bar's height from their own context.
function TabScreenLayout({ children }: { children: ReactNode }) {
  // This has to run below the navigator's height provider. Read in BottomTabs itself, which sits
  // above that provider, the context would not hold this tab bar's height.
  return (
    <TabBarHeightContext.Provider value={useContext(BottomTabBarHeightContext)}>
      {children}
    </TabBarHeightContext.Provider>
  );
}
/**
 * The navigator calls screenLayout as a plain function, so the hook gets a component of its own to
 * run in.
 */
const tabScreenLayout = ({ children }: { children: ReactNode }) => <TabScreenLayout>{children}</TabScreenLayout>;

/** The tab host of the root route "MainStack". */
export function BottomTabs() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  // With autoUpdate a changed decision redraws the host, so the Brew tab can appear or go while
  // the app runs.
  const [brewTab] = useDecision(OPTIMIZELY_CONST.bottom_brew_tab, { autoUpdate: true });
  const hasBrewer = !!useSelector(getDefaultDeviceInfo);
  const sheetVisible = useSelector(getBrewModalVisible);
  // Both conditions count: with the decision on but no default device there are four tabs, not
  // five.
  const withBrew = brewTab.enabled && hasBrewer;
  return (
    <>
      <BiometricsAppStateListener />
      {withBrew && (
        <BrewScreen
          visible={sheetVisible}
          setVisible={(visible) => dispatch(setBrewModalVisible(visible))}
          navigation={navigation}
        />
      )}
      <Tabs.Navigator screenLayout={tabScreenLayout} screenOptions={{ headerShown: false, tabBarIcon: noIcon }}>
        <Tabs.Screen name={ScreenName.HomeStack} component={HomeTab} />
        <Tabs.Screen name={ScreenName.ShopStack} component={ShopTab} />
        {withBrew && (
          <Tabs.Screen
            name={ScreenName.Brew}
            component={BrewTab}
            listeners={{
              tabPress: (event) => {
                // Stops the navigator from focusing the Brew tab, whose page is empty; the current
                // tab stays in place under the sheet.
                event.preventDefault();
                dispatch(setBrewModalVisible(true));
              },
            }}
            options={{ tabBarButtonTestID: 'tabs.brew' }}
          />
        )}
        <Tabs.Screen name={ScreenName.OrdersStack} component={OrdersTab} />
        <Tabs.Screen name={ScreenName.AccountStack} component={AccountTab} />
      </Tabs.Navigator>
    </>
  );
}
