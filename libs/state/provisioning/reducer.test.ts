/*
 * Drives the provisioning reducer by hand, without a store or a saga, and compares the records it
 * returns. A slice built by replaying action creators through the reducer itself serves the
 * one-action table, the reset tests and the password test, so those start from a state the real
 * actions can reach. States are copied and frozen before the reducer gets them, so an update that
 * writes to a field of its input throws instead of passing unnoticed. The creators' shapes and the
 * drawing of request ids are checked on their own at the end.
 */
import type { UnknownAction } from 'redux';
import * as actions from './actions';
import { PROVISION_CONST } from './constants';
import { generateProvisioningReqId } from './ids';
import { provisioningInitialState, provisioningReducer, type ProvisioningState } from './reducer';
import * as selectors from './selectors';

/**
 * The very object the reducer falls back to, so its request id is the one drawn when the module
 * loaded and can be compared exactly.
 */
const START = provisioningInitialState;
/**
 * The freeze works on a copy and reaches the top-level fields only; nested arrays and objects stay
 * writable.
 */
const freeze = (state: ProvisioningState) => Object.freeze({ ...state });
/**
 * Folds the steps from left to right, each on a frozen copy of the state before it; without steps
 * the given state comes back as it is.
 */
const apply = (state: ProvisioningState, ...steps: UnknownAction[]) =>
  steps.reduce((s, step) => provisioningReducer(freeze(s), step), state);
