import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../pendingWorkers';

export const appUtilInitialState = {
  signalRConnectionInfo: undefined as { Url: string; AccessToken: string } | undefined,
  appCompatibilityError: undefined as unknown,
  appCompatibilitySuccess: undefined as boolean | undefined,
  noInternetError: false,
  biometricsOn: false,
  inboxVisible: false,
  inboxMessageToOpen: undefined as unknown,
  cartVisible: false,
  mostRecentNotification: null as unknown,
  loggerPropsDefined: false,
  shouldRefreshWebSession: false,
  hasRefreshedWebSession: false,
};

export type AppUtilState = typeof appUtilInitialState;

export function appUtilReducer(state: AppUtilState = appUtilInitialState, action: UnknownAction): AppUtilState {
  if (action.type === 'SET_NO_INTERNET_ERROR') return { ...state, noInternetError: action.payload as boolean };
  return state;
}

export const appUtilWatcher = pendingWatcher([
  'SIGNALR_CONNECTION',
  'SIGNALR_BLECONNECTION',
  'APP_COMPABILITY_CHECK_START',
]);
