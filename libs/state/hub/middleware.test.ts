/*
 * Runs the hub middleware inside a recording store against a fake hub and a fake app life cycle,
 * and checks what it builds, starts, stops and dispatches. A test dispatches negotiation answers
 * and sign-outs or emits app states, lets pending promises run with settle(), then compares the
 * hub's ordered calls and the recorded action types. The first group covers the hub's lifetime and
 * its messages, the second the reaction to leaving and re-entering the foreground. Failing or held
 * starts are set on the fake before the step that triggers them.
 */
import { appLifecycleControls } from '@platform/appState';
import { hubControls, type FakeHubConnection } from '@platform/hub';
import { brewInitialState } from '@state/brew';
import { Logger } from '@logging';
import { settle } from '@test/async';
import { recordingStore } from '@test/recordingStore';

const first = { Url: 'http://127.0.0.1:8090/hub', AccessToken: 'hub-token-1' };
const second = { Url: 'http://127.0.0.1:8090/other-hub', AccessToken: 'hub-token-2' };
const negotiated = (payload: object) => ({ type: 'SIGNALR_CONNECT_SUCCESS', payload });
const withDefaultBrewer = { brew: { ...brewInitialState, defaultDeviceInfo: { id: 'brewer-1', model: 'T41' } } };

let logSpy: jest.SpyInstance;
/**
 * Logger.log takes level, data and name, so the third argument picks out the hub's records and
 * other logging cannot disturb the counts.
 */
const signalRLogs = () => logSpy.mock.calls.filter(([, , name]) => name === 'SignalR');

