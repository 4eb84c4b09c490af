/*
 * Pins down which route each deep link opens, with the home feed off and on. `resolve` turns a
 * path into state with the app's own parser and flattens it to a chain of names that the tables
 * compare; the gate's cases use the toolkit's parser on the same configuration. Further tests
 * cover the query's end, the bare root, a path wrapped for sign-in, and the names and params that
 * navigation relies on.
 */
import { getStateFromPath as toolkitStateFromPath } from '@react-navigation/native';
import { getLinking } from './linking';
import { treeStateFromPath as getStateFromPath } from './links/trees';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';

type Node = { routes: { name: string; params?: object; state?: Node }[] };

/**
 * Just the screen configuration is wanted, so the dispatch is a dummy and the prefixes are empty.
 */
const configOf = (homeFeed: boolean) => getLinking(homeFeed, jest.fn(), []).config;

/** The chain of route names a path opens, from the root down, and the deepest route's params. */
function resolve(path: string, homeFeed: boolean) {
  const names: string[] = [];
  // A path without a match gives undefined: the loop is skipped and the names stay empty, which is
  // how the tables below write "opens nothing".
  let node = getStateFromPath(path, configOf(homeFeed)) as Node | undefined;
  let params: object | undefined;
  while (node) {
    // A level can hold several routes, for instance an initial route lying beneath; the last one
    // is on top. `params` is overwritten at each level, so the deepest route's value remains, even
    // if that is undefined.
    const route = node.routes[node.routes.length - 1];
    names.push(route.name);
    params = route.params;
    node = route.state;
  }
  return { names, params };
}

describe('the gate address', () => {
  // Of the values tried, just "true" gives true: "yes" becomes false and does not reach the screen
  // as a string. Without the query there are no params at all, which differs from false.
  test.each([
    ['landing?journeyStarted=true', { journeyStarted: true }],
    ['landing?journeyStarted=false', { journeyStarted: false }],
    ['landing?journeyStarted=yes', { journeyStarted: false }],
    ['landing', undefined],
  ])('%s gives the gate %j', (path, params) => {
    const route = toolkitStateFromPath(path, configOf(true))?.routes[0];
    expect(route?.name).toBe('LandingScreen');
    expect(route?.params).toEqual(params);
  });
});

describe('paths of both trees', () => {
  test.each([
    ['orders/quillo', ['MainStack', 'Orders', 'OrdersScreen', 'Quillo']],
    ['orders/scheduledad', ['MainStack', 'Orders', 'OrdersScreen', 'ScheduledAD']],
    ['orders/history', ['MainStack', 'Orders', 'OrdersScreen', 'OrderHistory']],
    ['Brew', ['MainStack', 'Brew']],
    ['brewer', ['MainStack', 'Home', 'HomeScreen', 'BrewerScreen']],
    ['shop/mobileAppShop', ['MainStack', 'Shop', 'ShopScreen']],
    ['shop/some/product-page', ['MainStack', 'Shop', 'ShopDetails']],
    ['provisioning', ['BluetoothProvisioningStack', 'LinkBrewerDirectionsScreen']],
    ['provisioning/identification', ['BluetoothProvisioningStack', 'IdentifyBrewerScreen']],
  ])('%s opens %j', (path, names) => {
    expect(resolve(path, false).names).toEqual(names);
    expect(resolve(path, true).names).toEqual(names);
  });

  test('"brew" in lower case is not the tab route', () => {
    // Asks just that the tab is not reached: the path may resolve to nothing or to another route
    // without failing the test.
    for (const homeFeed of [false, true]) expect(resolve('brew', homeFeed).names).not.toContain('Brew');
  });
});

describe('where the trees differ', () => {
  // The second column is the home feed flag. With it on, account paths start at a root-level
  // Account and drinklab moves to its own stack, so a path's chain must be checked per tree.
  test.each([
    ['brewinsights', false, ['MainStack', 'Home', 'HomeScreen', 'MyBrewStyle']],
    ['brewinsights', true, []],
    ['homefeed', true, ['MainStack', 'Home', 'HomeScreen', 'HomeFeedStack']],
    ['homefeed', false, []],
    ['drinklab', false, ['MainStack', 'Home', 'HomeScreen', 'DrinkLab']],
    ['drinklab', true, ['MainStack', 'DrinkLabStack', 'DrinkLab']],
    ['account/manage/payment', false, ['MainStack', 'Account', 'ManageAccountStack', 'PaymentAddressScreen']],
    ['account/manage/payment', true, ['Account', 'ManageAccountStack', 'PaymentAddressScreen']],
    ['account/about/terms', true, ['Account', 'AboutStack', 'TermsAndConditions']],
    ['account/voicecontrol', false, ['MainStack', 'Account', 'VoiceControlScreen']],
  ])('%s with the home feed %s opens %j', (path, homeFeed, names) => {
    expect(resolve(path, homeFeed).names).toEqual(names);
  });
});

test('query members end at the second "?"', () => {
  // An ordinary query parser would read the value as "A?nextPath=x"; here the second "?" cuts it
  // to "A". The next case shows that "&" still separates members.
  expect(resolve('orders/quillo?AlertCategory=A?nextPath=x', false).params).toEqual({ AlertCategory: 'A' });
  expect(resolve('orders/quillo?AlertCategory=A&Parameters=p', false).params).toEqual({
    AlertCategory: 'A',
    Parameters: 'p',
  });
});

test('the four stacks are registered under their tab titles', () => {
  // The table chains above spell these names out, so a changed constant would alter the routes
  // that links and nested navigation address.
  expect([ScreenName.HomeStack, ScreenName.ShopStack, ScreenName.OrdersStack, ScreenName.AccountStack]).toEqual([
    'Home',
    'Shop',
    'Orders',
    'Account',
  ]);
});

test('navigateToScreen pushes a new page each time, with link "" when none is given', () => {
  const navigation = { push: jest.fn() };
  navigateToScreen({ navigation, screenName: 'TroubleshootGuideScreen' });
  navigateToScreen({ navigation, screenName: 'TroubleshootGuideScreen', headerName: 'Help', link: 'https://x' });
  // The route name comes from the `screenName` argument, while the param of that name carries
  // `headerName`. `toEqual` ignores undefined members, so the first call passes whether
  // `screenName` is absent or undefined.
  expect(navigation.push.mock.calls).toEqual([
    ['TroubleshootGuideScreen', { link: '' }],
    ['TroubleshootGuideScreen', { screenName: 'Help', link: 'https://x' }],
  ]);
});

test('the bare root is no link, so the gate stays the first route', () => {
  // A query alone, as in "/?x=1", does not make the root a link either.
  for (const path of ['', '/', '/?x=1']) expect(getStateFromPath(path, configOf(false))).toBeUndefined();
});

test('a path waiting for sign-in lands on the tab host, which keeps the whole path', () => {
  const path = '/?nextPath=/brewer?Parameters=42&AlertCategory=FAVORITES';
  const route = getStateFromPath(path, configOf(false))?.routes[0] as { name: string; params?: object; path?: string };
  // `params.nextPath` stops at the second "?", so Parameters and AlertCategory survive just in
  // `path`. `getLink` unwraps that full path after sign-in, so losing it would lose the
  // favourite's id.
  expect(route).toMatchObject({ name: 'MainStack', params: { nextPath: '/brewer' }, path });
});
