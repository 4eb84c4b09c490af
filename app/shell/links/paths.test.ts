/*
 * Checks the path rules as text in and text out, without a navigator: outside paths, push records
 * and orders addresses each give the in-app path expected. Some rules also act on the store, so a
 * recording store is bound before each case and the dispatched actions are compared as well. The
 * sign-in state of that store decides whether a path comes back directly or wrapped in nextPath.
 */
import { recordingStore } from '@test/recordingStore';
import { logRecords } from '@test/logs';
import { linkPrefixes } from '@platform/dynamicLinks';
import { injectLinkStore } from './linkStore';
import { buildOrdersPath, getCorrectPath, getPathByAlertCategory } from './paths';

/**
 * Binds a new store for each call, replacing the one before. The sign-in is itself an action, so
 * tests that count actions must take their starting point after this call.
 */
function storeSignedIn(isLoggedIn: boolean) {
  const recorded = recordingStore();
  if (isLoggedIn) recorded.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  injectLinkStore(recorded.store);
  return recorded;
}

const logs = logRecords();
afterEach(() => jest.restoreAllMocks());

// The same answer whoever is signed in: every target here needs no account, or the user has one.
describe('outside paths, signed in', () => {
  beforeEach(() => storeSignedIn(true));

  // The last segment becomes Parameters only where the target takes one: "recipes/123" passes on
  // 123, but the "x" after savedrecipes is dropped. Order pages pass on their whole path, with
  // exactly one leading slash whether or not the input had it. "shop/orders" and "homefeed" match
  // no rule and come back unchanged.
  test.each([
    ['drinklab/savedrecipes/x', '/drinklab?AlertCategory=SAVEDRECIPES'],
    ['drinklab/recipecategories/cold', '/drinklab?Parameters=cold&AlertCategory=RECIPECATEGORIES'],
    ['drinklab/recipes/abc/baristamode', '/drinklab?Parameters=abc&AlertCategory=BARISTAMODE'],
    ['drinklab/perfectmatch/12-34', '/drinklab?Parameters=12-34&AlertCategory=RECIPEMATCH'],
    ['recipes/123', '/drinklab?Parameters=123&AlertCategory=RECIPE'],
    ['drinklab', '/drinklab?AlertCategory=DRINKLAB'],
    ['brewer/settings', '/brewer?AlertCategory=BREWERSETTINGS'],
    ['brewer/wifi', '/brewer?AlertCategory=BREWERWIFI'],
    ['brewer/favorites', '/brewer?AlertCategory=BREWERTAB'],
    ['favorites/42', '/brewer?Parameters=42&AlertCategory=FAVORITES'],
    ['my/favorites', '/brewer?AlertCategory=FAVORITES'],
    ['schedules/s-1', '/brewer?Parameters=s-1&AlertCategory=SCHEDULES'],
    ['brewinsights', '/brewinsights?AlertCategory=BREWINSIGHTS'],
    ['my-account/order/123', '/orders/history?Parameters=/my-account/order/123&AlertCategory=ORDERS'],
    ['/my-account/order/123', '/orders/history?Parameters=/my-account/order/123&AlertCategory=ORDERS'],
    ['my-account/orders', '/orders/history?Parameters=/my-account/orders&AlertCategory=ORDERS'],
    ['replenishment/view-or-edit/9', '/orders/history?Parameters=/replenishment/view-or-edit/9&AlertCategory=ORDERS'],
    ['shop/orders', 'shop/orders'],
    ['homefeed', 'homefeed'],
    ['account/support', '/account?AlertCategory=ACCOUNTTAB'],
    ['account/about', '/account?AlertCategory=ACCOUNTTAB'],
    ['account/manage/profile', '/account/manage?AlertCategory=MANAGEACCOUNT'],
    ['account/manage/rewards', '/account/manage/rewards?AlertCategory=REWARDS'],
    ['account/payment', '/account/manage/payment?AlertCategory=PAYMENT'],
    ['account/terms', '/account/about/terms?AlertCategory=TERMS'],
  ])('%s gives %s', (path, expected) => {
    expect(getCorrectPath(path)).toBe(expected);
  });

  test('a path ending in "/" has an empty last segment, so no Parameters', () => {
    // Splitting at "/" leaves an empty text after the last slash. The rule still applies, but it
    // writes no Parameters member rather than an empty one.
    expect(getCorrectPath('recipes/')).toBe('/drinklab?AlertCategory=RECIPE');
  });

  test('every rule but the pass-through writes a SUCCESS record with the last link URL', () => {
    // The second argument is used as the URL of the record, so each entry can be traced to its own
    // link. The unmatched path is recorded too, but as FAIL.
    getCorrectPath('drinklab', 'https://x.test/drinklab');
    getCorrectPath('shop/orders', 'https://x.test/shop/orders');
    expect(logs.map((r) => [r.data.resolution, r.data.action, r.data.url])).toEqual([
      ['SUCCESS', 'Handle', 'https://x.test/drinklab'],
      ['FAIL', 'Handle', 'https://x.test/shop/orders'],
    ]);
  });
});

