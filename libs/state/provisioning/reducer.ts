import type { UnknownAction } from 'redux';
import { PROVISIONING_CONST } from './constants';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function makeProvisioningReqId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 8; i += 1) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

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

export function provisioningReducer(
  state: ProvisioningState = provisioningInitialState,
  action: UnknownAction,
): ProvisioningState {
  if (action.type === PROVISIONING_CONST.SET_BLE_PROVISION_STATE) {
    return { ...state, bleProvisionState: action.payload as Record<string, unknown> };
  }
  if (action.type === PROVISIONING_CONST.IS_PROVISIONING) {
    return { ...state, isProvisioning: action.payload as boolean };
  }
  return state;
}
