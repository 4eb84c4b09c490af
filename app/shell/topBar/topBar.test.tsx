/*
 * Tests the top bar at two levels: the config table and the fade comparison as plain functions,
 * then the whole bar drawn over small navigators with a real store. The rendered tests share one
 * navigation handle, which both moves the routes and is followed by the bar. They render first and
 * turn on fake timers only afterwards, so that the bar's 300 ms swap can be stepped exactly.
 * Hardware back presses are sent through the controls of the platform's back handler, and results
 * are read from the route state, the store or the drawn elements.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { backHandlerControls } from '@platform/backHandler';
import { loginInitialState } from '@state/login/reducer';
import { presetInitialState } from '@state/preset/reducer';
import { shopInitialState } from '@state/shop/reducer';
import { setTranslationConstants } from '@state/store';
import { setCartVisible, setInboxVisible } from '@state/appUtil/actions';
import { TextButton } from '@ui-kit/components/buttons';
import { pressTwiceInOneTurn } from '@ui-kit/components/pressable/testPresses';
import { navigationRef } from '@app/navigation/rootNavigation';
import { switchFlag, type TestFlags } from '@test/flags';
import { routeTree } from '@test/navigationState';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { ScreenName } from '@app/navigation/screenName';
import { TopBar } from './TopBar';
import { TopBarConfig } from './topBarConfig';
import { differingParts } from './transition';
import type { StoredTexts } from '@state/texts';

const S = ScreenName;

/**
 * Serves both as the argument to the table and as the texts loaded into the store. The expected
 * titles below are these values, not the keys: `ScanQRCodeTitle` must come out as "Scan the code".
 */
const TEXTS = {
  Account: 'Account',
  Orders: 'Orders',
  Back: 'Back',
  Inbox: 'Inbox',
  Cart: 'Cart',
  TorvaneTextLogo: 'Torvane',
  ScanQRCodeTitle: 'Scan the code',
  ManageAccount: 'Manage account',
  About: 'About',
} satisfies StoredTexts;

/**
 * The starting point for rendered tests. A test that needs a flag off spreads this object and
 * overrides that one key.
 */
const ALL_FLAGS: TestFlags = {
  my_feed_tab: { enabled: true },
  account_tab: { enabled: true },
  cart_visible: { enabled: true },
  inbox_visible: { enabled: true },
  shop_search_bar: { enabled: true },
};

