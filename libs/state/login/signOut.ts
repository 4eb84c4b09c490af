import { call, put } from 'redux-saga/effects';
import { cookieStore } from '@platform/cookies';
import { keyValueStore } from '@platform/keyValueStore';
import { secureStore } from '@platform/secureStore';
import { endSession, getLoginEndpoints, makeAPICall, SECURE_AUTH_CONST, tokenGrantSettled } from '@state/api';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { logoutUserSuccess } from './actions';
import { failureText, isMissingKey, type Saga } from './signIn';

// Sign-out runs without fetching the sign-in workers: it ends the session here even when
// nothing can be fetched, as it does when the service cannot be reached.

const DEFAULT_DEVICE_ID = 'DEFAULT_DEVICE_ID';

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
  yield call(endSession);
  try {
    yield call(makeAPICall, { params: getLoginEndpoints().logoutUser });
  } catch {
    // Signed out locally whatever the service says.
  }
  yield call(tokenGrantSettled);
  yield call(clearStorage);
  yield put(logoutUserSuccess());
}
