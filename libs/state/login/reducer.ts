/*
 * Keeps the login slice: who is signed in, what is loading, and how sign-in, sign-up and password
 * reset ended. Workflows report progress through actions, and each handled action yields a new
 * record while others return the current one untouched. Sign-in, sign-out and password reset share
 * one loading flag and sign-up has its own. Sign-out success rebuilds the record from the initial
 * state, so a field added there is reset with it.
 */
import type { UnknownAction } from 'redux';
import { LOGIN_CONST } from './constants';
import type { IUserInfo } from './types';

export interface LoginState {
  loading: boolean;
  /**
   * Holds whatever payload the failed sign-in carried, of any shape, or the string
   * VERIFY_LOGIN_TOKEN_ERROR after a token error.
   */
  error: unknown;
  success: boolean;
  loginResponse: unknown;
  username: string;
  isLoggedIn: boolean;
  signUpError: unknown;
  signUpSuccess: boolean;
  signUpLoading: boolean;
  forgotPasswordSuccess: boolean;
  forgotPasswordError: unknown;
  userInfo: IUserInfo | undefined;
  customerID: unknown;
  authLoaded: boolean;
  /** Present only once a no-internet action has been seen. */
  noInternetError?: boolean;
}

/**
 * loading starts as true, so the app counts as busy until a first outcome, such as a sign-in
 * success or error, turns it off.
 */
export const loginInitialState: LoginState = {
  loading: true,
  error: undefined,
  success: false,
  loginResponse: undefined,
  username: '',
  isLoggedIn: false,
  signUpError: undefined,
  signUpSuccess: false,
  signUpLoading: false,
  forgotPasswordSuccess: false,
  forgotPasswordError: undefined,
  userInfo: undefined,
  customerID: undefined,
  authLoaded: false,
};

// Request actions ("LOGIN_USER", "SIGN_UP", ...) carry passwords and are deliberately
// not handled here: nothing of theirs is kept in the slice.
export function loginReducer(state: LoginState = loginInitialState, action: UnknownAction): LoginState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case LOGIN_CONST.LOGGING_USER:
      return { ...state, loading: true, success: false, error: undefined };
    case LOGIN_CONST.LOGIN_SUCCESS: {
      // A success without a payload is tolerated: the user name becomes an empty string and the
      // profile undefined, but the user still counts as signed in.
      const { userInfo, username } = (payload ?? {}) as { userInfo?: IUserInfo; username?: string };
      return { ...state, loading: false, success: true, username: username ?? '', userInfo, isLoggedIn: true };
    }
    case LOGIN_CONST.LOGIN_ERROR:
      return {
        ...state,
        loading: false,
        success: false,
        error: payload,
        loginResponse: payload,
        userInfo: undefined,
        isLoggedIn: false,
      };
    // Only marks the slice as busy. Profile and signed-in state stay until LOG_OUT_SUCCESS
    // arrives.
    case LOGIN_CONST.LOG_OUT:
      return { ...state, loading: true };
    case LOGIN_CONST.LOG_OUT_SUCCESS:
      // Spreads the initial record, not the current state, so customerID, authLoaded and the
      // no-internet flag go too. loading must be overridden because its initial value is true.
      return { ...loginInitialState, loading: false, isLoggedIn: false };
    case LOGIN_CONST.VERIFY_LOGIN_TOKEN:
      return { ...state, loading: true };
    case LOGIN_CONST.VERIFY_LOGIN_TOKEN_ERROR:
      // Profile and isLoggedIn are left as they were, unlike on LOGIN_ERROR. The action type
      // itself serves as the error value.
      return { ...state, error: LOGIN_CONST.VERIFY_LOGIN_TOKEN_ERROR, loading: false };
    case LOGIN_CONST.SIGN_UP:
      // An earlier signUpError survives the start of a new attempt; SIGN_UP_RESET is what clears
      // it.
      return { ...state, signUpLoading: true };
    case LOGIN_CONST.SIGN_UP_SUCCESS:
      return { ...state, signUpSuccess: true, signUpLoading: false };
    case LOGIN_CONST.SIGN_UP_ERROR:
      return { ...state, signUpError: payload, signUpLoading: false };
    case LOGIN_CONST.SIGN_UP_RESET:
      return { ...state, signUpError: undefined, signUpSuccess: false };
    case LOGIN_CONST.FETCHING_FORGOT_PASS:
      return { ...state, loading: true, forgotPasswordSuccess: false };
    case LOGIN_CONST.FORGOT_PASSWORD_SUCCESS:
      return { ...state, loading: false, forgotPasswordSuccess: true, forgotPasswordError: undefined };
    case LOGIN_CONST.FORGOT_PASSWORD_ERROR:
      return { ...state, loading: false, forgotPasswordSuccess: false, forgotPasswordError: payload };
    case LOGIN_CONST.FORGOT_PASSWORD_RESET:
      return { ...state, loading: false, forgotPasswordSuccess: false, forgotPasswordError: undefined };
    case LOGIN_CONST.SET_USER_INFO:
      return { ...state, userInfo: payload as IUserInfo };
    case LOGIN_CONST.SET_CUSTOMER_ID:
      return { ...state, customerID: payload };
    case LOGIN_CONST.SET_NO_INTERNET_ERROR:
      return { ...state, noInternetError: payload as boolean };
    case LOGIN_CONST.AUTH_LOADED:
      return { ...state, authLoaded: payload as boolean };
    default:
      return state;
  }
}
