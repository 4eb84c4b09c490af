/** @jest-environment node */
// The brew workers against the stand-in's simulated brewers, their reports coming back over the hub.
import type { UnknownAction } from 'redux';
import { eventually } from '@test/async';
import { startStandIn } from '@test/standIn';
import type { BrewState } from './reducer';
import type { ApplianceCapabilities, BrewerConfig, BrewerDevice } from './types';

const API = '/connected-platform/api';
/**
 * The two seeded brewers take different param shapes: T41 the level family's, T43 the RPX
 * family's. Swapping the ids in a test turns a valid brew into a refused one.
 */
const T41 = 'K04-00012345';
const T43 = 'K02-00067890';
const DEMO = {
  username: 'demo@torvane.test',
  password: 'Brew-Demo-2026',
  grant_type: 'password',
  client_id: 'cbma-v1',
};
const CAPABILITIES = jest.requireActual(
  '../../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json',
) as ApplianceCapabilities[];
const CONFIGS = jest.requireActual('../../../tools/cloud-sim/fixtures/cms/brewersConfiguration.json') as BrewerConfig[];
/**
 * Taken from the fixture so that the expected device list follows the seeded account instead of a
 * copy kept here.
 */
const { devices: SEEDED } = (
  jest.requireActual('../../../tools/cloud-sim/fixtures/accounts.json') as { accounts: { devices: BrewerDevice[] }[] }
).accounts[0];

// The two brew-param shapes, members in the order the brewers take them.
const LEVEL_BREW: Record<string, unknown> = {
  recipe_format_version: '2.0',
  size: 4,
  brew_type: 2,
  strength: 3,
  temperature: 4,
  extensions: { key1: 'value1' },
};
const RPX_BREW: Record<string, unknown> = {
  size: 8,
  brew_type: 'NORMAL',
  flow_rate: 4100,
  temp: 192,
  enhanced: false,
  category: 'DEFAULT',
};
// A scheduled classic goes out with its size alone: settings without a value are left out.
const LEVEL_SIZE_ONLY = { recipe_format_version: '2.0', size: 4, brew_type: 2, extensions: { key1: 'value1' } };
const RPX_SIZE_ONLY = { size: 8, brew_type: 'NORMAL', enhanced: false, category: 'DEFAULT' };

/**
 * These are types alone and vanish at run time; the modules themselves are first required in
 * beforeAll.
 */
type Modules = {
  api: typeof import('@state/api');
  hub: typeof import('@platform/hub');
  appState: typeof import('@platform/appState');
  secure: typeof import('@platform/secureStore');
  keyValue: typeof import('@platform/keyValueStore');
  logging: typeof import('@logging');
  brew: typeof import('@state/brew');
  constants: typeof import('@state/constants');
  storeActions: typeof import('@state/store/actions');
  recording: typeof import('@test/recordingStore');
  appUtil: typeof import('@state/appUtil');
  rootSaga: typeof import('@state/redux/rootSaga');
};

const cloud = startStandIn();
let m: Modules;

// Everything is required inside one load callback, so the controls and spies used by the tests act
// on the same module instances as the workers.
beforeAll(() => {
  m = cloud.load(() => ({
    api: require('@state/api'),
    hub: require('@platform/hub'),
    appState: require('@platform/appState'),
    secure: require('@platform/secureStore'),
    keyValue: require('@platform/keyValueStore'),
    logging: require('@logging'),
    brew: require('@state/brew'),
    constants: require('@state/constants'),
    storeActions: require('@state/store/actions'),
    recording: require('@test/recordingStore'),
    appUtil: require('@state/appUtil'),
    rootSaga: require('@state/redux/rootSaga'),
  }));
  // A dispatch that does nothing is enough: the login request runs before any recording store
  // exists, and no test here reads the no-internet flag.
  m.appUtil.injectAppUtilStore({ dispatch: () => undefined });
  m.hub.hubControls.useRealClient();
});

