/*
 * Drives the launch and the navigators with a store that has reducers but no workflows, so the
 * tests dispatch the results that workers would deliver. A test builds its store and flag client
 * with setUp, mounts the tree, and usually calls finishLoading to bring in the store config, the
 * texts and a sign-in result. It then checks the recorded actions, the navigation state or the
 * records of the platform fakes. Those fakes and the logger live as long as the module, so they
 * are reset between tests or by the test that changes them.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { keyValueStoreControls } from '@platform/keyValueStore';
import { secureStore, secureStoreControls } from '@platform/secureStore';
import { appCenterControls } from '@platform/appCenter';
import { tealiumControls } from '@platform/tealium';
import { splashScreenControls } from '@platform/splashScreen';
import { trackingControls } from '@platform/tracking';
import { marketingCloudControls } from '@platform/marketingCloud';
import { appLifecycleControls } from '@platform/appState';
import { Logger } from '@logging';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import { appCompatibilityFailure, appCompatibilitySuccess } from '@state/appUtil/actions';
import { flagClient, switchFlag, type TestFlags } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { logRecords } from '@test/logs';
import { routeTree } from '@test/navigationState';
import * as chunkLoaders from '@app/shell/chunkLoaders';
import * as linkingModule from '@app/shell/linking';
import * as noInternetPrompt from '@app/shell/prompts/NoInternetPrompt';
import { setNoInternetError } from '@state/appUtil/actions';
import { AppRoot, NavContainer } from './NavContainer';
import { navigationRef } from '@app/navigation/rootNavigation';

/**
 * Starts with "mock" because Jest lets a hoisted factory refer to outside variables only under
 * that prefix.
 */
let mockDebugBuild = false;
jest.mock('@state/environment', () => {
  const actual = jest.requireActual('@state/environment');
  return {
    __esModule: true,
    ...actual,
    // A getter looks the variable up at each access, so a test can change the build kind after the
    // modules are loaded. It must come after the spread, which would otherwise put the real value
    // back over it.
    get isDebug() {
      return mockDebugBuild;
    },
  };
});

/**
 * With these flags the launch goes ahead on its own: no verdict to wait for, no biometrics, and
 * both tabs that the Account route depends on.
 */
const BASE_FLAGS: TestFlags = {
  compatibility_check_enabled: { enabled: false },
  biometrics_auth_enabled: { enabled: false },
  my_feed_tab: { enabled: true },
  account_tab: { enabled: true },
  get_connected_cta_visible: { enabled: true },
};

function setUp(flags: TestFlags = {}) {
  // Reducers only: the test plays the workers' part.
  const { store, actions, types } = recordingStore();
  // The test's flags lie over the base one whole flag at a time; the fields of a flag are not
  // merged.
  const client = flagClient({ ...BASE_FLAGS, ...flags });
  // Delivers what the workers would: the store config, the text table and the outcome of the login
  // check. A signed-out user is an outcome as well, given as LOGIN_ERROR with NO_TOKEN_ERROR;
  // without either one the launch does not complete.
  const finishLoading = async (signedIn = false) => {
    await act(async () => {
      store.dispatch(setStoreConfig({ storeId: 'usb2c' } as never));
      store.dispatch(setTranslationConstants({ GetConnected: 'Get connected' }));
      store.dispatch(
        signedIn
          ? { type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'a@b.test', customerID: '1' }, username: 'a@b.test' } }
          : { type: 'LOGIN_ERROR', payload: 'NO_TOKEN_ERROR' },
      );
    });
    // An empty act lets the promises and effects set off by the dispatches settle before the test
    // looks at the result.
    await act(async () => {});
  };
  // The bare container has no boundary around it, so tests of the root's Try again pass AppRoot
  // instead.
  const mount = async (ui: ReactElement = <NavContainer />) => {
    await renderInApp(ui, { store, client });
  };
  return { store, client, types, actions, finishLoading, mount };
}

