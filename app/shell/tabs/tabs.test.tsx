/*
 * Checks the bottom tabs, the Home top tabs and the shop links by rendering them with chosen flags
 * and store state. Most cases go through one helper, which fills a recording store, mounts the
 * tabs in the root stack and waits for the first tab switch to settle. Assertions then read three
 * things: which test IDs are drawn, which route the shared navigation ref holds, and which action
 * types the store has recorded. The shop link cases skip that helper and mount the Shop tab alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { brewInitialState } from '@state/brew/reducer';
import type { BrewerDevice } from '@state/brew/types';
import { storeDefaultDeviceInfo } from '@state/brew/actions';
import { loginInitialState } from '@state/login/reducer';
import { presetInitialState } from '@state/preset/reducer';
import { shopInitialState } from '@state/shop/reducer';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import { navigationRef } from '@app/navigation/rootNavigation';
import { RootStack } from '@app/shell/rootStack';
import { switchFlag, type TestFlags } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { ScreenName } from '@app/navigation/screenName';
import type { MainTabParamList } from '@app/navigation/paramLists';
import { BottomTabs } from './BottomTabs';
import { ShopComponent } from './ShopComponent';
import type { StoredTexts } from '@state/texts';

const TEXTS = {
  Home: 'Home',
  Shop: 'Shop',
  Brew: 'Brew',
  Recipes: 'Recipes',
  Orders: 'Orders',
  Account: 'Account',
  DrinkLab: 'DrinkLab',
  Brewer: 'Brewer',
  MyBrewStyle: 'My brew style',
  HomeFeed: 'For you',
} satisfies StoredTexts;

const on = { enabled: true };
const off = { enabled: false };
const TAB_FLAGS: TestFlags = { home_tab: on, shop_tab: on, brew_tab: on, orders_tab: on, account_tab: on };
// The five tabs, with a home screen that has something to show.
const FLAGS: TestFlags = { ...TAB_FLAGS, drink_lab_tab: on };
const Blank = () => null;

/**
 * Only the fields given here exist at run time; the cast hides the rest from the type checker, so
 * code under test that reads another field gets undefined.
 */
const BREWER: BrewerDevice = { id: 'dev-1', model: 'T41', registration: { name: 'Kitchen' } } as BrewerDevice;

interface Setup {
  flags: TestFlags;
  signedIn?: boolean;
  brewer?: boolean;
  cart?: number;
  /** Whether the orders screen reports content. */
  orders?: boolean;
}

/**
 * Moves the fake clock 100 ms inside act, so state updates made by the tab view's timer are
 * applied before the next assertion. It needs the fake timers that showTabs installs.
 */
const tabSwitchEnded = () =>
  act(async () => {
    jest.advanceTimersByTime(100);
  });

/**
 * By default the user is signed in with one brewer, an empty cart and an orders screen that
 * reports content, so a case names only what differs. Each slice is spread from its initial state
 * to stay complete, and the brewer switch sets the device list and the default device together.
 */
async function showTabs({ flags, signedIn = true, brewer = true, cart = 0, orders = true }: Setup) {
  const recorded = recordingStore({
    preloaded: {
      login: { ...loginInitialState, isLoggedIn: signedIn },
      preset: { ...presetInitialState, isOrderNavigationAvailable: orders },
      brew: { ...brewInitialState, devices: brewer ? [BREWER] : [], defaultDeviceInfo: brewer ? BREWER : undefined },
      shop: { ...shopInitialState, cartQuantity: cart },
    },
  });
  // The texts are stored before the first render, so tab titles are present as soon as the tabs
  // are drawn.
  recorded.store.dispatch(setTranslationConstants(TEXTS));
  // The tab view ends each switch on a timer of its own; on the test's clock it runs inside act,
  // however slowly the run goes.
  jest.useFakeTimers();
  const rendered = await renderInApp(
    <RootStack.Navigator initialRouteName={ScreenName.MainStack}>
      <RootStack.Screen name={ScreenName.LandingScreen} component={Blank} />
      <RootStack.Screen name={ScreenName.MainStack} component={BottomTabs} />
    </RootStack.Navigator>,
    { store: recorded.store, flags, navigation: navigationRef },
  );
  // The frame is there even when no tab button is, which makes it the one element every set of
  // flags can wait for.
  await screen.findByTestId('tabs.frame');
  await tabSwitchEnded();
  return { ...recorded, ...rendered };
}

