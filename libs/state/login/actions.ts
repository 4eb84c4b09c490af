/*
 * Builds the plain action objects through which sign-in, sign-out, sign-up and password reset are
 * requested and reported. A creator only pairs a LOGIN_CONST type with its payload and does no
 * work itself. Request actions such as loginUser start the workflows, and outcome actions such as
 * loginUserSuccess carry what the login reducer writes into its state.
 */
import { LOGIN_CONST } from './constants';
import type {
  ForgotPasswordPayload,
  ILoginPayload,
  IRefreshPayload,
  IUserInfo,
  LoginRequestBody,
  OnLogin,
  SignUpPayload,
} from './types';

/**
 * The caller's onLogin step travels in the payload beside the credentials, so the action holds a
 * function and a password and must not be persisted or logged.
 */
export const loginUser = (data: LoginRequestBody, onLogin: OnLogin) => ({
  type: LOGIN_CONST.LOGIN_USER,
  payload: { data, onLogin } as ILoginPayload,
});

export const validateLoginOnAppRefresh = (
  isIos: boolean,
  onLogin: OnLogin,
  biometricsAuthEnabled: IRefreshPayload['biometricsAuthEnabled'],
) => ({
  type: LOGIN_CONST.LOGIN_CHECK,
  payload: { isIos, onLogin, biometricsAuthEnabled } as IRefreshPayload,
});

export const loginUserSuccess = (payload: { userInfo: IUserInfo | undefined; username: string | undefined }) => ({
  type: LOGIN_CONST.LOGIN_SUCCESS,
  payload,
});

/**
 * Without a payload the reducer stores undefined as the error, yet still marks the user as signed
 * out.
 */
export const loginUserError = (payload?: unknown) => ({ type: LOGIN_CONST.LOGIN_ERROR, payload });
export const logoutUser = () => ({ type: LOGIN_CONST.LOG_OUT });
/** Ends the signed-in state but leaves the stored tokens in place. */
export const logoutUserKeepTokens = () => ({ type: LOGIN_CONST.LOG_OUT_SUCCESS });
export const refreshUserInfo = () => ({ type: LOGIN_CONST.REFRESH_USER_INFO });
export const signUpUser = (payload: SignUpPayload) => ({ type: LOGIN_CONST.SIGN_UP, payload });
export const signUpReset = () => ({ type: LOGIN_CONST.SIGN_UP_RESET });
export const forgotPassword = (payload: ForgotPasswordPayload) => ({ type: LOGIN_CONST.FORGOT_PASSWORD, payload });
export const fetchingForgotPass = () => ({ type: LOGIN_CONST.FETCHING_FORGOT_PASS });
export const forgotPasswordReset = () => ({ type: LOGIN_CONST.FORGOT_PASSWORD_RESET });
export const setAuthLoaded = (payload: boolean) => ({ type: LOGIN_CONST.AUTH_LOADED, payload });
export const setLoginNoInternetError = (payload: boolean) => ({ type: LOGIN_CONST.SET_NO_INTERNET_ERROR, payload });

// Put by the workflows only.
export const loggingUser = () => ({ type: LOGIN_CONST.LOGGING_USER });
/**
 * Has the same type as logoutUserKeepTokens, so the reducer treats both alike. The difference lies
 * in what the workflow has cleared before it puts this one.
 */
export const logoutUserSuccess = () => ({ type: LOGIN_CONST.LOG_OUT_SUCCESS });
export const verifyLoginTokenError = () => ({ type: LOGIN_CONST.VERIFY_LOGIN_TOKEN_ERROR });
export const setCustomerId = (payload: unknown) => ({ type: LOGIN_CONST.SET_CUSTOMER_ID, payload });
export const setUserInfo = (payload: IUserInfo) => ({ type: LOGIN_CONST.SET_USER_INFO, payload });
export const signUpSuccess = () => ({ type: LOGIN_CONST.SIGN_UP_SUCCESS });
export const signUpError = (payload: unknown) => ({ type: LOGIN_CONST.SIGN_UP_ERROR, payload });
export const forgotPasswordSuccess = () => ({ type: LOGIN_CONST.FORGOT_PASSWORD_SUCCESS });
export const forgotPasswordError = (payload: unknown) => ({ type: LOGIN_CONST.FORGOT_PASSWORD_ERROR, payload });
