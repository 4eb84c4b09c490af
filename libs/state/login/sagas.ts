import { all, call, put } from 'redux-saga/effects';
import { appCenter } from '@platform/appCenter';
import { biometrics } from '@platform/biometrics';
import { cookieStore } from '@platform/cookies';
import { keyValueStore } from '@platform/keyValueStore';
import { MissingKeyError, secureStore } from '@platform/secureStore';
import {
  getLoginEndpoints,
  invalidRefreshTokenError,
  makeAPICall,
  makeTokenCall,
  NetworkRequestFailed,
  SECURE_AUTH_CONST,
  setTokens,
  tokenGrantSettled,
  type TokenResponse,
} from '@state/api';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { everyAction, latestAction } from '../redux/sagaUtils';
import { BIOMETRY_CONST, BiometricsTitleFallback, ErrorActions, LOGIN_CONST } from './constants';
import {
  fetchingForgotPass,
  forgotPasswordError,
  forgotPasswordSuccess,
  loggingUser,
  loginUserError,
  loginUserSuccess,
  logoutUser,
  logoutUserSuccess,
  setCustomerId,
  setLoginNoInternetError,
  setUserInfo,
  signUpError,
  signUpSuccess,
  verifyLoginTokenError,
} from './actions';
import type {
  ForgotPasswordPayload,
  ILoginPayload,
  IRefreshPayload,
  IUserInfo,
  LoginRequestBody,
  OnLogin,
  SignUpPayload,
} from './types';

const DEFAULT_DEVICE_ID = 'DEFAULT_DEVICE_ID';

type Saga<T = void> = Generator<unknown, T, never>;
type Action<P> = { type: string; payload: P };

/** A failure as JSON text for a log record; an Error's own fields do not serialise. */
function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  return JSON.stringify(failure ?? null) ?? 'null';
}

function isMissingKey(failure: unknown): boolean {
  if (failure instanceof MissingKeyError) return true;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && (message === 'key does not present' || /could not be found/i.test(message));
}

/** The profile read; nothing when it fails or the answer names no customer. */
export function* getUserInfo(): Saga<IUserInfo | undefined> {
  try {
    const answer = (yield call(makeAPICall, { params: getLoginEndpoints().getUserInfo })) as IUserInfo | '';
    const customerID = answer ? answer.customerID : undefined;
    if (!answer || customerID === undefined || customerID === null) throw new Error('Profile has no customer id');
    appCenter.setUserId(String(customerID)).catch(() => undefined);
    yield put(setCustomerId(customerID));
    return answer;
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventNames.USER_INFO);
    return undefined;
  }
}

function* runOnLogin(onLogin: OnLogin | undefined): Saga {
  if (typeof onLogin !== 'function') throw new Error('No post-sign-in step');
  yield call(onLogin as () => unknown);
}

/** Password sign-in. */
export function* loginUser(action: Action<ILoginPayload>): Saga {
  const { data, onLogin } = action.payload ?? ({} as Partial<ILoginPayload>);
  try {
    yield put(loggingUser());
    const answer = (yield call(makeAPICall, { params: getLoginEndpoints().loginUser, data })) as TokenResponse | '';
    if (!answer) {
      // An empty grant answer signs nobody in; it must still end the loading state.
      yield put(loginUserError('login error'));
      return;
    }
    yield call(setTokens, answer.access_token, answer.refresh_token);
    const userInfo = (yield call(getUserInfo)) as IUserInfo | undefined;
    yield call(runOnLogin, onLogin);
    yield put(loginUserSuccess({ userInfo, username: data?.username }));
  } catch (failure) {
    yield put(loginUserError(failure === undefined || failure === null || failure === '' ? 'login error' : failure));
  }
}

/** Silent sign-in from a stored refresh token. */
export function* verifyLoginToken(onLogin: OnLogin | undefined, refreshToken: string | undefined): Saga {
  if (!refreshToken) {
    yield put(verifyLoginTokenError());
    return;
  }
  try {
    yield call(makeTokenCall);
    const userInfo = (yield call(getUserInfo)) as IUserInfo | undefined;
    if (!userInfo) {
      yield put(verifyLoginTokenError());
      return;
    }
    yield call(runOnLogin, onLogin);
    yield put(loginUserSuccess({ userInfo, username: userInfo.uid }));
  } catch (failure) {
    yield put(verifyLoginTokenError());
    if (!isMissingKey(failure)) {
      Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventNames.TOKEN_REQUEST);
    }
    if ((failure as { error_description?: unknown } | null)?.error_description === invalidRefreshTokenError) {
      yield put(logoutUser());
    }
  }
}

