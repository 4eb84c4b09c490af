import { createSelector } from 'reselect';
import { getRandomRecommendedPods } from './helpers';
import type { PresetState } from './reducer';

const selectPreset = (state: { preset: PresetState }) => state.preset;

export const getPresets = createSelector([selectPreset], (preset) => preset.presets);
export const getLoading = createSelector([selectPreset], (preset) => preset.loading);
export const getPresetError = createSelector([selectPreset], (preset) => preset.presetError);
export const getInsights = createSelector([selectPreset], (preset) => preset.insights);
export const getRecommendations = createSelector([selectPreset], (preset) => preset.recommendations);
// One pick per recommendations list, not a new one at every read. A list of five or fewer is its
// own pick, which the selector library's check for result functions that hand back their input
// would otherwise report at every new list.
export const getRecommendedPods = createSelector([getRecommendations], (list) => getRandomRecommendedPods(list), {
  devModeChecks: { identityFunctionCheck: 'never' },
});
export const getPerfectMatch = createSelector([selectPreset], (preset) => preset.perfectMatch);
export const getAddPresetSuccess = createSelector([selectPreset], (preset) => preset.presetSuccess);
export const getScheduledBrews = createSelector([selectPreset], (preset) => preset.scheduledBrews);
export const getInboxMessages = createSelector([selectPreset], (preset) => preset.inboxMessages);
export const getSalesForceSDKInitialized = createSelector(
  [selectPreset],
  (preset) => preset.isSalesForceSDKInitialized,
);
export const getUnreadMessageCount = createSelector([selectPreset], (preset) => preset.inboxCount);
export const getHomeTabVisibilty = createSelector([selectPreset], (preset) => preset.isSubNavigationAvailable);
export const getOrderTabVisibilty = createSelector([selectPreset], (preset) => preset.isOrderNavigationAvailable);
