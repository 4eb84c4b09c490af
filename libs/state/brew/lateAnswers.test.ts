// Answers that arrive after the user signed out, or after another brewer became the default.
import { keyValueStoreControls } from '@platform/keyValueStore';
import { secureStoreControls } from '@platform/secureStore';
import { getHighAltitudeCommand, turnOnCommand } from '@state/constants';
import { logoutUser } from '@state/login/actions';
import { loginWatcher } from '@state/login/sagas';
import { brewWatcher, fetchDefaultDeviceInfo, setDefaultDeviceInfo } from '@state/redux/rootSaga';
import { setTranslationConstants } from '@state/store/actions';
import { deferred, eventually } from '@test/async';
import { API, fakeCloud, tokenAnswer, type CloudAnswer, type Routes } from '@test/fakeCloud';
import type { SagaMiddleware } from 'redux-saga';
import { recordingStore } from '@test/recordingStore';
import { resetBrewRedux, setDefaultDeviceInfo as changeDefault, setDeviceCommand, setDevices } from './actions';
import { sendDeviceCommand } from './commands';
import { fetchDeviceProperty } from './properties';
import { brewInitialState, type BrewState } from './reducer';
import type { ApplianceCapabilities, BrewerConfig, BrewerDevice } from './types';

/**
 * Each route is the method and the whole address in one string. The same string keys the fake
 * cloud's answers and is looked up in `cloud.routes()`, so both uses have to match to the letter.
 */
const DEVICES = `GET ${API}/alcm/v1/devices`;
const PROPERTIES = (id: string) => `GET ${API}/acsm/v1/devices/${id}/properties`;
const COMMAND = (id: string) => `POST ${API}/acsm/v1/devices/${id}/commands`;
const TOKEN = `POST ${API}/claa/v1/oauth/token`;
const LOGOUT = `POST ${API}/claa/v1/oauth/logout`;
const LIST = `GET ${API}/clnt/v1/subscriptions?typeId=mobile`;
const NEGOTIATE = `GET ${API}/clnt/v1/signalr/negotiate`;

const CAPABILITIES = jest.requireActual(
  '../../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json',
) as ApplianceCapabilities[];
/**
 * The order of this fixture counts: `shown` expects entry 1 for a T43 and entry 0 for the other
 * model.
 */
const CONFIGS = jest.requireActual('../../../tools/cloud-sim/fixtures/cms/brewersConfiguration.json') as BrewerConfig[];
// Start-up content as it stands after the launch; the sign-out keeps it.
const CMS = { allApplianceCapabilities: CAPABILITIES, allBrewerConfigs: CONFIGS };

const ok = (body?: unknown): CloudAnswer => ({ status: 200, body });
/**
 * The registration status is the one that marks a brewer as the user's own; with another status
 * the brewer would not count as listed.
 */
const brewer = (id: string, model: string): BrewerDevice => ({
  id,
  model,
  registration: { name: `Brewer ${id}`, status: 'succeeded' },
});
/**
 * The two models differ on purpose: a T41 gives a favourites limit of 10 and a T43 one of 6, so
 * content left over from the wrong brewer shows in the slice comparison.
 */
const kitchen = brewer('kitchen', 'T41');
const office = brewer('office', 'T43');

/**
 * The kitchen brewer's reports carry the later stamp. A guard that only compared stamps would
 * therefore let a late kitchen answer win over the office brewer's states.
 */
const T1 = '2026-03-01T10:00:01.000Z';
const T2 = '2026-03-01T10:00:02.000Z';
// The kitchen brewer is brewing on the home network; the office one stands ready and offline.
const kitchenBrewing = [
  { name: 'brew_state', value: { current: 'BREW_IN_PROGRESS', lock_cause: '', last_modified_at: T2 } },
  { name: 'appl_state', value: { current: 'IDLE', lock_cause: '', last_modified_at: T2 } },
  {
    name: 'connectivity',
    value: { connectivity_state: 'connected', wifi_ssid: 'Home', last_connectivitystate_at: T2 },
  },
  { name: 'settings', value: { high_altitude: true } },
  { name: 'froth_state', value: { current: 2 } },
];
/**
 * Each property here differs from the kitchen brewer's, and `froth_state` is left out, so frothing
 * has to come out as false and not stay as another brewer left it.
 */
const officeReady = [
  { name: 'brew_state', value: { current: 'BREW_READY', lock_cause: '', last_modified_at: T1 } },
  { name: 'appl_state', value: { current: 'STANDBY', lock_cause: '', last_modified_at: T1 } },
  {
    name: 'connectivity',
    value: { connectivity_state: 'disconnected', wifi_ssid: 'Office', last_connectivitystate_at: T1 },
  },
  { name: 'settings', value: { high_altitude: false } },
];
/**
 * Turns a property list as the cloud sends it into the slice fields expected after the read. It is
 * worked out here apart from the code under test, so a wrong mapping there shows as a difference.
 */