// Runs after failed tests too, so fake timers do not leak into the shop link cases, which expect
// real ones.
afterEach(() => jest.useRealTimers());

/**
 * Anchored at both ends so that "tabs.frame" and nested IDs such as "tabs.shop.icon" are not
 * counted as tab buttons.
 */
const TAB_IDS = /^tabs\.(home|shop|brew|drinkLab|orders|account)$/;
/**
 * Uses the query form, which gives an empty list instead of throwing, so "no tabs" can be compared
 * with []. The IDs come in tree order, so toEqual checks the order of the tabs as well.
 */
const tabButtons = () => screen.queryAllByTestId(TAB_IDS).map((button) => button.props.testID as string);
/**
 * Finds the main stack by name because another root route may lie beside or above it. The result
 * is undefined while that stack has no nested state; an index that is not set yet counts as 0.
 */
const tabRoute = () => {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === ScreenName.MainStack);
  return main?.state?.routes[main.state.index ?? 0]?.name;
};

describe('which bottom tabs show', () => {
  it('shows Home, Shop, Brew, Recipes and Orders with the feed on, and no Account tab', async () => {
    await showTabs({ flags: { ...TAB_FLAGS, drink_lab_tab: on, my_feed_tab: on } });
    await screen.findByTestId('tabs.home');
    expect(tabButtons()).toEqual(['tabs.home', 'tabs.shop', 'tabs.brew', 'tabs.drinkLab', 'tabs.orders']);
    expect(screen.getByTestId('tabs.drinkLab')).toHaveTextContent('Recipes');
  });

  // Brewers default to present here, which the second top tab needs: the brewer flag alone would
  // leave only the drink lab in the strip.
  it('keeps the recipes in the Home top tabs with the feed off, and the Account tab in the bar', async () => {
    await showTabs({ flags: { ...TAB_FLAGS, drink_lab_tab: on, brewer_tab: on } });
    await screen.findByTestId('styledTabs.tab.DrinkLab');
    expect(tabButtons()).toEqual(['tabs.home', 'tabs.shop', 'tabs.brew', 'tabs.orders', 'tabs.account']);
    const topTabs = screen.getAllByTestId(/^styledTabs\.tab\./).map((tab) => tab.props.testID);
    expect(topTabs).toEqual(['styledTabs.tab.DrinkLab', 'styledTabs.tab.BrewerScreen']);
  });

  it('draws no tab bar when every tab flag is off at first, not even after one turns on', async () => {
    const { client } = await showTabs({ flags: { home_tab: off, my_feed_tab: on } });
    expect(tabButtons()).toEqual([]);
    // The client now says on, yet the bar must stay away, because the tab flags count as first
    // decided. The frame check below shows that the host is still mounted and merely draws no bar.
    await act(async () => switchFlag(client, 'home_tab', true));
    expect(tabButtons()).toEqual([]);
    expect(screen.getByTestId('tabs.frame')).toBeTruthy();
  });

  it('shows the Brew tab and sheet only once there is a default brewer', async () => {
    const { store } = await showTabs({ flags: FLAGS, brewer: false });
    await screen.findByTestId('tabs.home');
    expect(tabButtons()).not.toContain('tabs.brew');
    expect(screen.queryByTestId('brew.entry.spinner')).toBeNull();
    // Only the store changes, with no new render call, so both the tab and the sheet have to
    // follow the default device live.
    await act(async () => store.dispatch(storeDefaultDeviceInfo(BREWER)));
    expect(tabButtons()).toContain('tabs.brew');
    expect(await screen.findByTestId('brew.entry.spinner')).toBeTruthy();
  });

  // Each row holds a name, extra flags, whether the orders screen reports content, and whether the
  // tab is expected. The first row pairs no content with an expected tab, which shows that the
  // report is ignored without the package.
  it.each([
    ['without the order package, whatever the orders screen reports', {}, false, true],
    [
      'with the package and neither pantry nor history, only with content',
      { order_management_package: on },
      true,
      true,
    ],
    ['with the package and neither pantry nor history, not without it', { order_management_package: on }, false, false],
    ['with the package and the history', { order_management_package: on, order_history_visible: on }, false, true],
  ])('shows the Orders tab %s', async (_name, extra, orders, shown) => {
    // The extra flags are spread last so that a row can override the shared set.
    await showTabs({ flags: { ...FLAGS, ...extra }, orders });
    await screen.findByTestId('tabs.home');
    expect(tabButtons().includes('tabs.orders')).toBe(shown);
  });

  it('lets the Home tab go when the home screen has nothing and no home flag gives it content', async () => {
    await showTabs({ flags: TAB_FLAGS });
    // Waits because the tab is there at first: the home screen reports that it has nothing from an
    // effect, which runs after it has rendered.
    await waitFor(() => expect(tabButtons()).toEqual(['tabs.shop', 'tabs.brew', 'tabs.orders', 'tabs.account']));
  });
});

