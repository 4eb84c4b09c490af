// The login library's one import point.
export { BIOMETRY_CONST, LOGIN_CONST } from './constants';
export type { ILoginPayload, IRefreshPayload, IUserInfo, LoginRequestBody, OnLogin } from './types';
export {
  forgotPassword,
  forgotPasswordReset,
  loginUser,
  loginUserError,
  logoutUser,
  logoutUserKeepTokens,
  refreshUserInfo,
  setAuthLoaded,
  signUpReset,
  signUpUser,
  validateLoginOnAppRefresh,
} from './actions';
export {
  getAuthLoaded,
  getCustomerID,
  getForgotPasswordError,
  getForgotPasswordStatus,
  getIsLoggedIn,
  getLoading,
  getLoginError,
  getSignUpError,
  getSignUpLoading,
  getSignUpSuccess,
  getUserInfo,
} from './selectors';
export { loginReducer, loginInitialState, type LoginState } from './reducer';
export { loginWatcher, verifyPassword } from './sagas';
export { SECURE_AUTH_CONST, HYBRIS_TOKEN_EXPIRATION, handleAuthorization, makeTokenCall } from '@state/api';
