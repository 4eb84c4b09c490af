/*
 * Keeps the record of a brewer set-up and moves it from one action to the next. The reducer looks
 * the action type up in a table of small updates; a match gets the state and the payload and
 * returns a new record, and any other type returns the same record. Two resets bound a set-up's
 * life: one clears the attempt but keeps which brewer it is about, the other goes back to the
 * load-time record. Session, attempt and request ids are drawn inside the updates, so replaying
 * the same actions gives different ids.
 */
import type { UnknownAction } from 'redux';
import { PROVISION_CONST } from './constants';
import { generateProvisioningReqId, generateSessionGuid } from './ids';
import type { BrewerConfig, ProvisionStateMessage, ProvisioningError, RegistrationAnswer } from './types';

export interface ProvisioningState {
  // Kept from the slice's earlier record; nothing reads them.
  softAPCode: string;
  networksList: Record<string, unknown>[];
  registerDeviceError: unknown;
  // Attempt fields: both resets bring them back to these values.
  peripheral: string;
  /**
   * Replaced whole by each new scan result, never appended to.
   */
  wifiList: number[][];
  isChangeWifi: boolean;
  /**
   * Goes from the load-time id to a new one on each attempt, and back to the load-time id on
   * either reset.
   */
  provisioningReqId: string;
  bleConnectionStatus: string;
  bleDisconnectStatus: boolean;
  bleProvisionState: ProvisionStateMessage;
  aesIV: string;
  brewerPasswordError?: ProvisioningError;
  /**
   * Success and failure share this field, so the last outcome replaces the one before, and a
   * reader has to tell the two shapes apart.
   */
  deviceRegistrationInfo?: RegistrationAnswer | ProvisioningError;
  /**
   * Set-up records look for a "b" in it: with one they are marked Bluetooth LE, without one, or
   * while it is undefined, Wi-Fi.
   */
  provisionMode?: string;
  /**
   * Undefined until a request is answered, the empty string after a refusal, otherwise the
   * password.
   */
  passwd?: string;
  /**
   * One flag shared by the model's configuration, the registration update and the delete. It does
   * not count them: the first answer lowers it.
   */
  loading: boolean;
  brewerConfig?: BrewerConfig;
  /**
   * An empty object at rest and while a delete runs; a success without a payload turns it to
   * undefined.
   */
  deletedBrewerSuccess?: Record<string, unknown>;
  deletedBrewerError: Record<string, unknown>;
  sessionID?: string;
  uniqueSessionID?: string;
  provisioningAttempts: number;
  /** The failure of the last registration update, which a rename screen reads after the reset. */
  updateRegistrationError?: ProvisioningError;
  // Identification fields: only RESET_STATE brings them back.
  ssid: string;
  isProvisioning: boolean;
  /**
   * Starts as an empty string but may also be undefined, so "no serial number" has two forms.
   */
  provisionDeviceID?: string;
  /**
   * Left out of the load-time record altogether, so the key exists only once a model has been set.
   */
  deviceModel?: string;
}

/** The load-time record: its request id is drawn once, here, and every reset brings it back. */
export const provisioningInitialState: ProvisioningState = Object.freeze({
  softAPCode: '',
  networksList: [{}],
  registerDeviceError: '',
  peripheral: '',
  wifiList: [],
  isChangeWifi: false,
  provisioningReqId: generateProvisioningReqId(),
  bleConnectionStatus: '',
  bleDisconnectStatus: false,
  bleProvisionState: {},
  aesIV: '',
  brewerPasswordError: undefined,
  deviceRegistrationInfo: undefined,
  provisionMode: undefined,
  passwd: undefined,
  loading: false,
  brewerConfig: undefined,
  deletedBrewerSuccess: {},
  deletedBrewerError: {},
  sessionID: undefined,
  uniqueSessionID: undefined,
  provisioningAttempts: 0,
  updateRegistrationError: undefined,
  ssid: '',
  isProvisioning: false,
  provisionDeviceID: '',
});

/**
 * Builds on the load-time record and copies the identification over it, so a field added to the
 * state is cleared by this reset unless it is named here.
 */
function keepIdentification(state: ProvisioningState): ProvisioningState {
  const kept: ProvisioningState = {
    ...provisioningInitialState,
    ssid: state.ssid,
    isProvisioning: state.isProvisioning,
    provisionDeviceID: state.provisionDeviceID,
  };
  // Copied only when there is one, so that a reset without a model leaves the key absent, as at
  // load time.
  if (state.deviceModel !== undefined) kept.deviceModel = state.deviceModel;
  return kept;
}

/**
 * The payload arrives untyped and each update casts it. Nothing is checked at run time, so the
 * shapes rest on the action creators and workers.
 */
type Update = (state: ProvisioningState, payload: unknown) => ProvisioningState;

/**
 * The keys are the constants' texts, which may differ from their names: `SET_BREWERPASS` stands
 * for "GET_BREWERPASS".
 */
