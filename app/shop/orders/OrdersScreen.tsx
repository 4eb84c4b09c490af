/*
 * Decides what the Orders tab shows, in a fixed order: the sign-in form while signed out, a
 * waiting view until the web session has loaded, then either the order history alone or a set of
 * tabs. The session page's load end moves the screen from waiting to the order pages, so these are
 * not mounted before it. The store config picks between the two final forms, and the user's roles
 * pick the tabs. Apart from that, two flags set the tab's own visibility in the store.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { StyledTabs, type TabRoute } from '@ui-kit/components/tabs/StyledTabs';
import { Analytics, useAnalyticsView } from '@logging';
import { APP_CONST } from '@state/constants';
import { getIsLoggedIn, getUserInfo } from '@state/login/selectors';
import { setOrderTabVisibilty } from '@state/preset/actions';
import { getStoreConfig } from '@state/store';
import { LoginScreen } from '@app/account/public/login';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/useCustomDecision';
import { ScreenName } from '@app/navigation/screenName';
import type { OrdersParamList } from '@app/navigation/paramLists';
import { AuthenticationWebview } from '../session/AuthenticationWebview';
import type { PageNavigation } from '../page/WebviewScreen';
import { OrderHistoryScreen, QuilloScreen, ScheduledADScreen } from './OrderPages';

export interface OrdersScreenProps {
  route: RouteProp<OrdersParamList, typeof ScreenName.OrdersScreen>;
  navigation: PageNavigation;
}

interface StorePages {
  pages?: Record<string, unknown>;
}

/**
 * The order here is the order of the tabs. Each key is both the route's key and the text key of
 * its title, so a new tab needs a translation under the same name.
 */
const TABS = [
  { key: ScreenName.OrderHistory, screen: OrderHistoryScreen, connectedOnly: false },
  { key: ScreenName.Quillo, screen: QuilloScreen, connectedOnly: true },
  { key: ScreenName.ScheduledAD, screen: ScheduledADScreen, connectedOnly: false },
];

/** The Orders tab: sign-in, then the order pages behind the web session. */
export function OrdersScreen({ route, navigation }: OrdersScreenProps) {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(getIsLoggedIn);
  const userInfo = useSelector(getUserInfo) as { roles?: unknown } | undefined;
  const config = useSelector(getStoreConfig) as StorePages | undefined;
  const t = useTexts();
  const [orderManagement] = useFlag('order_management_package');
  const [orderHistoryVisible] = useFlag('order_history_visible');
  // Kept here and not in the form, so these two survive while LoginScreen is swapped for other
  // content.
  const [forgotPasswordVisible, setForgotPasswordVisible] = useState(false);
  const [signUpVisible, setSignUpVisible] = useState(false);
  const [sessionReady, setSessionReady] = useState(false);
  useAnalyticsView(Analytics.ScreenNames.ORDERS, { category: Analytics.EventCategories.ORDERS });

  useEffect(() => {
    // The tab is hidden in one case, with the package on and the history off: !(true && !false) is
    // false. With the package off the result is true whatever the history flag says.
    dispatch(setOrderTabVisibilty(!(orderManagement.enabled && !orderHistoryVisible.enabled)));
  }, [orderManagement.enabled, orderHistoryVisible.enabled, dispatch]);

  // sessionReady stays true across a sign-out while this screen is mounted. Without the reset, the
  // next user would go straight to the order pages without a token page load of their own.
  const onLogin = useCallback(() => setSessionReady(false), []);
  const onSessionLoaded = useCallback(() => setSessionReady(true), []);

  // roles has an unknown shape, so anything but an array, a missing value included, counts as not
  // connected.
  const connected = Array.isArray(userInfo?.roles) && userInfo.roles.includes(APP_CONST.CONNECTED_USER);
  // Memoised so that StyledTabs gets the same array until the role or the texts change.
  const tabs: TabRoute[] = useMemo(
    () =>
      TABS.filter((tab) => connected || !tab.connectedOnly).map((tab) => ({
        key: tab.key,
        title: t(tab.key),
        screen: tab.screen as TabRoute['screen'],
      })),
    [connected, t],
  );

  let content: ReactElement;
  if (!isLoggedIn) {
    content = (
      <LoginScreen
        orderSignIn
        onLogin={onLogin}
        forgotPasswordVisible={forgotPasswordVisible}
        setForgotPasswordVisible={setForgotPasswordVisible}
        signUpVisible={signUpVisible}
        setSignUpVisible={setSignUpVisible}
      />
    );
  } else if (!sessionReady) {
    // The token page has to be mounted under the overlay, since its load end is what calls
    // onSessionLoaded and ends the wait.
    content = (
      <View style={styles.fill} testID="orders.waiting">
        <AuthenticationWebview onLoadEnd={onSessionLoaded} />
        <LoadingOverlay visible />
      </View>
    );
  } else if (!config?.pages?.subscription_hub) {
    // Without tabs the history gets this screen's own route, so link parameters meant for it are
    // read from there.
    content = <OrderHistoryScreen route={route} navigation={navigation} />;
  } else {
    content = (
      <View style={styles.fill} testID="orders.tabs">
        <StyledTabs routes={tabs} />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="orders.screen">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