describe('tab presses and what the tabs report', () => {
  it('opens the brew sheet from the Brew tab while the current tab keeps the focus', async () => {
    const { store, types } = await showTabs({ flags: { ...TAB_FLAGS, my_feed_tab: on } });
    await screen.findByTestId('tabs.home');
    await fireEvent.press(screen.getByTestId('tabs.brew'));
    // The press must not navigate: the route stays on Home while the sheet's visibility changes in
    // the store.
    expect(tabRoute()).toBe(ScreenName.HomeStack);
    expect(store.getState().brew.brewModalVisible).toBe(true);
    expect(types()).toContain('SET_BREW_MODAL_VISIBLE');
  });

  // The rows sit on the limits: 0 draws no badge, 99 is the last number shown as it is, and 100 is
  // the first to become "99+".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('badges the Shop tab with a cart of %i as %s', async (cart, badge) => {
    await showTabs({ flags: FLAGS, cart });
    await screen.findAllByTestId('tabs.shop.icon');
    // The tab bar draws each icon twice, for its focused and its resting look.
    const shown = screen.queryAllByTestId('tabs.shop.icon.badge');
    if (badge === null) expect(shown).toHaveLength(0);
    else shown.forEach((drawn) => expect(drawn).toHaveTextContent(badge));
    // The loop above passes on an empty list, so this line is what proves that a badge was drawn
    // at all.
    if (badge !== null) expect(shown.length).toBeGreaterThan(0);
  });

  it('tells the marketing stage each time the Account tab becomes current', async () => {
    const { types } = await showTabs({ flags: FLAGS });
    await screen.findByTestId('tabs.account');
    // Checked before the press, so that the action found later can only come from the switch to
    // Account.
    expect(types()).not.toContain('APP_NAVIGATION');
    await fireEvent.press(screen.getByTestId('tabs.account'));
    await tabSwitchEnded();
    expect(tabRoute()).toBe(ScreenName.AccountStack);
    expect(types()).toContain('APP_NAVIGATION');
  });

  it('fetches the feed and recipes when first shown, and resets the brew state on signing out', async () => {
    const { store, types } = await showTabs({ flags: { ...TAB_FLAGS, my_feed_tab: on, account_lumo: on } });
    expect(types()).toEqual(
      expect.arrayContaining(['FETCH_HOME_PAGE_COLLECTION', 'FETCH_DRINK_LAB_DATA', 'FETCH_LUMO_PAGE_COLLECTION']),
    );
    // The same guard for the reset: it must be absent while signed in, or finding it after the
    // sign-out would prove nothing.
    expect(types()).not.toContain('RESET_BREW_REDUX');
    await act(async () => store.dispatch({ type: 'LOG_OUT_SUCCESS' }));
    expect(types()).toContain('RESET_BREW_REDUX');
  });

  it('keeps the main frame on the root stack, and a back past it lands on the tabs', async () => {
    await showTabs({ flags: FLAGS });
    // A function rather than a value, so that each expectation reads the root state as it is at
    // that moment.
    const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    // This reset names the landing screen alone, yet the root stack must still end up with the
    // main frame and nothing else.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: ScreenName.LandingScreen }] }));
    expect(rootRoutes()).toEqual([ScreenName.MainStack]);

    // A plain navigate may put the landing screen on top of the main frame. The reset that follows
    // then starts from two routes and must come back to one.
    await act(async () => navigationRef.navigate(ScreenName.LandingScreen));
    expect(rootRoutes()).toEqual([ScreenName.MainStack, ScreenName.LandingScreen]);
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: ScreenName.LandingScreen }] }));
    expect(rootRoutes()).toEqual([ScreenName.MainStack]);
  });
});

