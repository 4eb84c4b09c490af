/*
 * Runs the link rules as an app would: a URL enters through the link facility's controls or a path
 * is given directly, and the result is the chain of route names and the params that would open.
 * The launch helper builds a new set of modules with a recording store, so the launch link, the
 * last link URL and the pending first path start unset in each test. Order matters throughout:
 * store and launch link are put in place before any rule runs, and a received URL is remembered
 * until the next path is converted.
 */
import type { UnknownAction } from 'redux';
import { recordingStore } from '@test/recordingStore';
import type { recordLogs } from '@test/logs';
import type * as Rules from './linkingRules';
import type * as Facility from '@platform/dynamicLinks';
import type * as Store from './linkStore';
import type * as Trees from './trees';
import type * as DeepLinks from '@app/navigation/deepLinks';

// Each test launches a fresh app: the launch link is asked once per run.
function launch({ signedIn = false, homeFeed = false, initialLink = null as string | null } = {}) {
  // The "!" is needed because the compiler can't tell that the callback below has already run by
  // the time m is first read.
  let m!: {
    rules: typeof Rules;
    facility: typeof Facility;
    store: typeof Store;
    trees: typeof Trees;
    deepLinks: typeof DeepLinks;
    logs: ReturnType<typeof recordLogs>;
  };
  // The rules keep the launch promise, the pending path and the last URL in module variables, so a
  // second launch needs its own module registry. All the modules are required inside one callback
  // so that they share instances: the linkStore filled below is then the same one that the rules
  // read.
  jest.isolateModules(() => {
    m = {
      rules: require('./linkingRules'),
      facility: require('@platform/dynamicLinks'),
      store: require('./linkStore'),
      trees: require('./trees'),
      deepLinks: require('@app/navigation/deepLinks'),
      logs: (require('@test/logs') as { recordLogs: typeof recordLogs }).recordLogs(),
    };
  });
  const recorded = recordingStore();
  if (signedIn) recorded.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  // This has to come before any path is converted, because linkStore() throws while no store is
  // bound.
  m.store.injectLinkStore(recorded.store);
  // The answer to the launch link is kept after the first getInitialURL call, so a link set later
  // than that would go unseen. A test may still replace it after launch() as long as nothing has
  // asked yet.
  m.facility.dynamicLinksControls.setInitialLink(initialLink);
  const options = { screens: homeFeed ? m.trees.homeFeedEnabledConfig : m.trees.config } as Parameters<
    typeof m.rules.getStateFromPath
  >[1];
  const prefixes = m.facility.linkPrefixes();
  /** Route names from the root down and the shown route's params, as the navigator would open them. */
  const open = (path: string | undefined) => {
    // An undefined path stands for a URL outside the prefixes; it skips getStateFromPath, so it
    // does not use up a pending launch path.
    const state = path === undefined ? undefined : m.rules.getStateFromPath(path, options);
    const names = m.trees.routeChain(state);
    let node = state as { routes: { params?: object; state?: unknown }[] } | undefined;
    let params: object | undefined;
    // Follows the last route of each level down, and params is overwritten on the way, so what
    // remains belongs to the deepest route. For MainStack > Orders > OrdersScreen > OrderHistory
    // these are the params of OrderHistory.
    while (node?.routes.length) {
      const route = node.routes[node.routes.length - 1];
      params = route.params;
      node = route.state as typeof node;
    }
    return { names, params };
  };
  /** The whole state an outside URL opens, through the in-app path it is rewritten to. */
  const stateOfUrl = (url: string) => m.rules.getStateFromPath(m.deepLinks.getPathFromDeepLink(url), options);
  /** A link arriving while the app runs, handed on as the device navigator would. */
  const receive = (url: string) => {
    // The listener lives only for this one emit, so links received one after the other don't pile
    // up subscriptions. Receiving also stores the raw URL inside the rules, and the next open()
    // reads it and clears it, which is why the tests nest the two calls.
    let handed: string | undefined;
    const stop = m.rules.subscribe((internal) => {
      handed = internal;
    });
    m.facility.dynamicLinksControls.emit(url);
    stop();
    // Cuts the prefix off just as a navigator would, so a URL outside the four prefixes becomes
    // undefined here even though the listener was called with it.
    return handed === undefined ? undefined : m.rules.pathOfUrl(handed);
  };
  return { ...m, ...recorded, open, receive, stateOfUrl, prefixes };
}

afterEach(() => jest.restoreAllMocks());

