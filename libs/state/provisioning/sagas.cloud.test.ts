/** @jest-environment node */
// The provisioning workflows with the real reducers against the cloud stand-in.
import type { BrewerDevice } from '@state/brew';
import { startStandIn } from '@test/standIn';

const DEMO = {
  username: 'demo@torvane.test',
  password: 'Brew-Demo-2026',
  grant_type: 'password',
  client_id: 'cbma-v1',
};
/**
 * The default brewer in most tests. Its location is repeated in the rename test, so that only the
 * name changes there.
 */
const KITCHEN: BrewerDevice = {
  id: 'K04-00012345',
  model: 'T41',
  registration: { name: 'Kitchen Brewer', status: 'succeeded', location: { lat: 42.3601, long: -71.0589 } },
};
const OFFICE: BrewerDevice = { id: 'K02-00067890', model: 'T43', registration: { name: 'Office Brewer' } };
/**
 * A serial number in none of the preloaded brewer lists. The cloud accepts its registration but
 * answers 404 when asked to delete it before that.
 */
const FRESH = 'K04-00054321';
const REGISTRATION = '/connected-platform/api/alcm/v1/devices/';
const BODY = {
  name: 'RLX Brewer',
  location: { lat: 0, long: 0 },
  time: { offset: 300, timezone: 'America/New_York', dst: false },
  confirm: false,
};

/**
 * `typeof import` takes the types alone and loads nothing; the modules themselves come from the
 * `require` calls in `beforeAll`.
 */
type Modules = {
  api: typeof import('@state/api');
  appUtil: typeof import('@state/appUtil');
  secure: typeof import('@platform/secureStore');
  kv: typeof import('@platform/keyValueStore');
  provisioning: typeof import('./index');
  recording: typeof import('@test/recordingStore');
  logs: typeof import('@test/logs');
  brew: typeof import('@state/brew/reducer');
  store: typeof import('@state/store/reducer');
};

const cloud = startStandIn();
/**
 * Set in `beforeAll`, so it may be used only inside hooks and tests. The `it.each` tables are
 * built earlier, while the file loads, and therefore hold plain values.
 */
let m: Modules;

beforeAll(() => {
  // Required inside the callback rather than imported at the top, which leaves the moment of
  // loading to `cloud.load`.
  m = cloud.load(() => ({
    api: require('@state/api'),
    appUtil: require('@state/appUtil'),
    secure: require('@platform/secureStore'),
    kv: require('@platform/keyValueStore'),
    provisioning: require('./index'),
    recording: require('@test/recordingStore'),
    logs: require('@test/logs'),
    brew: require('@state/brew/reducer'),
    store: require('@state/store/reducer'),
  }));
  // The API layer's own dispatches go nowhere, so the action lists below hold only what went
  // through the test's store.
  m.appUtil.injectAppUtilStore({ dispatch: () => undefined });
});

let records: ReturnType<Modules['logs']['logRecords']>;
/**
 * Reads `records` when called, so a test that puts its own recorder in place is covered too. The
 * category keeps out records that other parts write under the same name.
 */
const setupRecords = (name: string) => records.filter((r) => r.name === name && r.data.category === 'SetupAppliance');

// Clears the secure storage first, then signs in through the real login call, because the tokens
// stored last are what the later cloud calls go out with. Recording starts before the login, so
// the list need not be empty when a test begins.
beforeEach(async () => {
  m.secure.secureStoreControls.reset();
  records = m.logs.logRecords();
  const tokens = (await m.api.makeAPICall({ params: m.api.getLoginEndpoints().loginUser, data: DEMO })) as {
    access_token: string;
    refresh_token: string;
  };
  await m.api.setTokens(tokens.access_token, tokens.refresh_token);
});
// Takes the spies on `fetch` and on the two storages off again, so a failure scripted in one test
// cannot reach the next login.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a store with the real reducers, in which only the provisioning watcher runs. Leaving out
 * an option, or passing undefined for it, gives the default: `defaultDevice: undefined` still
 * means the kitchen brewer.
 */
