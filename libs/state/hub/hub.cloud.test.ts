/** @jest-environment node */
// The hub stage with the real hub client against the cloud stand-in's hub.
import type { UnknownAction } from 'redux';
import { eventually } from '@test/async';
import { startStandIn } from '@test/standIn';

/**
 * The preloaded state and the pushes must name the same brewer: the subscription is made for this
 * id, and pushHubMessage addresses it.
 */
const BREWER = 'K04-00012345';
const DEMO = {
  username: 'demo@torvane.test',
  password: 'Brew-Demo-2026',
  grant_type: 'password',
  client_id: 'cbma-v1',
};

/**
 * The modules are required at run time, so their types come from typeof import, which loads
 * nothing by itself.
 */
type Modules = {
  api: typeof import('@state/api');
  hub: typeof import('@platform/hub');
  appState: typeof import('@platform/appState');
  secure: typeof import('@platform/secureStore');
  logging: typeof import('@logging');
  brew: typeof import('@state/brew');
  recording: typeof import('@test/recordingStore');
  sagas: typeof import('./sagas');
  appUtil: typeof import('@state/appUtil');
  rootSaga: typeof import('@state/redux/rootSaga');
  presetSagas: typeof import('@state/preset/sagas');
};

const cloud = startStandIn();
let m: Modules;

beforeAll(() => {
  // The requires sit inside the callback, so these modules are loaded when cloud.load runs it and
  // not while the test file's own imports are resolved.
  m = cloud.load(() => ({
    api: require('@state/api'),
    hub: require('@platform/hub'),
    appState: require('@platform/appState'),
    secure: require('@platform/secureStore'),
    logging: require('@logging'),
    brew: require('@state/brew'),
    recording: require('@test/recordingStore'),
    sagas: require('./sagas'),
    appUtil: require('@state/appUtil'),
    rootSaga: require('@state/redux/rootSaga'),
    presetSagas: require('@state/preset/sagas'),
  }));
  // This dispatch does nothing, so actions sent through the injected store do not show up among a
  // test's recorded actions.
  m.appUtil.injectAppUtilStore({ dispatch: () => undefined });
  m.hub.hubControls.useRealClient();
});

/**
 * Filled by signedInStoreWithHub and emptied after each test, which signs every listed store out.
 */
let stores: { dispatch(action: UnknownAction): unknown }[] = [];

