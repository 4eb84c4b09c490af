/*
 * Builds the plain action objects for app-wide state: connection, compatibility, inbox, cart,
 * notification and web session. Each creator takes its `type` from `APP_UTIL_CONST` and adds a
 * `payload` only when it has a value to carry. Nothing is dispatched or checked here, so an action
 * has no effect until a caller hands it to the store.
 */
import { APP_UTIL_CONST } from './constants';

export interface CompatibilityCheckRequest {
  client_id: string;
  client_version: string;
}

export interface NotificationRecord {
  id?: string;
  payload?: unknown;
  type?: string;
}

export const startSignalRConnection = () => ({ type: APP_UTIL_CONST.SIGNALR_CONNECTION });
export const subscribeToSignalRForBLEProvisioning = () => ({ type: APP_UTIL_CONST.SIGNALR_BLECONNECTION });
export const checkIfAppIsCompatibleToUse = (payload: CompatibilityCheckRequest) => ({
  type: APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_START,
  payload,
});
export const appCompatibilitySuccess = () => ({ type: APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_SUCCESS });
/**
 * The failure is passed on as given and typed `unknown`, so a reader must narrow it before using
 * its fields.
 */
export const appCompatibilityFailure = (payload: unknown) => ({
  type: APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_FAILURE,
  payload,
});
/**
 * The boolean creators carry the new value itself and don't toggle, so repeating one asks for the
 * same state.
 */
export const setNoInternetError = (payload: boolean) => ({ type: APP_UTIL_CONST.SET_NO_INTERNET_ERROR, payload });
export const setBiometricsOn = (payload: boolean) => ({ type: APP_UTIL_CONST.SET_BIOMETRICS_ON, payload });
export const setInboxVisible = (payload: boolean) => ({ type: APP_UTIL_CONST.SET_INBOX_VISIBLE, payload });
export const setInboxMessageToOpen = (payload: unknown) => ({
  type: APP_UTIL_CONST.SET_INBOX_MESSAGE_TO_OPEN,
  payload,
});
export const setCartVisible = (payload: boolean) => ({ type: APP_UTIL_CONST.SET_CART_VISIBLE, payload });
/**
 * Null is an accepted value here, distinct from a record whose optional fields are all absent.
 */
export const setMostRecentNotification = (payload: NotificationRecord | null) => ({
  type: APP_UTIL_CONST.SET_MOST_RECENT_NOTIFICATION,
  payload,
});
export const setLoggerPropsDefined = () => ({ type: APP_UTIL_CONST.SET_LOGGER_PROPS_DEFINED });
export const requestRefreshWebSession = () => ({ type: APP_UTIL_CONST.REQUEST_REFRESH_WEB_SESSION });
export const setHasRefreshedWebSession = (payload: boolean) => ({
  type: APP_UTIL_CONST.SET_HAS_REFRESHED_WEB_SESSION,
  payload,
});
