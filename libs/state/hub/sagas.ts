import { call, put, race, select, take, type CallEffect } from 'redux-saga/effects';
import { getEndpoints, isEmptyAnswer, makeAPICall } from '@state/api';
import { APP_UTIL_CONST } from '@state/appUtil/constants';
import type { SignalRConnectionInfo } from '@state/appUtil/reducer';
import { getUserDevices } from '@state/brew/selectors';
import type { BrewerDevice } from '@state/brew/types';
import { LOGIN_CONST } from '@state/login/constants';
import { logHubFailure } from './log';
import { signalRMobileType } from './constants';
import type { SignalRSubscription } from './types';

// The cloud's list is outside input: keep only records that can be acted on.
function readSubscriptions(answer: unknown): SignalRSubscription[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, typeId, deviceIds } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || typeof typeId !== 'string') return [];
    const ids = Array.isArray(deviceIds) ? deviceIds.filter((d): d is string => typeof d === 'string') : [];
    return [{ id, typeId, deviceIds: ids }];
  });
}

function readConnectionInfo(answer: unknown): SignalRConnectionInfo | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { Url, AccessToken } = answer as Record<string, unknown>;
  if (typeof Url !== 'string' || Url === '' || typeof AccessToken !== 'string' || AccessToken === '') return undefined;
  return answer as SignalRConnectionInfo;
}

/**
 * Runs a saga unless the user signs out first. What a request answers after
 * sign-out belongs to the ended session and must not build a hub for the next one.
 */
const unlessSignedOut = (work: CallEffect) => race({ done: work, signedOut: take(LOGIN_CONST.LOG_OUT_SUCCESS) });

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
  yield unlessSignedOut(call(negotiate));
}

function* upkeep(onlyIfDevices: boolean): Generator<unknown, void, unknown> {
  try {
    const deviceIds = ((yield select(getUserDevices)) as BrewerDevice[]).map((device) => device.id);
    const list = readSubscriptions(yield call(makeAPICall, { params: getEndpoints().getSignalRSubscription }));

    let retained: SignalRSubscription | undefined;
    for (const record of list) {
      if (record.typeId !== signalRMobileType) continue;
      if (!retained) {
        retained = record;
        continue;
      }
      yield call(makeAPICall, { params: getEndpoints({ subscriptionID: record.id }).unsubscribeToSignalR });
    }

    if (!retained) {
      if (deviceIds.length === 0 && onlyIfDevices) return;
      yield call(makeAPICall, { params: getEndpoints().subscribeToSignalR, data: { deviceIds } });
      yield call(negotiate);
      return;
    }
    const endpoints = getEndpoints({ subscriptionID: retained.id });
    if (deviceIds.length === 0) {
      yield call(makeAPICall, { params: endpoints.unsubscribeToSignalR });
      return;
    }
    const listed = retained.deviceIds;
    if (listed.length !== deviceIds.length || deviceIds.some((id) => !listed.includes(id))) {
      yield call(makeAPICall, { params: endpoints.updateSignalRSubscription, data: { deviceIds } });
    }
    yield call(negotiate);
  } catch (error) {
    logHubFailure(error);
  }
}

/**
 * Keeps the one "mobile" subscription listing exactly the user's brewers, then
 * negotiates. With onlyIfDevices, a user without brewers gets no subscription.
 */
export function* updateSignalRSubscription(onlyIfDevices: boolean): Generator<unknown, void, unknown> {
  yield unlessSignedOut(call(upkeep, onlyIfDevices));
}

function* subscribeForSetUp(): Generator<unknown, void, unknown> {
  try {
    const list = readSubscriptions(yield call(makeAPICall, { params: getEndpoints().getSignalRSubscription }));
    if (!list.some((record) => record.typeId === signalRMobileType)) {
      yield call(makeAPICall, { params: getEndpoints().subscribeToSignalR, data: { deviceIds: [] } });
    }
    yield call(negotiate);
  } catch (error) {
    logHubFailure(error);
  }
}

/** A brewer being set up reports its life cycle on the hub: make sure one is there. */
export function* subscribeToSignalRForBLEProvisioning(): Generator<unknown, void, unknown> {
  yield unlessSignedOut(call(subscribeForSetUp));
}