describe('outside paths, signed out', () => {
  beforeEach(() => storeSignedIn(false));

  // The waiting path is put in unescaped, which leaves a second "?" inside the first query:
  // everything after "nextPath=" belongs to the target. Orders, drinklab and support need no
  // account and stay unwrapped. The payment path waits as the manage page, unlike in the signed-in
  // table.
  test.each([
    ['brewer/settings', '/?nextPath=/brewer?AlertCategory=BREWERSETTINGS'],
    ['favorites/42', '/?nextPath=/brewer?Parameters=42&AlertCategory=FAVORITES'],
    ['inbox/abc', '/?nextPath=/?Parameters=abc&AlertCategory=INBOX'],
    ['account/manage/payment', '/?nextPath=/account/manage?AlertCategory=MANAGEACCOUNT'],
    ['my-account/order/123', '/orders/history?Parameters=/my-account/order/123&AlertCategory=ORDERS'],
    ['drinklab', '/drinklab?AlertCategory=DRINKLAB'],
    ['account/support', '/account?AlertCategory=ACCOUNTTAB'],
  ])('%s gives %s', (path, expected) => {
    expect(getCorrectPath(path)).toBe(expected);
  });
});

describe('outside text spliced into paths', () => {
  beforeEach(() => storeSignedIn(true));

  // An id that doesn't qualify is left out whole, not shortened or escaped, and the category still
  // opens its page. Each of these would otherwise change the meaning of the path it is put into:
  // "4&AlertCategory=PAYMENT", for instance, would add a second category.
  test.each([
    ['a query glued to the id', 'recipes/123?x=1', '/drinklab?AlertCategory=RECIPE'],
    ['a member separator', 'favorites/4&AlertCategory=PAYMENT', '/brewer?AlertCategory=FAVORITES'],
    ['an overlong id', `recipes/${'a'.repeat(65)}`, '/drinklab?AlertCategory=RECIPE'],
    ['a fragment', 'schedules/x#y', '/brewer?AlertCategory=SCHEDULES'],
  ])('an id with %s is dropped', (_what, path, expected) => {
    expect(getCorrectPath(path)).toBe(expected);
  });

  // The kind of page is told from a segment of the address, and a missing leading slash is added.
  // An address with a host, a scheme or a query is not passed on at all: the plain orders page
  // opens instead.
  test.each([
    ['a store page', 'my-account/order/1', 'orders/history?Parameters=/my-account/order/1'],
    ['auto-delivery', 'x/auto_delivery_context/1', 'orders/scheduledad?Parameters=/x/auto_delivery_context/1'],
    ['smart pantry', 'x/smart_pantry_context', 'orders/quillo?Parameters=/x/smart_pantry_context'],
    ['nothing', undefined, 'orders'],
    ['another host', '//evil.test/my-account/order/1', 'orders'],
    ['a scheme', 'javascript:alert(1)/order', 'orders'],
    ['a query', 'my-account/order/1?next=//evil.test', 'orders'],
  ])('the orders path of %s', (_what, relative, expected) => {
    expect(buildOrdersPath(relative)).toBe(expected);
  });

  // A shop record takes its page from RelativeUrl and falls back to the shop home when that is
  // absent or names another host. JSON passes through as it is unless it contains "&", which would
  // split the query. A missing category is written out as the text "undefined" and leads to the
  // landing path, as does a category without a page.
  test.each([
    ['a page', { AlertCategory: 'SHOP', RelativeUrl: 'c/coffee' }, '/shop/c/coffee?AlertCategory=SHOP'],
    ['none', { AlertCategory: 'SHOP' }, '/shop/mobileAppShop?AlertCategory=SHOP'],
    ['another host', { AlertCategory: 'SHOP', RelativeUrl: '//evil.test' }, '/shop/mobileAppShop?AlertCategory=SHOP'],
    [
      'push JSON',
      { AlertCategory: 'INBOX', Parameters: '{"Id":"m1"}' },
      '/?Parameters={"Id":"m1"}&AlertCategory=INBOX',
    ],
    ['JSON with a separator', { AlertCategory: 'INBOX', Parameters: '{"Id":"m&x=1"}' }, '/?AlertCategory=INBOX'],
    ['no category', {}, '/landing?AlertCategory=undefined'],
    ['a category without a page', { AlertCategory: 'QUILLO' }, '/landing?AlertCategory=QUILLO'],
    ['reconnection', { AlertCategory: 'DISCONNECTION' }, '/provisioning?reconnect=true&AlertCategory=DISCONNECTION'],
  ])('a record with %s', (_what, record, expected) => {
    expect(getPathByAlertCategory(record)).toBe(expected);
  });
});

