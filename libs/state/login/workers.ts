/*
 * Carries out password sign-in, the profile re-read, sign-up and password reset, reporting results
 * as actions. Sign-in stores the granted tokens, reads the profile, runs the caller's step and
 * only then reports success. `loginWatcher` wraps sign-in and the re-read so that a sign-out
 * cancels them; sign-up and reset carry on regardless.
 */
import { call, put } from 'redux-saga/effects';
import { getLoginEndpoints, makeAPICall, setTokens, type TokenResponse } from '@state/api';
import { Analytics, Logger, LoggingLevel } from '@logging';
import {
  fetchingForgotPass,
  forgotPasswordError,
  forgotPasswordSuccess,
  loggingUser,
  loginUserError,
  loginUserSuccess,
  setUserInfo,
  signUpError,
  signUpSuccess,
} from './actions';
import { failureText, getUserInfo, runOnLogin, type Action, type Saga } from './signIn';
import type { ForgotPasswordPayload, ILoginPayload, IUserInfo, SignUpPayload } from './types';

// The sign-in workers no launch runs, fetched with the first action that needs one.

/** Password sign-in. */
export function* loginUser(action: Action<ILoginPayload>): Saga {
  // This sits outside the try, so the fallback keeps a missing payload from throwing past the
  // error action.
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
    // A failed profile read gives undefined rather than throwing, so sign-in still succeeds with
    // the typed username. The silent sign-in treats the same result as an error.
    const userInfo = (yield call(getUserInfo)) as IUserInfo | undefined;
    yield call(runOnLogin, onLogin);
    yield put(loginUserSuccess({ userInfo, username: data?.username }));
  } catch (failure) {
    // Only undefined, null and the empty string are replaced; any other thrown value reaches the
    // action unchanged.
    yield put(loginUserError(failure === undefined || failure === null || failure === '' ? 'login error' : failure));
  }
}

export function* refreshUserInfo(): Saga {
  try {
    const userInfo = (yield call(getUserInfo)) as IUserInfo | undefined;
    // Without a profile the stored one is left as it was.
    if (userInfo) yield put(setUserInfo(userInfo));
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventNames.USER_INFO);
  }
}

export function* signUp(action: Action<SignUpPayload>): Saga {
  const { requestObj, storeId, lang } = action.payload;
  try {
    // Store and language only shape the endpoint; the body is `requestObj` alone. The answer is
    // ignored, so not throwing counts as success.
    yield call(makeAPICall, { params: getLoginEndpoints({ storeID: storeId, lang }).signUp, data: requestObj });
    yield put(signUpSuccess());
  } catch (failure) {
    yield put(signUpError(failure));
  }
}

export function* forgotPassword(action: Action<ForgotPasswordPayload>): Saga {
  // These two select the endpoint, yet they also travel in the body, since the whole payload is
  // sent.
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