// The fakes are shared by all tests here, while each store's middleware adds its own listener:
// without the resets, built() and listenerCount() would include earlier tests.
beforeEach(() => {
  hubControls.reset();
  appLifecycleControls.reset();
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The middleware builds the hub synchronously, before it passes the action on, so last() already
 * returns it here. Its start is still pending until the test calls settle().
 */
function connectedStore(preloaded = {}) {
  const recorded = recordingStore({ preloaded, hub: true });
  recorded.store.dispatch(negotiated(first));
  const hub = hubControls.last() as FakeHubConnection;
  return { ...recorded, hub };
}

describe('hub stage', () => {
  it('builds and starts one hub from the first negotiation, with its token, and hands the action on', async () => {
    const { store, hub, types } = connectedStore();
    await settle();

    expect(hubControls.built()).toHaveLength(1);
    expect(hub.options.url).toBe(first.Url);
    expect(hub.calls).toEqual(['start']);
    expect(hub.state).toBe('Connected');
    expect(types()).toEqual(['SIGNALR_CONNECT_SUCCESS']);
    expect(store.getState().appUtil.signalRConnectionInfo).toEqual(first);
    expect(appLifecycleControls.listenerCount()).toBe(1);
  });

  it('keeps the first token when later negotiations only update the slice', async () => {
    const { store, hub } = connectedStore();
    store.dispatch(negotiated(second));
    await settle();

    expect(hubControls.built()).toHaveLength(1);
    // The token factory closes over the AccessToken of the answer that built the hub, so the newer
    // token in the slice does not reach it.
    expect(await hub.token()).toBe('hub-token-1');
    expect(store.getState().appUtil.signalRConnectionInfo).toEqual(second);
  });

  it('stops and drops the hub at sign-out; the next negotiation builds a new one, the listener stays single', async () => {
    const { store, hub, types } = connectedStore();
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    expect(hub.calls).toEqual(['start', 'stop']);

    // The old hub's handler is still registered. It runs, finds that the held hub is no longer its
    // own, and dispatches nothing.
    hub.push('appliance-notifications', { eventType: 'BrewStateChange', body: {}, timestamp: 1 });
    await settle();
    expect(types()).toEqual(['SIGNALR_CONNECT_SUCCESS', 'LOG_OUT_SUCCESS']);

    store.dispatch(negotiated(second));
    const next = hubControls.last() as FakeHubConnection;
    expect(hubControls.built()).toHaveLength(2);
    expect(await next.token()).toBe('hub-token-2');
    // The one listener looks up the held hub at each state change, so it serves the second hub
    // without being added again.
    expect(appLifecycleControls.listenerCount()).toBe(1);
  });

  it('reads messages in the order they arrived, and drops those still unread at sign-out', async () => {
    const { store, hub, types } = connectedStore();
    const state = (current: string) => ({ eventType: 'BrewStateChange', body: { current }, timestamp: 1 });
    hub.push('appliance-notifications', state('BREWING'));
    hub.push('appliance-notifications', { eventType: 'FrothStateChange', body: { current: 1 }, timestamp: 2 });
    hub.push('appliance-notifications', state('READY'));
    await settle();
    // One negotiation plus two actions for each of the three messages makes seven entries. The
    // froth pair stays between the two brew pairs because all messages wait on the same import
    // promise.
    expect(types()).toEqual([
      'SIGNALR_CONNECT_SUCCESS',
      'BREWER_CHANGE_STATE',
      'STATE_SET_SUCCESS',
      'SET_FROTHING_IN_PROGRESS',
      'STATE_SET_SUCCESS',
      'BREWER_CHANGE_STATE',
      'STATE_SET_SUCCESS',
    ]);

    // The handler reads the message in a promise callback, which cannot run before the synchronous
    // sign-out below has cleared the held hub.
    hub.push('appliance-notifications', state('BREWING'));
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    await settle();
    expect(types().slice(7)).toEqual(['LOG_OUT_SUCCESS']);
  });

  it('logs a failed start under "SignalR" and still hands the action on', async () => {
    // Set before the negotiation, because dispatching it calls start() at once; connectedStore()
    // would be too late.
    hubControls.failFirstStartOfNextHub(new Error('connection refused'));
    const { store } = recordingStore({ hub: true });
    store.dispatch(negotiated(first));
    await settle();

    expect(hubControls.built()).toHaveLength(1);
    expect(signalRLogs()).toEqual([['event', { error: expect.stringContaining('connection refused') }, 'SignalR']]);
    expect(store.getState().appUtil.signalRConnectionInfo).toEqual(first);
  });
});

describe('app life cycle', () => {
  it.each(['background', 'inactive'] as const)('%s stops the hub', (state) => {
    const { hub } = connectedStore(withDefaultBrewer);
    appLifecycleControls.emit(state);
    expect(hub.calls).toEqual(['start', 'stop']);
  });

  it('back in the foreground with a default brewer: re-reads its properties and restarts a stopped hub', async () => {
    const { hub, types } = connectedStore(withDefaultBrewer);
    await settle();
    appLifecycleControls.emit('background');
    appLifecycleControls.emit('active');
    await settle();

    expect(types()).toEqual(['SIGNALR_CONNECT_SUCCESS', 'FETCH_DEVICE_PROPERTY']);
    expect(hub.calls).toEqual(['start', 'stop', 'start']);
    expect(hub.state).toBe('Connected');
  });

  it('does not start a hub that is still connected', async () => {
    const { hub, types } = connectedStore(withDefaultBrewer);
    await settle();
    appLifecycleControls.emit('active');
    expect(types()).toContain('FETCH_DEVICE_PROPERTY');
    expect(hub.calls).toEqual(['start']);
  });

  // The default brewer matters only on the way back: "background" still stops the hub, but
  // "active" neither fetches properties nor starts it again.
  it('without a default brewer does nothing', async () => {
    const { hub, types } = connectedStore();
    appLifecycleControls.emit('background');
    appLifecycleControls.emit('active');
    await settle();
    expect(types()).toEqual(['SIGNALR_CONNECT_SUCCESS']);
    expect(hub.calls).toEqual(['start', 'stop']);
  });

  it('a restart refused with 401 drops the hub and negotiates anew once; the answer builds a new hub', async () => {
    const { store, hub, types } = connectedStore(withDefaultBrewer);
    await settle();
    appLifecycleControls.emit('background');
    // Set after the first start has settled, so that the restart is the one to fail. The refusal
    // is recognised by the 401 in the message text.
    hub.failNextStart(
      new Error("Failed to complete negotiation with the server: Error: Unauthorized: Status code '401'"),
    );
    appLifecycleControls.emit('active');
    await settle();

    expect(types()).toEqual(['SIGNALR_CONNECT_SUCCESS', 'FETCH_DEVICE_PROPERTY', 'SIGNALR_CONNECTION']);
    expect(signalRLogs()).toHaveLength(1);
    // The test plays the cloud's answer itself. Had the refused hub still been held, this action
    // would only update the slice and built() would stay at 1.
    store.dispatch(negotiated(second));
    expect(hubControls.built()).toHaveLength(2);
    expect(await (hubControls.last() as FakeHubConnection).token()).toBe('hub-token-2');
  });

  it('a refused restart that ends after the app left the foreground drops the hub without negotiating', async () => {
    const { hub, types } = connectedStore(withDefaultBrewer);
    await settle();
    appLifecycleControls.emit('background');
    // Keeps the restart pending until finishStart(), so the app can go to the background while the
    // hub is still connecting.
    hub.holdStarts = true;
    appLifecycleControls.emit('active');
    await settle();
    appLifecycleControls.emit('background');
    hub.finishStart({ message: 'Unauthorized: 401' });
    await settle();
    // Coming back reads the properties a second time, but no hub is held any more, so the call
    // list ends with "stop".
    appLifecycleControls.emit('active');

    expect(types()).toEqual(['SIGNALR_CONNECT_SUCCESS', 'FETCH_DEVICE_PROPERTY', 'FETCH_DEVICE_PROPERTY']);
    expect(hub.calls).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('a restart refused after sign-out does not negotiate for the signed-out user', async () => {
    const { store, hub, types } = connectedStore(withDefaultBrewer);
    await settle();
    appLifecycleControls.emit('background');
    hub.holdStarts = true;
    appLifecycleControls.emit('active');
    await settle();
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    // Sign-out has already cleared the held hub, so removeHub() returns false for the one captured
    // at "active", and no SIGNALR_CONNECTION follows.
    hub.finishStart(new Error('401'));
    await settle();

    expect(types()).toEqual(['SIGNALR_CONNECT_SUCCESS', 'FETCH_DEVICE_PROPERTY', 'LOG_OUT_SUCCESS']);
  });

  // The second case carries 401 only as a status field, without a message, and so does not count
  // as a refusal.
  it.each([
    ['another failure', new Error('WebSocket failed to connect')],
    ['a failure without a message', { status: 401 }],
  ])('keeps the hub after %s', async (_case, failure) => {
    const { hub, types } = connectedStore(withDefaultBrewer);
    await settle();
    appLifecycleControls.emit('background');
    hub.failNextStart(failure);
    appLifecycleControls.emit('active');
    await settle();
    // A second "active" proves that the hub is still held: it gets another start(), the third in
    // the list.
    appLifecycleControls.emit('active');
    await settle();

    expect(types()).not.toContain('SIGNALR_CONNECTION');
    expect(hub.calls).toEqual(['start', 'stop', 'start', 'start']);
  });
});