/**
 * Stores opened by signedIn, kept here so that afterEach can sign them out even when a test stops
 * halfway.
 */
let stores: { dispatch(action: UnknownAction): unknown }[] = [];
let logSpy: jest.SpyInstance;
/**
 * Picks logger calls by their third argument, the record's name, and returns their second, the
 * data.
 */
const records = (name: string) =>
  logSpy.mock.calls.filter(([, , logged]) => logged === name).map(([, data]) => data as Record<string, string>);

// One set of module instances serves the whole run, so stored values and the app lifecycle have to
// be reset by hand before each test.
beforeEach(async () => {
  m.secure.secureStoreControls.reset();
  m.keyValue.keyValueStoreControls.reset();
  m.appState.appLifecycleControls.reset();
  logSpy = jest.spyOn(m.logging.Logger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Brews take a few seconds of the brewer's clock, a few milliseconds here.
  await cloud.control.setBrewerClock({ speed: 100, frozen: false });
});

// Signing out comes first so that the hub connections can close; the last wait then confirms that
// none is left. A leftover connection would upset the next test, which waits for a count of
// exactly one.
afterEach(async () => {
  stores.forEach((store) => {
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    store.dispatch(m.brew.resetBrewRedux());
  });
  stores = [];
  jest.restoreAllMocks();
  await eventually(async () => (await cloud.control.hubConnections()).length === 0, 'no hub connection');
});

/** Signed in, start-up content loaded, the brew and app-utility watchers running, no default brewer yet. */
async function signedIn() {
  const tokens = (await m.api.makeAPICall({ params: m.api.getLoginEndpoints().loginUser, data: DEMO })) as {
    access_token: string;
    refresh_token: string;
  };
  // Stored before the watchers start, so the first request a worker makes already has them.
  await m.api.setTokens(tokens.access_token, tokens.refresh_token);
  const recorded = m.recording.recordingStore({
    sagas: [m.rootSaga.brewWatcher, m.rootSaga.appUtilWatcher],
    hub: true,
  });
  stores.push(recorded.store);
  // Dispatched as finished results, because only the brew and app-utility watchers run in this
  // store.
  recorded.store.dispatch(m.storeActions.setTranslationConstants({ fourOZ: '4 oz' }));
  recorded.store.dispatch({ type: 'FETCH_ALL_APPLIANCE_CAPABILITIES_SUCCESS', payload: CAPABILITIES });
  recorded.store.dispatch({ type: 'FETCH_ALL_BREWER_CONFIG_SUCCESS', payload: CONFIGS });
  // A function rather than a value: each call reads the slice as it stands at that moment.
  const brew = () => recorded.store.getState().brew as BrewState;
  return { ...recorded, brew };
}

/** As after sign-in: the device list, with `storedId` remembered from an earlier run. */
async function withDefaultBrewer(storedId: string) {
  // Must precede the device fetch, which looks for the remembered id when it chooses the default
  // brewer.
  m.keyValue.keyValueStoreControls.seed({ DEFAULT_DEVICE_ID: storedId });
  const signed = await signedIn();
  signed.store.dispatch(m.brew.fetchDefaultDeviceInfo());
  // Both waits are needed. Without the connection, a report provoked by the test could be missed;
  // without the finished property read, its BREW_READY could arrive later and shift the sequences
  // that tests compare.
  await eventually(async () => (await cloud.control.hubConnections()).length === 1, 'one hub connection');
  await eventually(() => signed.types().includes('STATE_SET_SUCCESS'), "the brewer's properties read");
  return signed;
}

// What the slice holds at the moment each command request leaves.
function whenCommandLeaves(brew: () => BrewState) {
  // Notes the slice each time a request to a URL ending in "/commands" is made, then lets the
  // request through. This captures what the screen would show before any answer or report. It
  // relies on the reducer returning new objects, as the kept references are not copied.
  const seen: BrewState[] = [];
  // Taken before the spy is installed; calling globalThis.fetch from inside the mock would call
  // the mock again.
  const send = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/commands')) seen.push(brew());
    return send(input, init);
  });
  return seen;
}

