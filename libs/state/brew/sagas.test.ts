import { keyValueStoreControls } from '@platform/keyValueStore';
import { secureStoreControls } from '@platform/secureStore';
import { hubControls } from '@platform/hub';
import { Logger } from '@logging';
import { fakeCloud, hubStore, settle, type CloudAnswer } from '@state/hub/testSupport';
import type { RootState } from '../redux/rootReducer';
import { brewInitialState, type BrewState } from './reducer';
import { brewWatcher, fetchDefaultDeviceInfo, setDefaultDeviceInfo } from '../redux/rootSaga';
import { fetchDeviceProperty } from './sagas';
import type { BrewerDevice } from './types';

const DEVICES = 'GET alcm/v1/devices';
const PROPERTIES = (id: string) => `GET acsm/v1/devices/${id}/properties`;
const COMMAND = (id: string) => `POST acsm/v1/devices/${id}/commands`;
const LIST = 'GET clnt/v1/subscriptions?typeId=mobile';
const CREATE = 'POST clnt/v1/subscriptions?typeId=mobile';
const REMOVE = (id: string) => `DELETE clnt/v1/subscriptions?typeId=mobile&subscriptionId=${id}`;
const NEGOTIATE = 'GET clnt/v1/signalr/negotiate';
const connectionInfo = { Url: 'http://127.0.0.1:8090/hub', AccessToken: 'hub-token-1' };

const ok = (body?: unknown): CloudAnswer => ({ status: 200, body });
const brewer = (id: string, status = 'succeeded', model = 'T41'): BrewerDevice => ({
  id,
  model,
  registration: { name: `Brewer ${id}`, status },
});

function storeWith(brew: Partial<BrewState> = {}) {
  return hubStore({ brew: { ...brewInitialState, ...brew } } as Partial<RootState>);
}

let logSpy: jest.SpyInstance;
const logNames = () => logSpy.mock.calls.map(([, , name]) => name);

beforeEach(() => {
  secureStoreControls.reset();
  keyValueStoreControls.reset();
  hubControls.reset();
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('device list and the default brewer', () => {
  const kitchen = brewer('kitchen');
  const office = brewer('office', 'succeeded', 'T43');
  const pending = brewer('garage', 'pending');

  test.each([
    ['the stored brewer', [kitchen, office], 'office', ['kitchen', 'office'], 'office'],
    ['the first when the stored id matches none', [kitchen, office], 'gone', ['kitchen', 'office'], 'kitchen'],
    ['the first when nothing is stored', [kitchen, office], undefined, ['kitchen', 'office'], 'kitchen'],
    ['never a brewer whose registration has not succeeded', [pending, office], 'garage', ['office'], 'office'],
  ])('the default is %s', async (_case, listed, stored, kept, chosen) => {
    if (stored) keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: stored });
    const cloud = fakeCloud({
      [DEVICES]: ok({ devices: listed }),
      [PROPERTIES(chosen)]: ok([]),
      [LIST]: ok([]),
      [CREATE]: ok({ id: 'm1' }),
      [NEGOTIATE]: ok(connectionInfo),
    });
    const { store, sagaMiddleware, types } = storeWith();
    await sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();

    const { brew } = store.getState();
    expect(brew.devices.map((d) => d.id)).toEqual(kept);
    expect(brew.connectedUser).toBe(true);
    expect(brew.defaultDeviceInfo?.id).toBe(chosen);
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBe(chosen);
    expect(types().slice(0, 2)).toEqual(['SET_DEVICES', 'SET_DEFAULT_DEVICE_INFO']);
    // The subscription lists exactly the kept brewers, and the hub is negotiated and built.
    expect(cloud.calls.find((c) => c.route === CREATE)?.body).toEqual({ deviceIds: kept });
    expect(cloud.routes()).toEqual(expect.arrayContaining([PROPERTIES(chosen), NEGOTIATE]));
    expect(hubControls.built()).toHaveLength(1);
  });

  it('without a registered brewer: renews the subscription first, then forgets and clears the default', async () => {
    keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: 'kitchen' });
    const seenDuringUpkeep: unknown[] = [];
    const { store, sagaMiddleware } = storeWith({ defaultDeviceInfo: kitchen, devices: [kitchen] });
    const cloud = fakeCloud({
      [DEVICES]: ok({ devices: [pending] }),
      [LIST]: () => {
        seenDuringUpkeep.push(
          keyValueStoreControls.peek('DEFAULT_DEVICE_ID'),
          store.getState().brew.defaultDeviceInfo?.id,
        );
        return ok([{ id: 'm1', typeId: 'mobile', deviceIds: ['kitchen'] }]);
      },
      [REMOVE('m1')]: ok(),
    });
    await sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();
    await settle();

    expect(seenDuringUpkeep).toEqual(['kitchen', 'kitchen']);
    expect(cloud.routes()).toEqual([DEVICES, LIST, REMOVE('m1')]);
    expect(store.getState().brew).toMatchObject({ devices: [], connectedUser: false, defaultDeviceInfo: undefined });
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBeUndefined();
  });

  test.each([
    ['a refused request', { status: 500, body: { message: 'down' } }],
    ['an answer without devices', ok({ brewers: [] })],
  ])('%s is logged and changes nothing', async (_case, answer) => {
    const cloud = fakeCloud({ [DEVICES]: answer });
    const { store, sagaMiddleware } = storeWith({ devices: [brewer('kitchen')] });
    const before = store.getState().brew;
    await sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();

    expect(store.getState().brew).toBe(before);
    expect(cloud.routes()).toEqual([DEVICES]);
    expect(logNames()).toContain('Fetch Default Device Info');
  });

  it('a chosen brewer becomes the default before its properties and subscription are asked for', async () => {
    const office = brewer('office');
    let defaultWhenAsked: string | undefined;
    const { store, sagaMiddleware } = storeWith({ devices: [office] });
    fakeCloud({
      [PROPERTIES('office')]: () => {
        defaultWhenAsked = store.getState().brew.defaultDeviceInfo?.id;
        return ok([]);
      },
      [LIST]: ok([{ id: 'm1', typeId: 'mobile', deviceIds: ['office'] }]),
      [NEGOTIATE]: ok(connectionInfo),
    });
    await sagaMiddleware.run(setDefaultDeviceInfo, { type: 'CHANGE_DEFAULT_DEVICE_INFO', payload: office }).toPromise();

    expect(defaultWhenAsked).toBe('office');
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBe('office');
    expect(store.getState().appUtil.signalRConnectionInfo).toEqual(connectionInfo);
  });
});

