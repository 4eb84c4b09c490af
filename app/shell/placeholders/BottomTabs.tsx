import { useContext, type ReactNode } from 'react';
import { BottomTabBarHeightContext, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabBarHeightContext } from '@ui-kit/components/loading/tabBarHeight';
import BiometricsAppStateListener from '@app/account/biometrics';
import { ScreenName } from '../screenName';
import { PlaceholderScreen } from './PlaceholderScreen';

const Tabs = createBottomTabNavigator();

const HomeTab = () => <PlaceholderScreen title="Home" testID="tabs.home" />;
const ShopTab = () => <PlaceholderScreen title="Shop" testID="tabs.shop" />;
const OrdersTab = () => <PlaceholderScreen title="Orders" testID="tabs.orders" />;
const AccountTab = () => <PlaceholderScreen title="Account" testID="tabs.account" />;

// Without its own icon a tab draws the navigator's missing-icon glyph, a box on the web.
const noIcon = () => null;

// The kit's overlays read the tab bar's height from their own context.
function TabScreenLayout({ children }: { children: ReactNode }) {
  return (
    <TabBarHeightContext.Provider value={useContext(BottomTabBarHeightContext)}>
      {children}
    </TabBarHeightContext.Provider>
  );
}
const tabScreenLayout = ({ children }: { children: ReactNode }) => <TabScreenLayout>{children}</TabScreenLayout>;

/** The tab host of the root route "MainStack". */
export function BottomTabs() {
  return (
    <>
      <BiometricsAppStateListener />
      <Tabs.Navigator screenLayout={tabScreenLayout} screenOptions={{ headerShown: false, tabBarIcon: noIcon }}>
        <Tabs.Screen name={ScreenName.HomeStack} component={HomeTab} />
        <Tabs.Screen name={ScreenName.ShopStack} component={ShopTab} />
        <Tabs.Screen name={ScreenName.OrdersStack} component={OrdersTab} />
        <Tabs.Screen name={ScreenName.AccountStack} component={AccountTab} />
      </Tabs.Navigator>
    </>
  );
}
