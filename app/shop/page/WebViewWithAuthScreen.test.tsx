/*
 * Checks how a store page opened from the root stack turns its `path` into a store URL, and when
 * the sign-in and the hidden session page must come before it. `open` mounts the screen with route
 * parameters and a store, signed in unless a test passes another. The tests then read which web
 * surfaces exist and what they loaded. Where the state between two loads matters, loads are held
 * back and finished by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openInStack, shopStore, signIn, stackRoutes, STORE_ROOT } from '../shopTestSupport';
import { setUpStorePageTests, webSurfaceControls } from '@app/webView/webViewTestSupport';
import { WebViewWithAuthScreen } from './WebViewWithAuthScreen';

const TOKEN_PAGE = `${STORE_ROOT}/tokenToSession?referrer=/maintenance/mobile/1by10.txt`;

const open = (params: object, store = shopStore()) =>
  openInStack('LumoWebView', WebViewWithAuthScreen, params, { store });

/**
 * Pairs each surface now present with its first load only, so the reload that follows a page's
 * first load does not show up here.
 */
const surfaces = () => webSurfaceControls.all().map((s) => [s.testID, s.loads()[0]?.url]);

setUpStorePageTests();

// Only a whole leading "shop" segment is cut: "/shop/coffee/dark-roast" becomes
// "/coffee/dark-roast", with or without the first slash, while "/shopping-guide" stays whole
// because "shop" is not followed by a slash, a question mark or the end.
test.each([
  ['/shop/coffee/dark-roast', `${STORE_ROOT}/coffee/dark-roast`],
  ['shop/coffee', `${STORE_ROOT}/coffee`],
  ['/my-account/rewards', `${STORE_ROOT}/my-account/rewards`],
  ['/shopping-guide', `${STORE_ROOT}/shopping-guide`],
])('path %s opens %s', async (path, link) => {
  await open({ path, isAuthRequired: false });
  expect(surfaces()).toEqual([['storePage.webview', `${link}?webapp=1&track=0&dns=0`]]);
});

test('a page needing no account: no sign-in and no hidden page, even signed out', async () => {
  await open({ path: '/rewards', isAuthRequired: false }, shopStore({ signedIn: false }));
  expect(screen.queryByTestId('login.form')).toBeNull();
  expect(surfaces().map(([id]) => id)).toEqual(['storePage.webview']);
});

// The load record still holds the hidden page's load after that surface is gone, so the order
// across both surfaces can be compared. The closing reload comes from the page itself, once its
// first-load mark clears.
test('signed in: the hidden page loads the token page once, then the page shows', async () => {
  await open({ path: '/my-account/rewards', isAuthRequired: true });
  expect(webSurfaceControls.loads().map((load) => [load.surface, load.navigationType, load.url])).toEqual([
    ['storeSession.webview', 'source', TOKEN_PAGE],
    ['storePage.webview', 'source', `${STORE_ROOT}/my-account/rewards?webapp=1&track=0&dns=0`],
    ['storePage.webview', 'reload', `${STORE_ROOT}/my-account/rewards?webapp=1&track=0&dns=0`],
  ]);
  expect(webSurfaceControls.all().map((s) => s.testID)).toEqual(['storePage.webview']);
});

describe('signed out, a page needing the account', () => {
  test('asks for sign-in over the loading view; after it the token page loads, then the page', async () => {
    const recorded = shopStore({ signedIn: false, authLoaded: false });
    // With loads held, the hidden page cannot finish by itself, so the state before and after
    // sign-in can be looked at.
    webSurfaceControls.holdLoads(true);
    await open({ path: '/my-account/rewards', isAuthRequired: true }, recorded);
    expect(screen.getByTestId('login.form')).toBeTruthy();
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    // While signed out the hidden page gets no load-end handler, so finishing the logout page
    // could not mark the session as ready.
    expect(webSurfaceControls.find('storeSession.webview').url()).toBe(`${STORE_ROOT}/logout`);

    // The login moves the hidden page on to the token page; `authLoaded` is needed too, or the
    // store page would later show nothing but its loading view.
    await act(async () => {
      signIn(recorded.store);
      recorded.store.dispatch({ type: 'AUTH_LOADED', payload: true });
    });
    const hidden = webSurfaceControls.find('storeSession.webview');
    expect(hidden.url()).toBe(TOKEN_PAGE);
    webSurfaceControls.holdLoads(false);
    await act(async () => hidden.finishLoad());
    expect(webSurfaceControls.find('storePage.webview').url()).toContain(`${STORE_ROOT}/my-account/rewards`);
  });

  test('closing the sign-in closes the screen', async () => {
    const { ref } = await open({ path: '/rewards', isAuthRequired: true }, shopStore({ signedIn: false }));
    // The user is still signed out when the modal hides, which is what makes the screen go back;
    // after a sign-in the same hiding would leave it open.
    await fireEvent.press(screen.getByTestId('login.back'));
    expect(stackRoutes(ref).map(([name]) => name)).toEqual(['First']);
  });
});
