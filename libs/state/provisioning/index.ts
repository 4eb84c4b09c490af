import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../redux/pendingWorkers';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function makeProvisioningReqId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 8; i += 1) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

export const PROVISIONING_CONST = {
  GET_SOFTAPCODE: 'GET_SOFTAPCODE',
  REGISTER_DEVICE: 'REGISTER_DEVICE',
  UPDATE_DEVICE_REGISTRATION: 'UPDATE_DEVICE_REGISTRATION',
  DELETE_DEVICE_REGISTRATION: 'DELETE_DEVICE_REGISTRATION',
  SET_DEVICE_MODEL: 'SET_DEVICE_MODEL',
  SET_BLE_PROVISION_STATE: 'SET_BLE_PROVISION_STATE',
} as const;

export const provisioningInitialState = {
  softAPCode: '',
  networksList: [{}] as Record<string, unknown>[],
  peripheral: '' as unknown,
  wifiList: [] as unknown[],
  isChangeWifi: false,
  provisioningReqId: makeProvisioningReqId(),
  bleConnectionStatus: '',
  bleDisconnectStatus: false,
  bleProvisionState: {} as Record<string, unknown>,
  aesIV: '',
  brewerPasswordError: undefined as unknown,
  deviceRegistrationInfo: undefined as unknown,
  registerDeviceError: '' as unknown,
  provisionMode: undefined as unknown,
  passwd: undefined as string | undefined,
  loading: false,
  brewerConfig: undefined as unknown,
  deletedBrewerSuccess: {} as Record<string, unknown>,
  deletedBrewerError: {} as Record<string, unknown>,
  sessionID: undefined as string | undefined,
  uniqueSessionID: undefined as string | undefined,
  provisioningAttempts: 0,
  ssid: '',
  isProvisioning: false,
  provisionDeviceID: '',
};

export type ProvisioningState = typeof provisioningInitialState;

export const setBLEProvisionState = (payload: unknown) => ({
  type: PROVISIONING_CONST.SET_BLE_PROVISION_STATE,
  payload,
});

export function provisioningReducer(
  state: ProvisioningState = provisioningInitialState,
  action: UnknownAction,
): ProvisioningState {
  if (action.type === PROVISIONING_CONST.SET_BLE_PROVISION_STATE) {
    return { ...state, bleProvisionState: action.payload as Record<string, unknown> };
  }
  return state;
}

export const provisioningWatcher = pendingWatcher([
  PROVISIONING_CONST.GET_SOFTAPCODE,
  PROVISIONING_CONST.REGISTER_DEVICE,
  PROVISIONING_CONST.UPDATE_DEVICE_REGISTRATION,
  PROVISIONING_CONST.DELETE_DEVICE_REGISTRATION,
  PROVISIONING_CONST.SET_DEVICE_MODEL,
]);