const updates: Record<string, Update> = {
  [PROVISION_CONST.SET_SSID]: (s, p) => ({ ...s, ssid: p as string }),
  // A new request starts clean: the join screen would read the refusal of the one before as its own.
  [PROVISION_CONST.GET_SOFTAPCODE]: (s) => ({ ...s, passwd: undefined, brewerPasswordError: undefined }),
  // A new password also drops the registration answer, so one from an earlier registration cannot
  // pass for this one's.
  [PROVISION_CONST.SET_BREWERPASS]: (s, p) => ({
    ...s,
    passwd: p as string | undefined,
    deviceRegistrationInfo: undefined,
  }),
  // The empty string marks a refused request; undefined would look like one still waiting for its
  // answer.
  [PROVISION_CONST.BREWERPASS_ERROR]: (s, p) => ({ ...s, brewerPasswordError: p as ProvisioningError, passwd: '' }),
  [PROVISION_CONST.SET_WIFI_PROVISION_MODE]: (s, p) => ({ ...s, provisionMode: p as string }),
  [PROVISION_CONST.SET_DEVICE_ID]: (s, p) => ({ ...s, provisionDeviceID: p as string | undefined }),
  // Raises `loading` because the model's configuration is to follow; both configuration outcomes
  // below lower it again.
  [PROVISION_CONST.SET_DEVICE_MODEL]: (s, p) => ({ ...s, deviceModel: p as string, loading: true }),
  [PROVISION_CONST.SET_PERIPHERAL]: (s, p) => ({ ...s, peripheral: p as string }),
  [PROVISION_CONST.SET_WIFI_LIST]: (s, p) => ({ ...s, wifiList: p as number[][] }),
  [PROVISION_CONST.SET_BLE_CONNECTION_STATUS]: (s, p) => ({ ...s, bleConnectionStatus: p as string }),
  [PROVISION_CONST.SET_BLE_DISCONNECT_STATUS]: (s, p) => ({ ...s, bleDisconnectStatus: p as boolean }),
  [PROVISION_CONST.SET_BLE_PROVISION_STATE]: (s, p) => ({ ...s, bleProvisionState: p as ProvisionStateMessage }),
  [PROVISION_CONST.SET_CHANGE_WIFI]: (s, p) => ({ ...s, isChangeWifi: p as boolean }),
  [PROVISION_CONST.SET_AES_IV]: (s, p) => ({ ...s, aesIV: p as string }),
  [PROVISION_CONST.RESET_BLE_PROVISIONING]: (s) => keepIdentification(s),
  [PROVISION_CONST.REGISTER_DEVICE_SUCCESS]: (s, p) => ({ ...s, deviceRegistrationInfo: p as RegistrationAnswer }),
  [PROVISION_CONST.REGISTER_DEVICE_ERROR]: (s, p) => ({ ...s, deviceRegistrationInfo: p as ProvisioningError }),
  [PROVISION_CONST.UPDATE_DEVICE_REGISTRATION]: (s) => ({ ...s, loading: true, updateRegistrationError: undefined }),
  [PROVISION_CONST.UPDATE_DEVICE_REGISTRATION_SUCCESS]: (s) => ({ ...s, loading: false }),
  // On a refusal this can arrive after RESET_STATE. It then writes onto the fresh record, which is
  // how the failure outlives the reset.
  [PROVISION_CONST.UPDATE_DEVICE_REGISTRATION_ERROR]: (s, p) => ({
    ...s,
    loading: false,
    updateRegistrationError: p as ProvisioningError,
  }),
  [PROVISION_CONST.IS_PROVISIONING]: (s, p) => ({ ...s, isProvisioning: p as boolean }),
  // Hands out a copy, so the slice is a new reference on each reset; the nested arrays and objects
  // are still those of the load-time record.
  [PROVISION_CONST.RESET_STATE]: () => ({ ...provisioningInitialState }),
  // Clears both outcomes of the delete before, so that neither is read as this one's.
  [PROVISION_CONST.DELETE_DEVICE_REGISTRATION]: (s) => ({
    ...s,
    loading: true,
    deletedBrewerSuccess: {},
    deletedBrewerError: {},
  }),
  [PROVISION_CONST.DELETE_DEVICE_REGISTRATION_SUCCESS]: (s, p) => ({
    ...s,
    loading: false,
    deletedBrewerSuccess: p as Record<string, unknown> | undefined,
  }),
  [PROVISION_CONST.DELETE_DEVICE_REGISTRATION_ERROR]: (s, p) => ({
    ...s,
    loading: false,
    deletedBrewerError: p as Record<string, unknown>,
  }),
  [PROVISION_CONST.PROVISION_BREWER_CONFIG_SUCCESS]: (s, p) => ({
    ...s,
    brewerConfig: p as BrewerConfig,
    loading: false,
  }),
  // Another model's configuration must not stay behind for this one.
  [PROVISION_CONST.PROVISION_BREWER_CONFIG_NOT_FOUND]: (s) => ({ ...s, brewerConfig: undefined, loading: false }),
  [PROVISION_CONST.SET_SESSION_ID]: (s) => ({ ...s, sessionID: generateSessionGuid() }),
  // Counter and both ids move together: the first attempt takes the counter from 0 to 1. The
  // session id is left alone, as it spans attempts.
  [PROVISION_CONST.INCREMENT_PROVISIONING_ATTEMPTS]: (s) => ({
    ...s,
    provisioningAttempts: s.provisioningAttempts + 1,
    uniqueSessionID: generateSessionGuid(),
    provisioningReqId: generateProvisioningReqId(),
  }),
};

export function provisioningReducer(
  state: ProvisioningState = provisioningInitialState,
  action: UnknownAction,
): ProvisioningState {
  // Only the table's own keys count. A plain lookup of a type such as "toString" would find the
  // method inherited from Object.prototype and run it as an update.
  const update = Object.prototype.hasOwnProperty.call(updates, action.type) ? updates[action.type] : undefined;
  return update ? update(state, action.payload) : state;
}
