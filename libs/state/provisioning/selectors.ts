/*
 * Gives the rest of the app read access to the provisioning slice, one selector per field. They
 * are all built by the same small factory over a single input selector, so a change to where the
 * slice sits in the state is made in one place. The reducer is imported as a type only and adds no
 * runtime dependency.
 */
import { createSelector } from 'reselect';
import type { ProvisioningState } from './reducer';

const selectProvisioning = (state: { provisioning: ProvisioningState }) => state.provisioning;
/**
 * K is inferred from the key, so each selector has its field's exact type and a misspelt key does
 * not compile.
 */
const field = <K extends keyof ProvisioningState>(key: K) =>
  createSelector([selectProvisioning], (provisioning): ProvisioningState[K] => provisioning[key]);

export const getQRCodeSSID = field('ssid');
export const getIsProvisioning = field('isProvisioning');
export const getWIFIProvisionMode = field('provisionMode');
export const getProvisionDeviceID = field('provisionDeviceID');
export const getProvisionDeviceModel = field('deviceModel');
export const getBrewerPassword = field('passwd');
export const getBrewerPasswordError = field('brewerPasswordError');
export const getProvisionPeripheral = field('peripheral');
export const getProvisionWifiList = field('wifiList');
export const getProvisionRequestID = field('provisioningReqId');
export const getIsChangeWifi = field('isChangeWifi');
export const getProvisionBLEConnectionStatus = field('bleConnectionStatus');
export const getProvisionBLEDisconnectStatus = field('bleDisconnectStatus');
export const getBLEProvisionState = field('bleProvisionState');
export const getAesIV = field('aesIV');
export const getDeviceRegistrationInfo = field('deviceRegistrationInfo');
export const getProvisionBrewerConfig = field('brewerConfig');
/** One flag for three waits (configuration, update, delete): a screen waiting on one sees all. */
export const getLoading = field('loading');
export const getProvisioningLoading = field('loading');
export const getDeletedBrewerSuccess = field('deletedBrewerSuccess');
export const getDeletedBrewerError = field('deletedBrewerError');
export const getSessionID = field('sessionID');
/**
 * The update worker compares this with the value read when its action arrived, and resets the
 * slice only if they are equal.
 */
export const getUniqueSessionID = field('uniqueSessionID');
export const getProvisioningAttempts = field('provisioningAttempts');
export const getUpdateRegistrationError = field('updateRegistrationError');