// The overlay's and alerts' fades are the kit's concern; here they would only run on past the test.

beforeEach(() => {
  mockDebugBuild = false;
  keyValueStoreControls.reset();
  secureStoreControls.reset();
  appCenterControls.reset();
  tealiumControls.reset();
});

// The launch has two halves: mounting starts the loads, and their results complete it. The test
// looks at the record after each half, then makes sure that later changes do not start the first
// half again.
it('launches once: FETCH_STORE before LOGIN_CHECK, APP_LAUNCH_END only after loading and the key move', async () => {
  const app = setUp();
  await app.mount();
  expect(app.types().filter((t) => ['FETCH_STORE', 'LOGIN_CHECK'].includes(t))).toEqual(['FETCH_STORE', 'LOGIN_CHECK']);
  // Nothing has been loaded yet, so completion at this point would mean the launch did not wait.
  expect(app.types()).not.toContain('APP_LAUNCH_END');
  await app.finishLoading();
  const types = app.types();
  expect(types.filter((t) => t === 'FETCH_STORE')).toHaveLength(1);
  expect(types.filter((t) => t === 'LOGIN_CHECK')).toHaveLength(1);
  // LOGIN_ERROR is the last result finishLoading delivers, so coming after it means coming after
  // all three. A missing APP_LAUNCH_END would have index -1 and fail here too.
  expect(types.indexOf('APP_LAUNCH_END')).toBeGreaterThan(types.indexOf('LOGIN_ERROR'));
  expect(appCenterControls.events().map((e) => e.name)).toContain('Startup Time');
  // A changed decision and a later sign-in do not launch again; the sign-in completes the launch step anew.
  await act(async () => switchFlag(app.client, 'biometrics_auth_enabled', true));
  await act(async () => {
    app.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'a@b.test' }, username: 'a@b.test' } });
  });
  await act(async () => {});
  // The whole record is counted: one FETCH_STORE and one LOGIN_CHECK from the start, and two
  // APP_LAUNCH_END, the first after the signed-out result and the second after the sign-in.
  const later = app.types();
  expect(['FETCH_STORE', 'LOGIN_CHECK', 'APP_LAUNCH_END'].map((t) => later.filter((x) => x === t).length)).toEqual([
    1, 1, 2,
  ]);
});

// With the check on, mounting only asks for a verdict, and the loads wait for it. A positive
// verdict starts them.
it('with the compatibility check on, launches on its verdict, once, and not on an update verdict', async () => {
  const app = setUp({ compatibility_check_enabled: { enabled: true } });
  await app.mount();
  expect(app.types()).toContain('APP_COMPABILITY_CHECK_START');
  expect(app.types()).not.toContain('FETCH_STORE');
  await act(async () => {
    app.store.dispatch(appCompatibilitySuccess());
  });
  expect(app.types().filter((t) => ['FETCH_STORE', 'LOGIN_CHECK'].includes(t))).toEqual(['FETCH_STORE', 'LOGIN_CHECK']);
  await act(async () => {
    // The same verdict can arrive more than once in a run; a repeat must not load the store again.
    app.store.dispatch(appCompatibilitySuccess());
  });
  expect(app.types().filter((t) => t === 'FETCH_STORE')).toHaveLength(1);

  // A second tree with its own store and record, so the FETCH_STORE of the first launch cannot be
  // mistaken for one of this launch.
  const refused = setUp({ compatibility_check_enabled: { enabled: true } });
  await refused.mount();
  await act(async () => {
    // Status 409 is the verdict that asks for an update; the outage test below uses 500 for a
    // failed load.
    refused.store.dispatch(appCompatibilityFailure({ status: 409 }));
  });
  expect(refused.types()).not.toContain('FETCH_STORE');
});

