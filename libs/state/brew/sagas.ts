import { all, call, put, select, spawn } from 'redux-saga/effects';
import { keyValueStore } from '@platform/keyValueStore';
import { getEndpoints, makeAPICall } from '@state/api';
import { FrothStateValue } from '@state/appUtil/constants';
import { devicePropertyConst } from '@state/constants';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { pendingWatcher } from '../redux/pendingWorkers';
import { everyAction } from '../redux/sagaUtils';
import {
  setBrewerApplyState,
  setBrewerChangeState,
  setBrewerPodRecognition,
  setConnectivityState,
  setDevices,
  setFrothingInProgress,
  setHighAltitude,
  stateSetSuccess,
  storeDefaultDeviceInfo,
} from './actions';
import { BREW_CONST, BREW_EVENT_TYPE, REGISTRATION_SUCCEEDED, reconnectCommand } from './constants';
import { resolveConnectivityBool } from './connectivity';
import {
  getBrewerApplState,
  getBrewerChangeState,
  getBrewerConnectivityState,
  getBrewerPodRecognition,
  getDefaultDeviceInfo,
} from './selectors';
import type { BrewerConnectivity, BrewerDevice, BrewerStateRecord, DeviceProperty } from './types';

type Saga<T = void> = Generator<unknown, T, unknown>;
type Body = Record<string, unknown>;

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmptyAnswer = (answer: unknown) => answer === undefined || answer === null || answer === '';

function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure ?? null) ?? 'null';
  } catch {
    return String(failure);
  }
}

const logFailure = (name: string, failure: unknown) =>
  Logger.log(LoggingLevel.Event, { error: failureText(failure) }, name);

// Storage writes run on by themselves; a failed one costs only the remembered choice.
function* storeQuietly(write: () => Promise<void>): Saga {
  try {
    yield call(write);
  } catch {
    // The next device list falls back to the first brewer.
  }
}

// ---- property read

const stampOf = (record: unknown) =>
  isRecord(record) && isRecord(record.body) ? record.body.last_modified_at : undefined;

function podCode(record: unknown): unknown {
  if (!isRecord(record) || !isRecord(record.body)) return undefined;
  const { guid, pod_details: details } = record.body;
  const code = isRecord(guid) ? guid.id : guid;
  return code ?? (isRecord(details) ? details.id : undefined);
}

// The property list is the cloud's answer: items without a name or a record value are skipped.
function readProperties(answer: unknown): Map<string, Body> {
  if (!Array.isArray(answer)) throw { message: 'property list is not a list' };
  const items = new Map<string, Body>();
  for (const item of answer as Partial<DeviceProperty>[]) {
    if (isRecord(item) && typeof item.name === 'string' && isRecord(item.value) && !items.has(item.name)) {
      items.set(item.name, item.value);
    }
  }
  return items;
}