// The launch must end in a sign-in result: an unreadable setting counts as none stored.
async function readPlain(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

async function readRefreshToken(): Promise<string | undefined> {
  try {
    return await secureStore.getItem(SECURE_AUTH_CONST.AZURE_REFRESH_TOKEN);
  } catch (failure) {
    console.debug(failure instanceof Error ? failure.message : String(failure));
    return undefined;
  }
}

/** The launch check: silent sign-in, behind the biometric prompt when the user opted in. */
export function* loginCheck(action: Action<IRefreshPayload>): Saga {
  const { isIos, onLogin, biometricsAuthEnabled } = action.payload;
  const optIn = (yield call(readPlain, BIOMETRY_CONST.APP_BIOMETRIC_STATUS)) as string | null;
  const sensorKind = (yield call(readPlain, BIOMETRY_CONST.DEVICE_BIOMETRY_TYPE)) as string | null;
  const refreshToken = (yield call(readRefreshToken)) as string | undefined;

  const biometricRoad =
    biometricsAuthEnabled?.enabled === true &&
    optIn === BIOMETRY_CONST.BIOMETRIC_STATUS_GRANTED &&
    !!refreshToken &&
    sensorKind !== BIOMETRY_CONST.None;

  if (biometricRoad) {
    const title = (yield call(readPlain, BIOMETRY_CONST.BIOMETRIC_POP_UP_TITLE)) as string | null;
    try {
      yield call([biometrics, biometrics.authenticate], {
        description: title || BiometricsTitleFallback,
        fallbackToPasscode: !isIos,
      });
    } catch {
      yield call(releaseSensor);
      yield put(loginUserError(LOGIN_CONST.VERIFY_LOGIN_TOKEN_ERROR));
      return;
    }
    try {
      yield call(verifyLoginToken, onLogin, refreshToken);
    } finally {
      yield call(releaseSensor);
    }
    return;
  }
  if (refreshToken) {
    yield call(verifyLoginToken, onLogin, refreshToken);
    return;
  }
  yield put(loginUserError(LOGIN_CONST.NO_TOKEN_ERROR));
}

async function releaseSensor(): Promise<void> {
  await biometrics.release().catch(() => undefined);
}

/** Removes the session from every store; resolves once every removal has settled. */
export async function clearStorage(): Promise<void> {
  const removals: [string, Promise<unknown>][] = [
    ['cookies', cookieStore.clearAll()],
    ...Object.values(SECURE_AUTH_CONST).map((key): [string, Promise<unknown>] => [
      key,
      secureStore.removeItem(key).catch((failure: unknown) => {
        // Nothing stored under the key is as good as removed.
        if (!isMissingKey(failure)) throw failure;
      }),
    ]),
    [DEFAULT_DEVICE_ID, keyValueStore.removeItem(DEFAULT_DEVICE_ID)],
  ];
  const results = await Promise.allSettled(removals.map(([, removal]) => removal));
  results.forEach((result, index) => {
    if (result.status === 'rejected') {
      Logger.log(
        LoggingLevel.Error,
        { description: `Sign-out could not clear ${removals[index][0]}`, error: failureText(result.reason) },
        Analytics.EventNames.LOGOUT,
      );
    }
  });
}

/** Sign-out. */
export function* loggingOutUser(): Saga {
  try {
    yield call(makeAPICall, { params: getLoginEndpoints().logoutUser });
  } catch {
    // Signed out locally whatever the service says.
  }
  yield call(tokenGrantSettled);
  yield call(clearStorage);
  yield put(logoutUserSuccess());
}

export function* refreshUserInfo(): Saga {
  try {
    const userInfo = (yield call(getUserInfo)) as IUserInfo | undefined;
    if (userInfo) yield put(setUserInfo(userInfo));
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventNames.USER_INFO);
  }
}

export function* signUp(action: Action<SignUpPayload>): Saga {
  const { requestObj, storeId, lang } = action.payload;
  try {
    yield call(makeAPICall, { params: getLoginEndpoints({ storeID: storeId, lang }).signUp, data: requestObj });
    yield put(signUpSuccess());
  } catch (failure) {
    yield put(signUpError(failure));
  }
}

export function* forgotPassword(action: Action<ForgotPasswordPayload>): Saga {
  const { storeId, lang } = action.payload;
  try {
    yield put(fetchingForgotPass());
    // The service accepts a reset with an empty answer as well.
    yield call(makeAPICall, {
      params: getLoginEndpoints({ storeID: storeId, lang }).forgotPassword,
      data: action.payload,
    });
    yield put(forgotPasswordSuccess());
  } catch (failure) {
    yield put(forgotPasswordError(failure));
  }
}

export function* handleError(action: Action<unknown>): Saga {
  try {
    if ((action.payload as { message?: unknown } | null)?.message === NetworkRequestFailed) {
      yield put(setLoginNoInternetError(true));
    }
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventNames.LOGIN);
  }
}

/** Checks a password against the token operation without signing in. */
export async function verifyPassword(body: LoginRequestBody): Promise<boolean> {
  try {
    await makeAPICall({ params: getLoginEndpoints().loginUser, data: body });
    return true;
  } catch {
    return false;
  }
}

export function* loginWatcher(): Generator {
  yield all([
    everyAction(LOGIN_CONST.LOGIN_USER, loginUser),
    everyAction(LOGIN_CONST.LOG_OUT, loggingOutUser),
    everyAction(LOGIN_CONST.SIGN_UP, signUp),
    everyAction(LOGIN_CONST.FORGOT_PASSWORD, forgotPassword),
    everyAction(LOGIN_CONST.LOGIN_CHECK, loginCheck),
    everyAction(LOGIN_CONST.REFRESH_USER_INFO, refreshUserInfo),
    latestAction(ErrorActions, handleError),
  ]);
}