/**
 * Keeps the states that came from the brewer. The action that shows a brew at once has the same
 * type but carries setFromLocal, so it is filtered out.
 */
const reportedCurrents = (actions: UnknownAction[]) =>
  actions
    .filter((a) => a.type === 'BREWER_CHANGE_STATE' && !(a.payload as { setFromLocal?: boolean }).setFromLocal)
    .map((a) => (a.payload as { body: { current: string } }).body.current);

describe('device list and default brewer', () => {
  it('the remembered second brewer becomes the default: its model loaded, its properties read, the hub connected', async () => {
    // Uses the second brewer on purpose: a worker that ignored the stored id and took the first in
    // the list would fail here.
    const { brew } = await withDefaultBrewer(T43);
    expect(brew().devices.map((d) => d.id)).toEqual(SEEDED.map((d) => d.id));
    expect(brew()).toMatchObject({
      defaultDeviceInfo: { id: T43, model: 'T43' },
      currentApplianceCapabilities: { Model: 'T43' },
      favoritesLimit: 6,
      brewerApplState: { eventType: 'ApplianceStateChange', body: { current: 'STANDBY' } },
      brewerChangeState: { eventType: 'BrewStateChange', body: { current: 'BREW_READY' } },
      connectivityState: { wifiName: 'Home-WiFi', connected: true },
      highAltitude: false,
      loading: false,
    });
    expect(m.keyValue.keyValueStoreControls.peek('DEFAULT_DEVICE_ID')).toBe(T43);
    // The subscription covers both brewers, not just the default one, which is how a report from
    // the other brewer can reach the slice at all.
    expect((await cloud.control.hubSubscriptions())[0].deviceIds).toEqual([T41, T43]);
  });

  it("the brewer's own reports reach the slice: a pod, the frother, going offline", async () => {
    const { brew } = await withDefaultBrewer(T41);
    await cloud.control.insertPod(T41, '5000-1234', { id: '5000-1234' });
    await cloud.control.setFrothState(T41, '1');
    await cloud.control.setBrewerOnline(T41, false);
    // Waits for the last of the three events alone, then checks the other two, so it relies on
    // reports arriving in the order they were caused.
    await eventually(() => brew().connectivityState.connected === false, 'the brewer reported offline');
    expect(brew()).toMatchObject({
      brewerPodRecognition: { body: { guid: { id: '5000-1234' }, pod_details: { id: '5000-1234' } } },
      frothingInProgress: true,
    });
    // Messages carry no brewer id: the other brewer's report lands in the same slice.
    await cloud.control.insertPod(T43, '7000-1');
    await eventually(
      () => (brew().brewerPodRecognition.body as { guid: { id: string } }).guid.id === '7000-1',
      'the pod 7000-1 recognised',
    );
  });
});

