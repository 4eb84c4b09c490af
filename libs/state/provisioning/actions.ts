import { PROVISIONING_CONST } from './constants';

export const setBLEProvisionState = (payload: unknown) => ({
  type: PROVISIONING_CONST.SET_BLE_PROVISION_STATE,
  payload,
});
export const setIsProvisioning = (payload: boolean) => ({ type: PROVISIONING_CONST.IS_PROVISIONING, payload });
