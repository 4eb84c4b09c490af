/*
 * Drives the hub's message handling through a recording store and a fake hub connection. A test
 * connects the store, pushes a message as the hub would, lets pending work settle, and then
 * compares the recorded actions, the slices or the log calls. Logger.log and Date.now are replaced
 * for each test, so log records can be inspected and timestamps are fixed.
 */
import { hubControls, type FakeHubConnection } from '@platform/hub';
import { appLifecycleControls } from '@platform/appState';
import { Logger } from '@logging';
import type { Saga } from 'redux-saga';
import { presetWatcher } from '@state/preset/sagas';
import { settle } from '@test/async';
import { recordingStore } from '@test/recordingStore';

const NOW = 1_750_000_000_000;

/**
 * Dispatching the connect success makes the hub stage build its connection, so hubControls.last()
 * has to come after it. Sagas are optional: without the preset watcher, a favourites message stops
 * at its action.
 */
function storeWithHub(sagas: Saga[] = []) {
  const recorded = recordingStore({ hub: true, sagas });
  recorded.store.dispatch({
    type: 'SIGNALR_CONNECT_SUCCESS',
    payload: { Url: 'http://hub.test/hub', AccessToken: 't' },
  });
  const hub = hubControls.last() as FakeHubConnection;
  // Drops the connect action dispatched above. It is a function because actions keep arriving
  // after the store is returned.
  const sent = () => recorded.actions.slice(1);
  return { ...recorded, sent, push: (message: unknown) => hub.push('appliance-notifications', message) };
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  hubControls.reset();
  appLifecycleControls.reset();
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
  // The connectivity action stamps itself with Date.now(), so a fixed clock lets the table expect
  // an exact payload.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

const message = (eventType: string, body: unknown) => ({ eventType, body, timestamp: '2025-06-15T10:00:00Z' });

describe('hub messages', () => {
  // Shared by the table and the tests below. Favourites and connectivity actions carry only what
  // they need from the body, while the lifecycle, state and pod actions carry the whole message.
  const brewing = message('BrewStateChange', { current: 'BREWING', previous: 'READY' });
  const applState = message('ApplianceStateChange', { current: 'READY' });
  const pod = message('PodRecognitionEvent', { lidrecogid: '12-34' });
  const lifecycle = message('ApplianceLifecycleEvent', { action: 'registered' });
  const favourites = message('ApplianceFavoritesChange', [{ id: 'p1', name: 'Morning' }]);

  test.each([
    [
      'ApplianceConnectivityEvent',
      message('ApplianceConnectivityEvent', { state: 'unknown' }),
      {
        type: 'BREWER_CONNECTIVITY_STATE',
        payload: { connected: true, last_connectivitystate_at: NOW },
      },
    ],
    [
      'offline brewer',
      message('ApplianceConnectivityEvent', { state: 'disconnected' }),
      {
        type: 'BREWER_CONNECTIVITY_STATE',
        payload: { connected: false, last_connectivitystate_at: NOW },
      },
    ],
    ['ApplianceFavoritesChange', favourites, { type: 'FAVORITES_CHANGED', payload: favourites.body }],
    ['ApplianceLifecycleEvent', lifecycle, { type: 'SET_BLE_PROVISION_STATE', payload: lifecycle }],
    ['ApplianceStateChange', applState, { type: 'BREWER_APPL_STATE', payload: applState }],
    ['BrewStateChange', brewing, { type: 'BREWER_CHANGE_STATE', payload: brewing }],
    ['PodRecognitionEvent', pod, { type: 'BREWER_POD_RECOGNITION', payload: pod }],
    [
      'froth "2" (text)',
      message('FrothStateChange', { current: '2' }),
      { type: 'SET_FROTHING_IN_PROGRESS', payload: true },
    ],
    ['froth 1', message('FrothStateChange', { current: 1 }), { type: 'SET_FROTHING_IN_PROGRESS', payload: true }],
    ['froth 4', message('FrothStateChange', { current: 4 }), { type: 'SET_FROTHING_IN_PROGRESS', payload: false }],
  ])('%s sends its action, then "STATE_SET_SUCCESS"', async (_case, incoming, expected) => {
    const { push, sent } = storeWithHub();
    push(incoming);
    await settle();
    // The full list is compared, so an extra action, a missing one or the closing action coming
    // first would fail. The 'unknown' row shows that this state counts as connected, and the two
    // froth rows that text and number are read alike.
    expect(sent()).toEqual([expected, { type: 'STATE_SET_SUCCESS' }]);
  });

  it('lands in the slices that own the bodies, favourites checked: only their good records', async () => {
    const { push, store } = storeWithHub([presetWatcher]);
    // The null, the bare text and the record without a name are dropped by the preset worker,
    // which leaves only p1; the handler itself checks just that the body is a list.
    push(message('ApplianceFavoritesChange', [null, ...(favourites.body as unknown[]), 'p2', { id: 'p3' }]));
    push(lifecycle);
    await settle();
    expect(store.getState().preset.presets).toEqual(favourites.body);
    expect(store.getState().provisioning.bleProvisionState).toEqual(lifecycle);
  });

  it('logs each message as a "Response" record with text fields', async () => {
    const { push } = storeWithHub();
    // The numeric timestamp is logged as '1718445600' and the body as JSON text, since the record
    // holds text fields only.
    push({ eventType: 'BrewStateChange', body: { current: 'READY' }, timestamp: 1718445600 });
    await settle();
    expect(logSpy).toHaveBeenCalledWith(
      'event',
      { category: 'SignalR', Body: '{"current":"READY"}', EventType: 'BrewStateChange', TimeStamp: '1718445600' },
      'Response',
    );
  });

  // The last column tells whether a failure record is expected. An unknown type is passed over
  // quietly, while a known type with a wrong body, or a message that is no record, is reported.
  test.each([
    ['an unknown type', message('FirmwareUpdate', { version: 2 }), false],
    ['a text', 'BrewStateChange', true],
    ['null', null, true],
    ['a list', [message('BrewStateChange', {})], true],
    ['favourites that are not a list', message('ApplianceFavoritesChange', { id: 'p1' }), true],
    ['connectivity without its state', message('ApplianceConnectivityEvent', {}), true],
    ['a connectivity state that is not text', message('ApplianceConnectivityEvent', { state: 1 }), true],
    ['froth without its current state', message('FrothStateChange', {}), true],
    ['a brew state whose body is not a record', message('BrewStateChange', 'BREWING'), true],
  ])('%s sends only "STATE_SET_SUCCESS"', async (_case, incoming, flagged) => {
    const { push, sent } = storeWithHub();
    push(incoming);
    await settle();
    expect(sent()).toEqual([{ type: 'STATE_SET_SUCCESS' }]);
    // The name is the third argument: failures use 'SignalR', whereas the ordinary message record
    // is named 'Response' and has 'SignalR' only as its category.
    expect(logSpy.mock.calls.some(([, , name]) => name === 'SignalR')).toBe(flagged);
  });
});
