import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { appLifecycleControls, appLifecycle } from '@platform/appState';
import { deviceControls } from '@platform/device';
import { marketingCloud, marketingCloudControls } from '@platform/marketingCloud';
import environment from '@state/environment';
import { setNotificationModalVisible } from '@state/brew/actions';
import { loginInitialState } from '@state/login';
import { rootReducer, type RootState } from '@state/redux/rootReducer';
import { settle } from '@test/async';
import { logRecords } from '@test/logs';
import { initializeSalesForceSDk, setInitialSFMCAttribute, updateSFMCAttributeOnLogout } from './contact';
import { createSalesforceMiddleware, type MarketingStageDeps } from './salesforceMiddleware';

// The controls live at module level: without the reset, calls recorded by one test would show up
// in the next one's `calls()`, and an emitted lifecycle state or a set OS would carry over.
beforeEach(() => {
  marketingCloudControls.reset();
  appLifecycleControls.reset();
  deviceControls.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the recorded calls into pairs in call order. A contact key becomes ['key', value], an
 * attribute [name, value], and any other call, such as the start, yields an empty list that
 * flatMap drops.
 */
const attributeWrites = () =>
  marketingCloudControls
    .calls()
    .flatMap((call) =>
      call.op === 'setAttribute' ? [[call.name, call.value]] : call.op === 'setContactKey' ? [['key', call.key]] : [],
    );

describe('start', () => {
  // The last two rows cover the fallback: an unknown store and no store at all both start the
  // Canadian entry. The OS alone decides the bridge and whether a SenderId is expected.
  test.each([
    ['usb2c', 'ios', 'SalesForceUS', 'SalesForceModule'],
    ['cab2c', 'ios', 'SalesForceCA', 'SalesForceModule'],
    ['zzb2c', 'android', 'SalesForceCA', 'AndroidBridge'],
    [undefined, 'android', 'SalesForceCA', 'AndroidBridge'],
  ] as const)('store %s on %s starts the %s entry through %s', (storeId, os, entryName, bridge) => {
    // Must come before the start, which asks for the OS while it builds its settings.
    deviceControls.setOS(os);
    const logs = logRecords();
    initializeSalesForceSDk(storeId, true);

    const entry = environment[entryName];
    // toEqual fails on an additional defined field, so this also shows that the control's record
    // holds no access token.
    expect(marketingCloudControls.calls()).toEqual([
      {
        op: 'initialize',
        bridge,
        start: {
          ApplicationId: entry.ApplicationId,
          AppEndpoint: entry.AppEndpoint,
          MID: entry.MID,
          ...(os === 'android' ? { SenderId: entry.SenderId } : {}),
          shouldRegister: true,
        },
      },
    ]);
    expect(logs.map((l) => l.data)).toEqual([
      { category: 'SalesForce', name: entry.Name, description: 'Initialize', resolution: 'OK' },
    ]);
  });

  test('the access token reaches the SDK and no log record', () => {
    // The control's record leaves the token out, so a mock has to stand in for the start to see
    // it. The rest of the facade is copied unchanged.
    const sdk = { ...marketingCloud, initializeSalesForceSDk: jest.fn() };
    const logs = logRecords();
    initializeSalesForceSDk('cab2c', false, sdk);
    expect(sdk.initializeSalesForceSDk).toHaveBeenCalledWith(
      expect.objectContaining({ AccessToken: environment.SalesForceCA.AccessToken, shouldRegister: false }),
    );
    // Serialising the whole record finds the token at any depth, in a value or inside a longer
    // text.
    expect(JSON.stringify(logs)).not.toContain(environment.SalesForceCA.AccessToken);
    expect(JSON.stringify(marketingCloudControls.calls())).not.toContain(environment.SalesForceCA.AccessToken);
  });
});

test('a debug build starts from the debug table and logs the entry’s first word with " DEBUG"', () => {
  // Kept as the raw string so that the `finally` below can put back exactly what was there.
  const before = process.env.EXPO_PUBLIC_TORVANE_SETTINGS as string;
  const settings = JSON.parse(before);
  // The name has two words so that the test can tell the first word from the full name in the log.
  const debugEntry = {
    Name: 'TVCA NONPROD',
    ApplicationId: '00000000-0000-4000-8000-0000000000db',
    AccessToken: 'Debug0Token0Debug0Token0',
    SenderId: '000000000001',
    AppEndpoint: 'http://127.0.0.1:8090/sfmc/',
    MID: '100000009',
  };
  // Set before the modules are required below. Only the Canadian entry is in the debug table,
  // which is the one 'cab2c' selects.
  process.env.EXPO_PUBLIC_TORVANE_SETTINGS = JSON.stringify({
    ...settings,
    device: { ...settings.device, debug: true },
    salesForceDebug: { SalesForceCA: debugEntry },
  });
  try {
    // `isDebug` is imported as a value, so modules loaded earlier would keep the usual one. A
    // fresh registry evaluates them again under the changed settings.
    jest.isolateModules(() => {
      const contact = require('./contact') as typeof import('./contact');
      // Has to be required in here as well: the control imported at the top belongs to another
      // module instance and would show no call from this start.
      const facility = require('@platform/marketingCloud') as typeof import('@platform/marketingCloud');
      const logging = require('@logging') as typeof import('@logging');
      // The same holds for the logger; the spy must sit on the instance that the isolated contact
      // module uses.
      const log = jest.spyOn(logging.Logger, 'log').mockImplementation(() => {});
      contact.initializeSalesForceSDk('cab2c', true);
      expect(facility.marketingCloudControls.calls()[0]).toMatchObject({
        start: { ApplicationId: debugEntry.ApplicationId, MID: debugEntry.MID },
      });
      expect(log.mock.calls[0][1]).toMatchObject({ name: 'TVCA DEBUG', description: 'Initialize' });
    });
  } finally {
    // Runs even when an expectation above throws, so a failure here does not leave debug settings
    // to the tests that follow.
    process.env.EXPO_PUBLIC_TORVANE_SETTINGS = before;
  }
});

describe('contact data', () => {
  test('a signed-in user: the contact key, then the attributes in their order', () => {
    const logs = logRecords();
    setInitialSFMCAttribute(true, 'cab2c', 'demo@torvane.test', 'fr');
    // The second attribute stays 'en' although the user's language is French; only the third
    // follows the language.
    expect(attributeWrites()).toEqual([
      ['key', 'demo@torvane.test'],
      ['app_store_id', 'cab2c'],
      ['app_lang_usb2c', 'en'],
      ['app_lang_cab2c', 'fr'],
      ['HasLoggedIn', 'true'],
      ['IsLoggedIn', 'true'],
    ]);
    expect(logs[0].data).toEqual({
      category: 'SalesForce',
      description: 'SetUserData',
      contactKey: 'demo@torvane.test',
      isLoggedIn: 'true',
      hasLoggedIn: 'true',
      resolution: 'OK',
    });
  });

  test('a signed-out user gets no contact key and "false" for both sign-in attributes', () => {
    // With no key there is no 'key' pair at the head of the list, so the SDK's contact key was not
    // touched.
    setInitialSFMCAttribute(false, 'usb2c', undefined, 'en');
    expect(attributeWrites()).toEqual([
      ['app_store_id', 'usb2c'],
      ['app_lang_usb2c', 'en'],
      ['app_lang_cab2c', 'en'],
      ['HasLoggedIn', 'false'],
      ['IsLoggedIn', 'false'],
    ]);
  });

  test('sign-out changes only "IsLoggedIn" and logs the contact key the SDK holds', async () => {
    const logs = logRecords();
    setInitialSFMCAttribute(true, 'usb2c', 'demo@torvane.test', 'en');
    // Six writes by now, the key and five attributes; slicing from there leaves only what sign-out
    // wrote.
    const before = attributeWrites().length;
    await updateSFMCAttributeOnLogout();
    expect(attributeWrites().slice(before)).toEqual([['IsLoggedIn', 'false']]);
    expect(marketingCloudControls.attributes()).toMatchObject({ HasLoggedIn: 'true', IsLoggedIn: 'false' });
    // Index 1, as the first record came from setting the data. The key was not passed to the
    // sign-out call, so it can only have come from the SDK.
    expect(logs[1].data).toEqual({
      category: 'SalesForce',
      description: 'SetUserData',
      contactKey: 'demo@torvane.test',
      isLoggedIn: 'false',
      resolution: 'OK',
    });
  });
});

describe('store stage', () => {
  // Builds a store whose user and SDK are ready unless told otherwise, with a recorder behind the
  // stage. `overrides` replaces single dependencies; the defaults are an unregistered device with
  // no stored answer.
  function stageStore({ isLoggedIn = true, sdk = true } = {}, overrides: Partial<MarketingStageDeps> = {}) {
    const actions: UnknownAction[] = [];
    const deps: MarketingStageDeps = {
      lifecycle: appLifecycle,
      // Differs from the slice's initial 0, so the state shows whether a count was read.
      unreadCount: () => 4,
      isRegisteredForRemoteNotifications: jest.fn(async () => false),
      readStoredItem: jest.fn(async () => null),
      onLogout: jest.fn(async () => undefined),
      ...overrides,
    };
    // After the stage: the order in which actions reach the slices.
    const recorder: Middleware = () => (next) => (action) => {
      actions.push(action as UnknownAction);
      return next(action);
    };
    // An undefined state makes the reducers return their initial values, on which the two tested
    // flags are then set.
    const base = rootReducer(undefined, { type: '@@init' });
    const preloaded = {
      ...base,
      login: { ...loginInitialState, isLoggedIn },
      preset: { ...base.preset, isSalesForceSDKInitialized: sdk },
    } as RootState;
    // The recorder comes second, so it sees an action only once the stage has passed it on. An
    // action the stage itself dispatches runs through the whole chain first and is recorded ahead
    // of its trigger.
    const store = legacy_createStore(
      rootReducer,
      preloaded,
      applyMiddleware(createSalesforceMiddleware(deps), recorder),
    );
    const types = () => actions.map((a) => a.type);
    return { store, deps, actions, types };
  }

  // The first three rows are the actions that read a count. The others each take away one
  // condition, the active app, the user or the SDK, or send an action that is not a trigger.
  test.each([
    ['LOGIN_SUCCESS', {}, 'active', true],
    ['APP_NAVIGATION', {}, 'active', true],
    ['APP_COMPATIBILITY_CHECK_SUCCESS', {}, 'active', true],
    ['APP_COMPATIBILITY_CHECK_SUCCESS', {}, 'background', false],
    ['APP_NAVIGATION', {}, 'inactive', false],
    ['APP_NAVIGATION', { isLoggedIn: false }, 'active', false],
    ['APP_NAVIGATION', { sdk: false }, 'active', false],
    ['SET_INBOX_VISIBLE', {}, 'active', false],
  ] as const)('%s with %j while %s reads the unread count: %s', (type, given, lifecycleState, reads) => {
    appLifecycleControls.emit(lifecycleState);
    const { store, types } = stageStore(given);
    store.dispatch({ type });
    // The count is set before the trigger is passed on, hence its place at the front.
    expect(types()).toEqual(reads ? ['SET_INBOX_COUNT', type] : [type]);
    expect(store.getState().preset.inboxCount).toBe(reads ? 4 : 0);
  });

  test('the sign-in that ends a signed-out state finds the user signed out and reads no count', () => {
    const { store, types } = stageStore({ isLoggedIn: false });
    // The stage looks at the state before the reducers have run, when `isLoggedIn` is still false.
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
    expect(types()).toEqual(['LOGIN_SUCCESS']);
  });

  test('sign-out marks the contact signed out', () => {
    const { store, deps } = stageStore();
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    // No waiting is needed: the stage starts `onLogout` during the dispatch itself and does not
    // await it.
    expect(deps.onLogout).toHaveBeenCalledTimes(1);
  });

  // Only an unregistered device with exactly the "Maybe later" answer gets the prompt; another
  // answer or none leaves it closed.
  test.each([
    ['not registered, Maybe later stored', false, 'MAYBE_LATER_PRESSED', true],
    ['not registered, Proceed stored', false, 'SET_PERMISSION', false],
    ['not registered, never asked', false, null, false],
    ['registered, Maybe later stored', true, 'MAYBE_LATER_PRESSED', false],
  ])('the launch end, %s: the prompt shows again: %s', async (_case, registered, stored, prompts) => {
    const { store, deps } = stageStore(
      {},
      { isRegisteredForRemoteNotifications: async () => registered, readStoredItem: jest.fn(async () => stored) },
    );
    store.dispatch({ type: 'APP_LAUNCH_END' });
    // The stage passes the action on at once and runs its query and read afterwards, so the state
    // is settled only after the pending promises.
    await settle();
    expect(store.getState().brew.notificationModalVisible).toBe(prompts);
    // A registered device returns before storage is touched.
    if (registered) expect(deps.readStoredItem).not.toHaveBeenCalled();
    else expect(deps.readStoredItem).toHaveBeenCalledWith('ASKED_PERMISSION');
  });

  test('only a run’s first launch end asks again; the ends that later forms put do not', async () => {
    const deps: MarketingStageDeps = {
      lifecycle: appLifecycle,
      unreadCount: () => 0,
      isRegisteredForRemoteNotifications: jest.fn(async () => false),
      readStoredItem: async () => 'MAYBE_LATER_PRESSED',
      onLogout: async () => undefined,
    };
    // One stage serves two stores. Its launch flag lives in the closure made for each store, so a
    // second store stands for a new run.
    const stage = createSalesforceMiddleware(deps);
    const run = () => legacy_createStore(rootReducer, applyMiddleware(stage));
    const first = run();
    first.dispatch({ type: 'APP_LAUNCH_END' });
    await settle();
    expect(first.getState().brew.notificationModalVisible).toBe(true);

    // Plays the user closing the prompt; if a later launch end asked again, the flag would turn
    // true once more.
    first.dispatch(setNotificationModalVisible(false));
    first.dispatch({ type: 'APP_LAUNCH_END' });
    first.dispatch({ type: 'APP_LAUNCH_END' });
    await settle();
    expect(first.getState().brew.notificationModalVisible).toBe(false);
    // The repeated ends stop at the flag, before even the registration query.
    expect(deps.isRegisteredForRemoteNotifications).toHaveBeenCalledTimes(1);

    // The next run, through the same stage, asks at its launch end again.
    const next = run();
    next.dispatch({ type: 'APP_LAUNCH_END' });
    await settle();
    expect(next.getState().brew.notificationModalVisible).toBe(true);
  });

  test('a failed registration query or storage read leaves the prompt closed', async () => {
    // Each store fails at a different step. The second keeps the default unregistered answer, so
    // that it does get as far as the storage read.
    const failing = stageStore(
      {},
      { isRegisteredForRemoteNotifications: () => Promise.reject(new Error('no service')) },
    );
    const unreadable = stageStore({}, { readStoredItem: () => Promise.reject(new Error('locked')) });
    failing.store.dispatch({ type: 'APP_LAUNCH_END' });
    unreadable.store.dispatch({ type: 'APP_LAUNCH_END' });
    await settle();
    expect(failing.store.getState().brew.notificationModalVisible).toBe(false);
    expect(unreadable.store.getState().brew.notificationModalVisible).toBe(false);
  });
});
