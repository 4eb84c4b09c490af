/*
 * Exercises the brew workers against a recording store, a fake cloud and controllable platform
 * stores, with timers under the test's control. Some tests run one worker directly and await its
 * end; others start the watcher and dispatch actions as the app would. Checks read the resulting
 * state, the recorded action types and the order of cloud calls. The covered paths are loading the
 * device list, changing the default brewer, waiting for start-up content, restarting a brewer and
 * re-reading its properties after a command.
 */
import { keyValueStoreControls } from '@platform/keyValueStore';
import { secureStoreControls } from '@platform/secureStore';
import { hubControls } from '@platform/hub';
import { appLifecycleControls } from '@platform/appState';
import { turnOnCommand } from '@state/constants';
import { setTranslationConstants } from '@state/store/actions';
import { brewWatcher, fetchDefaultDeviceInfo, setDefaultDeviceInfo, setReconnectDevice } from '@state/redux/rootSaga';
import { deferred, eventually } from '@test/async';
import { API, fakeCloud, type CloudAnswer, type Routes } from '@test/fakeCloud';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { resetBrewRedux, setDefaultDeviceInfo as changeDefault, setDeviceCommand } from './actions';
import { CONTENT_POLL_MS, PROPERTY_REREAD_DELAY_MS } from './constants';
import { brewInitialState, type BrewState } from './reducer';
import type { ApplianceCapabilities, BrewerConfig, BrewerDevice } from './types';

/**
 * These strings serve both as keys of the fake cloud's answers and as the entries that the
 * recorded routes are compared with, so method, path and query must match exactly.
 */
const DEVICES = `GET ${API}/alcm/v1/devices`;
const PROPERTIES = (id: string) => `GET ${API}/acsm/v1/devices/${id}/properties`;
const COMMAND = (id: string) => `POST ${API}/acsm/v1/devices/${id}/commands`;
const LIST = `GET ${API}/clnt/v1/subscriptions?typeId=mobile`;
const CREATE = `POST ${API}/clnt/v1/subscriptions?typeId=mobile`;
const REMOVE = (id: string) => `DELETE ${API}/clnt/v1/subscriptions?typeId=mobile&subscriptionId=${id}`;
const NEGOTIATE = `GET ${API}/clnt/v1/signalr/negotiate`;
const connectionInfo = { Url: 'http://127.0.0.1:8090/hub', AccessToken: 'hub-token-1' };

/**
 * The real fixture lists are dispatched by reference, which lets tests check with toBe whether the
 * state holds the very same object or a copy.
 */
const CAPABILITIES = jest.requireActual(
  '../../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json',
) as ApplianceCapabilities[];
const CONFIGS = jest.requireActual('../../../tools/cloud-sim/fixtures/cms/brewersConfiguration.json') as BrewerConfig[];
const TEXTS = { fourOZ: '4 oz', twoOZ: '2 oz' };

const ok = (body?: unknown): CloudAnswer => ({ status: 200, body });
/**
 * The status defaults to succeeded because brewers in any other registration state are dropped
 * from the device list; pass another status to test that.
 */
const brewer = (id: string, model = 'T41', status = 'succeeded'): BrewerDevice => ({
  id,
  model,
  registration: { name: `Brewer ${id}`, status },
});
const kitchen = brewer('kitchen');
const office = brewer('office', 'T43');

/**
 * Builds a store whose brew slice is the initial state overlaid with the given fields. With watch
 * off no watcher listens, so a test can run a single worker itself without dispatched actions
 * starting further ones.
 */
function storeWith(brew: Partial<BrewState> = {}, { watch = true } = {}) {
  const recorded = recordingStore({
    preloaded: { brew: { ...brewInitialState, ...brew } },
    sagas: watch ? [brewWatcher] : [],
    hub: true,
  });
  // Registered so that the clean-up after each test can reset this store and let its waiting
  // workers end.
  stores.push(recorded.store);
  return recorded;
}

