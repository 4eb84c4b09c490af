import { call, put } from 'redux-saga/effects';
import { cookieStore } from '@platform/cookies';
import { keyValueStore } from '@platform/keyValueStore';
import { secureStore } from '@platform/secureStore';
import {
  getLoginEndpoints,
  makeAPICall,
  SECURE_AUTH_CONST,
  setTokens,
  tokenGrantSettled,
  type TokenResponse,
} from '@state/api';
import { Analytics, Logger, LoggingLevel } from '@logging';
import {
  fetchingForgotPass,
  forgotPasswordError,
  forgotPasswordSuccess,
  loggingUser,
  loginUserError,
  loginUserSuccess,
  logoutUserSuccess,
  setUserInfo,
  signUpError,
  signUpSuccess,
} from './actions';
import { failureText, getUserInfo, isMissingKey, runOnLogin, type Action, type Saga } from './signIn';
import type { ForgotPasswordPayload, ILoginPayload, IUserInfo, SignUpPayload } from './types';

// The sign-in workers no launch runs, fetched with the first action that needs one.

const DEFAULT_DEVICE_ID = 'DEFAULT_DEVICE_ID';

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
