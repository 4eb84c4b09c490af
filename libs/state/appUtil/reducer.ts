/*
 * Computes the next app-utility slice from the current one and an action. A case that matches
 * copies the slice and replaces its own fields; any other action gets the same object back.
 * Payloads are cast rather than checked, so whoever builds the action must supply the right shape.
 * Two pairs of fields move together: the compatibility verdict with its error, and the two
 * web-session flags.
 */
import type { UnknownAction } from 'redux';
import { APP_UTIL_CONST } from './constants';
import type { NotificationRecord } from './actions';

export interface SignalRConnectionInfo {
  Url: string;
  AccessToken: string;
}

export interface AppUtilState {
  signalRConnectionInfo: SignalRConnectionInfo | undefined;
  /**
   * Holds the payload of the failure action as it came. A lost connection gives a message without
   * a status, so readers cannot count on either.
   */
  appCompatibilityError: unknown;
  /**
   * Three-valued: undefined while no verdict stands, true after a success, false after a failure.
   * Compare with false to tell a failed check from a pending one.
   */
  appCompatibilitySuccess: boolean | undefined;
  noInternetError: boolean;
  biometricsOn: boolean;
  inboxVisible: boolean;
  inboxMessageToOpen: unknown;
  cartVisible: boolean;
  mostRecentNotification: NotificationRecord | null;
  loggerPropsDefined: boolean;
  /**
   * Asking for a renewal sets this true and the flag below false. A report sets this false
   * whatever its payload, so a report of false ends the request without marking it done.
   */
  shouldRefreshWebSession: boolean;
  hasRefreshedWebSession: boolean;
}

export const appUtilInitialState: AppUtilState = {
  signalRConnectionInfo: undefined,
  appCompatibilityError: undefined,
  appCompatibilitySuccess: undefined,
  noInternetError: false,
  biometricsOn: false,
  inboxVisible: false,
  inboxMessageToOpen: undefined,
  cartVisible: false,
  mostRecentNotification: null,
  loggerPropsDefined: false,
  shouldRefreshWebSession: false,
  hasRefreshedWebSession: false,
};

export function appUtilReducer(state: AppUtilState = appUtilInitialState, action: UnknownAction): AppUtilState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case APP_UTIL_CONST.SIGNALR_CONNECT_SUCCESS:
      return { ...state, signalRConnectionInfo: payload as SignalRConnectionInfo };
    // Reducers run before sagas see an action, so the old verdict is gone before the request
    // leaves. A later check that is rate-limited puts nothing more and therefore stays at
    // undefined.
    case APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_START:
      return { ...state, appCompatibilitySuccess: undefined, appCompatibilityError: undefined };
    case APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_SUCCESS:
      return { ...state, appCompatibilitySuccess: true, appCompatibilityError: undefined };
    case APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_FAILURE:
      return { ...state, appCompatibilitySuccess: false, appCompatibilityError: payload };
    case APP_UTIL_CONST.SET_NO_INTERNET_ERROR:
      return { ...state, noInternetError: payload as boolean };
    case APP_UTIL_CONST.SET_BIOMETRICS_ON:
      return { ...state, biometricsOn: payload as boolean };
    case APP_UTIL_CONST.SET_INBOX_VISIBLE:
      return { ...state, inboxVisible: payload as boolean };
    case APP_UTIL_CONST.SET_INBOX_MESSAGE_TO_OPEN:
      return { ...state, inboxMessageToOpen: payload };
    case APP_UTIL_CONST.SET_CART_VISIBLE:
      return { ...state, cartVisible: payload as boolean };
    case APP_UTIL_CONST.SET_MOST_RECENT_NOTIFICATION:
      return { ...state, mostRecentNotification: payload as NotificationRecord | null };
    case APP_UTIL_CONST.SET_LOGGER_PROPS_DEFINED:
      // Ignores the payload, and no case sets the flag back to false.
      return { ...state, loggerPropsDefined: true };
    case APP_UTIL_CONST.REQUEST_REFRESH_WEB_SESSION:
      return { ...state, shouldRefreshWebSession: true, hasRefreshedWebSession: false };
    case APP_UTIL_CONST.SET_HAS_REFRESHED_WEB_SESSION:
      return { ...state, shouldRefreshWebSession: false, hasRefreshedWebSession: payload as boolean };
    default:
      return state;
  }
}