// Start-up content as the CMS worker puts it.
function contentArrives(store: { dispatch(action: unknown): unknown }) {
  store.dispatch(setTranslationConstants(TEXTS));
  store.dispatch({ type: 'FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS', payload: CAPABILITIES });
  store.dispatch({ type: 'FETCH_ALL_BREWER_CONFIG_SUCCESS', payload: CONFIGS });
}

/**
 * Answers a read of either brewer with no properties and lists a subscription that already covers
 * both. The extra routes are spread last, so a test can replace any of these answers.
 */
const quietCloud = (extra: Routes = {}) =>
  fakeCloud({
    [`GET ${API}/acsm/v1/devices/kitchen/properties`]: ok([]),
    [`GET ${API}/acsm/v1/devices/office/properties`]: ok([]),
    [LIST]: ok([{ id: 'm1', typeId: 'mobile', deviceIds: ['kitchen', 'office'] }]),
    [NEGOTIATE]: ok(connectionInfo),
    ...extra,
  });

let stores: { dispatch(action: unknown): unknown }[] = [];
const logs = logRecords();
// The content workers poll for start-up content on the test's clock, moved here a poll at a time.
const polls = (count = 1) => jest.advanceTimersByTimeAsync(count * CONTENT_POLL_MS);

beforeEach(() => {
  // Fake timers must be in place before a store starts its workers, or their polls would run on
  // the real clock and the tests could not step them.
  jest.useFakeTimers();
  secureStoreControls.reset();
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
  keyValueStoreControls.reset();
  hubControls.reset();
  appLifecycleControls.reset();
});
afterEach(async () => {
  // Content workers still waiting end at their next poll once no brewer is the default.
  stores.forEach((store) => store.dispatch(resetBrewRedux()));
  stores = [];
  // One more poll has to pass while the clock is still fake; after the switch to real timers these
  // waits could no longer be advanced.
  await polls();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('device list', () => {
  const pending = brewer('garage', 'T41', 'pending');

  // Each row gives the listed brewers, the stored id, the ids expected to be kept and the expected
  // default. In the last row the stored id names the pending brewer, so it counts as no match and
  // the default falls to office.
  test.each([
    ['the stored brewer', [kitchen, office], 'office', ['kitchen', 'office'], 'office'],
    ['the first when the stored id matches none', [kitchen, office], 'gone', ['kitchen', 'office'], 'kitchen'],
    ['the first when nothing is stored', [kitchen, office], undefined, ['kitchen', 'office'], 'kitchen'],
    ['never a brewer whose registration has not succeeded', [pending, office], 'garage', ['office'], 'office'],
  ])('the default is %s', async (_case, listed, stored, kept, chosen) => {
    // The row without a stored id must leave the key absent, not write undefined under it.
    if (stored) keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: stored });
    const cloud = fakeCloud({
      [DEVICES]: ok({ devices: listed }),
      [PROPERTIES(chosen)]: ok([]),
      [LIST]: ok([]),
      [CREATE]: ok({ id: 'm1' }),
      [NEGOTIATE]: ok(connectionInfo),
    });
    const { store, sagaMiddleware, types } = storeWith({}, { watch: false });
    // The promise settles when the worker has finished, so the state can be read right after it.
    await sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();

    const { brew } = store.getState();
    expect(brew.devices.map((d) => d.id)).toEqual(kept);
    expect(brew).toMatchObject({ connectedUser: true, defaultDeviceInfo: { id: chosen } });
    // The chosen id is written back, so a stale one is repaired: 'gone' in the second row becomes
    // 'kitchen'.
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBe(chosen);
    // The list must be in place before the default is set from it; only the first two actions are
    // compared because property reads and the hub add more.
    expect(types().slice(0, 2)).toEqual(['SET_DEVICES', 'SET_DEFAULT_DEVICE_INFO']);
    // The subscription lists exactly the kept brewers, and the hub is negotiated and built.
    expect(cloud.calls.find((c) => c.route === CREATE)?.json).toEqual({ deviceIds: kept });
    expect(cloud.routes()).toEqual(expect.arrayContaining([PROPERTIES(chosen), NEGOTIATE]));
    expect(hubControls.built()).toHaveLength(1);
  });

  it('without a succeeded brewer: no devices, the subscription renewed first, then the id forgotten and the default cleared', async () => {
    keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: 'kitchen' });
    const seenDuringUpkeep: unknown[] = [];
    const { store, sagaMiddleware } = storeWith({ defaultDeviceInfo: kitchen, devices: [kitchen] }, { watch: false });
    const cloud = fakeCloud({
      [DEVICES]: ok({ devices: [pending] }),
      // The answer is a function so that it can record, at the moment the subscription is asked
      // for, what is stored and which brewer is still the default.
      [LIST]: () => {
        seenDuringUpkeep.push(
          keyValueStoreControls.peek('DEFAULT_DEVICE_ID'),
          store.getState().brew.defaultDeviceInfo?.id,
        );
        return ok([{ id: 'm1', typeId: 'mobile', deviceIds: ['kitchen'] }]);
      },
      [REMOVE('m1')]: { status: 204 },
    });
    await sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();
    await eventually(() => keyValueStoreControls.peek('DEFAULT_DEVICE_ID') === undefined, 'the stored id forgotten');

    // Both values were still kitchen during the renewal, which proves that forgetting the id and
    // clearing the default come afterwards.
    expect(seenDuringUpkeep).toEqual(['kitchen', 'kitchen']);
    // With no brewer kept, the old subscription is removed and none is created, and neither
    // properties nor the hub are asked for.
    expect(cloud.routes()).toEqual([DEVICES, LIST, REMOVE('m1')]);
    expect(store.getState().brew).toMatchObject({ devices: [], connectedUser: false, defaultDeviceInfo: undefined });
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBeUndefined();
  });

  test.each([
    ['a refused request', { status: 500, body: { message: 'down' } }],
    ['an answer without devices', ok({ brewers: [] })],
    ['devices that are not a list', ok({ devices: 'kitchen' })],
  ])('%s is logged and changes nothing', async (_case, answer) => {
    const cloud = fakeCloud({ [DEVICES]: answer });
    const { store, sagaMiddleware } = storeWith({ devices: [kitchen] }, { watch: false });
    const before = store.getState().brew;
    await sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();

    // Compares the reference, not the content: even an action that wrote equal values would have
    // produced a new slice object and failed here.
    expect(store.getState().brew).toBe(before);
    expect(cloud.routes()).toEqual([DEVICES]);
    expect(logs.map((r) => r.name)).toContain('Fetch Default Device Info');
  });
});