/** Worker of "FETCH_DEVICE_PROPERTY": the default brewer's reported states, stored where they changed. */
export function* fetchDeviceProperty(): Saga {
  const brewer = (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined;
  if (!brewer?.id) return;
  try {
    const answer = yield call(makeAPICall, { params: getEndpoints({ deviceId: brewer.id }).getDeviceProperty });
    const items = readProperties(answer);

    const froth = Number(items.get(devicePropertyConst.froth_state)?.current);
    yield put(setFrothingInProgress(froth === FrothStateValue.COLD || froth === FrothStateValue.HOT));

    const brewState = items.get(devicePropertyConst.brew_state);
    if (brewState) {
      const record: BrewerStateRecord = { eventType: BREW_EVENT_TYPE.brew_state, body: brewState };
      if (stampOf(record) !== stampOf(yield select(getBrewerChangeState))) yield put(setBrewerChangeState(record));
    }

    const applState = items.get(devicePropertyConst.appl_state);
    if (applState) {
      const record: BrewerStateRecord = { eventType: BREW_EVENT_TYPE.appl_state, body: applState };
      if (stampOf(record) !== stampOf(yield select(getBrewerApplState))) yield put(setBrewerApplyState(record));
    }

    const pod = items.get(devicePropertyConst.lid_recog_result);
    if (pod) {
      const record: BrewerStateRecord = { eventType: BREW_EVENT_TYPE.lid_recog_result, body: pod };
      const stored = yield select(getBrewerPodRecognition);
      // The same pod read again with a new stamp keeps the record the hub delivered.
      if (stampOf(record) !== stampOf(stored) && podCode(record) !== podCode(stored)) {
        yield put(setBrewerPodRecognition(record));
      }
    }

    const link = items.get(devicePropertyConst.connectivity);
    if (link) {
      const next = {
        wifiName: link.wifi_ssid as string | undefined,
        connected: resolveConnectivityBool(link.connectivity_state),
        last_connectivitystate_at: link.last_connectivitystate_at,
      };
      const stored = (yield select(getBrewerConnectivityState)) as BrewerConnectivity;
      if (
        next.wifiName !== stored.wifiName ||
        next.connected !== stored.connected ||
        next.last_connectivitystate_at !== stored.last_connectivitystate_at
      ) {
        yield put(setConnectivityState(next));
      }
    }

    const highAltitude = items.get(devicePropertyConst.settings)?.high_altitude;
    yield put(setHighAltitude(typeof highAltitude === 'boolean' ? highAltitude : undefined));
    yield put(stateSetSuccess());
  } catch (failure) {
    logFailure(Analytics.EventNames.FETCH_DEFAULT_DEVICEINFO, failure);
  }
}

// ---- default brewer

function* readStoredDefaultId(): Saga<string | null> {
  try {
    return (yield call([keyValueStore, keyValueStore.getItem], BREW_CONST.DEFAULT_DEVICE_ID)) as string | null;
  } catch {
    return null;
  }
}

const pendingCommands = pendingWatcher([BREW_CONST.BREW_DEVICE_COMMAND]);

/** The hub's subscription upkeep, renewed by these workers after the brewers change. */
export interface HubUpkeep {
  updateSignalRSubscription(onlyIfDevices: boolean): Saga;
}

/**
 * The workers that renew the hub subscription, and the slice's watcher. The hub reads this
 * slice, so its upkeep is handed in where the workflow is assembled.
 */
export function makeBrewWorkers(hub: HubUpkeep) {
  /**
   * Worker of "CHANGE_DEFAULT_DEVICE_INFO". With a brewer it becomes the default at
   * once; its id is remembered, its properties re-read and the hub subscription
   * renewed. With none the subscription is renewed first, so it drops the brewer
   * before the default is cleared.
   */
  function* setDefaultDeviceInfo(action: { type: string; payload?: BrewerDevice }): Saga {
    const brewer = action.payload;
    if (!brewer) {
      yield call(hub.updateSignalRSubscription, true);
      yield spawn(storeQuietly, () => keyValueStore.removeItem(BREW_CONST.DEFAULT_DEVICE_ID));
      yield put(storeDefaultDeviceInfo(undefined));
      return;
    }
    yield put(storeDefaultDeviceInfo(brewer));
    yield spawn(storeQuietly, () => keyValueStore.setItem(BREW_CONST.DEFAULT_DEVICE_ID, brewer.id));
    yield all([call(fetchDeviceProperty), call(hub.updateSignalRSubscription, true)]);
  }

  /** Worker of "FETCH_DEFAULT_DEVICE_INFO": the user's brewers, then the default among them. */
  function* fetchDefaultDeviceInfo(): Saga {
    try {
      const answer = yield call(makeAPICall, { params: getEndpoints().getDevices });
      if (isEmptyAnswer(answer)) return;
      const listed = isRecord(answer) ? answer.devices : undefined;
      if (!Array.isArray(listed)) throw { message: 'device list without devices' };
      const devices = (listed as unknown[]).filter(
        (device): device is BrewerDevice =>
          isRecord(device) &&
          typeof device.id === 'string' &&
          device.id !== '' &&
          isRecord(device.registration) &&
          device.registration.status === REGISTRATION_SUCCEEDED,
      );
      const storedId = (yield call(readStoredDefaultId)) as string | null;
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
    yield all([call(fetchDeviceProperty), call(hub.updateSignalRSubscription, true)]);
  }

  function* brewWatcher(): Saga {
    yield all([
      call(pendingCommands),
      everyAction(BREW_CONST.FETCH_DEVICE_PROPERTY, fetchDeviceProperty),
      everyAction(BREW_CONST.CHANGE_DEFAULT_DEVICE_INFO, setDefaultDeviceInfo),
      everyAction(BREW_CONST.RECONNECT_BREW_DEVICE, setReconnectDevice),
      everyAction(BREW_CONST.FETCH_DEFAULT_DEVICE_INFO, fetchDefaultDeviceInfo),
    ]);
  }

  return { brewWatcher, fetchDefaultDeviceInfo, setDefaultDeviceInfo, setReconnectDevice };
}