describe('paths that act at once', () => {
  test.each([
    [true, ['SET_BREW_MODAL_VISIBLE'], '/?AlertCategory=BREW'],
    [false, [], '/?nextPath=/?AlertCategory=BREW'],
  ])('a brew kits page signed in %s', (signedIn, types, expected) => {
    const recorded = storeSignedIn(signedIn);
    // Marks where the sign-in action ends, so the slice below holds only what the path itself
    // caused.
    const before = recorded.types().length;
    // Signed out, the sheet is not opened yet: no action is sent, and the brew path waits in
    // nextPath until sign-in.
    expect(getCorrectPath('c/cold-brew-kits')).toBe(expected);
    expect(recorded.types().slice(before)).toEqual(types);
  });

  test.each([true, false])('a cart link opens the cart, signed in %s', (signedIn) => {
    const recorded = storeSignedIn(signedIn);
    // The cart opens through the store and not through a route, so the path left over is the empty
    // one of the tab host. It needs no account, hence no wrapping in either case.
    expect(getCorrectPath('cart')).toBe('');
    expect(recorded.store.getState().appUtil.cartVisible).toBe(true);
  });

  test('signed in, the inbox opens on the next turn, then the message', () => {
    // Set before the rule runs, so that the timer it starts is a fake one and can be run by hand
    // below.
    jest.useFakeTimers();
    const recorded = storeSignedIn(true);
    const before = recorded.actions.length;
    expect(getCorrectPath('inbox/abc')).toBe('');
    // The path comes back first and the actions follow on a later turn, so nothing may have been
    // dispatched at this point.
    expect(recorded.actions.length).toBe(before);
    jest.runAllTimers();
    // The order counts: the inbox is made visible before the message to open is named.
    expect(recorded.actions.slice(before)).toEqual([
      { type: 'SET_INBOX_VISIBLE', payload: true },
      { type: 'SET_INBOX_MESSAGE_TO_OPEN', payload: 'abc' },
    ]);
    jest.useRealTimers();
  });
});