describe('default-brewer change', () => {
  it('makes the brewer the default before its properties and subscription are asked for, and loads its model', async () => {
    let defaultWhenAsked: string | undefined;
    // Loading starts as true so that the later check for false shows that the change of default
    // ended it.
    const { store, sagaMiddleware } = storeWith({ devices: [kitchen, office], loading: true }, { watch: false });
    contentArrives(store);
    quietCloud({
      // Reading the state inside the answer captures the default at the time of the request;
      // checking it only at the end could not show the order.
      [PROPERTIES('office')]: () => {
        defaultWhenAsked = store.getState().brew.defaultDeviceInfo?.id;
        return ok([]);
      },
    });
    await sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(office)).toPromise();

    const { brew } = store.getState();
    expect(defaultWhenAsked).toBe('office');
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBe('office');
    expect(store.getState().appUtil.signalRConnectionInfo).toEqual(connectionInfo);
    // Content already there: the model's steps and cards came before any answer.
    expect(brew.currentApplianceCapabilities?.Model).toBe('T43');
    // The capabilities in the state are a separate object from the list entry, while the list
    // itself and the brewer configuration below keep their identity. Editing the state's copy in
    // place of the entry keeps the list reusable for the next change.
    expect(brew.currentApplianceCapabilities).not.toBe(CAPABILITIES[1]);
    expect(brew.allApplianceCapabilities).toBe(CAPABILITIES);
    // A limit of 6 can only have come from the model's entry, since the initial state holds 10.
    expect(brew).toMatchObject({ favoritesLimit: 6, mapping: { recipeFormatVersion: '1.0' } });
    expect(brew.currentBrewerConfig).toBe(CONFIGS[1]);
    expect(brew.loading).toBe(false);
  });

  describe("the brewer's reported states", () => {
    // Two seconds apart: the kitchen's stored records carry the later stamp and every read in
    // these cases the earlier one, so a plain newest-wins rule would reject the reads.
    const NEWER = '2026-03-01T10:00:06.000Z';
    const OLDER = '2026-03-01T10:00:04.000Z';
    // The kitchen brewer after a brew: its used pod locks it.
    const usedPod = {
      brewerChangeState: {
        eventType: 'BrewStateChange',
        body: { current: 'BREW_LOCKED', lock_cause: 'PM_NOT_CYCLED', last_modified_at: NEWER },
      },
      brewerApplState: {
        eventType: 'ApplianceStateChange',
        body: { current: 'LOCKED', lock_cause: 'PM_NOT_CYCLED', last_modified_at: NEWER },
      },
      brewerPodRecognition: {
        eventType: 'PodRecognitionEvent',
        body: { guid: { id: '5000-1' }, pod_details: { id: '5000-1' }, last_modified_at: NEWER },
      },
    } as Partial<BrewState>;
    // What either brewer reports when read: ready, no pod, stamped before the kitchen's lock.
    const readyNoPod = [
      { name: 'brew_state', value: { current: 'BREW_READY', lock_cause: '', last_modified_at: OLDER } },
      { name: 'appl_state', value: { current: 'IDLE', lock_cause: '', last_modified_at: OLDER } },
      { name: 'lid_recog_result', value: { guid: { id: '900-000' }, last_modified_at: OLDER } },
    ];

    // Stamps are comparable only within one brewer. For office the older read must win, or it
    // would show the kitchen's lock; for kitchen it must lose, or a late answer would undo a newer
    // report.
    test.each([
      [
        "another brewer: its reads replace the previous brewer's records, though older",
        office,
        'BREW_READY',
        'IDLE',
        '900-000',
      ],
      ['the same brewer again: an older read leaves the newer records', kitchen, 'BREW_LOCKED', 'LOCKED', '5000-1'],
    ])('%s', async (_case, chosen, brewCurrent, applianceCurrent, pod) => {
      // Both brewers give identical answers, so the choice of brewer is the only difference
      // between the two cases.
      quietCloud({ [PROPERTIES('kitchen')]: ok(readyNoPod), [PROPERTIES('office')]: ok(readyNoPod) });
      const { store, sagaMiddleware } = storeWith(
        { devices: [kitchen, office], defaultDeviceInfo: kitchen, ...usedPod },
        { watch: false },
      );
      await sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(chosen)).toPromise();

      const { brew } = store.getState();
      expect(brew.defaultDeviceInfo?.id).toBe(chosen.id);
      expect(brew.brewerChangeState.body).toMatchObject({ current: brewCurrent });
      expect(brew.brewerApplState.body).toMatchObject({ current: applianceCurrent });
      expect(brew.brewerPodRecognition.body).toMatchObject({ guid: { id: pod } });
    });
  });

  it('waits for start-up content that has not arrived yet, and leaves the stored list as it came', async () => {
    quietCloud();
    const { store, types } = storeWith({ devices: [kitchen] });
    store.dispatch(changeDefault(kitchen));
    // Several polls without content show that the worker goes on waiting rather than giving up or
    // storing an empty result.
    await polls(3);
    expect(types()).not.toContain('FETCH_APPLIANCE_CAPABILITIES_SUCCESS');
    expect(store.getState().brew.favoritesLimit).toBe(10);

    // Text is compared because a check by reference would miss an entry that was changed in place
    // while the mapping was built.
    const snapshot = JSON.stringify(CAPABILITIES);
    contentArrives(store);
    await polls();
    // The size name '2 oz' is the twoOZ text of the table dispatched by contentArrives, so the
    // mapping needs the translations as well as the capabilities.
    expect(store.getState().brew).toMatchObject({
      currentApplianceCapabilities: { Model: 'T41' },
      mapping: { Sizes: expect.arrayContaining([{ Level: 1, Value: 1, Name: '2 oz', icon: 'ic_cupsize_1' }]) },
      predefinedBrews: { RinsePod: { BrewType: 14 } },
      currentBrewerConfig: CONFIGS[0],
    });
    expect(JSON.stringify(CAPABILITIES)).toBe(snapshot);
  });

  it('a RemoteBrew of schema 1 only: the "Device Capability" event, nothing put, the limit stays 10', async () => {
    quietCloud();
    const { store, types } = storeWith({ devices: [kitchen] });
    store.dispatch(setTranslationConstants(TEXTS));
    // Content is dispatched by hand so that the model has an entry but no usable RemoteBrew. Its
    // Favorites limit of 12 differs from the initial 10, which would reveal a partly applied
    // result.
    store.dispatch({
      type: 'FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS',
      payload: [
        {
          Model: 'T41',
          Capabilities: [
            { Name: 'RemoteBrew', SchemaVersion: 1 },
            { Name: 'Favorites', SchemaVersion: 1, Settings: { Limit: 12 } },
          ],
        },
      ],
    });
    store.dispatch(changeDefault(kitchen));
    await polls();

    // The exact array also checks that the problem is logged once, not again with each poll.
    expect(logs.filter((r) => r.name === 'Device Capability')).toEqual([
      expect.objectContaining({ data: { error: expect.stringContaining('RemoteBrew') } }),
    ]);
    expect(types()).not.toContain('FETCH_APPLIANCE_CAPABILITIES_SUCCESS');
    expect(types()).not.toContain('CLEAR_APPLIANCE_CAPABILITIES');
    expect(store.getState().brew.favoritesLimit).toBe(10);
  });

  it('a model without usable CMS entries clears what the previous model left', async () => {
    quietCloud({ [PROPERTIES('spare')]: ok([]) });
    const spare = brewer('spare', 'T99');
    const { store } = storeWith({ devices: [kitchen, spare] });
    contentArrives(store);
    store.dispatch(changeDefault(kitchen));
    await polls();
    // Confirms that the first model really filled the mapping; otherwise the undefined values
    // below would pass without anything having been cleared.
    expect(store.getState().brew.mapping?.Sizes).toHaveLength(6);

    store.dispatch(changeDefault(spare));
    await polls();
    // The spare brewer still becomes the default: lacking content for its model empties the model
    // fields but does not block the choice.
    expect(store.getState().brew).toMatchObject({
      defaultDeviceInfo: { id: 'spare' },
      currentApplianceCapabilities: undefined,
      mapping: undefined,
      predefinedBrews: undefined,
      currentBrewerConfig: undefined,
    });
    expect(logs.map((r) => r.name)).toContain('Device Capability');
  });

  it('a later change ends the content pollers of an earlier one', async () => {
    quietCloud();
    const { store, actions } = storeWith({ devices: [kitchen, office] });
    // The first is dropped for its model, the second ended by the third, though its model is the same.
    store.dispatch(changeDefault(kitchen));
    store.dispatch(changeDefault(office));
    store.dispatch(changeDefault(office));
    // Gives the pollers one turn without content, so that any left over from the earlier changes
    // would be waiting when it arrives.
    await polls();
    contentArrives(store);
    await polls();

    const put = (type: string) => actions.filter((a) => a.type === type);
    // Three changes were dispatched, so a surviving poller of the second one would add another
    // result for the same model; checking the model alone would not notice it.
    expect(put('FETCH_APPLIANCE_CAPABILITIES_SUCCESS')).toHaveLength(1);
    expect(put('FETCH_BREWER_CONFIG_SUCCESS')).toEqual([expect.objectContaining({ payload: CONFIGS[1] })]);
    expect(store.getState().brew.currentApplianceCapabilities?.Model).toBe('T43');
  });

  it('after sign-out a waiting worker puts nothing when content arrives', async () => {
    quietCloud();
    const { store, types } = storeWith({ devices: [kitchen] });
    store.dispatch(changeDefault(kitchen));
    await polls();
    store.dispatch(resetBrewRedux());
    // Content arrives only after a further poll, once the worker has had the chance to see that
    // there is no default brewer any more.
    await polls();
    contentArrives(store);
    await polls();
    expect(types()).not.toContain('FETCH_APPLIANCE_CAPABILITIES_SUCCESS');
    expect(types()).not.toContain('FETCH_BREWER_CONFIG_SUCCESS');
  });
});

