/** @jest-environment node */
// Sign-in, store selection and the compatibility check against the cloud stand-in.
import type { UnknownAction } from 'redux';
import { eventually } from '@test/async';
import { logRecords } from '@test/logs';
import { startStandIn } from '@test/standIn';

const DEMO = { username: 'demo@torvane.test', password: 'Brew-Demo-2026' };

const cloud = startStandIn();
/**
 * Typed with typeof import, which leaves no import at run time. The modules themselves are first
 * loaded in beforeAll, inside the callback given to cloud.load.
 */
let m: {
  api: typeof import('@state/api');
  login: typeof import('./index');
  loginSagas: typeof import('./sagas');
  store: typeof import('@state/store');
  appUtil: typeof import('@state/appUtil');
  rootSaga: typeof import('@state/redux/rootSaga');
  recording: typeof import('@test/recordingStore');
  secure: typeof import('@platform/secureStore');
  kv: typeof import('@platform/keyValueStore');
  flags: typeof import('@platform/flags');
  logging: typeof import('@logging');
  environment: typeof import('@state/environment').default;
};

beforeAll(() => {
  // These are require calls in a callback because static imports would be evaluated before
  // cloud.load is entered. A module added to m needs a line both here and in the type above.
  m = cloud.load(() => ({
    api: require('@state/api'),
    login: require('./index'),
    loginSagas: require('./sagas'),
    store: require('@state/store'),
    appUtil: require('@state/appUtil'),
    rootSaga: require('@state/redux/rootSaga'),
    recording: require('@test/recordingStore'),
    secure: require('@platform/secureStore'),
    kv: require('@platform/keyValueStore'),
    flags: require('@platform/flags'),
    logging: require('@logging'),
    environment: require('@state/environment').default,
  }));
  m.flags.silenceFlagLogging();
});