beforeEach(() => {
  m.secure.secureStoreControls.reset();
  m.appState.appLifecycleControls.reset();
  jest.spyOn(m.logging.Logger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Takes back the provider list that the client-log test sets, so the console output it turns on
  // ends with it.
  m.logging.Logger.setOptimizely({ decide: () => ({}) });
  // Each store's hub is dropped so no connection outlives its test.
  stores.forEach((store) => store.dispatch({ type: 'LOG_OUT_SUCCESS' }));
  stores = [];
  jest.restoreAllMocks();
  await eventually(async () => (await cloud.control.hubConnections()).length === 0, 'no hub connection');
});

async function signedInStoreWithHub() {
  const tokens = (await m.api.makeAPICall({ params: m.api.getLoginEndpoints().loginUser, data: DEMO })) as {
    access_token: string;
    refresh_token: string;
  };
  await m.api.setTokens(tokens.access_token, tokens.refresh_token);
  const brewer = { id: BREWER, model: 'T41' };
  const recorded = m.recording.recordingStore({
    preloaded: { brew: { ...m.brew.brewInitialState, devices: [brewer], defaultDeviceInfo: brewer } },
    hub: true,
  });
  // Listed before anything connects, so the clean-up signs this store out even when a later step
  // here fails.
  stores.push(recorded.store);
  // A watcher sees only actions dispatched after it starts, so both are running before the
  // subscription saga begins.
  recorded.sagaMiddleware.run(m.rootSaga.appUtilWatcher);
  recorded.sagaMiddleware.run(m.presetSagas.presetWatcher);
  await recorded.sagaMiddleware.run(m.sagas.updateSignalRSubscription, true).toPromise();
  await eventually(async () => (await cloud.control.hubConnections()).length === 1, 'one hub connection');
  return recorded;
}

// Favourites changes land in a slice that keeps them, so each message is visible in state.
const favourites = (name: string) => [{ id: name, name }];
/**
 * The name doubles as the record's id, so push('m3') can be recognised later as 'm3' in the list
 * that applied returns.
 */
const push = (name: string) => cloud.control.pushHubMessage(BREWER, 'ApplianceFavoritesChange', favourites(name));
/**
 * Keeps arrival order and repeats, so comparing the whole list catches a lost, doubled or
 * reordered message.
 */
const applied = (actions: UnknownAction[]) =>
  actions.filter((a) => a.type === 'FAVORITES_CHANGED').map((a) => (a.payload as { id: string }[])[0].id);

describe('against the stand-in hub', () => {
  test('a pushed message reaches the store, then "STATE_SET_SUCCESS"', async () => {
    const { store, actions } = await signedInStoreWithHub();
    expect(await cloud.control.hubSubscriptions()).toEqual([
      expect.objectContaining({ typeId: 'mobile', deviceIds: [BREWER] }),
    ]);

    await cloud.control.pushHubMessage(BREWER, 'BrewStateChange', { current: 'BREWING' }, { timestamp: 1718445600 });
    await push('first');
    // The preset worker puts its result after the hub handler has finished, so waiting on the
    // slice lets the whole action list complete before it is compared.
    await eventually(() => store.getState().preset.presets.length === 1, 'one preset');

    expect(store.getState().preset.presets).toEqual(favourites('first'));
    const hubActions = actions.map((a) => a.type).filter((t) => t !== 'SIGNALR_CONNECT_SUCCESS');
    // The favourites are checked by the preset workers, which put the list once they have it.
    expect(hubActions).toEqual([
      'BREWER_CHANGE_STATE',
      'STATE_SET_SUCCESS',
      'FAVORITES_CHANGED',
      'STATE_SET_SUCCESS',
      'FETCH_PRESETS_RESULT',
    ]);
  });

  test('after the stand-in drops every connection the client reconnects by itself', async () => {
    const { actions } = await signedInStoreWithHub();
    await cloud.control.dropHubConnections();
    await eventually(async () => (await cloud.control.hubConnections()).length === 1, 'one hub connection');
    await push('after-drop');
    await eventually(() => applied(actions).length === 1, 'one push applied');
    expect(applied(actions)).toEqual(['after-drop']);
  });

  test('50 drops in a row end connected, with every message applied once', async () => {
    const { actions } = await signedInStoreWithHub();
    const sent: string[] = [];
    // Each round waits for the new connection before it pushes, because a message pushed while
    // none is open is delivered to no one and would look lost.
    for (let i = 0; i < 50; i += 1) {
      await cloud.control.dropHubConnections();
      await eventually(async () => (await cloud.control.hubConnections()).length === 1, 'one hub connection');
      sent.push(`m${i}`);
      await push(`m${i}`);
    }
    // At least 50, not exactly 50: a doubled message must not stall the wait but show up in the
    // exact comparison below.
    await eventually(() => applied(actions).length >= 50, '50 pushes applied');
    // Messages come in order over the one connection: once the last one is in, a repeat of an
    // earlier one would be too.
    await push('last');
    await eventually(() => applied(actions).includes('last'), 'the last push applied');

    expect(applied(actions)).toEqual([...sent, 'last']);
    expect(await cloud.control.hubConnections()).toHaveLength(1);
  }, 60000);

  test('after sign-out no message is applied', async () => {
    const { store, actions } = await signedInStoreWithHub();
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    await eventually(async () => (await cloud.control.hubConnections()).length === 0, 'no hub connection');
    // With no connection left the stand-in has no one to send it to, so nothing can follow.
    expect(await push('too-late')).toEqual({ delivered: 0 });
    expect(applied(actions)).toEqual([]);
  });

  test('a restart refused with 401 in the foreground negotiates anew and the new hub delivers', async () => {
    const { actions } = await signedInStoreWithHub();
    const lifecycle = m.appState.appLifecycleControls;
    lifecycle.emit('background');
    await eventually(async () => (await cloud.control.hubConnections()).length === 0, 'no hub connection');
    // Set after the stop and before the return to the foreground, so the one refusal hits the
    // restart. Its 401 makes onAppStateChange drop the hub and dispatch SIGNALR_CONNECTION.
    await cloud.control.refuseNextHubStart(1);
    lifecycle.emit('active');

    // The first success belongs to the sign-in, so a count of two means that the negotiation after
    // the refusal went through.
    await eventually(
      () => actions.filter((a) => a.type === 'SIGNALR_CONNECT_SUCCESS').length === 2,
      'a second hub connect',
    );
    await eventually(async () => (await cloud.control.hubConnections()).length === 1, 'one hub connection');
    await push('fresh-hub');
    await eventually(() => applied(actions).length === 1, 'one push applied');
    expect(actions.map((a) => a.type)).toEqual(expect.arrayContaining(['FETCH_DEVICE_PROPERTY', 'SIGNALR_CONNECTION']));
  });

  test('back in the foreground while the stop is still closing, the hub starts once the stop is done', async () => {
    // The spy must exist before sign-in builds the hub. It still calls the real build, so
    // results[0] holds the working client.
    const build = jest.spyOn(m.hub.hubClient, 'build');
    const { actions } = await signedInStoreWithHub();
    // A function, so each poll reads the client's state afresh.
    const client = () => build.mock.results[0].value as { state: string };
    const lifecycle = m.appState.appLifecycleControls;
    const [before] = await cloud.control.hubConnections();
    // A glance at the notification centre: inactive and active again before the socket has closed.
    lifecycle.emit('inactive');
    lifecycle.emit('active');
    // The old connection alone would also make a count of one, so the id must differ as well.
    await eventually(async () => {
      const open = await cloud.control.hubConnections();
      return open.length === 1 && open[0].connectionId !== before.connectionId;
    }, 'a new hub connection');
    await push('after-glance');
    await eventually(() => applied(actions).length === 1, 'one push applied');

    // Gone again before that stop ends: the later stop stands, and the hub stays closed.
    lifecycle.emit('inactive');
    lifecycle.emit('active');
    lifecycle.emit('background');
    await eventually(async () => (await cloud.control.hubConnections()).length === 0, 'no hub connection');
    // A start held back by the stop would begin, Connecting, in the same turn as the stop ends.
    await eventually(() => client().state === 'Disconnected', 'the client closed');
    expect(await cloud.control.hubConnections()).toHaveLength(0);
    // logHubFailure passes 'SignalR' as the third argument, so a stop or start that failed along
    // the way would be listed here; message records carry another name.
    const failures = (m.logging.Logger.log as jest.Mock).mock.calls.filter(([, , name]) => name === 'SignalR');
    expect(failures).toEqual([]);
  });

  test("the client's own log, when shown, carries no access token", async () => {
    m.logging.Logger.setOptimizely({
      decide: () => ({
        variables: { providers: { provider: [{ name: 'console', enabled: true, logLevels: ['info'] }] } },
      }),
    });
    // logHubClient calls the console provider directly, so its lines arrive here although
    // Logger.log is mocked.
    const shown = jest.spyOn(m.logging.Logger.consoleProvider, 'log').mockImplementation(() => {});
    const { store } = await signedInStoreWithHub();
    const token = store.getState().appUtil.signalRConnectionInfo?.AccessToken ?? '';

    const lines = JSON.stringify(shown.mock.calls);
    // Proves that the client's lines were captured at all; with nothing captured, the token check
    // below would pass without meaning.
    expect(lines).toContain('WebSocket connected');
    // The fallback above turns a missing token into an empty text, which this reports plainly
    // before the search for it.
    expect(token).not.toBe('');
    expect(lines).not.toContain(token);
  });
});