function provisioningStore({
  devices = [KITCHEN, OFFICE],
  defaultDevice = KITCHEN as BrewerDevice | undefined,
  storeId = 'usb2c',
  languageId = 'en',
} = {}) {
  const recording = m.recording.recordingStore({
    preloaded: {
      brew: { ...m.brew.brewInitialState, devices, defaultDeviceInfo: defaultDevice },
      store: { ...m.store.storeInitialState, storeConfig: { storeId, languageId } as never },
    },
    sagas: [m.provisioning.provisioningWatcher],
  });
  // `slice` is a function so that each call sees the state of that moment; a value read here would
  // stay at the initial record.
  return { ...recording, slice: () => recording.store.getState().provisioning };
}
type Store = ReturnType<typeof provisioningStore>;

/**
 * Brings the slice to the point where a registration can start: a session, attempt 1, the
 * access-point name, the serial number and mode "b". No model is set, so set-up records from here
 * carry `brewerModel` undefined.
 */
function startSetUp(store: Store, deviceId = FRESH) {
  const p = m.provisioning;
  [p.generateSessionID(), p.incrementProvisioningAttempts(), p.setQRCodeSSID('TVN-T41-4321')].forEach((a) =>
    store.store.dispatch(a),
  );
  [p.setIsProvisioning(true), p.setProvisionDeviceID(deviceId), p.setWIFIProvisionMode('b')].forEach((a) =>
    store.store.dispatch(a),
  );
}

/**
 * The action types from the first `type` on, that one included. For a type that was never
 * dispatched `indexOf` gives -1, and the result is just the last type.
 */
const after = (store: Store, type: string) => store.types().slice(store.types().indexOf(type));
/**
 * Asks the cloud what it received, not the client what it sent; the list comes as a promise and
 * needs an await.
 */
const registrationCalls = (method: string) => cloud.control.requests({ method, path: /\/registration$/ });