describe('reconnect', () => {
  it('restarts the default brewer, then re-reads it and renews the subscription', async () => {
    const cloud = quietCloud({ [COMMAND('kitchen')]: ok({ status: 'accepted' }) });
    const { store } = storeWith({ defaultDeviceInfo: kitchen, devices: [kitchen, office] });
    store.dispatch({ type: 'RECONNECT_BREW_DEVICE' });
    // The four calls are the restart command, the property read, the subscription list and the hub
    // negotiation. No create or remove follows, since the listed subscription already names both
    // brewers.
    await eventually(() => cloud.calls.length === 4, 'the restart, the read and the renewal');

    expect(cloud.calls[0]).toMatchObject({
      route: COMMAND('kitchen'),
      json: { command_name: 'reset', params: { reboot: true } },
    });
    // Sorted on both sides because only the restart has a fixed place; the order of the read and
    // the renewal among themselves is left open.
    expect(cloud.routes().slice(1).sort()).toEqual([LIST, NEGOTIATE, PROPERTIES('kitchen')].sort());
  });

  // A success status is not enough: a 204 without a body is treated like a refusal, so nothing may
  // follow the command in either case.
  test.each([
    ['refused', { status: 500, body: { message: 'offline' } }],
    ['answered with nothing', { status: 204 }],
  ])('a restart %s reads nothing and leaves the subscription alone', async (_case, answer) => {
    const cloud = fakeCloud({ [COMMAND('kitchen')]: answer });
    const { sagaMiddleware } = storeWith({ defaultDeviceInfo: kitchen, devices: [kitchen] }, { watch: false });
    await sagaMiddleware.run(setReconnectDevice).toPromise();
    expect(cloud.routes()).toEqual([COMMAND('kitchen')]);
  });
});

