import { createSelector } from 'reselect';
import type { BrewState } from './reducer';

const selectBrew = (state: { brew: BrewState }) => state.brew;

export const getDefaultDeviceInfo = createSelector([selectBrew], (brew) => brew.defaultDeviceInfo);
export const getShouldRegisterNotifications = createSelector([selectBrew], (brew) => brew.shouldRegisterNotifications);
/** The user's brewers whose registration succeeded, in the cloud's order. */
export const getUserDevices = createSelector([selectBrew], (brew) => brew.devices);
export const getBrewerChangeState = createSelector([selectBrew], (brew) => brew.brewerChangeState);
export const getBrewerApplState = createSelector([selectBrew], (brew) => brew.brewerApplState);
export const getBrewerPodRecognition = createSelector([selectBrew], (brew) => brew.brewerPodRecognition);
export const getBrewerConnectivityState = createSelector([selectBrew], (brew) => brew.connectivityState);
