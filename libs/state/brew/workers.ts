// The brew slice's workers, made with the first action that needs one (see ./sagas).
import { all, call, cancel, put, select, spawn } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { keyValueStore } from '@platform/keyValueStore';
import { getEndpoints, makeAPICall } from '@state/api';
import { Analytics } from '@logging';
import { setDevices, storeDefaultDeviceInfo } from './actions';
import { fetchApplianceCapabilities, fetchBrewerConfig } from './capabilityWorkers';
import { sendDeviceCommand } from './commands';
import { checkBrewers } from './brewers';
import { BREW_CONST, REGISTRATION_SUCCEEDED, reconnectCommand } from './constants';
import { fetchDeviceProperty, fetchNewBrewerProperties } from './properties';
import { getDefaultDeviceInfo, getUserDevices } from './selectors';
import type { BrewerDevice } from './types';
import { isEmptyAnswer, isRecord, isStillDefault, logFailure, storeQuietly, type Saga } from './workerSupport';
import { whileSignedIn } from '@state/login/session';

function* readStoredDefaultId(): Saga<string | null> {
  try {
    return (yield call([keyValueStore, keyValueStore.getItem], BREW_CONST.DEFAULT_DEVICE_ID)) as string | null;
  } catch {
    return null;
  }
}

/** The hub's subscription upkeep, renewed by these workers after the brewers change. */
export interface HubUpkeep {
  updateSignalRSubscription(onlyIfDevices: boolean): Saga;
}

/** What the brew workers call in other slices, handed in where the workflow is assembled. */
export interface BrewWorkerDeps extends HubUpkeep {
  /** The new default brewer's favourites and schedules; run without waiting for it. */
  fetchBrewerSpecificUserData?: () => Saga;
}

/**
 * The slice's workers. Those that renew the hub subscription share the latest change's content
 * workers; the hub and the favourites read this slice, so their workers are handed in.
 */
export function createBrewWorkers(deps: BrewWorkerDeps) {
  const { updateSignalRSubscription } = deps;
  // The content workers of the latest default-brewer change; an earlier change's are ended.
  let contentWorkers: Task[] = [];
  // Counts the changes, so a read can tell whether a later change has been made since it left.
  let changes = 0;

  /**
   * Worker of "CHANGE_DEFAULT_DEVICE_INFO". With a brewer it becomes the default at once;
   * then its id is remembered, its capabilities, configuration and user data loaded, its
   * properties re-read and the hub subscription renewed. With none the subscription is
   * renewed first, so it drops the brewer before the default is cleared.
   */
  function* setDefaultDeviceInfo(action: { type: string; payload?: BrewerDevice }): Saga {
    yield cancel(contentWorkers);
    contentWorkers = [];
    const change = ++changes;
    const brewer = action.payload;
    if (!brewer) {
      yield call(updateSignalRSubscription, true);
      yield spawn(storeQuietly, () => keyValueStore.removeItem(BREW_CONST.DEFAULT_DEVICE_ID));
      yield put(storeDefaultDeviceInfo(undefined));
      return;
    }
    const previous = (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined;
    yield put(storeDefaultDeviceInfo(brewer));
    yield spawn(storeQuietly, () => keyValueStore.setItem(BREW_CONST.DEFAULT_DEVICE_ID, brewer.id));
    contentWorkers = [
      (yield spawn(whileSignedIn(fetchApplianceCapabilities), brewer.model)) as Task,
      (yield spawn(whileSignedIn(fetchBrewerConfig), brewer.model)) as Task,
    ];
    if (deps.fetchBrewerSpecificUserData) yield spawn(deps.fetchBrewerSpecificUserData);
    const readProperties =
      previous?.id === brewer.id ? call(fetchDeviceProperty) : call(fetchNewBrewerProperties, () => change === changes);
    yield all([readProperties, call(updateSignalRSubscription, true)]);
  }

  /** Worker of "FETCH_DEFAULT_DEVICE_INFO": the user's brewers, then the default among them. */
  function* fetchDefaultDeviceInfo(): Saga {
    const listWhenAsked = yield select(getUserDevices);
    try {
      const answer = yield call(makeAPICall, { params: getEndpoints().getDevices });
      if (isEmptyAnswer(answer)) return;
      // Brewers whose registration has not succeeded are not the user's yet: left out, not logged.
      const listed = isRecord(answer) ? answer.devices : undefined;
      const registered = Array.isArray(listed)
        ? listed.filter(
            (device) =>
              isRecord(device) &&
              isRecord(device.registration) &&
              device.registration.status === REGISTRATION_SUCCEEDED,
          )
        : undefined;
      const devices = checkBrewers(registered);
      if (!devices) throw { message: 'device list without devices' };
      const storedId = (yield call(readStoredDefaultId)) as string | null;
      // A list put since this one was asked for (a later list, a deleted brewer) knows better.
      if ((yield select(getUserDevices)) !== listWhenAsked) return;
      yield put(setDevices(devices));
      const chosen = devices.find((device) => device.id === storedId) ?? devices[0];
      yield call(setDefaultDeviceInfo, { type: BREW_CONST.CHANGE_DEFAULT_DEVICE_INFO, payload: chosen });
    } catch (failure) {
      logFailure(Analytics.EventNames.FETCH_DEFAULT_DEVICEINFO, failure);
    }
  }

  /** Worker of "RECONNECT_BREW_DEVICE": restarts the default brewer, then reads it and renews the hub. */
  function* setReconnectDevice(): Saga {
    const brewer = (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined;
    if (!brewer?.id) return;
    try {
      const answer = yield call(makeAPICall, {
        params: getEndpoints({ deviceId: brewer.id }).deviceCommand,
        data: reconnectCommand,
      });
      if (isEmptyAnswer(answer)) return;
    } catch (failure) {
      logFailure(Analytics.EventNames.RECONNECT_DEVICE, failure);
      return;
    }
    // Another brewer chosen meanwhile has been read and subscribed by its own change.
    if (!((yield call(isStillDefault, brewer.id)) as boolean)) return;
    yield all([call(fetchDeviceProperty), call(updateSignalRSubscription, true)]);
  }

  return { fetchDefaultDeviceInfo, setDefaultDeviceInfo, setReconnectDevice, sendDeviceCommand, fetchDeviceProperty };
}