describe('outside links rewritten', () => {
  // Only upper-case escapes are decoded. For a wrapped link the ending decides: with "&p=w" the
  // text before it is kept whole, so "&b=2" survives, while with "&p=b" it stops at the first "&".
  // Store pages gain a "/shop" segment unless they carry app_context.
  test.each([
    ['upper-case escapes', 'https://x.test/a%2Fb%3Fc%3Dd%26e%3A%23', 'https://x.test/a/b?c=d&e:#'],
    ['lower-case escapes stay', 'https://x.test/a%2fb', 'https://x.test/a%2fb'],
    [
      'a wrapped link up to "&p=w"',
      'https://x.test/?link=https%3A%2F%2Fy.test%2Fstart%3Fa%3D1&b=2&p=w',
      'https://y.test/start?a=1&b=2',
    ],
    ['a wrapped link up to its first "&"', 'https://x.test/?link=https%3A%2F%2Fy.test%2Fz&p=b', 'https://y.test/z'],
    ['a US store page', 'https://www.torvane.test/c/pods', 'https://www.torvane.test/shop/c/pods'],
    ['a Canadian store page', 'https://www.torvane-ca.test/c/pods', 'https://www.torvane-ca.test/shop/c/pods'],
    ['a store page of the app', 'https://www.torvane.test/c?app_context=1', 'https://www.torvane.test/c?app_context=1'],
  ])('%s', (_what, url, expected) => {
    expect(launch().deepLinks.getInternalLink(url)).toBe(expected);
  });

  // The query never reaches the in-app path: "brewer/settings?AlertCategory=PAYMENT" comes out as
  // "/brewer/settings", so a URL can't choose its own category or waiting path here.
  test.each([
    ['shop', '/shop/mobileAppShop'],
    ['shop/', '/shop/mobileAppShop'],
    ['connection', '/provisioning/identification'],
    ['brewer/settings?AlertCategory=PAYMENT', '/brewer/settings'],
    ['x?nextPath=/account/manage/payment', '/x'],
  ])('getPathFromDeepLink of a URL with the path %s gives %s', (path, expected) => {
    const app = launch();
    expect(app.deepLinks.getPathFromDeepLink(`${app.prefixes.appLink}${path}`)).toBe(expected);
  });

  // The host must not be mistaken for the first segment of the path, whichever way the address is
  // written; with nothing behind the host the result is the root, "/".
  test.each([
    ['a host without its scheme', 'links.example.test/shop', '/shop/mobileAppShop'],
    ['a host without its scheme, deeper', 'links.example.test/brewer/settings/', '/brewer/settings'],
    ['a path alone', '/drinklab/recipe', '/drinklab/recipe'],
    ['a host alone', 'links.example.test', '/'],
    ['a full address', 'https://links.example.test/connection', '/provisioning/identification'],
    ['a host-relative address', '//links.example.test/shop/', '/shop/mobileAppShop'],
    ['a host-relative address, deeper', '//links.example.test/brewer/settings', '/brewer/settings'],
    ['a host-relative host alone', '//links.example.test', '/'],
  ])('getPathFromDeepLink of %s drops its host: %s gives %s', (_case, url, expected) => {
    expect(launch().deepLinks.getPathFromDeepLink(url)).toBe(expected);
  });

  test.each([
    ['with a scheme', 'https://links.example.test/'],
    ['host-relative', '//links.example.test/'],
    ['without a scheme', 'links.example.test/'],
  ])('a link %s opens the shop home and the set-up', (_form, base) => {
    const app = launch({ signedIn: true });
    expect(app.stateOfUrl(`${base}shop/`)).toEqual({
      routes: [
        {
          name: 'MainStack',
          state: {
            routes: [{ name: 'Shop', state: { routes: [{ name: 'ShopScreen', path: '/shop/mobileAppShop' }] } }],
          },
        },
      ],
    });
    // Two routes with index 1 mean that the identify screen is shown with the directions screen
    // beneath it, so going back stays within the set-up.
    expect(app.stateOfUrl(`${base}connection`)).toEqual({
      routes: [
        {
          name: 'BluetoothProvisioningStack',
          state: {
            index: 1,
            routes: [
              { name: 'LinkBrewerDirectionsScreen' },
              { name: 'IdentifyBrewerScreen', path: '/provisioning/identification' },
            ],
          },
        },
      ],
    });
  });
});