describe('brewer QR links', () => {
  const connect = () => linkPrefixes().brewerConnect;
  const qr = (query: string) => `start?${query}`;
  // The path alone doesn't say which domain it came from, so the QR rule judges that by the link
  // URL given as the second argument. This builds that URL with the same query.
  const viaConnect = (query: string) => `${connect()}start?${query}`;

  // Without "p" the mode is "w". A "model" member is matched regardless of case and stored in
  // capitals, so "t43c" becomes T43C.
  test.each([
    ['no p', 'ssid=TVN-T41-4321&dsn=K04-00054321', ['T41', 'K04-00054321', 'w', 'TVN-T41-4321']],
    ['p b', 'ssid=TVN-T42-1111&dsn=K05-00011111&p=b', ['T42', 'K05-00011111', 'b', 'TVN-T42-1111']],
    ['a model', 'ssid=TVN-T43C-1&dsn=K02-1&model=t43c&p=w', ['T43C', 'K02-1', 'w', 'TVN-T43C-1']],
  ])('a QR link with %s starts a set-up', (_what, query, [model, dsn, mode, ssid]) => {
    const recorded = storeSignedIn(true);
    expect(getCorrectPath(qr(query), viaConnect(query))).toBe('/provisioning?AlertCategory=CONNECT');
    // Only the last five actions are compared, in order, which leaves the sign-in out of the list.
    expect(recorded.actions.slice(-5).map((a) => [a.type, (a as { payload?: unknown }).payload])).toEqual([
      ['IS_PROVISIONING', true],
      ['SET_DEVICE_MODEL', model],
      ['SET_DEVICE_ID', dsn],
      ['SET_WIFI_PROVISION_MODE', mode],
      ['SET_SSID', ssid],
    ]);
  });

  test('"NotInAP" leads to the reconnection entry and sets no network name', () => {
    const recorded = storeSignedIn(true);
    // "NotInAP" is a bare member without a value. The device is still stored, but the path carries
    // reconnect=true and the network name from the link is not taken over.
    const query = 'ssid=TVN-T41-4321&dsn=K04-00054321&NotInAP';
    expect(getCorrectPath(qr(query), viaConnect(query))).toBe(
      '/provisioning?reconnect=true&AlertCategory=DISCONNECTION',
    );
    expect(recorded.types()).toContain('SET_DEVICE_ID');
    expect(recorded.types()).not.toContain('SET_SSID');
  });

  test.each([
    ['another domain', 'ssid=TVN-T41-1&dsn=K04-1', 'https://www.torvane.test/start?ssid=TVN-T41-1&dsn=K04-1'],
    ['no link at all', 'ssid=TVN-T41-1&dsn=K04-1', ''],
    ['no serial', 'ssid=TVN-T41-1', undefined],
    ['a serial of no known model', 'ssid=TVN-T41-1&dsn=K09-1', undefined],
    ['an unknown model', 'ssid=TVN-T41-1&dsn=K04-1&model=ZZ9', undefined],
    ['another method', 'ssid=TVN-T41-1&dsn=K04-1&p=x', undefined],
    ['a home network name', 'ssid=Home-WiFi&dsn=K04-1', undefined],
  ])('a QR link from %s is ignored', (_what, query, url) => {
    // With no URL in the row the link comes from the right domain, so the query alone is at fault;
    // the empty string of "no link at all" is kept, because "??" replaces only null and undefined.
    const recorded = storeSignedIn(true);
    const before = recorded.actions.length;
    expect(getCorrectPath(qr(query), url ?? viaConnect(query))).toBeUndefined();
    // An ignored link must leave no trace: the checks come before the first dispatch, so a bad
    // last member can't leave a half-started set-up in the store.
    expect(recorded.actions.length).toBe(before);
  });
});
