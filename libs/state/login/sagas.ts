import { pendingWatcher } from '../pendingWorkers';

export const loginWatcher = pendingWatcher(
  ['LOGIN_USER', 'LOG_OUT', 'SIGN_UP', 'FORGOT_PASSWORD', 'LOGIN_CHECK', 'REFRESH_USER_INFO'],
  ['LOGIN_ERROR', 'VERIFY_LOGIN_TOKEN_ERROR'],
);
