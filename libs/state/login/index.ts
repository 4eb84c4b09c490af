import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../pendingWorkers';

export const loginInitialState = {
  loading: true,
  error: undefined as unknown,
  success: false,
  loginResponse: undefined as unknown,
  username: '',
  isLoggedIn: false,
  signUpError: undefined as unknown,
  signUpSuccess: false,
  signUpLoading: false,
  forgotPasswordSuccess: false,
  forgotPasswordError: undefined as unknown,
  userInfo: undefined as Record<string, unknown> | undefined,
  customerID: undefined as unknown,
  authLoaded: false,
};

export type LoginState = typeof loginInitialState & { noInternetError?: boolean };

export function loginReducer(state: LoginState = loginInitialState, action: UnknownAction): LoginState {
  if (action.type === 'SET_NO_INTERNET_ERROR') return { ...state, noInternetError: action.payload as boolean };
  return state;
}

export const loginWatcher = pendingWatcher(
  ['LOGIN_USER', 'LOG_OUT', 'SIGN_UP', 'FORGOT_PASSWORD', 'LOGIN_CHECK', 'REFRESH_USER_INFO'],
  ['LOGIN_ERROR', 'VERIFY_LOGIN_TOKEN_ERROR'],
);
