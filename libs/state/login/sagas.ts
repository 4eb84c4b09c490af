import { all, call, cancelled, put } from 'redux-saga/effects';
import { biometrics } from '@platform/biometrics';
import { keyValueStore } from '@platform/keyValueStore';
import { secureStore } from '@platform/secureStore';
import {
  getLoginEndpoints,
  invalidRefreshTokenError,
  makeAPICall,
  makeTokenCall,
  NetworkRequestFailed,
  noConnectionFailure,
  SECURE_AUTH_CONST,
} from '@state/api';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { everyAction, latestAction, onDemand } from '../saga/sagaUtils';
import { BIOMETRY_CONST, BiometricsTitleFallback, ErrorActions, LOGIN_CONST } from './constants';
import {
  forgotPasswordError,
  loginUserError,
  loginUserSuccess,
  logoutUser,
  setLoginNoInternetError,
  signUpError,
  verifyLoginTokenError,
} from './actions';
import { failureText, getUserInfo, isMissingKey, runOnLogin, type Action, type Saga } from './signIn';
import { whileSignedIn } from './session';
import { loggingOutUser } from './signOut';
import type { IRefreshPayload, IUserInfo, LoginRequestBody, OnLogin } from './types';
import type * as workers from './workers';

type Workers = typeof workers;

// Sign-in, sign-up and reset are fetched with their first action; the launch runs only the check and
// sign-out, which must end a session even when nothing can be fetched.
const load = (): Promise<Workers> => import('./workers');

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
    } finally {
      // A sign-out during the prompt ends the check here.
      if ((yield cancelled()) as boolean) yield call(releaseSensor);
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

// A sign-out ends a sign-in (or profile re-read) still under way, its post-sign-in step included:
// what it would answer later belongs to the session that ended, and the user stays signed out.
export function* loginWatcher(): Generator {
  yield all([
    everyAction(
      LOGIN_CONST.LOGIN_USER,
      whileSignedIn(
        onDemand(
          load,
          (w) => w.loginUser,
          () => loginUserError(noConnectionFailure()),
        ),
      ),
    ),
    everyAction(LOGIN_CONST.LOG_OUT, loggingOutUser),
    everyAction(
      LOGIN_CONST.SIGN_UP,
      onDemand(
        load,
        (w) => w.signUp,
        () => signUpError(noConnectionFailure()),
      ),
    ),
    everyAction(
      LOGIN_CONST.FORGOT_PASSWORD,
      onDemand(
        load,
        (w) => w.forgotPassword,
        () => forgotPasswordError(noConnectionFailure()),
      ),
    ),
    everyAction(LOGIN_CONST.LOGIN_CHECK, whileSignedIn(loginCheck)),
    everyAction(LOGIN_CONST.REFRESH_USER_INFO, whileSignedIn(onDemand(load, (w) => w.refreshUserInfo))),
    latestAction(ErrorActions, handleError),
  ]);
}