// Clears secure and key-value storage between tests, so no test inherits another's tokens or store
// configuration. Within one test both persist across stores, which the launch check relies on.
beforeEach(() => {
  m.secure.secureStoreControls.reset();
  m.kv.keyValueStoreControls.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a test a new redux state with the login and app-util watchers running. The app-util module
 * is handed the same store, so a test that calls this again moves that module on to the newest
 * one.
 */
function coreStore() {
  const recorded = m.recording.recordingStore({ sagas: [m.loginSagas.loginWatcher, m.rootSaga.appUtilWatcher] });
  m.appUtil.injectAppUtilStore(recorded.store);
  return recorded;
}

const credentials = (password = DEMO.password) => ({
  username: DEMO.username,
  password,
  grant_type: 'password' as const,
  client_id: m.environment.ClientId,
});

/**
 * An empty generator meets the onLogin contract and ends at once, so no action of its own shows up
 * among the recorded ones.
 */
function* postSignInStep() {}

describe('against the cloud stand-in', () => {
  test('the demo user signs in with a password, and sign-out ends the session on both sides', async () => {
    const { store, until } = coreStore();
    store.dispatch(m.login.loginUser(credentials(), postSignInStep) as unknown as UnknownAction);
    await until('LOGIN_SUCCESS');
    expect(store.getState().login).toMatchObject({
      isLoggedIn: true,
      username: DEMO.username,
      customerID: '8800012345',
      userInfo: { firstName: 'Dana' },
    });
    // Asks the service side as well as the app's state: one session after the sign-in, none after
    // the sign-out.
    expect(await cloud.control.sessions()).toHaveLength(1);

    store.dispatch(m.login.logoutUser());
    await until('LOG_OUT_SUCCESS');
    expect(await cloud.control.sessions()).toHaveLength(0);
    expect(m.secure.secureStoreControls.peek('AZURE_REFRESH_TOKEN')).toBeUndefined();
  });

  test('a wrong password gives the service refusal as the sign-in error', async () => {
    const { store, until } = coreStore();
    store.dispatch(m.login.loginUser(credentials('wrong'), postSignInStep) as unknown as UnknownAction);
    await until('LOGIN_ERROR');
    expect(store.getState().login.error).toEqual({
      error: 'invalid_grant',
      error_description: 'The user name or password is incorrect.',
    });
  });

  test('the launch check signs in silently, and a refused refresh token signs the user out', async () => {
    const first = coreStore();
    first.store.dispatch(m.login.loginUser(credentials(), postSignInStep) as unknown as UnknownAction);
    await first.until('LOGIN_SUCCESS');

    // A second store stands for a relaunch: its redux state starts from the initial record while
    // secure storage still holds the tokens. The user name expected below can therefore only come
    // from the silent sign-in.
    const relaunch = coreStore();
    relaunch.store.dispatch(
      m.login.validateLoginOnAppRefresh(false, postSignInStep, { enabled: true }) as unknown as UnknownAction,
    );
    await relaunch.until('LOGIN_SUCCESS');
    expect(relaunch.store.getState().login.username).toBe(DEMO.username);

    // Set only after the second launch has signed in, so that the third launch is the one that
    // meets the refusal.
    await cloud.control.refuseRefreshToken(1);
    const third = coreStore();
    third.store.dispatch(
      m.login.validateLoginOnAppRefresh(false, postSignInStep, { enabled: false }) as unknown as UnknownAction,
    );
    await third.until('LOG_OUT_SUCCESS');
    // The exact list fixes the order: the token error is reported first, then the full sign-out
    // runs. No LOGIN_ERROR may appear between them.
    expect(third.types()).toEqual(['LOGIN_CHECK', 'VERIFY_LOGIN_TOKEN_ERROR', 'LOG_OUT', 'LOG_OUT_SUCCESS']);
    expect(m.secure.secureStoreControls.peek('AZURE_REFRESH_TOKEN')).toBeUndefined();
  });

  test('store selection takes the default store and writes its configuration', async () => {
    // Needs its own store because coreStore runs no store watcher. The two content hooks return
    // undefined, which keeps content loading out of this test.
    const recorded = m.recording.recordingStore({
      sagas: [
        m.store.makeStoreWatcher({
          SetContentfulLocale: () => undefined,
          fetchContentfulStaticContent: () => undefined,
        }),
      ],
    });
    const client = await m.flags.createFlagClient('local');
    recorded.store.dispatch(m.store.fetchStore([{ languageCode: 'fr' }], client));
    await recorded.until('SET_SHOP_STORE_CONFIG');
    const config = recorded.store.getState().store.storeConfig as {
      storeId: string;
      languageId: string;
      pages: object;
    };
    // The list passed in names only fr, yet the default store's configuration is expected to carry
    // en.
    expect([config.storeId, config.languageId]).toEqual(['usb2c', 'en']);
    expect(config.pages).toMatchObject({ cart: { url: '/cart', isRelativeUrl: true } });
    // The persisted copy must equal the one in the state. The fallback to an empty object turns a
    // missing key into a failed comparison instead of a JSON parse error.
    expect(JSON.parse(m.kv.keyValueStoreControls.peek('STORE_CONFIG') ?? '{}')).toEqual(config);
    expect(client.user.attributes).toMatchObject({ REGION: 'US' });
  });

  // Each row gives the status, whether the body repeats it, and the error expected in the state.
  // The 400 row has no status in its body, so only the message identifies that failure.
  test.each([
    [409, true, { status: 409 }],
    [400, false, { message: 'Compatibility check refused' }],
    [503, true, { status: 503 }],
  ])('a compatibility answer %i (status in body: %p) is recorded as a failure', async (status, statusInBody, error) => {
    await cloud.control.compatibilityAnswer(status, { statusInBody });
    const { store, until } = coreStore();
    store.dispatch(m.appUtil.checkIfAppIsCompatibleToUse({ client_id: 'mobile-ios', client_version: '3.12.0' }));
    await until('APP_COMPABILITY_CHECK_FAILURE');
    const { appUtil } = store.getState();
    expect(appUtil.appCompatibilitySuccess).toBe(false);
    expect(appUtil.appCompatibilityError).toMatchObject(error);
    // toMatchObject ignores extra properties, so the absence of a status has to be checked
    // separately.
    if (!statusInBody) expect(appUtil.appCompatibilityError).not.toHaveProperty('status');
  });

  test('a rate-limited first check lets the app start; a later one leaves no verdict', async () => {
    // Two refusals are prepared, one for each check made below, so both meet the same 429 and only
    // their order differs.
    await cloud.control.compatibilityAnswer(429, { times: 2 });
    const { store, until, types } = coreStore();
    const check = () =>
      store.dispatch(m.appUtil.checkIfAppIsCompatibleToUse({ client_id: 'mobile-ios', client_version: '3.12.0' }));
    // A refused check has ended once its answer is logged: what follows is the worker's catch.
    const refusals = () =>
      logRecords().filter((r) => r.name === 'Response' && String(r.data.url).includes('compatibility')).length;
    check();
    await until('APP_COMPATIBILITY_CHECK_SUCCESS');
    check();
    // The second check ends without putting an action, so there is nothing for until to wait on.
    // The count of logged answers reaches 2 when that check has been refused as well.
    await eventually(() => refusals() === 2, 'the second check answered');
    expect(types()).toEqual([
      'APP_COMPABILITY_CHECK_START',
      'APP_COMPATIBILITY_CHECK_SUCCESS',
      'APP_COMPABILITY_CHECK_START',
    ]);
    // The success of the first check does not outlast the start of the second: undefined means
    // neither compatible nor incompatible.
    expect(store.getState().appUtil.appCompatibilitySuccess).toBeUndefined();
  });
});
