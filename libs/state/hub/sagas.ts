import { call, put } from 'redux-saga/effects';
import { getEndpoints, isEmptyAnswer, makeAPICall } from '@state/api';
import { APP_UTIL_CONST } from '@state/appUtil/constants';
import type { SignalRConnectionInfo } from '@state/appUtil/reducer';
import { unlessSignedOut } from '@state/login/session';
import { onDemand } from '../saga/sagaUtils';
import { logHubFailure } from './log';
import type * as workers from './workers';

type Workers = typeof workers;

// The subscription upkeep runs only for a signed-in user: fetched with its first run.
const load = (): Promise<Workers> => import('./workers');
const upkeep = onDemand(load, (w) => w.upkeep);
const subscribeForSetUp = onDemand(load, (w) => w.subscribeForSetUp);

function readConnectionInfo(answer: unknown): SignalRConnectionInfo | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { Url, AccessToken } = answer as Record<string, unknown>;
  if (typeof Url !== 'string' || Url === '' || typeof AccessToken !== 'string' || AccessToken === '') return undefined;
  return answer as SignalRConnectionInfo;
}

function* negotiate(): Generator<unknown, void, unknown> {
  try {
    const answer = yield call(makeAPICall, { params: getEndpoints().getSignalrConnection });
    if (isEmptyAnswer(answer)) return;
    const info = readConnectionInfo(answer);
    if (!info) {
      logHubFailure({ message: 'negotiation answer without Url and AccessToken' });
      return;
    }
    yield put({ type: APP_UTIL_CONST.SIGNALR_CONNECT_SUCCESS, payload: info });
  } catch (error) {
    logHubFailure(error);
  }
}

/** The negotiation worker: a usable answer becomes "SIGNALR_CONNECT_SUCCESS". */
export function* setSignalrConnection(): Generator<unknown, void, unknown> {
  yield* unlessSignedOut(call(negotiate));
}

/**
 * Keeps the one "mobile" subscription listing exactly the user's brewers, then
 * negotiates. With onlyIfDevices, a user without brewers gets no subscription.
 */
export function* updateSignalRSubscription(onlyIfDevices: boolean): Generator<unknown, void, unknown> {
  yield* unlessSignedOut(call(upkeep, negotiate, onlyIfDevices));
}

/** A brewer being set up reports its life cycle on the hub: make sure one is there. */
export function* subscribeToSignalRForBLEProvisioning(): Generator<unknown, void, unknown> {
  yield* unlessSignedOut(call(subscribeForSetUp, negotiate));
}