describe('the bar table', () => {
  // The first column only names the test; the other three are the route, the feed flag and the
  // expected settings.
  it.each([
    ['"AccountScreen" with the feed', 'AccountScreen', true, { title: 'Account', isBack: true, bottomBorder: true }],
    [
      '"AccountScreen" without it',
      'AccountScreen',
      false,
      { title: 'Account', isMail: true, isCart: true, bottomBorder: true },
    ],
    ['"DrinkLab" with the feed: a line', 'DrinkLab', true, { isMail: true, isCart: true, bottomBorder: true }],
    ['"DrinkLab" without it: none', 'DrinkLab', false, { isMail: true, isCart: true, bottomBorder: false }],
    ['the empty set-up entry', 'BluetoothProvisioningScreen', false, {}],
    ['a title from the text table', 'IdentifyBrewerScreen', false, { title: 'Scan the code', headerRight: true }],
    [
      'the home logo with its label',
      'HomeFeedScreen',
      true,
      { titleImage: 'TorvaneTextLogo', titleImageLabel: 'Torvane' },
    ],
  ])('%s', (_name, route, myFeed, expected) => {
    const entry = TopBarConfig(route, TEXTS, myFeed);
    expect(entry).toMatchObject(expected);
    // `toMatchObject({})` accepts any object, so the empty entry needs an exact comparison to
    // prove anything.
    if (Object.keys(expected).length === 0) expect(entry).toEqual({});
  });

  // The set-up screens have no header of their own, so these rows are all they show.
  const SET_UP_TEXTS = {
    ScanQRCodeTitle: 'Scan',
    SmartBrewerConnectHeader: 'Connect',
    ConnectionHelpTitle: 'Help',
    Progress1of3: 'step 1',
    Progress2of3: 'step 2',
  } satisfies StoredTexts;
  // Builds the row of a progress screen: `step(1, true)` expects the picture `ProvisioningStep1`,
  // the label "step 1" and a back arrow, while `step(2)` leaves `isBack` out. The labels come from
  // `Progress1of3` and `Progress2of3` above.
  const step = (n: 1 | 2, isBack?: true) => ({
    ...(isBack ? { isBack } : {}),
    bottomBorder: true,
    titleImage: `ProvisioningStep${n}`,
    titleImageLabel: `step ${n}`,
  });
  it.each([
    [S.BluetoothProvisioningStack, { isBack: true }],
    [S.IdentifyBrewerScreen, { title: 'Scan', isBack: true, bottomBorder: true, headerRight: true }],
    [S.SmartConnectionScreen, { title: 'Connect', isBack: true, bottomBorder: true }],
    [S.SmartConnectionHelpScreen, { title: 'Connect', isBack: true, bottomBorder: true }],
    [S.BluetoothProvisioningScreen, {}],
    [S.PasswordHelpScreen, { isBack: true }],
    [S.ConnectionHelpScreen, { title: 'Help', isBack: true, bottomBorder: true }],
    [S.LinkBrewerWifiBleScreen, { bottomBorder: true }],
    [S.LinkBrewerDirectionsScreen, step(1, true)],
    [S.LinkBrewerHelpScreen, step(1, true)],
    [S.ExitWaitingForConnectionScreen, step(1)],
    [S.LinkingBrewerScreen, step(1)],
    [S.ConnectWifiScreen, step(2)],
    [S.ConnectingBrewerToWifiScreen, step(2)],
  ])('the set-up row of "%s"', (route, expected) => {
    // The comparison is exact here, so a row that gains a setting, such as a back arrow on a
    // screen that must not be left, fails as surely as one that loses it.
    expect(TopBarConfig(route, SET_UP_TEXTS, false)).toEqual(expected);
  });

  it('has no entry for a route it does not know, nor for the tab routes of the stacks', () => {
    // For an undefined entry the bar falls back to an empty config and draws none of its parts.
    expect(TopBarConfig('SomewhereElse', TEXTS, false)).toBeUndefined();
    expect(TopBarConfig(ScreenName.ShopStack, TEXTS, false)).toBeUndefined();
  });

  // The boolean column says whether the inbox button is really on screen. A part that is about to
  // appear counts as differing too: it is taken to zero before the swap, so it can fade in once
  // drawn.
  it.each([
    ['back appears', {}, { isBack: true }, true, ['back']],
    ['the inbox, while drawn', { isMail: true }, {}, true, ['mail']],
    ['the inbox, while not drawn', { isMail: true }, {}, false, []],
    ['the cart moves the right-hand group', {}, { isCart: true }, true, ['right']],
    ['a screen element moves it too', {}, { headerRight: true }, true, ['right']],
    ['the account button alone moves nothing', {}, { isAccount: true }, true, []],
    [
      'title and picture swap',
      { titleImage: 'TorvaneTextLogo' as const },
      { title: 'Orders' },
      true,
      ['title', 'picture'],
    ],
    ['an absent setting is the same as false', { isBack: false }, {}, true, []],
    ['the search field', { isSearch: true }, {}, true, ['search']],
  ])('fades: %s', (_name, shown, target, mailDrawn, parts) => {
    // The order of the names matters to `toEqual`: title comes before picture.
    expect(differingParts(shown, target, mailDrawn)).toEqual(parts);
  });
});

