import { all, call, put } from 'redux-saga/effects';
import type { Action } from 'redux';
import { getEndpoints, makeAPICall } from '@state/api';
import { everyAction } from '../saga/sagaUtils';
import { appCompatibilityFailure, appCompatibilitySuccess, type CompatibilityCheckRequest } from './actions';
import { APP_UTIL_CONST, RESPONSE_STATUS_CODE } from './constants';

type Worker = (action: Action) => Generator<unknown, unknown, unknown>;

/** The live-event hub's workers that run under this watcher. */
export interface HubWorkers {
  setSignalrConnection: Worker;
  subscribeToSignalRForBLEProvisioning: Worker;
}

/** Whether any check in this run has given a verdict; kept per watcher run. */
interface CheckHistory {
  verdictGiven: boolean;
}

export function* callApiToCheckAppCompatibility(
  action: { type: string; payload: CompatibilityCheckRequest },
  history: CheckHistory = { verdictGiven: true },
): Generator<unknown, void, never> {
  const { client_id, client_version } = action.payload;
  try {
    yield call(makeAPICall, {
      params: getEndpoints().getCompatibiltyCheckDetails,
      data: { 'client-id': client_id, 'client-version': client_version },
    });
    history.verdictGiven = true;
    yield put(appCompatibilitySuccess());
  } catch (failure) {
    if ((failure as { status?: unknown } | null)?.status === RESPONSE_STATUS_CODE.RATE_LIMIT) {
      // A rate-limited first check must not hold the app on its start screen: let it
      // start. Later ones leave no verdict and the next return to the foreground asks again.
      if (!history.verdictGiven) {
        history.verdictGiven = true;
        yield put(appCompatibilitySuccess());
      }
      return;
    }
    history.verdictGiven = true;
    yield put(appCompatibilityFailure(failure));
  }
}

/** The registrations of the app-utility watcher, with the hub's workers handed in. */
export function makeAppUtilWatcher(hub: HubWorkers) {
  return function* appUtilWatcher(): Generator {
    const history: CheckHistory = { verdictGiven: false };
    const check = (action: { type: string; payload: CompatibilityCheckRequest }) =>
      callApiToCheckAppCompatibility(action, history);
    yield all([
      everyAction(APP_UTIL_CONST.SIGNALR_CONNECTION, hub.setSignalrConnection),
      everyAction(APP_UTIL_CONST.SIGNALR_BLECONNECTION, hub.subscribeToSignalRForBLEProvisioning),
      everyAction(APP_UTIL_CONST.APP_COMPATIBILITY_CHECK_START, check),
    ]);
  };
}