// The mark is seeded in the secure store, not in the key-value store, so the launch can only find
// it once the key move has carried it over. Holding back that one read keeps the move open while
// everything else finishes.
it('reads the journey mark only after the keys are moved', async () => {
  secureStoreControls.seed({ JOURNEY_STARTED: 'true' });
  // Bound before the spy is set, so the mock can pass reads on to the real function without
  // calling itself.
  const read = secureStore.getItem.bind(secureStore);
  // The promise runs its executor at once, so release already holds the resolver when the test
  // calls it; the empty function only satisfies the type until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const spy = jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
    // Other keys are read without delay, so the one held read is all that keeps the move from
    // ending.
    if (key === 'JOURNEY_STARTED') await held;
    return read(key);
  });
  try {
    const app = setUp();
    await app.mount();
    await app.finishLoading();
    // All loads are in, and the launch still waits for the keys.
    expect(app.types()).not.toContain('APP_LAUNCH_END');
    await act(async () => release());
    await act(async () => {});
    expect(app.types()).toContain('APP_LAUNCH_END');
    const root = navigationRef.getRootState();
    // Reading the mark before the move would have found nothing and opened LandingScreen.
    expect(root?.routes[root.index ?? 0].name).toBe('MainStack');
  } finally {
    spy.mockRestore();
  }
});

it('launches even when the biometric flag is missing from the datafile, treating it as off', async () => {
  const { biometrics_auth_enabled: _dropped, ...withoutBiometrics } = BASE_FLAGS;
  const bare = setUp(withoutBiometrics);
  await bare.mount();
  const check = bare.actions.find((a) => a.type === 'LOGIN_CHECK') as
    { payload: { biometricsAuthEnabled: { enabled: boolean } } } | undefined;
  expect(check?.payload.biometricsAuthEnabled.enabled).toBe(false);
});

it('does not send "Startup Time" in a debug build', async () => {
  mockDebugBuild = true;
  const app = setUp();
  await app.mount();
  expect(app.types()).toContain('FETCH_STORE');
  expect(appCenterControls.events().map((e) => e.name)).not.toContain('Startup Time');
});

// Each row gives a label, the stored values, whether the user is signed in, and the first screen.
// Either a stored "true" or a sign-in is enough for the tabs. A value that cannot be parsed as
// JSON counts as no mark and must not stop the launch.
test.each([
  ['a stored "true"', { JOURNEY_STARTED: 'true' }, false, 'MainStack'],
  ['a signed-in user', {}, true, 'MainStack'],
  ['a stored value that is not JSON', { JOURNEY_STARTED: 'yes please' }, false, 'LandingScreen'],
  ['nothing stored', {}, false, 'LandingScreen'],
])('%s decides the first screen', async (_label, stored, signedIn, expected) => {
  const app = setUp();
  // Seeded before the mount, because the launch reads the mark while it runs.
  keyValueStoreControls.seed(stored);
  await app.mount();
  await app.finishLoading(signedIn);
  const root = navigationRef.getRootState();
  expect(root?.routes[root.index ?? 0].name).toBe(expected);
  // The text table holds "Get connected"; the gate shows it in capitals.
  if (expected === 'LandingScreen' && !signedIn) expect(screen.getByText('GET CONNECTED')).toBeTruthy();
});

it('takes a signed-in user who is sent back to the gate with an unset mark on to the tabs', async () => {
  const app = setUp();
  await app.mount();
  await app.finishLoading(true);
  // What a browser back to the gate of an earlier visit does.
  await act(async () => {
    // Replaces the whole root state, so the tabs are gone from the stack and only the gate with
    // its unset mark is left. The sign-in alone has to lead the user on.
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'LandingScreen', params: { journeyStarted: false } }] });
  });
  const root = navigationRef.getRootState();
  expect(root?.routes[root.index ?? 0].name).toBe('MainStack');
});