const states = (items: { name: string; value: Record<string, unknown> }[]) => {
  // A property that is not in the list reads as an empty object, so its fields come out undefined
  // and comparisons with them false.
  const value = (name: string) => items.find((item) => item.name === name)?.value ?? {};
  const link = value('connectivity');
  // `brewReportedSinceCommand` follows from the brew state: the kitchen's BREW_IN_PROGRESS gives
  // true, the office's BREW_READY gives false.
  return {
    brewerChangeState: { eventType: 'BrewStateChange', body: value('brew_state') },
    brewerApplState: { eventType: 'ApplianceStateChange', body: value('appl_state') },
    connectivityState: {
      wifiName: link.wifi_ssid as string,
      connected: link.connectivity_state === 'connected',
      last_connectivitystate_at: link.last_connectivitystate_at,
    },
    highAltitude: value('settings').high_altitude as boolean,
    frothingInProgress: value('froth_state').current === 2,
    brewReportedSinceCommand: value('brew_state').current !== 'BREW_READY',
  };
};
/** The whole slice once `brewer` is the default and has been read as `items`. */
const shown = (brewer: BrewerDevice, items: Parameters<typeof states>[0], devices = [kitchen, office]): BrewState => ({
  ...brewInitialState,
  ...CMS,
  devices,
  connectedUser: true,
  defaultDeviceInfo: brewer,
  currentApplianceCapabilities: expect.objectContaining({ Model: brewer.model }) as ApplianceCapabilities,
  mapping: expect.objectContaining({ Sizes: expect.any(Array) }) as BrewState['mapping'],
  predefinedBrews: expect.objectContaining({ Classic: expect.anything() }) as BrewState['predefinedBrews'],
  favoritesLimit: brewer.model === 'T43' ? 6 : 10,
  currentBrewerConfig: CONFIGS[brewer.model === 'T43' ? 1 : 0],
  ...states(items),
});
/**
 * Built anew on request and compared as a whole slice, so one kitchen value that slips in, such as
 * the network name Home, fails the test.
 */
const officeShown = () => shown(office, officeReady);

// The hub's subscription already lists both brewers: the upkeep only negotiates.
const upkeep: Routes = {
  [LIST]: ok([{ id: 'm1', typeId: 'mobile', deviceIds: ['kitchen', 'office'] }]),
  [NEGOTIATE]: ok({ Url: 'http://127.0.0.1:8090/hub', AccessToken: 'hub-token-1' }),
};

// The slice as a list of `devices` would have left it.
function storeWith(brew: Partial<BrewState>, sagas = [brewWatcher]) {
  // A slice with at least one brewer belongs to a connected user; no `devices` counts as an empty
  // list and gives false. A `connectedUser` in `brew` would still win, being spread later.
  const connectedUser = (brew.devices ?? []).length > 0;
  const recorded = recordingStore({
    preloaded: { brew: { ...brewInitialState, ...CMS, connectedUser, ...brew } },
    sagas,
  });
  recorded.store.dispatch(setTranslationConstants({ fourOZ: '4 oz' }));
  return recorded;
}

