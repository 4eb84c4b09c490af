import { PROVISION_CONST, type ProvisionMode } from './constants';
import type { DeviceRegistrationRequest, ProvisionStateMessage, RegistrationUpdate } from './types';

export const setQRCodeSSID = (payload: string) => ({ type: PROVISION_CONST.SET_SSID, payload });
export const getSoftAPCode = (payload: { ssid: string }) => ({ type: PROVISION_CONST.GET_SOFTAPCODE, payload });
export const setWIFIProvisionMode = (payload: ProvisionMode | string) => ({
  type: PROVISION_CONST.SET_WIFI_PROVISION_MODE,
  payload,
});
/** Absent when a code names the model but not the serial number. */
export const setProvisionDeviceID = (payload: string | undefined) => ({ type: PROVISION_CONST.SET_DEVICE_ID, payload });
export const setProvisionDeviceModel = (payload: string) => ({ type: PROVISION_CONST.SET_DEVICE_MODEL, payload });
export const setProvisionPeripheral = (payload: string) => ({ type: PROVISION_CONST.SET_PERIPHERAL, payload });
export const setProvisionWifiList = (payload: number[][]) => ({ type: PROVISION_CONST.SET_WIFI_LIST, payload });
export const setProvisionBLEConnectionStatus = (payload: string) => ({
  type: PROVISION_CONST.SET_BLE_CONNECTION_STATUS,
  payload,
});
export const setBLEDisconnectStatus = (payload: boolean) => ({
  type: PROVISION_CONST.SET_BLE_DISCONNECT_STATUS,
  payload,
});
export const setBLEProvisionState = (payload: ProvisionStateMessage | unknown) => ({
  type: PROVISION_CONST.SET_BLE_PROVISION_STATE,
  payload,
});
export const setIsChangeWifi = (payload: boolean) => ({ type: PROVISION_CONST.SET_CHANGE_WIFI, payload });
export const setAesIV = (payload: string) => ({ type: PROVISION_CONST.SET_AES_IV, payload });
export const resetBLEProvisioning = () => ({ type: PROVISION_CONST.RESET_BLE_PROVISIONING });
export const registerDevice = (payload: DeviceRegistrationRequest) => ({
  type: PROVISION_CONST.REGISTER_DEVICE,
  payload,
});
/**
 * `setUpBrewer`: the serial number of the brewer a set-up's completion is for. Its update goes to
 * that brewer or nowhere: a late one, after the set-up was reset, must not fall to the default brewer.
 */
export const updateDeviceRegistration = (payload: RegistrationUpdate, setUpBrewer?: string) => ({
  type: PROVISION_CONST.UPDATE_DEVICE_REGISTRATION,
  payload,
  ...(setUpBrewer === undefined ? {} : { meta: { setUpBrewer } }),
});
export const setIsProvisioning = (payload: boolean) => ({ type: PROVISION_CONST.IS_PROVISIONING, payload });
export const resetProvisioningState = () => ({ type: PROVISION_CONST.RESET_STATE });
export const deleteDeviceRegistration = (payload: string) => ({
  type: PROVISION_CONST.DELETE_DEVICE_REGISTRATION,
  payload,
});
export const generateSessionID = () => ({ type: PROVISION_CONST.SET_SESSION_ID });
export const incrementProvisioningAttempts = () => ({ type: PROVISION_CONST.INCREMENT_PROVISIONING_ATTEMPTS });

/**
 * The cloud's access-point password, as the workers put it. The payload is not enumerable, so
 * anything that writes actions out (a logger, a dev tool, JSON) leaves the password behind;
 * the reducer still reads it.
 */
export function brewerPasswordResult(passwd: string | undefined) {
  const action = { type: PROVISION_CONST.SET_BREWERPASS } as {
    type: typeof PROVISION_CONST.SET_BREWERPASS;
    payload?: string;
  };
  Object.defineProperty(action, 'payload', { value: passwd, enumerable: false });
  return action;
}