describe('commands', () => {
  it('an accepted power command re-reads the properties 2000 ms after the answer, however late the answer', async () => {
    // A promise resolved by hand keeps the command unanswered for as long as the test needs, which
    // separates the time of sending from the time of the answer.
    const answer = deferred<CloudAnswer>();
    const cloud = quietCloud({ [COMMAND('kitchen')]: () => answer.promise });
    const { store, types } = storeWith({ defaultDeviceInfo: kitchen, devices: [kitchen] });
    store.dispatch(setDeviceCommand(turnOnCommand));
    await eventually(() => cloud.routes().includes(COMMAND('kitchen')), 'the command sent');
    // The full delay passes while the answer is outstanding. A timer started at sending would fire
    // here and fail the next check.
    await jest.advanceTimersByTimeAsync(PROPERTY_REREAD_DELAY_MS);
    expect(types()).not.toContain('FETCH_DEVICE_PROPERTY');

    answer.resolve(ok({ status: 'accepted' }));
    // Stops one millisecond short, at 1999 of 2000, and the next step adds the last one, so the
    // delay is pinned from both sides.
    await jest.advanceTimersByTimeAsync(PROPERTY_REREAD_DELAY_MS - 1);
    expect(types()).not.toContain('FETCH_DEVICE_PROPERTY');
    await jest.advanceTimersByTimeAsync(1);
    // Counts the action, so that a second re-read scheduled for the same command would be noticed.
    expect(types().filter((type) => type === 'FETCH_DEVICE_PROPERTY')).toHaveLength(1);
    await eventually(() => cloud.routes().includes(PROPERTIES('kitchen')), 'the properties read');
  });
});