describe('commands', () => {
  test.each([
    ['the level family', T41, LEVEL_BREW],
    ['the RPX family', T43, RPX_BREW],
    ['the level family, its size alone', T41, LEVEL_SIZE_ONLY],
    ['the RPX family, its size alone', T43, RPX_SIZE_ONLY],
  ])(
    'a brew on %s: shown at once, sent in its own shape, followed to ready over the hub',
    async (_family, id, params) => {
      const { store, brew, actions } = await withDefaultBrewer(id);
      const before = brew().brewerChangeState;
      // Installed after the start-up requests and before the dispatch, so the single state it
      // collects belongs to this brew.
      const seen = whenCommandLeaves(brew);
      const command = { command_name: 'brew', params };
      store.dispatch(m.brew.setDeviceCommand(command));

      await eventually(() => seen.length === 1, 'the command sent');
      expect(seen[0]).toMatchObject({ loading: true, localBrewStatus: 'BREW_IN_PROGRESS' });
      // The brew shown at once is built on the last report: the body gains the recipe but still
      // says BREW_READY. Until the brewer reports, the progress is told by localBrewStatus alone.
      expect(seen[0].brewerChangeState).toEqual({
        ...before,
        body: { ...before.body, recipe: params, current: 'BREW_READY' },
        setFromLocal: true,
      });

      const [sent] = await cloud.control.deviceCommands();
      expect(sent).toEqual({ deviceId: id, command });
      // toEqual ignores the order of keys, so the order is compared on its own. A level brew sent
      // with strength before size would pass the check above and fail here.
      expect(Object.keys((sent.command as { params: object }).params)).toEqual(Object.keys(params));

      // The first report is the property read of the default-brewer change.
      await eventually(() => reportedCurrents(actions).length === 4, 'four brew states reported');
      expect(reportedCurrents(actions)).toEqual(['BREW_READY', 'BREW_IN_PROGRESS', 'BREW_SUCCESSFUL', 'BREW_READY']);
      expect(brew().brewerChangeState.body).toMatchObject({ current: 'BREW_READY', recipe: params });
      // One record for the whole brew: the command is logged at its start, and the reports that
      // follow add nothing.
      expect(records('Brew')).toEqual([
        { category: 'Remote Operations', resolution: 'Start', parameters: JSON.stringify(command) },
      ]);
    },
  );

  it('a cancel shows at once and the brewer reports it canceled, then ready', async () => {
    const { store, brew, actions } = await withDefaultBrewer(T41);
    store.dispatch(m.brew.setDeviceCommand({ command_name: 'brew', params: LEVEL_BREW }));
    // Cancelling only after this report fixes the sequence. The list then holds the start-up
    // BREW_READY, in progress, canceled and ready, and slice(1) below drops the first.
    await eventually(() => reportedCurrents(actions).includes('BREW_IN_PROGRESS'), 'the brew reported in progress');
    // Set up after the brew command has left, so the one state seen is the cancel's.
    const seen = whenCommandLeaves(brew);
    store.dispatch(m.brew.setDeviceCommand(m.constants.cancelBrewCommand));

    await eventually(() => seen.length === 1, 'the command sent');
    expect(seen[0].localBrewStatus).toBe('BREW_CANCELING');
    await eventually(() => reportedCurrents(actions).length === 4, 'four brew states reported');
    expect(reportedCurrents(actions).slice(1)).toEqual(['BREW_IN_PROGRESS', 'BREW_CANCELED', 'BREW_READY']);
  });

  test.each([
    ['the cloud answers 500', () => cloud.control.failNextBrewerCommand(T41, { status: 500 })],
    [
      'the connection fails',
      async () => {
        const send = globalThis.fetch;
        let failed = false;
        jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
          if (failed || !String(input).endsWith('/commands')) return send(input, init);
          failed = true;
          return Promise.reject(new TypeError('Failed to fetch'));
        });
      },
    ],
  ])(
    'a cancel refused because %s: the brew shown going on, the refusal kept, a second cancel taken',
    async (_case, refuse) => {
      // Held still, the brewer brews on until the test moves its clock.
      await cloud.control.setBrewerClock({ frozen: true });
      const { store, brew, actions, until } = await withDefaultBrewer(T41);
      store.dispatch(m.brew.setDeviceCommand({ command_name: 'brew', params: LEVEL_BREW }));
      await eventually(async () => (await cloud.control.deviceCommands()).length === 1, 'the brew sent');
      // Moves the brewer into the brew but not to its end: after the further 1000 below, 3500 in
      // all, it is still brewing.
      await cloud.control.advanceBrewerClock(2500);
      await eventually(() => reportedCurrents(actions).includes('BREW_IN_PROGRESS'), 'the brew under way');

      // Armed only after the brew has been sent; any earlier and the brew command itself would use
      // up the failure.
      await refuse();
      store.dispatch(m.brew.setDeviceCommand(m.constants.cancelBrewCommand));
      await until('CANCEL_BREW_REFUSED');
      // The status falls back from canceling to in progress because the brewer is still at work,
      // and loading ends so that another command can be given.
      expect(brew()).toMatchObject({ localBrewStatus: 'BREW_IN_PROGRESS', cancelBrewRefused: true, loading: false });

      // The brewer heard nothing of the first cancel: a cancelled brew would have ended by now.
      await cloud.control.advanceBrewerClock(1000);
      const phaseOf = async () => (await cloud.control.brewers()).brewers.find((b) => b.id === T41)?.phase;
      expect(await phaseOf()).toBe('brewing');
      const cancelsTaken = async () =>
        (await cloud.control.deviceCommands()).filter(
          (sent) => (sent.command as { command_name?: string }).command_name === 'cancel_brew',
        ).length;
      // Counted beforehand so that the test asks for one more cancel, whatever the refused one
      // left in the list.
      const before = await cancelsTaken();
      store.dispatch(m.brew.setDeviceCommand(m.constants.cancelBrewCommand));
      // Checked without waiting: the dispatch itself must lower the flag, before the new request
      // is answered.
      expect(brew().cancelBrewRefused).toBe(false);
      await eventually(async () => (await cancelsTaken()) === before + 1, 'the second cancel taken');
      expect(brew().localBrewStatus).toBe('BREW_CANCELING');
      // The same 1000 that left the brew running after the refused cancel now ends it, which shows
      // that this cancel was received.
      await cloud.control.advanceBrewerClock(1000);
      expect(await phaseOf()).toBe('canceled');
      await eventually(() => reportedCurrents(actions).includes('BREW_CANCELED'), 'the brew canceled');
    },
  );

  // When the re-read comes, counted from the answer, is the saga test's, on a fake clock.
  it('an accepted power command is followed by one property read, and the brewer reports idle', async () => {
    const { store, brew, until } = await withDefaultBrewer(T41);
    // Drops the requests of the default-brewer change, whose property read would match the pattern
    // below and spoil the count of two.
    await cloud.control.clearRequests();
    store.dispatch(m.brew.setDeviceCommand(m.constants.turnOnCommand));

    await until('FETCH_DEVICE_PROPERTY', 6000);
    const logged = () => cloud.control.requests({ path: /\/acsm\/v1\/devices\/[^/]+\/(commands|properties)$/ });
    // Two entries in the order POST, GET show that the re-read followed the command and ran once.
    await eventually(async () => (await logged()).length === 2, 'the command and the property read');
    expect((await logged()).map((request) => request.method)).toEqual(['POST', 'GET']);
    await eventually(() => brew().brewerApplState.body.current === 'IDLE', 'the brewer idle');
    expect(records('Idle')).toEqual([{ category: 'Remote Operations', resolution: 'Start' }]);
  }, 15000);

  // The last column is optional. The first row falls back to LEVEL_BREW, which T41 takes, so only
  // the armed 503 can fail it; the second arms nothing and fails through its params alone.
  test.each([
    ['a refused command', (id: string) => cloud.control.failNextBrewerCommand(id, { status: 503 })],
    ["params in the other family's shape", async () => undefined, RPX_BREW],
  ])(
    '%s: "BREW_DEVICE_COMMAND_ERROR" true, the "Fail" record, the brew ended at once',
    async (_case, arrange, params = LEVEL_BREW) => {
      const { store, brew, until } = await withDefaultBrewer(T41);
      await arrange(T41);
      const command = { command_name: 'brew', params };
      store.dispatch(m.brew.setDeviceCommand(command));

      expect((await until('BREW_DEVICE_COMMAND_ERROR')).payload).toBe(true);
      // The failure takes back what was shown at once: localBrewStatus moves from BREW_IN_PROGRESS
      // to BREW_LOCKED instead of waiting for a report that will not come.
      expect(brew()).toMatchObject({ loading: false, deviceCmdError: true, localBrewStatus: 'BREW_LOCKED' });
      expect(records('Brew')).toEqual([
        { category: 'Remote Operations', resolution: 'Fail', parameters: JSON.stringify(command) },
      ]);
    },
  );

  it('high altitude: set on the brewer, then read back from its get_prop answer', async () => {
    const { store, brew, types } = await withDefaultBrewer(T43);
    store.dispatch(m.brew.setDeviceCommand(m.constants.setHighAltitudeCommand(true)));
    await eventually(() => brew().highAltitude === true, 'high altitude on', 6000);
    // Earlier actions of this type are counted first, so the wait below ends on the one brought by
    // the get_prop answer and not on an older one.
    const reads = types().filter((t) => t === 'SET_HIGH_ALTITUDE').length;

    store.dispatch(m.brew.setDeviceCommand(m.constants.getHighAltitudeCommand()));
    await eventually(
      () => types().filter((t) => t === 'SET_HIGH_ALTITUDE').length === reads + 1,
      'the high altitude read back',
    );
    expect(brew()).toMatchObject({ highAltitude: true, loading: false });
    // Fixes the order: the value is stored before the action that ends the read, so a reader
    // seeing loading false already has the new value.
    expect(types().slice(-2)).toEqual(['SET_HIGH_ALTITUDE', 'STATE_SET_SUCCESS']);
  }, 15000);

  // Both answers have a 2xx status yet count as errors, since neither yields a value: a 204 has no
  // body, and the bare word yes does not parse as JSON. The slice keeps its earlier false.
  test.each([
    ['an empty answer', { status: 204 }],
    [
      'a HIGH_ALTITUDE that is not JSON',
      { status: 200, body: { prop_list: 'HIGH_ALTITUDE', props: { HIGH_ALTITUDE: 'yes' } } },
    ],
  ])('%s ends loading with "BREW_DEVICE_COMMAND_ERROR" and no record', async (_case, answer) => {
    const { store, brew, until } = await withDefaultBrewer(T43);
    await cloud.control.script('POST', `${API}/acsm/v1/devices/${T43}/commands`, [answer]);
    store.dispatch(m.brew.setDeviceCommand(m.constants.getHighAltitudeCommand()));
    await until('BREW_DEVICE_COMMAND_ERROR');
    expect(brew()).toMatchObject({ loading: false, highAltitude: false });
    // Filters on the category instead of a name, so a record of this command under any name would
    // be caught.
    expect(
      logSpy.mock.calls.filter(([, data]) => (data as { category?: string }).category === 'Remote Operations'),
    ).toEqual([]);
  });

  it('a brew answered with nothing was not taken: it ends at once, with no record', async () => {
    const { store, brew, until } = await withDefaultBrewer(T41);
    await cloud.control.script('POST', `${API}/acsm/v1/devices/${T41}/commands`, [{ status: 204 }]);
    store.dispatch(m.brew.setDeviceCommand({ command_name: 'brew', params: LEVEL_BREW }));
    await until('BREW_DEVICE_COMMAND_ERROR');
    expect(brew()).toMatchObject({ loading: false, localBrewStatus: 'BREW_LOCKED' });
    // A 503 to the same brew logs a "Fail" record; an empty answer ends the brew in the same way
    // but logs nothing.
    expect(records('Brew')).toEqual([]);
  });

  it('without a default brewer: "BREW_DEVICE_COMMAND_ERROR", nothing sent', async () => {
    // Uses signedIn directly, without fetching the devices, so no default brewer is set and the
    // command has no target.
    const { store, brew, until } = await signedIn();
    store.dispatch(m.brew.setDeviceCommand({ command_name: 'idle' }));
    await until('BREW_DEVICE_COMMAND_ERROR');
    expect(brew().loading).toBe(false);
    expect(await cloud.control.deviceCommands()).toEqual([]);
    expect(records('Idle')).toEqual([]);
  });
});