// Both stores outlive a single test, so they are emptied first and seeded afterwards; the other
// way round the reset would wipe the tokens. An id stored by one case would otherwise choose the
// default brewer in the next.
beforeEach(() => {
  secureStoreControls.reset();
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token', AZURE_REFRESH_TOKEN: 'refresh-token' });
  keyValueStoreControls.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('after a sign-out', () => {
  // Each row holds the routes that keep one request open, a check that this request has gone out,
  // and the answer it gets in the end. The routes are a function because the open promise is made
  // anew for each case.
  test.each([
    [
      'the brewer list answered',
      (answer: Promise<CloudAnswer>): Routes => ({ [DEVICES]: () => answer }),
      (routes: string[]) => routes.includes(DEVICES),
      ok({ devices: [kitchen, office] }),
    ],
    [
      'the brewer list re-sent after a 401 and answered',
      (answer: Promise<CloudAnswer>): Routes => ({
        [DEVICES]: [{ status: 401, body: { message: 'expired' } }, () => answer],
        [TOKEN]: ok(tokenAnswer('b')),
      }),
      (routes: string[]) => routes.filter((route) => route === DEVICES).length === 2,
      ok({ devices: [kitchen, office] }),
    ],
    [
      "the new default brewer's property read answered",
      (answer: Promise<CloudAnswer>): Routes => ({
        [DEVICES]: ok({ devices: [kitchen, office] }),
        // The list is answered at once here and the stored id picks the office brewer from it, so
        // the request left hanging is the property read that follows.
        [PROPERTIES('office')]: () => answer,
      }),
      (routes: string[]) => routes.includes(PROPERTIES('office')),
      ok(officeReady),
    ],
  ])('%s: nothing reaches the slice or storage, and nothing more is asked for', async (_case, routes, sent, late) => {
    // The user who leaves chose the office brewer on an earlier run.
    keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: 'office' });
    const answer = deferred<CloudAnswer>();
    // The row's routes are spread last, so they win over the shared ones.
    const cloud = fakeCloud({ ...upkeep, [LOGOUT]: ok({}), ...routes(answer.promise) });
    // The login watcher runs too, since the sign-out under test is the real one and not just a
    // reset of the slice.
    const { store, sagaMiddleware, types, until } = storeWith({}, [loginWatcher, brewWatcher]);
    // Started as a task of its own, so cancelling a watcher's children does not end it. Its
    // promise later tells when the worker is through with the late answer.
    const listed = sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();
    // Without this wait the sign-out could come before the request, and no answer would be late.
    await eventually(() => sent(cloud.routes()), 'the request out');

    store.dispatch(logoutUser());
    await until('LOG_OUT_SUCCESS');
    // What the tabs do once the user is signed out.
    store.dispatch(resetBrewRedux());
    // The stored id has to be gone already at this point; only then does the same check at the end
    // prove that the late answer did not write it back.
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBeUndefined();
    // The sign-out sends requests and puts actions itself. These two counts mark where it ended,
    // so the last checks see only what the late answer sets off.
    const requestsBefore = cloud.routes().length;
    const typesBefore = types().length;

    answer.resolve(late);
    await listed;
    // The late answer read through, though nothing waits for it any more.
    await Promise.all(cloud.fetch.mock.results.map((r) => r.value as Promise<unknown>));

    // The start-up content is expected to stay, while the devices and the default brewer must be
    // back at their initial values.
    expect(store.getState().brew).toEqual({ ...brewInitialState, ...CMS });
    expect(keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBeUndefined();
    // Not even an action that leaves the slice unchanged may follow, so an error put for the late
    // answer would fail here too.
    expect(types().slice(typesBefore)).toEqual([]);
    expect(cloud.routes().slice(requestsBefore)).toEqual([]);
  });
});

describe('after another brewer became the default', () => {
  // The rows differ in who reads: the first reads the default already in the slice, the second
  // starts without one and reads as part of making the kitchen brewer the default.
  test.each([
    [
      "the brew sheet's read of the previous default",
      { defaultDeviceInfo: kitchen },
      (saga: SagaMiddleware) => saga.run(fetchDeviceProperty).toPromise(),
    ],
    [
      'the read that made the previous brewer the default',
      {},
      (saga: SagaMiddleware) => saga.run(setDefaultDeviceInfo, changeDefault(kitchen)).toPromise(),
    ],
  ])("%s, answered last, leaves the new default's states", async (_case, brew, readKitchen) => {
    const kitchenAnswer = deferred<CloudAnswer>();
    const cloud = fakeCloud({
      ...upkeep,
      [PROPERTIES('kitchen')]: () => kitchenAnswer.promise,
      [PROPERTIES('office')]: ok(officeReady),
    });
    const { store, sagaMiddleware } = storeWith({ devices: [kitchen, office], ...brew });
    const kitchenRead = readKitchen(sagaMiddleware);
    // The kitchen read has to leave while that brewer is still the choice; otherwise there would
    // be no old answer to drop.
    await eventually(() => cloud.routes().includes(PROPERTIES('kitchen')), "the kitchen brewer's read out");

    // Awaited to its end, so the office states are already in the slice when the kitchen answer
    // comes in.
    await sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(office)).toPromise();
    kitchenAnswer.resolve(ok(kitchenBrewing));
    await kitchenRead;

    expect(store.getState().brew).toEqual(officeShown());
  });

  // The default goes from kitchen to office and back to kitchen. When the first answer arrives,
  // its brewer is the default again, so comparing ids alone would let it through.
  it('an earlier read of a brewer chosen again, answered last, does not undo the later read', async () => {
    const first = deferred<CloudAnswer>();
    const T3 = '2026-03-01T10:00:03.000Z';
    // The first read left before the brewer finished its brew; the second came after.
    const brewing = { current: 'BREW_IN_PROGRESS', lock_cause: '', last_modified_at: T2 };
    const finished = { current: 'BREW_SUCCESSFUL', lock_cause: '', last_modified_at: T3 };
    // A list of answers is used up in order: the first kitchen read hangs, the second gets the
    // finished brew at once.
    const cloud = fakeCloud({
      ...upkeep,
      [PROPERTIES('kitchen')]: [() => first.promise, ok([{ name: 'brew_state', value: finished }])],
      [PROPERTIES('office')]: ok(officeReady),
    });
    const { store, sagaMiddleware } = storeWith({ devices: [kitchen, office] });
    const firstChange = sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(kitchen)).toPromise();
    await eventually(() => cloud.routes().includes(PROPERTIES('kitchen')), "the kitchen brewer's first read out");
    await sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(office)).toPromise();
    await sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(kitchen)).toPromise();
    first.resolve(ok([{ name: 'brew_state', value: brewing }]));
    await firstChange;

    // Only the brew state is compared, as it is the one property these kitchen answers carry. The
    // state stamped T3 has to outlast the one stamped T2 that arrives after it.
    expect(store.getState().brew.brewerChangeState).toEqual({ eventType: 'BrewStateChange', body: finished });
  });

  // Either late answer would leave a trace: the first says high altitude is on while the office
  // brewer reports it off, the second is a failure that could show as a command error.
  test.each([
    [
      "a high-altitude read of the previous default: its value stays that brewer's",
      getHighAltitudeCommand(),
      ok({ prop_list: ['HIGH_ALTITUDE'], props: { HIGH_ALTITUDE: 'true' } }),
    ],
    ['a power command the cloud refused: no error shows on the new default', turnOnCommand, { status: 500 }],
  ])('%s', async (_case, command, late) => {
    const kitchenAnswer = deferred<CloudAnswer>();
    const cloud = fakeCloud({
      ...upkeep,
      [COMMAND('kitchen')]: () => kitchenAnswer.promise,
      [PROPERTIES('office')]: ok(officeReady),
    });
    const { store, sagaMiddleware } = storeWith({ devices: [kitchen, office], defaultDeviceInfo: kitchen });
    const sent = sagaMiddleware.run(sendDeviceCommand, setDeviceCommand(command)).toPromise();
    // The command must have gone to the kitchen brewer before the default changes, or it could be
    // addressed to the office one.
    await eventually(() => cloud.routes().includes(COMMAND('kitchen')), 'the command out');
    await sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(office)).toPromise();
    kitchenAnswer.resolve(late);
    await sent;

    expect(store.getState().brew).toEqual(officeShown());
  });
});

