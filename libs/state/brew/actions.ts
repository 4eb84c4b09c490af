import { BREW_CONST } from './constants';
import type { BrewerDevice, BrewerStateRecord, ConnectivityUpdate } from './types';

export const fetchDefaultDeviceInfo = () => ({ type: BREW_CONST.FETCH_DEFAULT_DEVICE_INFO });
export const fetchDeviceProperty = () => ({ type: BREW_CONST.FETCH_DEVICE_PROPERTY });
export const setDefaultDeviceInfo = (payload?: BrewerDevice) => ({
  type: BREW_CONST.CHANGE_DEFAULT_DEVICE_INFO,
  payload,
});

export const setConnectivityState = (payload: ConnectivityUpdate) => ({
  type: BREW_CONST.BREWER_CONNECTIVITY_STATE,
  payload,
});
export const setBrewerApplyState = (payload: BrewerStateRecord) => ({ type: BREW_CONST.BREWER_APPL_STATE, payload });
export const setBrewerChangeState = (payload: BrewerStateRecord) => ({ type: BREW_CONST.BREWER_CHANGE_STATE, payload });
export const setBrewerPodRecognition = (payload: BrewerStateRecord) => ({
  type: BREW_CONST.BREWER_POD_RECOGNITION,
  payload,
});
export const setFrothingInProgress = (payload: boolean) => ({ type: BREW_CONST.SET_FROTHING_IN_PROGRESS, payload });
export const setNotificationModalVisible = (payload: boolean) => ({
  type: BREW_CONST.SET_NOTIFICATION_MODAL_VISIBLE,
  payload,
});

// Put by the brew workers only.
export const setDevices = (payload: BrewerDevice[]) => ({ type: BREW_CONST.SET_DEVICES, payload });
export const storeDefaultDeviceInfo = (payload?: BrewerDevice) => ({
  type: BREW_CONST.SET_DEFAULT_DEVICE_INFO,
  payload,
});
export const setHighAltitude = (payload?: boolean) => ({ type: BREW_CONST.SET_HIGH_ALTITUDE, payload });
export const stateSetSuccess = () => ({ type: BREW_CONST.STATE_SET_SUCCESS });