/**
 * Version 4 in the third group and 8, 9, a or b opening the fourth: a random UUID, in lower case
 * only.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A set-up well under way: identification stored, an attempt drawn, Bluetooth LE results in.
const underWay = apply(
  START,
  actions.setQRCodeSSID('TVN-T41-4321'),
  actions.setProvisionDeviceModel('T41'),
  actions.setIsProvisioning(true),
  actions.setProvisionDeviceID('K04-00054321'),
  actions.setWIFIProvisionMode('b'),
  actions.generateSessionID(),
  actions.incrementProvisioningAttempts(),
  actions.setProvisionPeripheral('peripheral-1'),
  actions.setProvisionWifiList([[72, 111, 109, 101]]),
  actions.setAesIV('00112233445566778899aabbccddeeff'),
  actions.setBLEDisconnectStatus(true),
  { type: PROVISION_CONST.PROVISION_BREWER_CONFIG_SUCCESS, payload: { MatchingModels: [{ Name: 'T41' }] } },
  actions.brewerPasswordResult('ap-secret'),
);

describe('provisioningReducer', () => {
  // A row names only the fields its action changes. The rest of the expectation comes from the
  // record before, so an update that touches one field too many fails its row as well.
  it.each<[string, UnknownAction, Partial<ProvisioningState>]>([
    ['SET_SSID', actions.setQRCodeSSID('TVN-1'), { ssid: 'TVN-1' }],
    ['SET_WIFI_PROVISION_MODE', actions.setWIFIProvisionMode('w'), { provisionMode: 'w' }],
    ['SET_DEVICE_ID', actions.setProvisionDeviceID('K04-1'), { provisionDeviceID: 'K04-1' }],
    ['SET_DEVICE_MODEL raises loading', actions.setProvisionDeviceModel('T42'), { deviceModel: 'T42', loading: true }],
    ['SET_PERIPHERAL', actions.setProvisionPeripheral('p'), { peripheral: 'p' }],
    ['SET_BLE_CONNECTION_STATUS', actions.setProvisionBLEConnectionStatus('12'), { bleConnectionStatus: '12' }],
    [
      'SET_BLE_PROVISION_STATE',
      actions.setBLEProvisionState({ eventType: 'x' }),
      { bleProvisionState: { eventType: 'x' } },
    ],
    ['SET_CHANGE_WIFI', actions.setIsChangeWifi(true), { isChangeWifi: true }],
    ['IS_PROVISIONING', actions.setIsProvisioning(true), { isProvisioning: true }],
    [
      'GET_BREWERPASS clears the registration answer',
      actions.brewerPasswordResult('pw'),
      { passwd: 'pw', deviceRegistrationInfo: undefined },
    ],
    [
      'BREWERPASS_ERROR leaves the empty password',
      { type: 'BREWERPASS_ERROR', payload: { status: 500 } },
      { passwd: '', brewerPasswordError: { status: 500 } },
    ],
    [
      'GET_SOFTAPCODE drops the password and the refusal of the request before',
      actions.getSoftAPCode({ ssid: 'TVN-T41-4321' }),
      { passwd: undefined, brewerPasswordError: undefined },
    ],
    ['REGISTER_DEVICE changes nothing', actions.registerDevice({} as never), {}],
    [
      'REGISTER_DEVICE_SUCCESS without payload clears the answer',
      { type: 'REGISTER_DEVICE_SUCCESS' },
      { deviceRegistrationInfo: undefined },
    ],
    [
      'REGISTER_DEVICE_ERROR',
      { type: 'REGISTER_DEVICE_ERROR', payload: { message: 'm' } },
      { deviceRegistrationInfo: { message: 'm' } },
    ],
    ['UPDATE_DEVICE_REGISTRATION', actions.updateDeviceRegistration({ name: 'n', location: {} }), { loading: true }],
    [
      'UPDATE_DEVICE_REGISTRATION_ERROR keeps the failure',
      { type: 'UPDATE_DEVICE_REGISTRATION_ERROR', payload: { status: 409 } },
      { loading: false, updateRegistrationError: { status: 409 } },
    ],
    [
      'DELETE_DEVICE_REGISTRATION',
      actions.deleteDeviceRegistration('K04-1'),
      { loading: true, deletedBrewerSuccess: {}, deletedBrewerError: {} },
    ],
    [
      'DELETE_DEVICE_REGISTRATION_SUCCESS without payload',
      { type: 'DELETE_DEVICE_REGISTRATION_SUCCESS' },
      { loading: false, deletedBrewerSuccess: undefined },
    ],
    [
      'DELETE_DEVICE_REGISTRATION_ERROR',
      { type: 'DELETE_DEVICE_REGISTRATION_ERROR', payload: { status: 404 } },
      { loading: false, deletedBrewerError: { status: 404 } },
    ],
    [
      'PROVISION_BREWER_CONFIG_NOT_FOUND lowers loading, drops the old configuration',
      { type: 'PROVISION_BREWER_CONFIG_NOT_FOUND' },
      { loading: false, brewerConfig: undefined },
    ],
  ])('%s', (_label, action, change) => {
    // The prepared slice ends with `loading` down and no registration answer. Both are set here,
    // or the rows that lower the flag or clear the answer would pass even if the update did
    // nothing.
    const before = freeze({ ...underWay, loading: true, deviceRegistrationInfo: { status: 'succeeded' } });
    // `toEqual` takes a key holding undefined and a missing key as equal, so a row's `undefined`
    // says that the value is gone, not that the key is still there.
    expect(provisioningReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('returns the very same record for an action it does not handle', () => {
    const state = freeze(underWay);
    // Identity, not equality: an equal copy would look like a change to whatever compares the
    // slice by reference.
    expect(provisioningReducer(state, { type: 'SOMETHING_ELSE', payload: false })).toBe(state);
  });

  it('starts with a drawn request id, no session ids, no model and the empty access-point name', () => {
    expect(START.provisioningReqId).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(START).toMatchObject({
      provisioningAttempts: 0,
      sessionID: undefined,
      uniqueSessionID: undefined,
      ssid: '',
    });
    // The key itself must be absent. A check for undefined could not tell that from a key present
    // without a value.
    expect('deviceModel' in START).toBe(false);
  });

  // One attempt, then two more: the counter goes from 1 to 3 and both attempt ids differ, while
  // the session id stays, so records of several attempts can be tied to one session.
  it('draws a new attempt and request id on every attempt, the session id only on SET_SESSION_ID', () => {
    const once = apply(START, actions.generateSessionID(), actions.incrementProvisioningAttempts());
    const twice = apply(once, actions.incrementProvisioningAttempts(), actions.incrementProvisioningAttempts());
    expect(once.sessionID).toMatch(UUID);
    expect(once.uniqueSessionID).toMatch(UUID);
    expect(twice.provisioningAttempts).toBe(3);
    expect(twice.sessionID).toBe(once.sessionID);
    expect(twice.uniqueSessionID).not.toBe(once.uniqueSessionID);
    expect(twice.provisioningReqId).not.toBe(once.provisioningReqId);
  });

  it('RESET_BLE_PROVISIONING right after an attempt: back to the start ids, the identification kept', () => {
    // The extra attempt makes the counter 2 and draws new ids just before the reset, so values
    // left over from it would show.
    const reset = apply(underWay, actions.incrementProvisioningAttempts(), actions.resetBLEProvisioning());
    expect(reset).toEqual({
      ...START,
      ssid: 'TVN-T41-4321',
      deviceModel: 'T41',
      isProvisioning: true,
      provisionDeviceID: 'K04-00054321',
    });
    expect(reset.provisioningAttempts).toBe(0);
    // The reset restores the id drawn at load rather than drawing another; a new one comes only
    // with the next attempt.
    expect(reset.provisioningReqId).toBe(START.provisioningReqId);
    expect([reset.sessionID, reset.uniqueSessionID, reset.passwd, reset.brewerConfig]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('RESET_STATE brings back the whole load-time record: no model, the empty access-point name', () => {
    // Unlike the Bluetooth LE reset above, this one drops the model, the serial number and the
    // access-point name too, which is why the result equals the load-time record with no
    // exceptions.
    const reset = provisioningReducer(freeze(underWay), actions.resetProvisioningState());
    expect(reset).toEqual(START);
    const state = { provisioning: reset };
    expect(selectors.getProvisionDeviceModel(state)).toBeUndefined();
    expect(selectors.getQRCodeSSID(state)).toBe('');
    expect(selectors.getProvisionRequestID(state)).toBe(START.provisioningReqId);
  });

  it('carries the access-point password under the type "GET_BREWERPASS", out of sight of anything that writes actions out', () => {
    const action = actions.brewerPasswordResult('ap-secret');
    expect(PROVISION_CONST.SET_BREWERPASS).toBe('GET_BREWERPASS');
    expect(action.type).toBe('GET_BREWERPASS');
    // The password is not among the action's own enumerable properties, so neither JSON nor a
    // spread picks it up.
    expect(JSON.stringify(action)).toBe('{"type":"GET_BREWERPASS"}');
    expect({ ...action }).toEqual({ type: 'GET_BREWERPASS' });
    // The reducer still finds the password because it reads `payload` from the original action
    // object. A middleware that passed on a spread copy would lose it on the way.
    expect(selectors.getBrewerPassword({ provisioning: underWay })).toBe('ap-secret');
  });

  it('gives every creator its type and, where it takes one, its payload', () => {
    expect(actions.getSoftAPCode({ ssid: 'TVN' })).toEqual({ type: 'GET_SOFTAPCODE', payload: { ssid: 'TVN' } });
    expect(actions.generateSessionID()).toEqual({ type: 'SET_SESSION_ID' });
    expect(actions.incrementProvisioningAttempts()).toEqual({ type: 'INCREMENT_PROVISIONING_ATTEMPTS' });
    expect(actions.resetProvisioningState()).toEqual({ type: 'RESET_STATE' });
    expect(actions.resetBLEProvisioning()).toEqual({ type: 'RESET_BLE_PROVISIONING' });
  });
});

describe('generateProvisioningReqId', () => {
  it('maps each draw onto the 62-character alphabet', () => {
    // The alphabet runs A to Z, a to z, 0 to 9, so index 0 is "A", 25 "Z", 26 "a", 31 "f", 52 "0"
    // and 61 "9"; these draws cover both ends of each run.
    const indices = [0, 31, 61, 25, 26, 52, 61, 6];
    let i = 0;
    // Each draw is the middle of its index's slot: 31.5 / 62 times 62 is about 31.5, which rounds
    // down to 31, "f". Without the half, floating-point rounding could land just below the index
    // and give its neighbour.
    expect(generateProvisioningReqId(() => (indices[i++] + 0.5) / 62)).toBe('Af9Za09G');
  });
});