describe('a brewer list asked for before another list was put', () => {
  // Each row gives the slice at the start, the brewers in the late answer, what happens while it
  // is awaited, and the brewers expected in the end. The late answer would drop the office brewer
  // in the first row and bring it back in the second.
  test.each([
    [
      'a later list, answered first (a set-up completed)',
      { devices: [kitchen] },
      [kitchen],
      (later: () => Promise<unknown>) => later(),
      [kitchen, office],
    ],
    [
      'a brewer deleted (its registration removed)',
      { devices: [kitchen, office], defaultDeviceInfo: office },
      [kitchen, office],
      async (_later: () => Promise<unknown>, store: ReturnType<typeof storeWith>) => {
        // What the deletion of the default's registration puts.
        await store.sagaMiddleware.run(setDefaultDeviceInfo, changeDefault(kitchen)).toPromise();
        // This list is put by an action and not by a second request, so keeping only the latest
        // request's answer would not be enough here.
        store.store.dispatch(setDevices([kitchen]));
      },
      [kitchen],
    ],
  ])('%s: answered last, it leaves the list that was put', async (_case, brew, listed, meanwhile, devices) => {
    const earlier = deferred<CloudAnswer>();
    const cloud = fakeCloud({
      ...upkeep,
      [DEVICES]: [() => earlier.promise, ok({ devices: [kitchen, office] })],
      [PROPERTIES('kitchen')]: ok(kitchenBrewing),
    });
    const recorded = storeWith(brew);
    // A function, because the first row runs the same worker a second time while the first run
    // still waits.
    const run = () => recorded.sagaMiddleware.run(fetchDefaultDeviceInfo).toPromise();
    const first = run();
    // The first run has to take the hanging answer. If the later run asked first, it would get
    // that one and wait without end.
    await eventually(() => cloud.routes().includes(DEVICES), 'the first list asked for');
    await meanwhile(run, recorded);
    earlier.resolve(ok({ devices: listed }));
    await first;

    // The kitchen brewer is the default at the end of both rows; only the expected devices differ.
    expect(recorded.store.getState().brew).toEqual(shown(kitchen, kitchenBrewing, devices));
  });
});
