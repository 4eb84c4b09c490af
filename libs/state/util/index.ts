/*
 * Keeps the flag for a missing internet connection: one action type replaces it with the payload,
 * and other actions return the same state object.
 */
import type { UnknownAction } from 'redux';
import { APP_UTIL_CONST } from '@state/appUtil/constants';

export interface UtilState {
  noInternetError: boolean;
}

export const utilInitialState: UtilState = { noInternetError: false };

export function utilReducer(state: UtilState = utilInitialState, action: UnknownAction): UtilState {
  if (action.type === APP_UTIL_CONST.SET_NO_INTERNET_ERROR) {
    return { ...state, noInternetError: action.payload as boolean };
  }
  return state;
}

// The util slice has no workers.
export function* utilWatcher(): Generator {}