describe('the launch link', () => {
  test('without one the app starts on the gate', async () => {
    const app = launch();
    const url = await app.rules.getInitialURL(app.store.dispatch);
    expect(url).toBe(`${app.prefixes.appLink}landing`);
    // Without a launch link prepareLaunch returns before marking a path as pending, so the "/"
    // opened next is converted as itself.
    await app.rules.prepareLaunch(app.store.dispatch, true);
    // The browser's bare root stays what it is: no state, so the navigator's first route, the gate.
    expect(app.open('/').names).toEqual([]);
    expect(app.open(app.rules.pathOfUrl(url)).names).toEqual(['LandingScreen']);
  });

  test('a link is asked for once, marks the launch and opens its target in place of the first path', async () => {
    // The wrapped address is a store page, so the rewrite adds "/shop" to it. That is why the
    // orders page below receives "/shop/my-account/order/7" and not "/my-account/order/7".
    const link = 'https://app.torvane.test/?link=https%3A%2F%2Fwww.torvane.test%2Fmy-account%2Forder%2F7&p=b';
    const app = launch({ signedIn: true });
    // The host written in the link is swapped for the facility's own app prefix, and this happens
    // before prepareLaunch asks for the link.
    app.facility.dynamicLinksControls.setInitialLink(link.replace('https://app.torvane.test/', app.prefixes.appLink));
    await app.rules.prepareLaunch(app.store.dispatch, true);
    // This second request gets the promise kept from the first one, so the call count below stays
    // at one and the launch is not marked again.
    await app.rules.getInitialURL(app.store.dispatch);
    expect(app.facility.dynamicLinksControls.initialLinkCalls()).toBe(1);
    expect(app.actions.find((a: UnknownAction) => a.type === 'APP_LAUNCH_DETAILS')).toMatchObject({
      payload: { type: 'deepLink' },
    });
    // The path given here is thrown away: the pending launch path takes its place once, and the
    // flag is cleared on that first conversion.
    expect(app.open('/ignored')).toEqual({
      names: ['MainStack', 'Orders', 'OrdersScreen', 'OrderHistory'],
      params: { Parameters: '/shop/my-account/order/7', AlertCategory: 'ORDERS' },
    });
    // Only the first path stands for the launch link.
    expect(app.open('/drinklab?AlertCategory=DRINKLAB').names).toEqual(['MainStack', 'Home', 'HomeScreen', 'DrinkLab']);
  });

  test('a launch link outside the prefixes opens nothing, so the gate stays', async () => {
    const app = launch({ initialLink: 'https://elsewhere.test/brewer' });
    // The link counts as present, so a launch path is pending, but its value is undefined because
    // no prefix matches. The first conversion therefore ends at once with no state.
    await app.rules.prepareLaunch(app.store.dispatch, true);
    expect(app.open('/').names).toEqual([]);
  });
});

describe('live links', () => {
  test('are logged as received and resolved with their URL in the record, which is then forgotten', () => {
    const app = launch({ signedIn: true });
    const url = `${app.prefixes.appLink}drinklab`;
    expect(app.open(app.receive(url)).names).toEqual(['MainStack', 'Home', 'HomeScreen', 'DrinkLab']);
    // A second path without a link of its own: the URL was cleared by the conversion before, so
    // its record has an empty URL. It is logged as FAIL because "shop/orders" matches no rule and
    // passes through.
    app.open('shop/orders');
    expect(app.logs.map((r) => [r.data.action, r.data.resolution, r.data.url])).toEqual([
      ['Receive', 'SUCCESS', url],
      ['Parse', 'SUCCESS', url],
      ['Handle', 'SUCCESS', url],
      ['Handle', 'FAIL', ''],
    ]);
  });

  test('a brewer QR link through the link service starts a set-up without "p" as the access-point one', () => {
    const app = launch({ signedIn: true });
    const qr = `${app.prefixes.brewerConnect}start?ssid=TVN-T41-4321&dsn=K04-00054321`;
    // Unwrapping cuts off the outer "&p=w", so the inner QR link arrives without a "p". The mode
    // "w" expected below is thus the default, not a value read from the link.
    const wrapped = `${app.prefixes.appLink}?link=${encodeURIComponent(qr)}&p=w`;
    expect(app.open(app.receive(wrapped)).names).toEqual(['BluetoothProvisioningStack', 'LinkBrewerDirectionsScreen']);
    expect(app.store.getState().provisioning).toMatchObject({
      isProvisioning: true,
      deviceModel: 'T41',
      provisionDeviceID: 'K04-00054321',
      provisionMode: 'w',
      ssid: 'TVN-T41-4321',
    });
  });

  test('a QR-shaped link on any other domain is ignored', () => {
    const app = launch({ signedIn: true });
    // Counted after the sign-in action, so an equal count later proves that the ignored link
    // dispatched nothing.
    const before = app.actions.length;
    expect(app.open(app.receive(`${app.prefixes.appLink}start?ssid=TVN-T41-4321&dsn=K04-00054321`)).names).toEqual([]);
    expect(app.actions.length).toBe(before);
  });

  test('a link outside the prefixes opens nothing', () => {
    expect(launch().receive('https://elsewhere.test/drinklab')).toBeUndefined();
  });
});