// Account needs both flags, so each is switched off while the other is on. The calls to getLinking
// show when the link table is built: its first argument follows my_feed_tab.
it('keeps the Account route only while account_tab and my_feed_tab are on, rebuilding linking', async () => {
  const linking = jest.spyOn(linkingModule, 'getLinking');
  const app = setUp();
  await app.mount();
  await app.finishLoading();
  const routeNames = () => navigationRef.getRootState()?.routeNames;
  expect(routeNames()).toContain('Account');
  // One call, although the loads made the root render several times; a fresh table at each render
  // would show up as further entries.
  expect(linking.mock.calls.map((call) => call[0])).toEqual([true]);
  await act(async () => switchFlag(app.client, 'my_feed_tab', false));
  expect(routeNames()).not.toContain('Account');
  expect(linking.mock.calls.map((call) => call[0])).toEqual([true, false]);
  // The feed tab comes back on first, so that account_tab alone accounts for the missing route
  // below.
  await act(async () => switchFlag(app.client, 'my_feed_tab', true));
  await act(async () => switchFlag(app.client, 'account_tab', false));
  expect(routeNames()).not.toContain('Account');
});

it('shows the outage alert for a failed start-up load even with the compatibility check off', async () => {
  const app = setUp();
  await app.mount();
  // The overlay stands for a load still running, which is why it has to be gone once the failure
  // is in.
  expect(screen.getByTestId('loadingOverlay.dim')).toBeTruthy();
  await act(async () => {
    // Dispatched by hand: with the check off no check was started, as the last expectation
    // confirms, yet its failure must still reach the user.
    app.store.dispatch({ type: 'APP_COMPABILITY_CHECK_FAILURE', payload: { status: 500 } });
  });
  expect(screen.getByText('Something went wrong...')).toBeTruthy();
  expect(screen.queryByTestId('loadingOverlay.dim')).toBeNull();
  expect(app.types()).not.toContain('APP_COMPABILITY_CHECK_START');
});

// The flag goes off, on, off and on again. Each change to on hands the client over and sets up
// Tealium once; a change to off does neither.
it('hands the logging decision to the facade, then sets up Tealium, only while the flag is on and on each change', async () => {
  const provider = [{ name: 'tealium', enabled: true, logLevels: ['event', 'view'] }];
  // The flag carries its provider list even while off, so switching it on is all that changes.
  const app = setUp({ logging: { enabled: false, variables: { providers: { provider } } } });
  // The spy has no implementation of its own, so calls go through and the provider entries below
  // come from the real facade.
  const handed = jest.spyOn(Logger, 'setOptimizely');
  try {
    await app.mount();
    await app.finishLoading();
    expect(handed).not.toHaveBeenCalled();
    await act(async () => switchFlag(app.client, 'logging', true));
    expect(handed).toHaveBeenCalledWith(app.client);
    expect(Logger.getProviderEntries()).toEqual(provider);
    expect(tealiumControls.initializations()).toHaveLength(1);
    // Store updates re-render the root; they are not a change of the decision.
    await act(async () => {
      app.store.dispatch(setTranslationConstants({ GetConnected: 'Get connected now' }));
    });
    expect(tealiumControls.initializations()).toHaveLength(1);
    await act(async () => switchFlag(app.client, 'logging', false));
    // Still the one call from before: switching off hands nothing over.
    expect(handed).toHaveBeenCalledTimes(1);
    await act(async () => switchFlag(app.client, 'logging', true));
    expect(handed).toHaveBeenCalledTimes(2);
    expect(tealiumControls.initializations()).toHaveLength(2);
  } finally {
    handed.mockRestore();
    // The logger outlives this test, so it gets a client that decides nothing in place of this
    // test's client.
    Logger.setOptimizely({ decide: () => ({}) });
  }
});

