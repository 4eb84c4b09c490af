/*
 * Mounts the Orders stack in a real tab navigator beside a plain second tab, then navigates to it
 * as a link or a tab press would. The tests check the results from outside: the titles on screen,
 * the mounted web surfaces and their addresses, the stack's routes, the dispatched actions and the
 * logged views. Most go through openOrders, whose defaults are a connected user and a store with
 * all order pages, and override just what their case needs.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { settle } from '@test/async';
import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { Logger } from '@logging';
import { setTranslationConstants } from '@state/store';
import type { TestFlags } from '@test/flags';
import { renderInApp, type NavigationRef } from '@test/renderInApp';
import { shopStore, signIn, STORE_ROOT, type ShopStoreOptions } from '../shopTestSupport';
import { setUpStorePageTests, webSurfaceControls } from '@app/webView/webViewTestSupport';
import { OrdersStack } from './OrdersStack';

/**
 * The first three keys are the page keys of the order screens. subscription_hub is not opened by
 * any of them; its presence is what makes OrdersScreen draw tabs.
 */
const PAGES = {
  order_history: '/my-account/orders',
  raze_orders: '/my-account/quillo-orders',
  auto_delivery: '/my-account/auto-delivery',
  subscription_hub: '/my-account/subscriptions',
};
const CONNECTED = { uid: 'demo', roles: ['CorvixUserGroup'] };
/**
 * The address a store page ends up with once the web app parameters are added to its path.
 */
const withWebApp = (path: string) => `${STORE_ROOT}${path}?webapp=1&track=0&dns=0`;

const Tabs = createBottomTabNavigator();
const Elsewhere = () => <Text>Elsewhere</Text>;

async function openOrders(options: ShopStoreOptions & { flags?: TestFlags } = {}, params?: object) {
  // The caller's options are spread last, so pages or userInfo given by a test replace these
  // defaults whole and are not merged with them.
  const recorded = shopStore({ pages: PAGES, userInfo: CONNECTED, ...options });
  // OrdersScreen looks up its titles by tab key, so OrderHistory shows as 'History' and
  // ScheduledAD as 'Scheduled'.
  recorded.store.dispatch(
    setTranslationConstants({ Orders: 'Orders', OrderHistory: 'History', Quillo: 'Quillo', ScheduledAD: 'Scheduled' }),
  );
  const ref: NavigationRef = createNavigationContainerRef<ParamListBase>();
  const rendered = await renderInApp(
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
      <Tabs.Screen name="Orders" component={OrdersStack} options={{ tabBarButtonTestID: 'tabs.orders' }} />
    </Tabs.Navigator>,
    { store: recorded.store, flags: options.flags, navigation: ref },
  );
  // Elsewhere is the first tab and so the one shown at the start; the Orders stack first mounts
  // with this navigation and receives its parameters.
  await act(async () => ref.navigate('Orders', params));
  // The tab view ends its switch 32 ms later; let it, inside act.
  await act(() => settle(40));
  return { ...recorded, ...rendered, ref };
}

/**
 * Gives the name and link parameter of each route in the stack nested under the Orders tab, bottom
 * first. Without a nested state the list is empty.
 */
const ordersStackRoutes = (ref: NavigationRef) => {
  const orders = ref.getRootState()?.routes.find((route) => route.name === 'Orders');
  const stack = orders?.state as NavigationState | undefined;
  return (stack?.routes ?? []).map((route) => [route.name, (route.params as { link?: string } | undefined)?.link]);
};
const mountedPages = () => webSurfaceControls.all().map((s) => [s.testID, s.url()]);

setUpStorePageTests();

describe('tabs', () => {
  test.each([
    ['a connected user', CONNECTED, ['History', 'Quillo', 'Scheduled']],
    ['another user', { uid: 'demo', roles: [] }, ['History', 'Scheduled']],
    ['a user without roles', { uid: 'demo' }, ['History', 'Scheduled']],
  ])('%s sees %j', async (_, userInfo, titles) => {
    await openOrders({ userInfo });
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    // The count catches a tab that should be missing, which the loop above would not notice.
    expect(screen.queryAllByText(/^(History|Quillo|Scheduled)$/)).toHaveLength(titles.length);
    // One surface, though there are two or three tabs: the pages of tabs not yet opened are not
    // mounted.
    expect(mountedPages()).toEqual([['storePage.webview', withWebApp(PAGES.order_history)]]);
  });

  test('without a subscription hub page: the order history page alone, no tabs', async () => {
    const { order_history, raze_orders, auto_delivery } = PAGES;
    await openOrders({ pages: { order_history, raze_orders, auto_delivery } });
    expect(screen.queryByTestId('orders.tabs')).toBeNull();
    expect(mountedPages()).toEqual([['storePage.webview', withWebApp(PAGES.order_history)]]);
  });
});