describe('sign-in cannot be skipped', () => {
  // Wrapped for sign-in, or resolving to no route at all: never the page itself.
  test.each([
    ['a category member', 'account/manage/payment?AlertCategory=PAYMENT', ['MainStack']],
    ['a waiting-path member', 'x?nextPath=/account/manage/payment?AlertCategory=PAYMENT', []],
    ['the gate in a member', 'account/manage/payment?x=landing', ['MainStack']],
    ['a category in a segment', 'account/manage/AlertCategory/payment', []],
  ])('signed out, an outside link with %s does not open the page', (_what, path, names) => {
    // However the path is ruled, the last step of getStateFromPath compares the routes it would
    // open with OPEN_ROUTES, so a signed-out user gets the wrapped path or no state.
    const app = launch();
    const opened = app.open(app.receive(`${app.prefixes.appLink}${path}`));
    expect(opened.names).toEqual(names);
    // Landing on the tab host is not enough: the waiting path must be there too, or the target
    // would be lost after sign-in. The cases that expect no names have no state to look into.
    if (names.length) expect(opened.params).toHaveProperty('nextPath');
  });

  test('an in-app path to an account page is wrapped too when nobody is signed in', () => {
    const app = launch();
    // The path already carries its category, so the outside rules are skipped and the tree finds
    // the payment page. That route is not in OPEN_ROUTES, so the path is wrapped; nextPath holds
    // it without its query.
    expect(app.open('/account/manage/payment?AlertCategory=PAYMENT')).toEqual({
      names: ['MainStack'],
      params: { nextPath: '/account/manage/payment' },
    });
    expect(app.open('/Brew').names).toEqual(['MainStack']);
  });

  test('signed in, the same path opens the page', () => {
    const app = launch({ signedIn: true });
    expect(app.open('/account/manage/payment?AlertCategory=PAYMENT').names).toEqual([
      'MainStack',
      'Account',
      'ManageAccountStack',
      'PaymentAddressScreen',
    ]);
  });

  test.each([true, false])('an "&AlertCategory=" inside a segment changes nothing (signed in %s)', (signedIn) => {
    const app = launch({ signedIn });
    const plain = app.open(app.receive(`${app.prefixes.appLink}brewer/settings`));
    // No "?" comes before the "&", so this is text within a segment and not a query member. It
    // must neither change the category nor alter the sign-in outcome.
    const injected = app.open(app.receive(`${app.prefixes.appLink}brewer/settings&AlertCategory=PAYMENT`));
    expect(injected).toEqual(plain);
  });

  // Each chain here consists of names in OPEN_ROUTES, so removing one of them from that set would
  // send its link to sign-in instead.
  test.each([
    ['shop/c/coffee', ['MainStack', 'Shop', 'ShopDetails']],
    ['drinklab', ['MainStack', 'Home', 'HomeScreen', 'DrinkLab']],
    ['account/support', ['MainStack', 'Account']],
    ['my-account/order/1', ['MainStack', 'Orders', 'OrdersScreen', 'OrderHistory']],
  ])('signed out, %s needs no account and opens', (path, names) => {
    const app = launch();
    expect(app.open(app.receive(`${app.prefixes.appLink}${path}`)).names).toEqual(names);
  });
});

describe('links that open something over the tabs', () => {
  // The cart rule answers with an empty path and the brew-sheet rule with "/?AlertCategory=BREW".
  // Both match TAB_HOST_PATH and go to the toolkit's own parser, which opens MainStack for them.
  // The inbox has no action type to check because its actions are sent only on a later turn.
  test.each([
    ['the cart', true, 'cart', 'SET_CART_VISIBLE'],
    ['the cart', false, 'cart', 'SET_CART_VISIBLE'],
    ['the inbox', true, 'inbox/abc', undefined],
    ['the brew sheet', true, 'c/cold-brew-kits', 'SET_BREW_MODAL_VISIBLE'],
  ])('%s (signed in %s) lands on the tab host', (_what, signedIn, path, type) => {
    const app = launch({ signedIn });
    expect(app.open(app.receive(`${app.prefixes.appLink}${path}`)).names).toEqual(['MainStack']);
    if (type) expect(app.types()).toContain(type);
  });
});

test('under the home-feed tree a brew insights path opens nothing and leaves the app where it is', () => {
  const app = launch({ signedIn: true, homeFeed: true });
  // The category in the path makes it count as an in-app one, so it goes straight to the tree,
  // which yields no state. The navigator then has nothing to apply.
  expect(app.open('/brewinsights?AlertCategory=BREWINSIGHTS').names).toEqual([]);
});
