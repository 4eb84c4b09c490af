/*
 * Reads single fields of the brew slice out of the store state through memoized selectors. Each
 * one takes the slice through the shared selectBrew and returns a field just as the slice holds
 * it, with no copy and no default, so a caller gets the stored reference and has to handle
 * undefined itself. Workers build on that: the device-list worker compares two reads of the list
 * by reference to learn whether another list was put while its request was out.
 */
import { createSelector } from 'reselect';
import type { BrewState } from './reducer';

/**
 * The input of all the selectors below: a field is read again only when the slice object itself is
 * replaced. Assigning a field in place would leave callers with the earlier value.
 */
const selectBrew = (state: { brew: BrewState }) => state.brew;

export const getApplianceCapabilities = createSelector([selectBrew], (brew) => brew.currentApplianceCapabilities);
export const getAllApplianceCapabilities = createSelector([selectBrew], (brew) => brew.allApplianceCapabilities);
export const getPredefinedBrews = createSelector([selectBrew], (brew) => brew.predefinedBrews);
export const getBrewMapping = createSelector([selectBrew], (brew) => brew.mapping);
export const getFavoritesLimit = createSelector([selectBrew], (brew) => brew.favoritesLimit);
export const getBrewerConfig = createSelector([selectBrew], (brew) => brew.currentBrewerConfig);
export const getAllBrewerConfigs = createSelector([selectBrew], (brew) => brew.allBrewerConfigs);
export const getBrewerPodRecognition = createSelector([selectBrew], (brew) => brew.brewerPodRecognition);
export const getBrewerChangeState = createSelector([selectBrew], (brew) => brew.brewerChangeState);
export const getLocalBrewStatus = createSelector([selectBrew], (brew) => brew.localBrewStatus);
export const getCancelBrewRefused = createSelector([selectBrew], (brew) => brew.cancelBrewRefused);
export const getBrewReportedSinceCommand = createSelector([selectBrew], (brew) => brew.brewReportedSinceCommand);
export const getBrewerApplState = createSelector([selectBrew], (brew) => brew.brewerApplState);
export const getBrewerConnectivityState = createSelector([selectBrew], (brew) => brew.connectivityState);
export const getFrothingInProgress = createSelector([selectBrew], (brew) => brew.frothingInProgress);
/**
 * Undefined once the default has been cleared. The reconnect worker reads it again after the cloud
 * has answered and compares ids, because another brewer may have become the default meanwhile.
 */
export const getDefaultDeviceInfo = createSelector([selectBrew], (brew) => brew.defaultDeviceInfo);
/** The user's brewers whose registration succeeded, in the cloud's order. */
export const getUserDevices = createSelector([selectBrew], (brew) => brew.devices);
export const getLoading = createSelector([selectBrew], (brew) => brew.loading);
export const getHighAltitude = createSelector([selectBrew], (brew) => brew.highAltitude);
export const getBrewModalVisible = createSelector([selectBrew], (brew) => brew.brewModalVisible);
export const getNotificationModalVisible = createSelector([selectBrew], (brew) => brew.notificationModalVisible);
export const getShouldRegisterNotifications = createSelector([selectBrew], (brew) => brew.shouldRegisterNotifications);
export const getSchedBrewPushParameters = createSelector([selectBrew], (brew) => brew.schedBrewPushParameters);