// One case of the four hides the tab, with the package on and the history off. Missing decisions
// leave it visible, as a package that is off does.
test.each<[string, TestFlags, boolean]>([
  [
    'package on, history off',
    { order_management_package: { enabled: true }, order_history_visible: { enabled: false } },
    false,
  ],
  [
    'package on, history on',
    { order_management_package: { enabled: true }, order_history_visible: { enabled: true } },
    true,
  ],
  ['package off', { order_management_package: { enabled: false } }, true],
  ['no decisions', {}, true],
])('tab visibility, %s', async (_, flags, visible) => {
  const { actions } = await openOrders({ flags });
  // The effect can run again when a flag changes, so the last action is the one that counts.
  expect(actions.filter((a) => a.type === 'ORDER_TAB_VISIBLITY').at(-1)).toEqual({
    type: 'ORDER_TAB_VISIBLITY',
    payload: visible,
  });
});

describe('a store path from a link or push', () => {
  // Nested parameters: the outer pair picks the screen in the Orders stack, the inner pair the tab
  // in it and the store path for that tab.
  const toTab = (tab: string, Parameters: string) => ({
    screen: 'OrdersScreen',
    params: { screen: tab, params: { Parameters } },
  });

  test('a plain store path shows in its tab in place of the default page', async () => {
    await openOrders({}, toTab('ScheduledAD', '/my-account/auto-delivery/upcoming'));
    // Checks only that this page is among the mounted ones, so a page mounted by another tab does
    // not fail the test.
    expect(mountedPages()).toContainEqual(['storePage.webview', withWebApp('/my-account/auto-delivery/upcoming')]);
  });

  test('an order details path: the history shows, and the details open above it once', async () => {
    const { ref } = await openOrders({}, toTab('OrderHistory', '/my-account/order/42'));
    // The exact list proves that the details were pushed once: a second push would add a third
    // route.
    expect(ordersStackRoutes(ref)).toEqual([
      ['OrdersScreen', undefined],
      ['WebviewScreen', `${STORE_ROOT}/my-account/order/42`],
    ]);
    // The history below keeps its default page; the details path is not loaded in its place.
    expect(webSurfaceControls.all()[0].url()).toBe(withWebApp(PAGES.order_history));
  });
});

test('signed out: the sign-in form; after signing in the overlay stays until the token page has loaded', async () => {
  // Holds loads back before the sign-in, so the token page cannot finish by itself and the waiting
  // view can be seen.
  webSurfaceControls.holdLoads(true);
  const { store } = await openOrders({ signedIn: false });
  expect(screen.getByTestId('login.form')).toBeTruthy();
  await act(async () => signIn(store, CONNECTED));
  expect(screen.getByTestId('orders.waiting')).toBeTruthy();
  const hidden = webSurfaceControls.find('storeSession.webview');
  expect(hidden.url()).toBe(`${STORE_ROOT}/tokenToSession?referrer=/maintenance/mobile/1by10.txt`);
  // The load end sets sessionReady, and the tabs take the place of the waiting view.
  await act(async () => hidden.finishLoad());
  expect(screen.getByTestId('orders.tabs')).toBeTruthy();
});

test('the orders screen and the order page shown log their views under "Orders"', async () => {
  await openOrders();
  const views = jest
    .mocked(Logger.log)
    .mock.calls.filter(([level]) => level === 'view')
    .map(([, data, name]) => [name, (data as { category?: string }).category]);
  expect(views).toEqual(
    expect.arrayContaining([
      ['Orders', 'Orders'],
      ['Order History', 'Orders'],
    ]),
  );
  // Quillo's tab has not been opened, so its page is not mounted and logs no view, though the
  // connected user has the tab.
  expect(views.map(([name]) => name)).not.toContain('Quillo');
});

test('pressing the Orders tab again reloads the order history', async () => {
  await openOrders();
  const history = webSurfaceControls.find('storePage.webview');
  const before = webSurfaceControls.loads().length;
  await fireEvent.press(screen.getByTestId('tabs.orders'));
  // One more load than before, and below it has the history's own address, so the page was
  // reloaded and not sent elsewhere.
  expect(webSurfaceControls.loads().length).toBe(before + 1);
  expect(webSurfaceControls.loads().at(-1)?.url).toBe(history.url());
});