describe('registration', () => {
  // An empty store or language id is left out of the query, not sent as an empty value. In the
  // second row the space becomes %20 and the slash %2F, so the serial number cannot split the
  // path; the cloud knows no such brewer, hence the error outcome.
  it.each([
    [
      'an empty store id sends the language alone',
      FRESH,
      '',
      'fr',
      `${REGISTRATION}${FRESH}/registration`,
      { lang: 'fr' },
      'REGISTER_DEVICE_SUCCESS',
    ],
    [
      'a serial number goes as one encoded path segment',
      'K04 00/54321',
      'usb2c',
      '',
      `${REGISTRATION}K04%2000%2F54321/registration`,
      { storeId: 'usb2c' },
      'REGISTER_DEVICE_ERROR',
    ],
  ])('%s', async (_label, dsn, storeId, languageId, path, query, outcome) => {
    const store = provisioningStore({ storeId, languageId });
    startSetUp(store, dsn);
    store.store.dispatch(m.provisioning.registerDevice(BODY));
    // Waits for the row's outcome only to know that the request is over; what was sent is the
    // subject here.
    await store.until(outcome);
    const [sent] = await registrationCalls('POST');
    expect(sent).toMatchObject({ path, query, body: BODY });
    // Ties the request to the attempt: the header carries the id drawn when the attempt was
    // counted.
    expect(sent.headers.reqid).toBe(store.slice().provisioningReqId);
  });

  it('keeps the answer and writes "Register appliance" "PASS" with the attempt in it', async () => {
    const store = provisioningStore({ storeId: '', languageId: 'fr' });
    startSetUp(store);
    store.store.dispatch(m.provisioning.registerDevice(BODY));
    await store.until('REGISTER_DEVICE_SUCCESS');
    expect(m.provisioning.getDeviceRegistrationInfo(store.store.getState())).toMatchObject({ status: 'succeeded' });
    // Reading the ids after the answer is sound because a successful registration changes nothing
    // but `deviceRegistrationInfo`.
    const slice = store.slice();
    // Comparing the whole list also proves that a single record is written. The type is "BLE"
    // because the mode contains a "b".
    expect(setupRecords('Register appliance').map((r) => r.data)).toEqual([
      {
        category: 'SetupAppliance',
        resolution: 'PASS',
        type: 'BLE',
        brewerModel: undefined,
        dsn: FRESH,
        deviceSSID: 'TVN-T41-4321',
        session: slice.sessionID,
        uniqueSession: slice.uniqueSessionID,
        url: undefined,
        reasonForFailure: undefined,
      },
    ]);
  });

  it('a transport failure logs "No active internet connection" first, then puts the error', async () => {
    const store = provisioningStore();
    startSetUp(store);
    let typesAtRecord: string[] = [];
    // Replaces the recorder from `beforeEach` with one that calls back as a record is written, and
    // notes which actions had been dispatched by then. That is the only way to see the order of a
    // record and an action.
    records = m.logs.logRecords((name) => {
      if (name === 'Register appliance') typesAtRecord = store.types();
    });
    // Only the next `fetch` fails. The login is already done at this point, so the rejected call
    // is the registration.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
    store.store.dispatch(m.provisioning.registerDevice(BODY));
    const error = await store.until('REGISTER_DEVICE_ERROR');
    // The thrown text "fetch failed" does not reach the slice: the API layer gives its own
    // message, and the failure reason in the record is found by looking for that text.
    expect(error.payload).toEqual({ message: 'Network request failed' });
    expect(setupRecords('Register appliance')[0].data).toMatchObject({
      resolution: 'FAIL',
      reasonForFailure: 'No active internet connection',
      exception: '{"message":"Network request failed"}',
    });
    // The record goes first, so whoever reacts to the error action finds it already written.
    expect(typesAtRecord).not.toContain('REGISTER_DEVICE_ERROR');
  });

  it('an answer the cloud refuses becomes the error record with its status and reason', async () => {
    const store = provisioningStore();
    startSetUp(store, 'K09-00000000');
    store.store.dispatch(m.provisioning.registerDevice(BODY));
    const error = await store.until('REGISTER_DEVICE_ERROR');
    expect(error.payload).toEqual({ statusCode: 404, message: 'Device not found', status: 404 });
    // The error has no `code` of its own, so the reason falls back to `status`: 404, followed by
    // the message.
    expect(setupRecords('Register appliance')[0].data.reasonForFailure).toBe('Error from Cloud: 404. Device not found');
  });

  // No set-up is started, so the slice still has the empty serial number from load time and the
  // worker fails before any request.
  it('without a serial number asks the cloud nothing', async () => {
    const store = provisioningStore();
    store.store.dispatch(m.provisioning.registerDevice(BODY));
    expect((await store.until('REGISTER_DEVICE_ERROR')).payload).toEqual({
      message: 'No brewer serial number to register',
    });
    expect(await registrationCalls('POST')).toEqual([]);
  });
});

describe('the access point password', () => {
  it('is kept in the slice and reaches no action log, record or storage', async () => {
    // The spies go up before the set-up starts and let the writes through, so every `setItem` on
    // either storage from here on is seen.
    const writes = [jest.spyOn(m.kv.keyValueStore, 'setItem'), jest.spyOn(m.secure.secureStore, 'setItem')];
    const store = provisioningStore();
    startSetUp(store);
    store.store.dispatch(m.provisioning.getSoftAPCode({ ssid: 'TVN-T41-4321' }));
    await store.until('GET_BREWERPASS');
    const passwd = m.provisioning.getBrewerPassword(store.store.getState());
    // Pins the value first. The checks below look for this text, and they would prove nothing if
    // the slice held something else.
    expect(passwd).toBe('tvn-t41-4321-ap-key');
    expect(setupRecords('Get brewer info').map((r) => r.data.resolution)).toEqual(['PASS']);
    // Serialising the actions is what a log of them would do; the password stays out because the
    // action does not carry it as an enumerable property.
    expect(JSON.stringify(store.actions)).not.toContain(passwd);
    expect(JSON.stringify(records)).not.toContain(passwd);
    expect(JSON.stringify(writes.map((w) => w.mock.calls))).not.toContain(passwd);
  });

  it('a refusal logs "Get brewer info" "FAIL" and leaves the empty password', async () => {
    const store = provisioningStore();
    store.store.dispatch(m.provisioning.getSoftAPCode({ ssid: 'Home-WiFi' }));
    await store.until('BREWERPASS_ERROR');
    // The empty string, not undefined, lets a reader tell a refusal from an answer still to come.
    expect(store.slice()).toMatchObject({ passwd: '', brewerPasswordError: { status: 404 } });
    expect(setupRecords('Get brewer info')[0].data).toMatchObject({
      resolution: 'FAIL',
      reasonForFailure: 'Error from Cloud: 404. Appliance not found',
    });
  });
});