// The setting has three states: undefined while nothing is decided, then true or false. An early
// false would look like a decision, so the test checks for undefined before the navigators are
// there.
it('with pushes switched off decides "no registration" once the navigators are ready', async () => {
  const app = setUp({ notifications: { enabled: false } });
  await app.mount();
  expect(app.store.getState().brew.shouldRegisterNotifications).toBeUndefined();
  await app.finishLoading();
  expect(app.store.getState().brew.shouldRegisterNotifications).toBe(false);
  // Comparing the full list also proves that the decision is put once and not repeated by later
  // renders.
  expect(app.actions.filter((a) => a.type === 'SET_NOTIFICATION_REGISTRATION')).toEqual([
    { type: 'SET_NOTIFICATION_REGISTRATION', payload: false },
  ]);
});

describe('render errors', () => {
  // The guide's code, wherever the run loads it first; each test says whether it draws.
  let guideFails = false;
  // Looks at the flag at each draw, so one loaded component can fail in one test and draw in the
  // next.
  function Guide() {
    if (guideFails) throw new TypeError('cannot draw the guide');
    return <Text>the guide</Text>;
  }
  beforeEach(() => {
    guideFails = false;
    jest.spyOn(chunkLoaders, 'troubleshootGuideScreen').mockResolvedValue(Guide);
    // React reports each error a boundary catches on the console; these tests cause them.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Takes off the mocks set in beforeEach and those the tests add, such as the prompt that can be
  // made to throw.
  afterEach(() => jest.restoreAllMocks());

  it('a root route that fails shows its own way back, which leads to the route below', async () => {
    guideFails = true;
    const app = setUp();
    await app.mount();
    await app.finishLoading(true);
    await act(async () => navigationRef.navigate('TroubleshootGuideScreen'));
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    // The name tells which boundary caught the error: the route's own reports "Root
    // TroubleshootGuideScreen", while the outer one is called "root". A single record means the
    // error did not travel further up.
    expect(
      logRecords()
        .filter((r) => r.name === 'RenderError')
        .map((r) => r.data.where),
    ).toEqual(['Root TroubleshootGuideScreen']);

    await fireEvent.press(screen.getByText('Go back'));
    // Only the failed route was taken off; the gate and the tabs below it are as they were.
    expect(routeTree(navigationRef.getRootState())).toEqual(['LandingScreen', 'MainStack']);
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });

  it("the root's Try again draws the app afresh at the place the user was", async () => {
    let broken = false;
    jest.spyOn(noInternetPrompt, 'NoInternetPrompt').mockImplementation(() => {
      if (broken) throw new TypeError('cannot draw the prompt');
      return <></>;
    });
    const app = setUp();
    // AppRoot is needed here, because the boundary and the remembered place belong to it and not
    // to the container.
    await app.mount(<AppRoot />);
    await app.finishLoading(true);
    await act(async () => navigationRef.navigate('TroubleshootGuideScreen'));
    expect(screen.getByText('the guide')).toBeTruthy();
    const place = routeTree(navigationRef.getRootState());
    expect(place).toEqual(['LandingScreen', 'MainStack', 'TroubleshootGuideScreen']);

    broken = true;
    await act(async () => app.store.dispatch(setNoInternetError(true)));
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    // The fallback replaces the whole tree, navigators included, so the guide seen afterwards has
    // been drawn anew.
    expect(screen.queryByText('the guide')).toBeNull();
    // The no-internet state stays on in the store; the redraw works because the prompt no longer
    // throws.
    broken = false;
    await fireEvent.press(screen.getByText('Try again'));
    await app.finishLoading(true);
    expect(routeTree(navigationRef.getRootState())).toEqual(place);
    expect(screen.getByText('the guide')).toBeTruthy();
  });

  // What the launch itself puts; the screens drawn anew may fetch what they show.
  const LAUNCH_PUTS = [
    'APP_COMPABILITY_CHECK_START',
    'FETCH_STORE',
    'LOGIN_CHECK',
    'SET_LOGGER_PROPS_DEFINED',
    'APP_LAUNCH_END',
    'SET_SALES_FORCE_SDK_INITIALIZED',
    'SET_NOTIFICATION_MODAL_VISIBLE',
  ];

  it("after the root's Try again the run's once-only steps stay done, and what the redraw removed is back", async () => {
    // These four fakes are not part of the shared reset, so calls left by earlier tests would
    // spoil the counts below.
    splashScreenControls.reset();
    trackingControls.reset();
    marketingCloudControls.reset();
    appLifecycleControls.reset();
    let broken = false;
    jest.spyOn(noInternetPrompt, 'NoInternetPrompt').mockImplementation(() => {
      if (broken) throw new TypeError('cannot draw the prompt');
      return <></>;
    });
    const provider = [{ name: 'tealium', enabled: true, logLevels: ['event', 'view'] }];
    const app = setUp({
      compatibility_check_enabled: { enabled: true },
      logging: { enabled: true, variables: { providers: { provider } } },
    });
    const handed = jest.spyOn(Logger, 'setOptimizely');
    // The client exists before the tree, so the spy can be set in time to see calls made from the
    // first render on.
    const flagUser = jest.spyOn(app.client, 'setUser');
    await app.mount(<AppRoot />);
    await act(async () => {
      // The check is on in this test, so the loads start only after this verdict.
      app.store.dispatch(appCompatibilitySuccess());
    });
    await app.finishLoading(true);
    await act(async () => navigationRef.navigate('TroubleshootGuideScreen'));
    // The tracking question is left unanswered on purpose: the redraw has to bring it back without
    // counting as a second request.
    expect(screen.getByTestId('prompts.tracking')).toBeVisible();
    // Takes stock of the steps that may run once per run. It is called before the break and after
    // the redraw, and the two results must be equal; a second key move, for instance, would raise
    // keyReads.
    const done = () => ({
      puts: app.types().filter((t) => LAUNCH_PUTS.includes(t)),
      splash: splashScreenControls.hideCalls(),
      keyReads: secureStoreControls.calls().filter((c) => c.op === 'get').length,
      tracking: trackingControls.calls(),
      marketingCloud: marketingCloudControls.calls().filter((c) => c.op === 'initialize').length,
      logging: [handed.mock.calls.length, tealiumControls.initializations().length],
      flagUser: flagUser.mock.calls.length,
      started: logRecords().filter((r) => r.data.state === 'Started').length,
    });
    const before = done();
    // Shows that the steps really ran, since two empty counts would be equal as well.
    expect(before).toMatchObject({ splash: 1, marketingCloud: 1, logging: [1, 1], started: 1 });

    broken = true;
    await act(async () => app.store.dispatch(setNoInternetError(true)));
    broken = false;
    // Cleared while the fallback is up, so the redrawn container starts with the connection back.
    await act(async () => app.store.dispatch(setNoInternetError(false)));
    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(routeTree(navigationRef.getRootState())).toEqual(['LandingScreen', 'MainStack', 'TroubleshootGuideScreen']);
    expect(done()).toEqual(before);
    // The question not yet answered is still asked.
    expect(screen.getByTestId('prompts.tracking')).toBeVisible();

    // The life-cycle listeners the redraw removed are back, each once.
    await act(async () => {
      appLifecycleControls.emit('background');
      appLifecycleControls.emit('active');
    });
    // One check from the launch and one from the return to the foreground. A listener added twice
    // by the redraw would make it three, and a lost one would leave it at one.
    expect(app.types().filter((t) => t === 'APP_COMPABILITY_CHECK_START')).toHaveLength(2);
    expect(logRecords().filter((r) => r.data.state === 'Foreground')).toHaveLength(1);
    // A later decision sets the logging up again; the run has started once.
    await act(async () => switchFlag(app.client, 'logging', false));
    await act(async () => switchFlag(app.client, 'logging', true));
    // One hand-over from the launch and one from switching the flag back on; the redraw itself
    // added none.
    expect(handed).toHaveBeenCalledTimes(2);
    expect(logRecords().filter((r) => r.data.state === 'Started')).toHaveLength(1);
  });
});
