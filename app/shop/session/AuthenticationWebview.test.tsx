import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { act, screen } from '@testing-library/react-native';
import { Logger } from '@logging';
import { appLifecycleControls } from '@platform/appState';
import { cookieControls } from '@platform/cookies';
import { secureStoreControls } from '@platform/secureStore';
import { webSurfaceControls } from '@app/webView/webViewTestSupport';
import { requestRefreshWebSession } from '@state/appUtil';
import { makeTokenCall, setAuthLoaded } from '@state/login';
import { getIsLoggedIn } from '@state/login/selectors';
import { renderInApp } from '@test/renderInApp';
import type { TestFlags } from '@test/flags';
import { shopStore, signIn, STORE_ROOT } from '../shopTestSupport';
import { AuthenticationWebview, LAST_HYBRIS_SESSION_REFRESH } from './AuthenticationWebview';

// Only the token call is replaced; the module's other exports stay real, so signing in and
// authLoaded go through the actual state code.
jest.mock('@state/login', () => ({
  ...jest.requireActual('@state/login'),
  makeTokenCall: jest.fn(() => Promise.resolve('renewed')),
}));

/**
 * Compared as whole strings, so an extra query parameter on either page fails the tests.
 */
const TOKEN_PAGE = `${STORE_ROOT}/tokenToSession?referrer=/maintenance/mobile/1by10.txt`;
const LOGOUT = `${STORE_ROOT}/logout`;
const NOW = Date.parse('2026-12-26T12:00:00Z');
/**
 * NOW falls on a full second, so this is an integer and its string can be compared exactly with
 * the stored stamp.
 */
const nowSeconds = NOW / 1000;

/** The main instance as the root mounts it: the load end sets `authLoaded` only while signed in. */
function Root() {
  const dispatch = useDispatch();
  const isLoggedIn = useSelector(getIsLoggedIn);
  // Memoised so that the view gets the same handler on each render while the user stays signed in.
  const onAuthLoadEnd = useCallback(() => dispatch(setAuthLoaded(true)), [dispatch]);
  return <AuthenticationWebview isMainAuth onLoadEnd={isLoggedIn ? onAuthLoadEnd : undefined} />;
}

/**
 * An omitted argument leaves its variable out of the flag instead of setting it to undefined,
 * which is how the "no interval" and "no lead" cases are made.
 */
const tuning = (between?: number, lead?: number): TestFlags => ({
  hybris_token_expiration: {
    enabled: true,
    variables: {
      ...(between === undefined ? {} : { time_between_hybris_session_refreshes: between }),
      ...(lead === undefined ? {} : { refresh_time_before_token_expiration: lead }),
    },
  },
});

/**
 * authLoaded starts false so that a test can see the load end turn it on. The flush lets the work
 * begun by mounting finish before the test acts.
 */
