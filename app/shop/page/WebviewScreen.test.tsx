/*
 * Drives the store page screen through a real navigation stack and controlled web surfaces,
 * covering waiting for the session, followed links, session loss, offline errors, tabs and cart
 * reports. A test opens the screen directly with route parameters, or through `PushingPage` when
 * followed links should open new routes. It then acts as the web page would, by following a link,
 * redirecting, failing or posting a message. Results are read from the recorded loads, the stack's
 * routes and the dispatched actions. Steps run inside `act`, so state changes and effects have
 * settled before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceControls, type OSName } from '@platform/device';
import { setHasRefreshedWebSession } from '@state/appUtil';
import { setTranslationConstants } from '@state/store';
import { settle } from '@test/async';
import { openInStack, shopStore, signOut, stackRoutes, STORE_ROOT } from '../shopTestSupport';
import { setUpStorePageTests, webSurfaceControls } from '@app/webView/webViewTestSupport';
import { WebviewScreen, type PageNavigation, type WebviewScreenParams } from './WebviewScreen';

const PAGE = `${STORE_ROOT}/my-account/orders`;
const PRODUCT = `${STORE_ROOT}/coffee/dark-roast`;
/**
 * Gives the form in which a page's own source is loaded. Followed links are passed on unmarked, so
 * pushed routes are compared with the bare URL.
 */
const withWebApp = (url: string) => `${url}?webapp=1&track=0&dns=0`;

/**
 * Looked up again on each call, so it can give another surface once a page has been pushed or
 * re-created; a test that needs to stay with one keeps it in a variable.
 */
const page = () => webSurfaceControls.last();
const loadKinds = () =>
  page()
    .loads()
    .map((load) => load.navigationType);

/** A page that pushes its followed links, as the order pages render it. */
function PushingPage({ navigation, route }: { navigation: PageNavigation; route: { name: string } }) {
  // `title` does not name this page, whose top bar takes the route name; it is handed to the
  // pushed screens as their `screenName`.
  return <WebviewScreen navigation={navigation} route={route} link={PAGE} shouldPush title="Orders" />;
}

async function openPage(params: WebviewScreenParams, options: Parameters<typeof openInStack>[3] = {}) {
  return openInStack('WebviewScreen', WebviewScreen, params, options);
}

async function openPushing(options: Parameters<typeof openInStack>[3] = {}) {
  return openInStack('Orders', PushingPage, undefined, options);
}

/**
 * The single page sets this option in an effect, so it exists only once that page has rendered,
 * and not while the loading view stands alone.
 */
const backAction = (ref: Awaited<ReturnType<typeof openPage>>['ref']) =>
  (ref.getCurrentOptions() as { backAction?: () => void }).backAction;

setUpStorePageTests();
// One test switches to fake timers and several change the OS; both would otherwise carry over into
// the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
});

describe('waiting for the web session', () => {
  // A missing `isAuthRequired` counts as true, so no web surface is made until `authLoaded` is
  // set.
  test('a page whose sign-in need is not given waits, while signed out, behind the loading view alone', async () => {
    await openPage({ link: PAGE }, { signedIn: false });
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    expect(webSurfaceControls.all()).toEqual([]);
  });

  // Clearing the first-load mark runs the effect that keeps the page in step with the session, and
  // that effect reloads. It does so even signed out, since this page needs no account. The reload
  // finds the mark already cleared, so no further one follows.
  test('a page needing no sign-in shows at once; its first load is followed by one reload', async () => {
    await openPage({ link: PAGE, isAuthRequired: false, screenName: 'Help' }, { signedIn: false });
    expect(page().loads()[0].url).toBe(withWebApp(PAGE));
    expect(loadKinds()).toEqual(['source', 'reload']);
  });

  // Closing takes a page that has loaded once and then lost `authLoaded`; a page still waiting for
  // its first session stays open behind the loading view.
  test('signing out closes a page that needs the session', async () => {
    const { store, ref } = await openPage({ link: PAGE });
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First', 'WebviewScreen']);
    await act(async () => signOut(store));
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First']);
  });
});

// No `screenName` is given, so the route name serves as the title, and that title is what selects
// the profile refresh. The refresh is the cleanup of the mount effect, hence it runs on closing
// and not before.
test('the title goes to the top bar; the profile page has the profile read again when it closes', async () => {
  const { ref, types } = await openInStack('ProfileScreen', WebviewScreen, { link: PAGE });
  expect(ref.getCurrentOptions()).toMatchObject({ topBarTitle: 'ProfileScreen' });
  expect(types()).not.toContain('REFRESH_USER_INFO');
  await act(async () => ref.goBack());
  expect(types()).toContain('REFRESH_USER_INFO');
});

