/*
 * Builds the actions that drive the brew workers and those that carry results and flags into the
 * brew state. Requests and outcomes have separate types: asking for a new default brewer starts a
 * worker, and a second action stores the brewer it settles on. A command works the same way, with
 * its failure or refused cancel arriving as an action of its own.
 */
import type { DeviceCommand } from '@state/constants';
import { BREW_CONST } from './constants';
import type {
  ApplianceCapabilitiesResult,
  BrewerConfig,
  BrewerDevice,
  BrewerStateRecord,
  ConnectivityUpdate,
} from './types';

export const fetchDefaultDeviceInfo = () => ({ type: BREW_CONST.FETCH_DEFAULT_DEVICE_INFO });
export const fetchDeviceProperty = () => ({ type: BREW_CONST.FETCH_DEVICE_PROPERTY });
export const resetBrewRedux = () => ({ type: BREW_CONST.RESET_BREW_REDUX });
export const setBrewModalVisible = (payload: boolean) => ({ type: BREW_CONST.SET_BREW_MODAL_VISIBLE, payload });
/**
 * The appliance's own state, with values such as STANDBY or IDLE; the progress of a brew, such as
 * BREW_READY or BREW_IN_PROGRESS, travels in the change-state action below.
 */
export const setBrewerApplyState = (payload: BrewerStateRecord) => ({ type: BREW_CONST.BREWER_APPL_STATE, payload });
export const setBrewerChangeState = (payload: BrewerStateRecord) => ({ type: BREW_CONST.BREWER_CHANGE_STATE, payload });
export const setBrewerPodRecognition = (payload: BrewerStateRecord) => ({
  type: BREW_CONST.BREWER_POD_RECOGNITION,
  payload,
});
export const setConnectivityState = (payload: ConnectivityUpdate) => ({
  type: BREW_CONST.BREWER_CONNECTIVITY_STATE,
  payload,
});
/** Starts the default-brewer change; the worker puts "SET_DEFAULT_DEVICE_INFO". */
export const setDefaultDeviceInfo = (payload?: BrewerDevice) => ({
  type: BREW_CONST.CHANGE_DEFAULT_DEVICE_INFO,
  payload,
});
/**
 * Carries name and params together. The params must suit the default brewer's family, since a brew
 * in the other family's shape ends in the command error.
 */
export const setDeviceCommand = (payload: DeviceCommand) => ({ type: BREW_CONST.BREW_DEVICE_COMMAND, payload });
export const setFrothingInProgress = (payload: boolean) => ({ type: BREW_CONST.SET_FROTHING_IN_PROGRESS, payload });
export const setLocalBrewStatus = (payload?: string) => ({ type: BREW_CONST.LOCAL_BREW_STATUS, payload });
export const setNotificationModalVisible = (payload: boolean) => ({
  type: BREW_CONST.SET_NOTIFICATION_MODAL_VISIBLE,
  payload,
});
export const setSchedBrewPushParameters = (payload?: string) => ({
  type: BREW_CONST.SET_SCHEDBREW_PUSH_PARAMETERS,
  payload,
});
export const setShouldRegisterNotifications = (payload: boolean) => ({
  type: BREW_CONST.SET_NOTIFICATION_REGISTRATION,
  payload,
});

// Put by the brew workers only.
export const setDevices = (payload: BrewerDevice[]) => ({ type: BREW_CONST.SET_DEVICES, payload });
/**
 * Stores the brewer directly; dispatching it in place of setDefaultDeviceInfo would skip the
 * worker that action starts.
 */
export const storeDefaultDeviceInfo = (payload?: BrewerDevice) => ({
  type: BREW_CONST.SET_DEFAULT_DEVICE_INFO,
  payload,
});
export const setHighAltitude = (payload?: boolean) => ({ type: BREW_CONST.SET_HIGH_ALTITUDE, payload });
export const stateSetSuccess = () => ({ type: BREW_CONST.STATE_SET_SUCCESS });
/**
 * The payload is fixed at true and the cause of the failure is not carried.
 */
export const deviceCommandError = () => ({ type: BREW_CONST.BREW_DEVICE_COMMAND_ERROR, payload: true });
/**
 * Marks a cancel that did not get through. The brew is shown as going on again, and the refusal
 * stays in the slice until the next cancel is dispatched.
 */
export const cancelBrewRefused = () => ({ type: BREW_CONST.CANCEL_BREW_REFUSED });
export const applianceCapabilitiesSuccess = (payload: ApplianceCapabilitiesResult) => ({
  type: BREW_CONST.FETCH_APPLIANCE_CAPABILITIES_SUCCESS,
  payload,
});
export const clearApplianceCapabilities = () => ({ type: BREW_CONST.CLEAR_APPLIANCE_CAPABILITIES });
export const brewerConfigSuccess = (payload: BrewerConfig) => ({
  type: BREW_CONST.FETCH_BREWER_CONFIG_SUCCESS,
  payload,
});
export const clearBrewerConfig = () => ({ type: BREW_CONST.CLEAR_BREWER_CONFIG });