async function mount({ signedIn = true, flags = tuning(1800, 300) }: { signedIn?: boolean; flags?: TestFlags } = {}) {
  const recorded = shopStore({ signedIn, authLoaded: false });
  const rendered = await renderInApp(<Root />, { store: recorded.store, flags, navigation: true });
  await flush();
  return { ...recorded, ...rendered };
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle, without moving the
 * clock that the stamps are compared with.
 */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const page = () => webSurfaceControls.find('storeSession.main.webview');
/**
 * Lists each load since the mount in order, repeats included, so loading the same page again shows
 * up as a further entry.
 */
const urls = () =>
  page()
    .loads()
    .map((load) => load.url);

beforeEach(() => {
  // Must come before the mount, which reads the clock for its stamp. The control objects are
  // shared between tests and are therefore reset here.
  jest.useFakeTimers({ now: NOW });
  webSurfaceControls.reset();
  cookieControls.reset();
  secureStoreControls.reset();
  appLifecycleControls.reset();
  // Forgets earlier calls but keeps the resolving implementation.
  jest.mocked(makeTokenCall).mockClear();
  jest.spyOn(Logger, 'log').mockImplementation(() => {});
  // These two values are what the cookie checks below expect to find again.
  secureStoreControls.seed({ HYBRIS_ACCESS_TOKEN: 'web-access', HYBRIS_REFRESH_TOKEN: 'web-refresh' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the page of each sign-in state', () => {
  test('signed out: the store logout loads, without web-app parameters, and authLoaded stays false', async () => {
    const { store } = await mount({ signedIn: false });
    expect(urls()).toEqual([LOGOUT]);
    expect(store.getState().login.authLoaded).toBe(false);
  });

  test('signing in loads the token page, whose load end sets authLoaded', async () => {
    const { store } = await mount({ signedIn: false });
    // Signs in while the view is already mounted, so the logout page stays first in the list of
    // loads.
    await act(async () => signIn(store));
    expect(urls()).toEqual([LOGOUT, TOKEN_PAGE]);
    expect(store.getState().login.authLoaded).toBe(true);
  });

  test('mounting stamps the session refresh in whole seconds', async () => {
    await mount();
    expect(secureStoreControls.peek(LAST_HYBRIS_SESSION_REFRESH)).toBe(String(nowSeconds));
  });
});

describe('rebuild requests of the store pages', () => {
  test('a request sets the access cookie and loads the token page; its load end reports the rebuild', async () => {
    const { store } = await mount();
    await act(async () => store.dispatch(requestRefreshWebSession()));
    await flush();
    // A rebuild sets the access cookie alone; the return to the foreground further down sets the
    // refresh cookie as well.
    expect(cookieControls.cookies()).toEqual([
      expect.objectContaining({ name: 'access_token', value: 'web-access', domain: 'shop.example.test', path: '/' }),
    ]);
    // The first entry comes from the mount, the second from the request.
    expect(urls()).toEqual([TOKEN_PAGE, TOKEN_PAGE]);
    expect(store.getState().appUtil).toMatchObject({ shouldRefreshWebSession: false, hasRefreshedWebSession: true });
  });

  test('a second request after the settle time signs the user out and shows the sign-in', async () => {
    const { store, types } = await mount();
    await act(async () => store.dispatch(requestRefreshWebSession()));
    await flush();
    // By 2000 ms the settle time is over; the next test makes its second request at 1000 ms, still
    // inside it.
    await wait(2000);
    await act(async () => store.dispatch(requestRefreshWebSession()));
    expect(types()).toContain('LOG_OUT');
    expect(screen.getByTestId('login.modal')).toBeTruthy();
    expect(store.getState().appUtil.hasRefreshedWebSession).toBe(true);
  });

  test('a second request within the settle time loads the token page again; unloaded when it ends, the user is signed out', async () => {
    const { store, types } = await mount();
    await act(async () => store.dispatch(requestRefreshWebSession()));
    await flush();
    await wait(1000);
    // Keeps the next page from finishing, so no load end can report this rebuild as done.
    webSurfaceControls.holdLoads(true);
    await act(async () => store.dispatch(requestRefreshWebSession()));
    await flush();
    expect(urls()).toEqual([TOKEN_PAGE, TOKEN_PAGE, TOKEN_PAGE]);
    expect(types()).not.toContain('LOG_OUT');
    // Brings the time since the first request to 2000 ms, where the settle time ends with the page
    // still unloaded.
    await wait(1000);
    expect(types()).toContain('LOG_OUT');
  });

  test('signed out, a request sends nothing and waits for the load after the next sign-in', async () => {
    // Removes the seeded tokens, as there are none to send while signed out.
    secureStoreControls.reset();
    const { store } = await mount({ signedIn: false });
    await act(async () => store.dispatch(requestRefreshWebSession()));
    await flush();
    expect(urls()).toEqual([LOGOUT]);
    // The request stays open in the state, and the load after signing in is what settles it.
    expect(store.getState().appUtil.shouldRefreshWebSession).toBe(true);
    await act(async () => signIn(store));
    expect(store.getState().appUtil).toMatchObject({ shouldRefreshWebSession: false, hasRefreshedWebSession: true });
  });
});

describe('return to the foreground', () => {
  // Goes through the background first so that "active" is a real return. The flush then lets the
  // storage reads and page loads finish.
  const foreground = async () => {
    await act(async () => appLifecycleControls.emit('background'));
    await act(async () => appLifecycleControls.emit('active'));
    await flush();
  };

  // Stamp and expiry are seconds relative to now; the defaults refresh 1800 s apart, renew 300 s early.
  test.each<[string, { stamp?: number; expiry?: number; flags?: TestFlags }, boolean, boolean]>([
    ['stamp + interval exactly now', { stamp: -1800, expiry: 3600 }, false, false],
    ['stamp older than the interval', { stamp: -1801, expiry: 3600 }, false, true],
    ['now + lead exactly the expiry', { stamp: -1801, expiry: 300 }, false, true],
    ['expiry within the lead', { stamp: -1801, expiry: 299 }, true, true],
    ['no stamp', { expiry: 0 }, false, false],
    ['no interval', { stamp: -5000, expiry: 0, flags: tuning(undefined, 300) }, false, false],
    ['no lead', { stamp: -5000, expiry: 0, flags: tuning(1800) }, false, true],
  ])('%s', async (_, { stamp, expiry, flags }, renewed, refreshed) => {
    // Both limits are strict. A stamp of -1800 plus the 1800 s interval lands exactly on now and
    // does nothing, while -1801 refreshes. Now plus a 300 s lead equal to the expiry does not
    // renew, while an expiry of 299 does. Without a stamp or an interval nothing happens, even
    // with the expiry reached; without a lead the session is refreshed but the token is not
    // renewed.
    await mount({ flags });
    // Mounting has already written a stamp of its own, which would otherwise stand in the "no
    // stamp" case.
    secureStoreControls.reset();
    secureStoreControls.seed({
      HYBRIS_ACCESS_TOKEN: 'web-access',
      HYBRIS_REFRESH_TOKEN: 'web-refresh',
      ...(stamp === undefined ? {} : { [LAST_HYBRIS_SESSION_REFRESH]: String(nowSeconds + stamp) }),
      ...(expiry === undefined ? {} : { HYBRIS_TOKEN_EXPIRATION: String(nowSeconds + expiry) }),
    });
    await foreground();
    expect(makeTokenCall).toHaveBeenCalledTimes(renewed ? 1 : 0);
    if (renewed) expect(makeTokenCall).toHaveBeenCalledWith(true);
    // Drops the load made by the mount. A refresh goes through the logout page before it loads the
    // token page.
    expect(urls().slice(1)).toEqual(refreshed ? [LOGOUT, TOKEN_PAGE] : []);
    if (refreshed) {
      // The access cookie is "web-access" even in the renewed case: its value comes from secure
      // storage, not from what the token call resolves to.
      expect(cookieControls.cookies().map((c) => [c.name, c.value])).toEqual([
        ['refresh_token', 'web-refresh'],
        ['access_token', 'web-access'],
      ]);
      expect(secureStoreControls.peek(LAST_HYBRIS_SESSION_REFRESH)).toBe(String(nowSeconds));
    }
  });

  test('a refresh whose refresh token cannot be read stops after the logout page', async () => {
    await mount();
    secureStoreControls.reset();
    // Only an old stamp is stored, so the refresh is due but finds no tokens. It ends without a
    // token page and without any cookie.
    secureStoreControls.seed({ [LAST_HYBRIS_SESSION_REFRESH]: String(nowSeconds - 5000) });
    await foreground();
    expect(urls().slice(1)).toEqual([LOGOUT]);
    expect(cookieControls.cookies()).toEqual([]);
  });

  test('the listener ends with the view', async () => {
    const { unmount } = await mount();
    // Shows that mounting did register a listener, so the zero after unmounting means it was
    // removed.
    expect(appLifecycleControls.listenerCount()).toBe(1);
    await unmount();
    expect(appLifecycleControls.listenerCount()).toBe(0);
  });
});