describe('the Home top tabs', () => {
  // Availability looks at flags only, so the brewer flag keeps the Home tab alive. The route list
  // also asks for a device, so with none the strip has no tabs.
  it('keeps the Home tab for a user without brewers with only the brewer top tab on, with no top tabs', async () => {
    await showTabs({ flags: { ...TAB_FLAGS, brewer_tab: on }, brewer: false });
    await screen.findByTestId('home.screen');
    expect(tabButtons()).toContain('tabs.home');
    expect(screen.queryAllByTestId(/^styledTabs\.tab\./)).toHaveLength(0);
  });

  // With a brewer there are two routes and a strip is drawn. Without one the feed is the only
  // route, so the home screen returns the feed stack directly and no strip ID exists.
  it.each([
    [
      'with brewers: the feed and the Brewer tab',
      true,
      ['styledTabs.tab.HomeFeedStack', 'styledTabs.tab.BrewerScreen'],
    ],
    ['without brewers: the feed alone, with no tab strip', false, []],
  ])('with the feed on, %s', async (_name, brewer, topTabs) => {
    const { types } = await showTabs({ flags: { ...TAB_FLAGS, my_feed_tab: on, brewer_tab: on }, brewer });
    await screen.findByTestId('homeFeed.screen');
    expect(screen.queryAllByTestId(/^styledTabs\.tab\./).map((tab) => tab.props.testID)).toEqual(topTabs);
    expect(types()).toContain('HOME_TAB_VISIBLITY');
  });
});

describe('shop links', () => {
  // The shop tab's route alone, as the root of its own stack.
  const ShopHost = createNativeStackNavigator<Pick<MainTabParamList, typeof ScreenName.ShopStack>>();
  // An undefined third column means the link stays on the shop home; otherwise it lists what the
  // page must receive. The paths come both with and without a leading slash, so the stripping is
  // covered too.
  it.each([
    ['"shop" alone stays on the shop home', '/shop', undefined],
    ['a store path opens its page', '/c/pods', { webLink: 'https://store.test/c/pods', isSearchDetails: false }],
    [
      'a search path opens it as search details',
      'search?text=pods',
      { webLink: 'https://store.test/search?text=pods', isSearchDetails: true },
    ],
  ])('%s', async (_name, path, details) => {
    const { store } = recordingStore();
    // The base URL has to be in the store, since the component opens no page without one.
    store.dispatch(setStoreConfig({ storeId: 'usb2c', baseUrl: 'https://store.test' } as never));
    await renderInApp(
      <ShopHost.Navigator>
        <ShopHost.Screen name={ScreenName.ShopStack} component={ShopComponent} />
      </ShopHost.Navigator>,
      { store, navigation: navigationRef },
    );
    await screen.findByTestId('shop.screen');
    // The component reads the path from the route object itself and not from its params, so it is
    // placed there by resetting the state.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: ScreenName.ShopStack, path }] }));
    if (!details) {
      expect(await screen.findByTestId('shop.screen')).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe(ScreenName.ShopScreen);
      return;
    }
    await screen.findByTestId('shop.details');
    // Compares the beginning only, so the loaded address may carry more after the link. The params
    // check below likewise ignores fields that are not listed.
    expect(webSurfaceControls.find('shopWebview.page').url()?.startsWith(`${details.webLink}`)).toBe(true);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ ...details, shouldPush: false });
  });
});