describe('followed links of a pushing page', () => {
  // Logout, the store root and the token page are let through before `shouldPush` is looked at, so
  // they stay in place on either OS. The exceptions for the page's own URL and for "/reorder/"
  // hold on iOS only, which is why the same kind of link is pushed on Android. The cart is pushed
  // here because its modal is for signed-out users.
  test.each<[string, OSName, string, 'push' | 'in place']>([
    ['a product page', 'ios', PRODUCT, 'push'],
    ['a product page', 'android', PRODUCT, 'push'],
    ['its own page with other parameters', 'ios', withWebApp(PAGE).replace('dns=0', 'dns=1'), 'in place'],
    ['its own page', 'android', `${PAGE}?webapp=1&x=1`, 'push'],
    ['a reorder page', 'ios', `${STORE_ROOT}/reorder/123`, 'in place'],
    ['a reorder page', 'android', `${STORE_ROOT}/reorder/123`, 'push'],
    ['the logout page', 'android', `${STORE_ROOT}/logout`, 'in place'],
    ['the store root', 'android', `${STORE_ROOT}/`, 'in place'],
    ['the token page', 'android', `${STORE_ROOT}/tokenToSession?referrer=/maintenance/mobile/1by10.txt`, 'in place'],
    ['the cart while signed in', 'android', `${STORE_ROOT}/cart`, 'push'],
  ])('%s on %s: %s', async (_, os, url, outcome) => {
    // Must come before the page opens, because the OS is read while the page renders and decides
    // which request URL is judged.
    deviceControls.setOS(os);
    const { ref } = await openPushing();
    let loaded = false;
    // The push is put off by a zero-length timer, so the routes can be read only after settling.
    await act(async () => {
      loaded = page().followLink(url);
      await settle();
    });
    // `followLink` returns the page's decision: true lets the link load in the same view, false
    // stops it there.
    expect(loaded).toBe(outcome === 'in place');
    const routes = stackRoutes(ref);
    if (outcome === 'push') {
      expect(routes.at(-1)).toEqual(['WebviewScreen', url]);
      expect(ref.getCurrentRoute()?.params).toMatchObject({ screenName: 'Orders', shouldPush: false });
    } else {
      expect(routes.map(([name]) => name)).toEqual(['First', 'Orders']);
    }
  });

  test('a checkout page opens above and the page below reloads', async () => {
    deviceControls.setOS('android');
    const { ref } = await openPushing();
    // Leaves out the page's first load and its reload, so only loads caused by the checkout link
    // are counted.
    const before = webSurfaceControls.loads().length;
    await act(async () => {
      page().followLink(`${STORE_ROOT}/checkout/singlestep`);
      await settle();
    });
    expect(stackRoutes(ref).at(-1)).toEqual(['WebviewScreen', `${STORE_ROOT}/checkout/singlestep`]);
    // Android re-creates the page below: its source loads again, and the pushed page loads its own.
    const sources = webSurfaceControls
      .loads()
      .slice(before)
      .filter((load) => load.url === withWebApp(PAGE));
    expect(sources).toHaveLength(1);
  });

  // `authLoaded` lets the page render although the user is signed out, and being signed out is
  // what sends the cart link to the modal.
  test('signed out, the cart opens in the cart modal and the page closes a second later', async () => {
    const { ref, actions } = await openPushing({ signedIn: false, authLoaded: true });
    // Switched on only after the page has opened, so that opening runs on real timers while the
    // closing delay is set on the fake clock.
    jest.useFakeTimers();
    await act(async () => expect(page().followLink(`${STORE_ROOT}/cart`)).toBe(false));
    expect(actions).toContainEqual({ type: 'SET_CART_VISIBLE', payload: true });
    // Stopping at 999 ms and then adding 1 ms pins the delay at exactly 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First', 'Orders']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First']);
  });

  // The page's own link decision looks at no scheme and could push such a URL, so the unchanged
  // routes show that the web view refuses it before asking the page.
  test('links of other schemes never load nor open', async () => {
    const { ref } = await openPushing();
    await act(async () => {
      expect(page().followLink('javascript:alert(1)')).toBe(false);
      expect(page().followLink('intent://scan/#Intent;end')).toBe(false);
      await settle();
    });
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First', 'Orders']);
  });
});

describe('a lost web session', () => {
  test('the store login page is stopped and a rebuild asked; after it the page reloads and back closes it', async () => {
    const { store, ref, types } = await openPage({ link: PAGE });
    // This page does not push, so the link loads in place and gives the view a history; without
    // one, back would close the page anyway and the last check would prove nothing.
    await act(async () => page().followLink(`${STORE_ROOT}/coffee`));
    await act(async () => expect(page().redirect(`${STORE_ROOT}/login`)).toBe(false));
    expect(types()).toContain('REQUEST_REFRESH_WEB_SESSION');

    const before = page().loads().length;
    // The reload hangs on this flag turning true, and the same flag makes back close the screen
    // instead of stepping through the history.
    await act(async () => store.dispatch(setHasRefreshedWebSession(true)));
    expect(page().loads().length).toBe(before + 1);
    // The page has a history, but back now leaves.
    await act(async () => backAction(ref)?.());
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First']);
  });

  // The first back returns from the product to the page and leaves no history, so the second has
  // nowhere to step and closes the route.
  test('back steps through the page history first, then closes', async () => {
    const { ref } = await openPage({ link: PAGE });
    await act(async () => page().followLink(PRODUCT));
    await act(async () => backAction(ref)?.());
    expect(page().url()).toBe(withWebApp(PAGE));
    await act(async () => backAction(ref)?.());
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First']);
  });
});

