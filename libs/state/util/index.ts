import type { UnknownAction } from 'redux';

export const APP_UTIL_CONST = { SET_NO_INTERNET_ERROR: 'SET_NO_INTERNET_ERROR' } as const;

export interface UtilState {
  noInternetError: boolean;
}

export const utilInitialState: UtilState = { noInternetError: false };

export const setNoInternetError = (payload: boolean) => ({ type: APP_UTIL_CONST.SET_NO_INTERNET_ERROR, payload });

export function utilReducer(state: UtilState = utilInitialState, action: UnknownAction): UtilState {
  if (action.type === APP_UTIL_CONST.SET_NO_INTERNET_ERROR) {
    return { ...state, noInternetError: action.payload as boolean };
  }
  return state;
}

// The util slice has no workers.
export function* utilWatcher(): Generator {}
