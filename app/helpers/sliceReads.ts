import { createSelector } from 'reselect';
import type { RootState } from '@state/rootReducer';

// Reads of the brew and provisioning slices that the root and the shared helpers need.
const selectBrew = (state: RootState) => state.brew;
const selectProvisioning = (state: RootState) => state.provisioning;

export const getDefaultDeviceInfo = createSelector([selectBrew], (brew) => brew.defaultDeviceInfo);
export const getUserDevices = createSelector([selectBrew], (brew) => brew.devices);
export const getShouldRegisterNotifications = createSelector([selectBrew], (brew) => brew.shouldRegisterNotifications);
export const getIsProvisioning = createSelector([selectProvisioning], (provisioning) => provisioning.isProvisioning);
