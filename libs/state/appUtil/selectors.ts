/*
 * Reads fields of the app-utility slice out of the root state. The memoised selectors take the
 * whole slice as their input, so they recompute whenever the reducer returns a new slice,
 * whichever field changed, yet still give the same reference for an untouched field.
 */
import { createSelector } from 'reselect';
import type { AppUtilState } from './reducer';

/**
 * Asks for the one key only, so a small state object holding just appUtil is enough to call these
 * selectors.
 */
type WithAppUtil = { appUtil: AppUtilState };
const selectAppUtil = (state: WithAppUtil) => state.appUtil;

/** The whole slice, unmemoised: readers take the most recent notification from it. */
export const getAppUtils = (state: WithAppUtil) => state.appUtil;

export const getAppCompatibilityError = createSelector([selectAppUtil], (s) => s.appCompatibilityError);
export const getAppCompatibilitySuccess = createSelector([selectAppUtil], (s) => s.appCompatibilitySuccess);
export const getIsNoInternetError = createSelector([selectAppUtil], (s) => s.noInternetError);
export const getBiometricsOn = createSelector([selectAppUtil], (s) => s.biometricsOn);
export const getInboxVisible = createSelector([selectAppUtil], (s) => s.inboxVisible);
export const getInboxMessageToOpen = createSelector([selectAppUtil], (s) => s.inboxMessageToOpen);
export const getCartVisible = createSelector([selectAppUtil], (s) => s.cartVisible);
export const getShouldRefreshWebSession = createSelector([selectAppUtil], (s) => s.shouldRefreshWebSession);
export const getHasRefreshWebSession = createSelector([selectAppUtil], (s) => s.hasRefreshedWebSession);