describe('offline', () => {
  test('an offline error shows the offline view and reloads once; its link reloads again', async () => {
    const recorded = shopStore();
    recorded.store.dispatch(
      setTranslationConstants({
        NoInternetErrorHeadingWeb: 'No connection',
        NoInternetErrorMessageWeb: 'Check your network.',
        NoInternetErrorRefreshWeb: 'Refresh',
      }),
    );
    await openPage({ link: PAGE }, { store: recorded });
    webSurfaceControls.holdLoads(true);
    const before = page().loads().length;
    // The error turns the offline flag on, and that change itself triggers one reload.
    await act(async () => page().fail(-1009));
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(page().loads().length).toBe(before + 1);

    // A second failure leaves the flag as it was, so nothing reloads. Pressing the link clears it,
    // which is a change again: two reloads in total, not three.
    await act(async () => page().fail(-1009));
    await fireEvent.press(screen.getByText('Refresh'));
    expect(page().loads().length).toBe(before + 2);
  });

  // Only errors recognised as missing internet raise the flag; for this code it stays false, so
  // there is neither an offline view nor an extra reload.
  test('a time-out is no offline error', async () => {
    await openPage({ link: PAGE });
    await act(async () => page().fail(-1001));
    expect(screen.queryByTestId('webViewError')).toBeNull();
  });
});

test('an internal link opens above once the page has loaded, and only once', async () => {
  function WithDetails({ navigation, route }: { navigation: PageNavigation; route: { name: string } }) {
    return (
      <WebviewScreen
        navigation={navigation}
        route={route}
        link={PAGE}
        internalLink={`${STORE_ROOT}/my-account/order/42`}
        title="Orders"
        shouldPush
      />
    );
  }
  // The push waits for the first load end. The reload after it ends too, but the page remembers
  // the link it has pushed, so the details route appears once.
  const { ref } = await openInStack('Orders', WithDetails, undefined);
  expect(stackRoutes(ref)).toEqual([
    ['First', undefined],
    ['Orders', undefined],
    ['WebviewScreen', `${STORE_ROOT}/my-account/order/42`],
  ]);
});

test('tabs: one page per entry, links load in place even to the login page, no back option', async () => {
  // The tab components are built once per array, so the entries keep their identity; a new array
  // on a later render would create new component types and mount the tabs afresh.
  const routes = [
    { title: 'Profile', key: 'profile', url: `${STORE_ROOT}/my-account/profile` },
    { title: 'Orders', key: 'orders', url: PAGE },
  ];
  const { ref, types } = await openPage({ routes, screenName: 'Account' }, { store: shopStore() });
  expect(screen.getByText('Profile')).toBeTruthy();
  const tab = webSurfaceControls.find('storePage.tab.profile');
  expect(tab.loads()[0].url).toBe(withWebApp(`${STORE_ROOT}/my-account/profile`));
  // A tab gives its web view no link decision of its own, so the login page is neither stopped nor
  // taken as a lost session.
  await act(async () => expect(tab.followLink(`${STORE_ROOT}/login`)).toBe(true));
  expect(types()).not.toContain('REQUEST_REFRESH_WEB_SESSION');
  expect(backAction(ref)).toBeUndefined();
});

describe('the cart a store page reports', () => {
  test('a reward bought on a tab moves the badge to the count the page reports', async () => {
    const routes = [{ title: 'Rewards', key: 'rewards', url: `${STORE_ROOT}/rewards` }];
    const { store } = await openPage({ routes, screenName: 'RewardsScreen' }, { signedIn: true });
    const tab = webSurfaceControls.find('storePage.tab.rewards');
    // The test posts the message itself, so this separately checks that the page is given the
    // script that reports cart changes.
    expect(tab.props().injectedJavaScript).toContain('cartUpdate');
    await act(async () => tab.postMessage(JSON.stringify({ quantity: 4, cartGuid: '' })));
    expect(store.getState().shop.cartQuantity).toBe(4);
  });

  test('a reorder that fills the cart moves the badge count to the one the page reports', async () => {
    // On iOS a reorder link loads in place, so the orders page itself receives the report; on
    // Android the link would be pushed as a new screen.
    deviceControls.setOS('ios');
    const { store } = await openPushing({ signedIn: true });
    const orders = page();
    expect(orders.props().injectedJavaScript).toContain('cartUpdate');
    await act(async () => orders.followLink(`${STORE_ROOT}/reorder/123`));
    await act(async () => orders.postMessage(JSON.stringify({ quantity: 3, cartGuid: '' })));
    expect(store.getState().shop.cartQuantity).toBe(3);
  });
});
