/*
 * Brings the cloud's "mobile" subscription in line with the user's brewers and then runs the
 * negotiation handed in by the caller. Both workers first read the list and reduce it to usable
 * records. The upkeep then removes extras and creates, updates or deletes the remaining one, while
 * set-up only makes sure that one exists. A failed request ends the run in the catch block, where
 * it is logged, so negotiation follows only when the earlier steps succeeded.
 */
import { call, select } from 'redux-saga/effects';
import { getEndpoints, makeAPICall } from '@state/api';
import { getUserDevices } from '@state/brew/selectors';
import type { BrewerDevice } from '@state/brew/types';
import { logHubFailure } from './log';
import { signalRMobileType } from './constants';
import type { SignalRSubscription } from './types';

// The negotiation stays with the launch's watcher; the upkeep ends with it.
type Negotiate = () => Generator<unknown, void, unknown>;

// The cloud's list is outside input: keep only records that can be acted on.
function readSubscriptions(answer: unknown): SignalRSubscription[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, typeId, deviceIds } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || typeof typeId !== 'string') return [];
    // A record with unusable device ids is kept with an empty list, since its id is enough to
    // update or delete it.
    const ids = Array.isArray(deviceIds) ? deviceIds.filter((d): d is string => typeof d === 'string') : [];
    return [{ id, typeId, deviceIds: ids }];
  });
}

export function* upkeep(negotiate: Negotiate, onlyIfDevices: boolean): Generator<unknown, void, unknown> {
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
    // Here onlyIfDevices plays no part: a user without brewers loses an existing subscription
    // either way, and nothing is negotiated.
    if (deviceIds.length === 0) {
      yield call(makeAPICall, { params: endpoints.unsubscribeToSignalR });
      return;
    }
    const listed = retained.deviceIds;
    // Order does not matter. With equal lengths the membership test decides: listed a, c against
    // brewers a, b lacks b and is updated.
    if (listed.length !== deviceIds.length || deviceIds.some((id) => !listed.includes(id))) {
      yield call(makeAPICall, { params: endpoints.updateSignalRSubscription, data: { deviceIds } });
    }
    yield call(negotiate);
  } catch (error) {
    logHubFailure(error);
  }
}

export function* subscribeForSetUp(negotiate: Negotiate): Generator<unknown, void, unknown> {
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