describe('update', () => {
  it('a rename outside a set-up goes to the default brewer, which takes the name once the cloud accepts it', async () => {
    const store = provisioningStore();
    const rename = { name: 'Counter', location: { lat: 42.3601, long: -71.0589 } };
    store.store.dispatch(m.provisioning.updateDeviceRegistration(rename));
    // The reset is the last action of a successful rename, so the whole sequence is in once it
    // arrives.
    await store.until('RESET_STATE');
    const [sent] = await registrationCalls('PATCH');
    expect(sent).toMatchObject({ path: `${REGISTRATION}${KITCHEN.id}/registration`, body: rename });
    // No attempt has been counted outside a set-up, so the request carries the id drawn at load
    // time.
    expect(sent.headers.reqid).toBe(m.provisioning.provisioningInitialState.provisioningReqId);
    // The default brewer takes the new name before the success is announced, so whoever waits for
    // the success already reads "Counter".
    expect(after(store, 'UPDATE_DEVICE_REGISTRATION')).toEqual([
      'UPDATE_DEVICE_REGISTRATION',
      'SET_DEFAULT_DEVICE_INFO',
      'UPDATE_DEVICE_REGISTRATION_SUCCESS',
      'RESET_STATE',
    ]);
    expect(store.store.getState().brew.defaultDeviceInfo?.registration?.name).toBe('Counter');
  });

  // An answer without a body counts as neither success nor failure: the slice is reset and no
  // outcome follows. A refusal is put after the reset, since the reset would otherwise wipe it.
  it.each([
    ['an empty answer', [{ status: 200 }], ['UPDATE_DEVICE_REGISTRATION', 'RESET_STATE'], undefined],
    [
      'a refusal, readable after the reset',
      [{ status: 503, body: { message: 'Try later' } }],
      ['UPDATE_DEVICE_REGISTRATION', 'RESET_STATE', 'UPDATE_DEVICE_REGISTRATION_ERROR'],
      { message: 'Try later', status: 503 },
    ],
  ])('%s keeps the default brewer’s name and resets the slice', async (_label, answers, types, error) => {
    // Scripts the answer for this method and path before the store is made, so the update is the
    // call that meets it.
    await cloud.control.script('PATCH', `${REGISTRATION}${KITCHEN.id}/registration`, answers);
    const store = provisioningStore();
    store.store.dispatch(m.provisioning.updateDeviceRegistration({ name: 'Counter', location: {} }));
    // The worker's last step: anything it put after would be in by the time this resolves.
    await store.until(types[types.length - 1]);
    expect(after(store, 'UPDATE_DEVICE_REGISTRATION')).toEqual(types);
    expect(store.store.getState().brew.defaultDeviceInfo?.registration?.name).toBe('Kitchen Brewer');
    // `loading` was raised by the update and comes down through the reset; in the first row the
    // error stays undefined.
    expect(store.slice()).toMatchObject({ loading: false, updateRegistrationError: error });
  });

  it('during a set-up goes to the brewer being set up with that attempt’s id, though the slice is reset at once', async () => {
    const store = provisioningStore();
    startSetUp(store);
    store.store.dispatch(m.provisioning.registerDevice(BODY));
    await store.until('REGISTER_DEVICE_SUCCESS');
    // Read before the reset, which puts the load-time id back; afterwards the attempt's id could
    // no longer be found in the slice.
    const reqId = store.slice().provisioningReqId;
    const position = { ...BODY, location: { lat: 45.5, long: -73.6 } };
    store.store.dispatch(m.provisioning.updateDeviceRegistration(position));
    // Follows at once, while the request is still out. The worker must therefore have taken the
    // serial number and request id from the slice as it handled the update.
    store.store.dispatch(m.provisioning.resetProvisioningState());
    await store.until('UPDATE_DEVICE_REGISTRATION_SUCCESS');
    const [sent] = await registrationCalls('PATCH');
    expect(sent).toMatchObject({ path: `${REGISTRATION}${FRESH}/registration`, body: position });
    expect(sent.headers.reqid).toBe(reqId);
    // The brewer being set up is not the default one, so its name must not be written over the
    // default brewer's record.
    expect(store.types()).not.toContain('SET_DEFAULT_DEVICE_INFO');
  });

  it('a completion’s update that arrives after its set-up was reset goes to no brewer', async () => {
    const store = provisioningStore();
    startSetUp(store);
    store.store.dispatch(m.provisioning.registerDevice(BODY));
    await store.until('REGISTER_DEVICE_SUCCESS');
    const position = { ...BODY, location: { lat: 45.5, long: -73.6 } };
    // Continue pressed twice: the second update lands after the first one's reset.
    store.store.dispatch(m.provisioning.updateDeviceRegistration(position, FRESH));
    // This reset empties the serial number in the slice. The second update still names its brewer,
    // the two no longer match, and the worker refuses it instead of falling back to the default
    // brewer.
    store.store.dispatch(m.provisioning.resetProvisioningState());
    store.store.dispatch(m.provisioning.updateDeviceRegistration(position, FRESH));
    store.store.dispatch(m.provisioning.resetProvisioningState());
    // Awaited before the success because the refusal needs no cloud call and comes while the first
    // update is still waiting for its answer.
    const refused = await store.until('UPDATE_DEVICE_REGISTRATION_ERROR');
    await store.until('UPDATE_DEVICE_REGISTRATION_SUCCESS');
    expect(refused.payload).toEqual({ message: 'Not the brewer being set up' });
    const sent = await registrationCalls('PATCH');
    // One path in the list means one request: the first update went out and the second never
    // reached the cloud.
    expect(sent.map((call) => call.path)).toEqual([`${REGISTRATION}${FRESH}/registration`]);
    expect(store.types()).not.toContain('SET_DEFAULT_DEVICE_INFO');
    expect(store.store.getState().brew.defaultDeviceInfo).toEqual(KITCHEN);
  });

  it('a change of Wi-Fi’s update goes to the brewer set up and leaves the default brewer record alone', async () => {
    const store = provisioningStore();
    // The change-Wi-Fi road marks no set-up; the brewer's serial comes from its own answer.
    [m.provisioning.setIsChangeWifi(true), m.provisioning.setProvisionDeviceID(OFFICE.id)].forEach((a) =>
      store.store.dispatch(a),
    );
    // The serial number given here matches the one in the slice, which is enough for the update to
    // go out even though `isProvisioning` is false.
    store.store.dispatch(m.provisioning.updateDeviceRegistration({ ...BODY, name: 'Office Brewer' }, OFFICE.id));
    store.store.dispatch(m.provisioning.resetProvisioningState());
    await store.until('UPDATE_DEVICE_REGISTRATION_SUCCESS');
    const [sent] = await registrationCalls('PATCH');
    expect(sent.path).toBe(`${REGISTRATION}${OFFICE.id}/registration`);
    // An update that names its brewer leaves the default record alone; only the rename without a
    // serial number changes it.
    expect(store.types()).not.toContain('SET_DEFAULT_DEVICE_INFO');
    expect(store.store.getState().brew.defaultDeviceInfo).toEqual(KITCHEN);
  });

  it('a late answer does not reset a set-up begun meanwhile', async () => {
    // The delay keeps the answer away long enough for the set-up below, whose actions are all
    // dispatched synchronously, to begin first.
    await cloud.control.script('PATCH', `${REGISTRATION}${KITCHEN.id}/registration`, [
      { status: 200, body: { status: 'succeeded' }, delayMs: 150 },
    ]);
    const store = provisioningStore();
    store.store.dispatch(m.provisioning.updateDeviceRegistration({ name: 'Counter', location: {} }));
    startSetUp(store);
    // A reset would be put right after the success, in the same worker step.
    await store.until('UPDATE_DEVICE_REGISTRATION_SUCCESS');
    // The same rename without a set-up in between ends in a reset. Here that would wipe the
    // identification and the attempt the user has just started.
    expect(store.types()).not.toContain('RESET_STATE');
    expect(store.slice()).toMatchObject({ ssid: 'TVN-T41-4321', provisionDeviceID: FRESH, provisioningAttempts: 1 });
  });
});