describe('property read', () => {
  const stored = {
    brewerChangeState: {
      eventType: 'BrewStateChange',
      body: { current: 'BREW_READY', last_modified_at: 5 },
      setFromLocal: true,
    },
    brewerApplState: { eventType: 'ApplianceStateChange', body: { current: 'STANDBY', last_modified_at: 5 } },
    brewerPodRecognition: { eventType: 'PodRecognitionEvent', body: { guid: { id: 'pod-1' }, last_modified_at: 5 } },
    connectivityState: { wifiName: 'Home', connected: true, last_connectivitystate_at: 5 },
    highAltitude: true,
    loading: true,
    defaultDeviceInfo: brewer('kitchen'),
  };
  const property = (name: string, value: unknown) => ({ name, value });

  async function readWith(list: unknown, brew: Partial<BrewState> = stored as Partial<BrewState>) {
    fakeCloud({ [PROPERTIES('kitchen')]: ok(list) });
    const recorded = storeWith(brew);
    await recorded.sagaMiddleware.run(fetchDeviceProperty).toPromise();
    return recorded;
  }

  it('stores each record whose stamp changed, clears a missing high-altitude setting and ends loading', async () => {
    const { store, types } = await readWith([
      property('brew_state', { current: 'BREW_IN_PROGRESS', last_modified_at: 6 }),
      property('appl_state', { current: 'IDLE', last_modified_at: 6 }),
      property('lid_recog_result', { guid: { id: 'pod-2' }, last_modified_at: 6 }),
      property('connectivity', { connectivity_state: 'disconnected', wifi_ssid: 'Home', last_connectivitystate_at: 6 }),
      property('froth_state', { current: '2' }),
    ]);
    const { brew } = store.getState();

    expect(brew.brewerChangeState).toEqual({
      eventType: 'BrewStateChange',
      body: { current: 'BREW_IN_PROGRESS', last_modified_at: 6 },
    });
    expect(brew.brewerApplState).toEqual({
      eventType: 'ApplianceStateChange',
      body: { current: 'IDLE', last_modified_at: 6 },
    });
    expect(brew.brewerPodRecognition).toEqual({
      eventType: 'PodRecognitionEvent',
      body: { guid: { id: 'pod-2' }, last_modified_at: 6 },
    });
    expect(brew.connectivityState).toEqual({ wifiName: 'Home', connected: false, last_connectivitystate_at: 6 });
    expect(brew).toMatchObject({ frothingInProgress: true, highAltitude: undefined, loading: false });
    expect(types().slice(-2)).toEqual(['SET_HIGH_ALTITUDE', 'STATE_SET_SUCCESS']);
  });

  it('keeps records whose stamps are unchanged, and a pod re-read with a new stamp', async () => {
    const { store, types } = await readWith([
      property('brew_state', { current: 'BREW_SUCCESSFUL', last_modified_at: 5 }),
      property('appl_state', { current: 'IDLE', last_modified_at: 5 }),
      property('lid_recog_result', { guid: { id: 'pod-1' }, last_modified_at: 9 }),
      property('connectivity', { connectivity_state: 'unknown', wifi_ssid: 'Home', last_connectivitystate_at: 5 }),
      property('settings', { high_altitude: false }),
    ]);
    const { brew } = store.getState();

    expect(brew.brewerChangeState).toBe(stored.brewerChangeState);
    expect(brew.brewerApplState).toBe(stored.brewerApplState);
    expect(brew.brewerPodRecognition).toBe(stored.brewerPodRecognition);
    expect(brew.connectivityState).toBe(stored.connectivityState);
    expect(brew).toMatchObject({ frothingInProgress: false, highAltitude: false });
    expect(types()).toEqual(['SET_FROTHING_IN_PROGRESS', 'SET_HIGH_ALTITUDE', 'STATE_SET_SUCCESS']);
  });

  it('without a default brewer asks nothing; a failed read is logged and leaves loading as it was', async () => {
    const none = await readWith([], { loading: true });
    expect(none.types()).toEqual([]);

    const cloud = fakeCloud({ [PROPERTIES('kitchen')]: { status: 503, body: { message: 'busy' } } });
    const { store, sagaMiddleware, types } = storeWith(stored as Partial<BrewState>);
    await sagaMiddleware.run(fetchDeviceProperty).toPromise();
    expect(cloud.routes()).toEqual([PROPERTIES('kitchen')]);
    expect(types()).toEqual([]);
    expect(store.getState().brew.loading).toBe(true);
    expect(logNames()).toEqual(expect.arrayContaining(['Fetch Default Device Info']));
  });
});