const Inner = createNativeStackNavigator();
// The bar is drawn over routes of any name; the app's own root stack knows only its own.
const Root = createNativeStackNavigator();
// The app's handle, which the bar follows, moved between those routes: by plain actions, which
// name routes its own list does not know.
const handle = navigationRef;
const moveTo = (name: string) => handle.dispatch(CommonActions.navigate(name));
const Blank = () => null;

// A screen that gives itself a new title when pressed.
function Renaming({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // The cast is needed because `topBarTitle` is not an option the navigator's types know. The bar
  // hears of the change through its `options` listener and not through a route move.
  return <Pressable testID="rename" onPress={() => navigation.setOptions({ topBarTitle: 'Second' } as object)} />;
}

// A screen's toggle in the bar, as the brewer list's Edit and Done.
function Toggling({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [editing, setEditing] = useState(false);
  useLayoutEffect(() => {
    // Each flip of `editing` sets a new `headerRight` function. The bar compares options by
    // identity, so it takes the new element, and since the target entry does not depend on
    // `headerRight`, the text changes at once without a fade.
    navigation.setOptions({
      headerRight: () => (
        <TextButton text={editing ? 'Done' : 'Edit'} onPress={() => setEditing((now) => !now)} testID="toggle" />
      ),
    } as object);
  }, [editing, navigation]);
  return null;
}

/**
 * Without a `component` the route draws nothing, which is enough where only its name or options
 * matter.
 */
interface HarnessRoute {
  name: string;
  options?: object;
  component?: typeof Blank | typeof Renaming | typeof Toggling;
}

/**
 * The last two fields are not read by the harness; they pass through the rest parameter to the bar
 * as props.
 */
interface Harness {
  routes: HarnessRoute[];
  initialConfig: string;
  flags?: TestFlags;
  signedIn?: boolean;
  unread?: number;
  cart?: number;
  isPressSearchTab?: boolean;
  setIsPressSearchTab?: (pressed: boolean) => void;
}

async function showBar({
  routes,
  initialConfig,
  flags = ALL_FLAGS,
  signedIn = true,
  unread = 0,
  cart = 0,
  ...searchProps
}: Harness) {
  // Each slice is spread from its initial state, because preloading replaces the slice as a whole.
  const recorded = recordingStore({
    preloaded: {
      login: { ...loginInitialState, isLoggedIn: signedIn },
      preset: { ...presetInitialState, inboxCount: unread },
      shop: { ...shopInitialState, cartQuantity: cart },
    },
  });
  // The texts go in before the render, so the first draw already has its titles and labels.
  recorded.store.dispatch(setTranslationConstants(TEXTS));
  // Made once per call and not during a render: a new component type on each render would remount
  // the inner stack and lose its routes.
  function Host() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        {routes.map(({ name, options, component = Blank }) => (
          <Inner.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Inner.Navigator>
    );
  }
  // The stack opens on `Host`, so `MainStack` is registered but absent from the state at first. It
  // has to be registered for the bar's back button to reset to it.
  const rendered = await renderInApp(
    <Root.Navigator initialRouteName="Host">
      <Root.Screen name={ScreenName.MainStack} component={Blank} />
      <Root.Screen
        name="Host"
        component={Host}
        options={{
          headerShown: true,
          // Being the header of `Host`, the bar takes that route as its host: it follows moves
          // inside `Host` only while `Host` is focused.
          header: () => <TopBar navigation={navigationRef} initialConfig={initialConfig} {...searchProps} />,
        }}
      />
    </Root.Navigator>,
    { store: recorded.store, flags, navigation: handle },
  );
  return { ...recorded, ...rendered };
}

/**
 * The `query` form gives null instead of throwing, so the same helper can check that the title is
 * gone.
 */
const title = () => screen.queryByTestId('topBar.title');

/**
 * Running the timers inside `act` lets the state updates and effects they cause finish before the
 * next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The bar over `names`, the user moved down them one by one, each fade run out but the last,
 * which is left `lastFadeMs` of its 300 ms.
 */
async function walkDown(names: string[], lastFadeMs = 300) {
  await showBar({ routes: names.map((name) => ({ name })), initialConfig: names[0] });
  // Fake timers start after the bar is drawn and before the first move, so every fade below runs
  // on the stepped clock.
  jest.useFakeTimers();
  for (const [at, name] of names.entries()) {
    // The first route is on show already, so there is no move to make.
    if (at === 0) continue;
    await act(async () => moveTo(name));
    // With three names and 100, the second fade runs its full 300 ms and the third stops with 200
    // ms left, the bar still showing the second screen's entry.
    await advance(at === names.length - 1 ? lastFadeMs : 300);
  }
}

beforeEach(() => backHandlerControls.reset());
// Fake timers would otherwise carry over and the next test would render under them.
afterEach(() => jest.useRealTimers());

describe('what the bar shows', () => {
  it('takes the initial entry for a route without one at creation, and empties for one reached later', async () => {
    await showBar({ routes: [{ name: 'Unlisted' }, { name: 'AlsoUnlisted' }], initialConfig: 'OrdersScreen' });
    expect(title()).toHaveTextContent('Orders');
    expect(screen.getByTestId('topBar.mail')).toBeTruthy();

    jest.useFakeTimers();
    // The route left is a sibling and not an ancestor of the new one, so this does not count as
    // the tree filling in. The bar therefore asks for the new route's entry, finds none and
    // empties.
    await act(async () => moveTo('AlsoUnlisted'));
    await advance(300);
    expect(title()).toBeNull();
    expect(screen.queryByTestId('topBar.mail')).toBeNull();
    expect(screen.queryByTestId('topBar.cart')).toBeNull();
    expect(screen.queryByTestId('topBar.back')).toBeNull();
  });

  it('swaps what it shows 300 ms after the focused route changes, fading the parts that differ', async () => {
    await showBar({ routes: [{ name: 'OrdersScreen' }, { name: 'AccountScreen' }], initialConfig: 'OrdersScreen' });
    jest.useFakeTimers();
    await act(async () => moveTo('AccountScreen'));
    // One millisecond before the swap the old entry must still be drawn whole: old title, and no
    // back arrow yet.
    await advance(299);
    expect(title()).toHaveTextContent('Orders');
    expect(screen.queryByTestId('topBar.back')).toBeNull();
    await advance(1);
    expect(title()).toHaveTextContent('Account');
    expect(screen.getByTestId('topBar.back')).toBeTruthy();
  });

  it('brings a fading part back when the focus returns before the swap', async () => {
    await showBar({ routes: [{ name: 'OrdersScreen' }, { name: 'AccountScreen' }], initialConfig: 'OrdersScreen' });
    jest.useFakeTimers();
    await act(async () => moveTo('AccountScreen'));
    await advance(100);
    expect(screen.getByTestId('topBar.centre')).toHaveStyle({ opacity: 0 });
    // The target equals what is shown again, so the pending swap is cancelled and every part is
    // sent back to full opacity.
    await act(async () => navigationRef.goBack());
    await advance(300);
    expect(title()).toHaveTextContent('Orders');
    // Checking the title alone would not do: it would pass with the old title still in place but
    // invisible.
    expect(screen.getByTestId('topBar.centre')).toHaveStyle({ opacity: 1 });
  });

  it.each([
    ['with the feed: back, no inbox or cart', true, { back: true, mail: false, cart: false }],
    ['without it: inbox and cart, no back', false, { back: false, mail: true, cart: true }],
  ])('"AccountScreen" %s', async (_name, myFeed, expected) => {
    await showBar({
      routes: [{ name: 'AccountScreen' }],
      initialConfig: 'AccountScreen',
      flags: { ...ALL_FLAGS, my_feed_tab: { enabled: myFeed } },
    });
    expect(!!screen.queryByTestId('topBar.back')).toBe(expected.back);
    expect(!!screen.queryByTestId('topBar.mail')).toBe(expected.mail);
    expect(!!screen.queryByTestId('topBar.cart')).toBe(expected.cart);
  });

  it('follows a live switch of the feed flag', async () => {
    const { client } = await showBar({ routes: [{ name: 'AccountScreen' }], initialConfig: 'AccountScreen' });
    expect(screen.getByTestId('topBar.back')).toBeTruthy();
    jest.useFakeTimers();
    // No route moves here. The flag is an input of the target entry, so switching it starts the
    // same 300 ms fade and swap as a navigation.
    await act(async () => switchFlag(client, 'my_feed_tab', false));
    await advance(300);
    expect(screen.queryByTestId('topBar.back')).toBeNull();
    expect(screen.getByTestId('topBar.cart')).toBeTruthy();
  });

  it('draws no inbox button while signed out, and counts 150 unread messages as "99+"', async () => {
    const routes = [{ name: 'OrdersScreen' }];
    await showBar({ routes, initialConfig: 'OrdersScreen', signedIn: false, unread: 150 });
    expect(screen.queryByTestId('topBar.mail')).toBeNull();
    // The first bar has to go before the second is drawn, or the queries by test ID could find
    // both.
    await screen.unmount();

    const { store } = await showBar({ routes, initialConfig: 'OrdersScreen', unread: 150, cart: 3 });
    expect(screen.getByTestId('topBar.mail.badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('topBar.cart.badge')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('topBar.mail'));
    await fireEvent.press(screen.getByTestId('topBar.cart'));
    // One check covers both presses: opening the cart must not close the inbox.
    expect(store.getState().appUtil).toMatchObject({ inboxVisible: true, cartVisible: true });
  });

  // The button needs three things at once: the entry's `isAccount`, the account flag and the feed
  // flag. The last two rows each take one flag away.
  it.each([
    ['all flags on', ALL_FLAGS, true],
    ['without the account tab', { ...ALL_FLAGS, account_tab: { enabled: false } }, false],
    ['without the feed', { ...ALL_FLAGS, my_feed_tab: { enabled: false } }, false],
  ])('the account button on the home entry: %s', async (_name, flags, shown) => {
    await showBar({ routes: [{ name: 'HomeFeedScreen' }], initialConfig: 'HomeScreen', flags });
    expect(!!screen.queryByTestId('topBar.account')).toBe(shown);
    expect(screen.getByTestId('topBar.picture.TorvaneTextLogo')).toBeTruthy();
  });

  it('shows a screen-set title on a dynamic entry: empty first, then each new one', async () => {
    await showBar({ routes: [{ name: 'WebviewScreen', component: Renaming }], initialConfig: 'WebviewScreen' });
    // The screen has set no title yet, but a dynamic entry draws its title element regardless, so
    // the query finds one.
    expect(title()).toHaveTextContent('');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('rename'));
    await advance(300);
    expect(title()).toHaveTextContent('Second');
  });

  it('draws a screen element only where both the entry and the screen ask for it', async () => {
    const headerRight = () => <Pressable testID="screen.right" />;
    await showBar({
      routes: [{ name: 'IdentifyBrewerScreen', options: { headerRight } }],
      initialConfig: 'IdentifyBrewerScreen',
    });
    expect(within(screen.getByTestId('topBar.IdentifyBrewerScreen')).getByTestId('screen.right')).toBeTruthy();
    await screen.unmount();

    // Here the screen offers an element but the entry of `ProfileScreen` has no `headerRight`, so
    // the bar must ignore it.
    await showBar({ routes: [{ name: 'ProfileScreen', options: { headerRight } }], initialConfig: 'ProfileScreen' });
    expect(within(screen.getByTestId('topBar.ProfileScreen')).queryByTestId('screen.right')).toBeNull();
  });

  it('follows the set-up road: a title with the torch, then the step pictures, the back only where allowed', async () => {
    const headerRight = () => <Pressable testID="identify.torch" />;
    await showBar({
      routes: [
        { name: S.IdentifyBrewerScreen, options: { headerRight } },
        { name: S.LinkBrewerDirectionsScreen },
        { name: S.ConnectWifiScreen },
      ],
      initialConfig: S.BluetoothProvisioningStack,
    });
    // The bar's test ID is built from `initialConfig`, which stays the same, so this lookup keeps
    // working as the routes move on.
    const bar = () => within(screen.getByTestId('topBar.BluetoothProvisioningStack'));
    // The bar starts on the root route's row and takes the screen's once the stack has filled in.
    expect(await screen.findByTestId('topBar.title')).toHaveTextContent('Scan the code');
    expect(bar().getByTestId('identify.torch')).toBeTruthy();
    expect(bar().getByTestId('topBar.back')).toBeTruthy();

    jest.useFakeTimers();
    await act(async () => moveTo(S.LinkBrewerDirectionsScreen));
    await advance(300);
    expect(title()).toBeNull();
    expect(bar().queryByTestId('identify.torch')).toBeNull();
    expect(bar().getByTestId('topBar.picture.ProvisioningStep1')).toBeTruthy();
    expect(bar().getByTestId('topBar.back')).toBeTruthy();

    await act(async () => moveTo(S.ConnectWifiScreen));
    await advance(300);
    expect(bar().getByTestId('topBar.picture.ProvisioningStep2')).toBeTruthy();
    expect(bar().queryByTestId('topBar.back')).toBeNull();
  });

  it('shows the search slot on the shop routes, reports the search closed, and lowers a Shop-tab press', async () => {
    const setIsPressSearchTab = jest.fn();
    const { store, types } = await showBar({
      routes: [{ name: 'ShopScreen' }],
      initialConfig: 'ShopScreen',
      isPressSearchTab: true,
      setIsPressSearchTab,
    });
    expect(within(screen.getByTestId('topBar.ShopScreen')).getByTestId('topBar.search')).toBeTruthy();
    expect(title()).toBeNull();
    // The bar reports its search state from an effect on mount, so the action is recorded before
    // anyone touches the search.
    expect(types()).toContain('IS_SEARCH');
    expect(store.getState().search.isSearch).toBe(false);
    // The bar only asks its owner to lower the flag. The mock leaves the prop as it was, so what
    // is checked is the request.
    expect(setIsPressSearchTab).toHaveBeenCalledWith(false);
  });
});

describe('going back', () => {
  it("runs the screen's own back action and nothing more", async () => {
    const backAction = jest.fn();
    await showBar({
      routes: [{ name: 'ProfileScreen' }, { name: 'PrivacyPolicy', options: { backAction } }],
      initialConfig: 'ProfileScreen',
    });
    jest.useFakeTimers();
    await act(async () => moveTo('PrivacyPolicy'));
    await advance(300);
    await fireEvent.press(screen.getByTestId('topBar.back'));
    expect(backAction).toHaveBeenCalledTimes(1);
    // The screen's own action replaces going back, so the route must not have moved.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PrivacyPolicy');
  });

  it('pops a screen, and on the only one left resets to the tab host', async () => {
    await showBar({ routes: [{ name: 'ProfileScreen' }, { name: 'PrivacyPolicy' }], initialConfig: 'ProfileScreen' });
    await act(async () => moveTo('PrivacyPolicy'));
    await fireEvent.press(screen.getByTestId('topBar.back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen');

    // This press can follow at once: as long as the swap to `PrivacyPolicy` has not run, the bar
    // still shows the profile entry, counts as settled after the return, and forgets the earlier
    // press.
    await fireEvent.press(screen.getByTestId('topBar.back'));
    // Nothing is left to pop and the state holds no `MainStack` route, so the reset creates one by
    // name and drops `Host`.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([ScreenName.MainStack]);
  });

  it('takes every hardware back press, and goes back with it only on an entry with a back arrow', async () => {
    await walkDown(['OrdersScreen', 'ProfileScreen', 'Quillo']);
    // "Quillo" has no back arrow: the press is taken and nothing moves.
    await act(async () => expect(backHandlerControls.press()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Quillo');

    // Goes back through the handle and not by a press, so that the next hardware press is the
    // first one made on an entry with a back arrow.
    await act(async () => navigationRef.goBack());
    await advance(300);
    await act(async () => expect(backHandlerControls.press()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrdersScreen');
    expect(backHandlerControls.unhandledPresses()).toBe(0);
  });

  it('does nothing on the hardware back on the only screen, even with a back arrow', async () => {
    await showBar({ routes: [{ name: 'ProfileScreen' }], initialConfig: 'ProfileScreen' });
    await act(async () => expect(backHandlerControls.press()).toBe(true));
    // Unlike the drawn back arrow, which resets to the tab host here, the hardware press is taken
    // and leaves the routes alone.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Host']);
  });
});

describe('bars of several tabs', () => {
  const Tabs = createBottomTabNavigator();
  // Returns a component type, so it is called once per tab outside any render; calling it while
  // rendering would remount the stack each time.
  const stackOf = (names: string[]) =>
    function Stack() {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Inner.Screen key={name} name={name} component={Blank} />
          ))}
        </Inner.Navigator>
      );
    };
  const Profile = stackOf(['ProfileScreen', 'PrivacyPolicy']);
  const Orders = stackOf(['OrdersScreen']);
  const barOf = (initialConfig: string) => () => <TopBar navigation={navigationRef} initialConfig={initialConfig} />;

  it('answers the hardware back with the entry of the tab on show, not of the bar made last', async () => {
    const { store } = recordingStore();
    store.dispatch(setTranslationConstants(TEXTS));
    await renderInApp(
      <Tabs.Navigator>
        <Tabs.Screen name="ProfileTab" component={Profile} options={{ header: barOf('ProfileScreen') }} />
        <Tabs.Screen name="OrdersTab" component={Orders} options={{ header: barOf('OrdersScreen') }} />
      </Tabs.Navigator>,
      { store, flags: ALL_FLAGS, navigation: handle },
    );
    jest.useFakeTimers();
    await act(async () => moveTo('PrivacyPolicy'));
    await advance(300);
    // Tabs are mounted on their first visit, so this creates the orders bar and makes its back
    // listener the newest one.
    await act(async () => moveTo('OrdersTab'));
    await advance(300);
    // The profile bar finds its route and options unchanged and does not register again. The
    // orders bar therefore still hears the press first and has to pass it on, because its host is
    // out of focus.
    await act(async () => moveTo('ProfileTab'));
    await advance(300);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PrivacyPolicy');

    await act(async () => expect(backHandlerControls.press()).toBe(true));
    // Had the orders entry answered, the press would have been taken without a move, as that entry
    // has no back arrow.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen');
  });
});

describe('one press is one action', () => {
  // Reads the routes as nested names, so a screen popped too many shows up as a shorter list.
  const tree = () => routeTree(navigationRef.getRootState());
  // Profile, then Manage account, then About, the bar left to fade to About for `fadeMs`.
  const threeDeep = (fadeMs: number) => walkDown(['ProfileScreen', 'ManageAccountScreen', 'AboutScreen'], fadeMs);

  it('a double tap on back leaves one screen, whether it lands before the bar redraws or while it fades', async () => {
    await threeDeep(300);

    // Both presses land before the bar redraws, so the gate refuses the second one because this
    // draw is already spent.
    await pressTwiceInOneTurn('topBar.back');
    expect(tree()).toEqual([{ Host: ['ProfileScreen', 'ManageAccountScreen'] }]);
    // Redrawn, the bar still shows the screen left until its fade ends: a slower second tap.
    await fireEvent.press(screen.getByTestId('topBar.back'));
    // The redraw has reopened the draw, but the gate remembers that the same control was pressed
    // on About. Focus is now on Manage account while the bar last settled on About, so the press
    // is refused.
    expect(tree()).toEqual([{ Host: ['ProfileScreen', 'ManageAccountScreen'] }]);

    // Once the fade has ended the bar is settled on Manage account, which clears the remembered
    // press and lets the next back through.
    await advance(300);
    expect(title()).toHaveTextContent('Manage account');
    await fireEvent.press(screen.getByTestId('topBar.back'));
    expect(tree()).toEqual([{ Host: ['ProfileScreen'] }]);
  });

  it('a first back while the bar still fades to the screen just opened acts at once', async () => {
    await threeDeep(100);

    // The bar is still 200 ms from showing About, but no earlier press of this control is
    // remembered, so nothing holds it back. It acts on the focused screen and pops About.
    await fireEvent.press(screen.getByTestId('topBar.back'));
    expect(tree()).toEqual([{ Host: ['ProfileScreen', 'ManageAccountScreen'] }]);
  });

  it("runs the screen's own back action once for a double tap", async () => {
    const backAction = jest.fn();
    await showBar({
      routes: [{ name: 'ProfileScreen' }, { name: 'PrivacyPolicy', options: { backAction } }],
      initialConfig: 'ProfileScreen',
    });
    await act(async () => moveTo('PrivacyPolicy'));
    // The back action does not move the route, so the remembered route cannot tell the taps apart.
    // Only the limit of one press per draw stops the second.
    await pressTwiceInOneTurn('topBar.back');
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(tree()).toEqual([{ Host: ['ProfileScreen', 'PrivacyPolicy'] }]);
  });

  it.each([
    ['the inbox', 'topBar.mail', setInboxVisible],
    ['the cart', 'topBar.cart', setCartVisible],
  ])('%s opens once for a double tap, and again once closed', async (_name, testID, setVisible) => {
    const { store, types } = await showBar({ routes: [{ name: 'OrdersScreen' }], initialConfig: 'OrdersScreen' });
    // Counts by action type, which opening and closing share, so a close adds to the number as
    // well.
    const opened = () => types().filter((type) => type === setVisible(true).type).length;
    await pressTwiceInOneTurn(testID);
    expect(opened()).toBe(1);

    await act(async () => store.dispatch(setVisible(false)));
    await fireEvent.press(screen.getByTestId(testID));
    // Three actions are the first open, the close sent to the store and the second open.
    expect(opened()).toBe(3);
    expect(store.getState().appUtil).toMatchObject(
      testID === 'topBar.mail' ? { inboxVisible: true } : { cartVisible: true },
    );
  });

  it("turns a screen's toggle in the bar once for a double tap, and back with the next press", async () => {
    await showBar({ routes: [{ name: 'MyBrewersScreen', component: Toggling }], initialConfig: 'MyBrewersScreen' });
    const toggle = () => within(screen.getByTestId('topBar.MyBrewersScreen')).getByTestId('toggle');
    expect(toggle()).toHaveTextContent('Edit');
    // The stack's own (hidden) header draws the element too; the bar's is the one pressed.
    await act(async () => {
      // Both clicks fall in one turn, before a redraw. As the toggle flips its latest value, two
      // accepted clicks would end on "Edit" again, and "Done" proves that just one got through.
      toggle().props.onClick({ nativeEvent: {} });
      toggle().props.onClick({ nativeEvent: {} });
    });
    expect(toggle()).toHaveTextContent('Done');
    // The focused route has not changed, so after the redraw the same control may act again at
    // once.
    await fireEvent.press(toggle());
    expect(toggle()).toHaveTextContent('Edit');
  });
});