describe('delete', () => {
  // With two brewers left after a delete, the test can tell the first remaining one from the only
  // remaining one.
  const THIRD: BrewerDevice = { id: 'K05-00000003', model: 'T42' };

  // The default changes before the list does, so the default never names a brewer already gone
  // from the list. Deleting the kitchen brewer from three makes the office brewer the default and
  // leaves the other two in their order.
  it.each([
    [
      'the default brewer: the first remaining one becomes the default, then the list',
      KITCHEN.id,
      [KITCHEN, OFFICE, THIRD],
      KITCHEN,
      [
        { type: 'CHANGE_DEFAULT_DEVICE_INFO', payload: OFFICE },
        { type: 'SET_DEVICES', payload: [OFFICE, THIRD] },
      ],
    ],
    [
      'the last brewer: no default remains',
      OFFICE.id,
      [OFFICE],
      OFFICE,
      [
        { type: 'CHANGE_DEFAULT_DEVICE_INFO', payload: undefined },
        { type: 'SET_DEVICES', payload: [] },
      ],
    ],
    [
      'another brewer: the default stays',
      OFFICE.id,
      [KITCHEN, OFFICE],
      KITCHEN,
      [{ type: 'SET_DEVICES', payload: [KITCHEN] }],
    ],
  ])('%s', async (_label, id, devices, defaultDevice, expected) => {
    const store = provisioningStore({ devices, defaultDevice });
    store.store.dispatch(m.provisioning.deleteDeviceRegistration(id));
    await store.until('DELETE_DEVICE_REGISTRATION_SUCCESS');
    // Starts one past the request, so the list holds only what the worker put in answer to it.
    const puts = store.actions.slice(store.types().indexOf('DELETE_DEVICE_REGISTRATION') + 1);
    expect(puts).toEqual([...expected, { type: 'DELETE_DEVICE_REGISTRATION_SUCCESS' }]);
    // The success carries no payload, which turns the empty object set by the request into
    // undefined.
    expect(store.slice()).toMatchObject({ loading: false, deletedBrewerSuccess: undefined, deletedBrewerError: {} });
    // A delete belongs to no set-up attempt and goes out without a request id, unlike a
    // registration or an update.
    expect((await registrationCalls('DELETE'))[0].headers.reqid).toBeUndefined();
  });

  it('a refused delete leaves the list and the default alone', async () => {
    const store = provisioningStore();
    // This serial number is not registered in this test, so the cloud answers 404.
    store.store.dispatch(m.provisioning.deleteDeviceRegistration(FRESH));
    const error = await store.until('DELETE_DEVICE_REGISTRATION_ERROR');
    expect(error.payload).toMatchObject({ status: 404 });
    // The list is touched only after the cloud has agreed; a refusal must leave the brewer visible
    // to the user.
    expect(store.types()).not.toContain('SET_DEVICES');
    expect(m.provisioning.getDeletedBrewerError(store.store.getState())).toMatchObject({ status: 404 });
  });
});