describe('reconnect', () => {
  const kitchen = brewer('kitchen');

  it('restarts the default brewer, then re-reads it and renews the subscription', async () => {
    const cloud = fakeCloud({
      [COMMAND('kitchen')]: ok({ status: 'accepted' }),
      [PROPERTIES('kitchen')]: ok([]),
      [LIST]: ok([{ id: 'm1', typeId: 'mobile', deviceIds: ['kitchen'] }]),
      [NEGOTIATE]: ok(connectionInfo),
    });
    const { store, sagaMiddleware } = storeWith({ defaultDeviceInfo: kitchen, devices: [kitchen] });
    sagaMiddleware.run(brewWatcher);
    store.dispatch({ type: 'RECONNECT_BREW_DEVICE' });
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(cloud.calls[0]).toEqual({
      route: COMMAND('kitchen'),
      body: { command_name: 'reset', params: { reboot: true } },
    });
    expect(cloud.routes().slice(1).sort()).toEqual([LIST, NEGOTIATE, PROPERTIES('kitchen')].sort());
  });

  test.each([
    ['refused', { status: 500, body: { message: 'offline' } }],
    ['answered with nothing', { status: 204 }],
  ])('a restart %s reads nothing and leaves the subscription alone', async (_case, answer) => {
    const cloud = fakeCloud({ [COMMAND('kitchen')]: answer });
    const { store, sagaMiddleware } = storeWith({ defaultDeviceInfo: kitchen, devices: [kitchen] });
    sagaMiddleware.run(brewWatcher);
    store.dispatch({ type: 'RECONNECT_BREW_DEVICE' });
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(cloud.routes()).toEqual([COMMAND('kitchen')]);
  });
});
