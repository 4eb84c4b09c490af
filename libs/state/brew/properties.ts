import { call, put, select } from 'redux-saga/effects';
import { getEndpoints, makeAPICall } from '@state/api';
import { FrothStateValue } from '@state/appUtil/constants';
import { devicePropertyConst } from '@state/constants';
import { Analytics } from '@logging';
import {
  setBrewerApplyState,
  setBrewerChangeState,
  setBrewerPodRecognition,
  setConnectivityState,
  setFrothingInProgress,
  setHighAltitude,
  stateSetSuccess,
} from './actions';
import { BREW_EVENT_TYPE } from './constants';
import { resolveConnectivityBool } from './connectivity';
import {
  getBrewerApplState,
  getBrewerChangeState,
  getBrewerConnectivityState,
  getBrewerPodRecognition,
  getDefaultDeviceInfo,
} from './selectors';
import type { BrewerConnectivity, BrewerDevice, BrewerStateRecord } from './types';
import { isRecord, isStillDefault, logFailure, type Body, type Saga } from './workerSupport';

// ---- change stamps

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

function stampTime(stamp: unknown): { kind: 'number' | 'text'; time: number } | undefined {
  if (typeof stamp === 'number' && Number.isFinite(stamp)) return { kind: 'number', time: stamp };
  if (typeof stamp !== 'string' || !ISO_TIME.test(stamp)) return undefined;
  const time = Date.parse(stamp);
  return Number.isNaN(time) ? undefined : { kind: 'text', time };
}

/**
 * Whether a read's stamp should replace the stored record's. Two stamps that are both times
 * compare by time, so a read answered after a newer hub event cannot undo it; otherwise any
 * difference counts, and two absent stamps are equal.
 */
export function replacesStamp(read: unknown, stored: unknown): boolean {
  const next = stampTime(read);
  const previous = stampTime(stored);
  if (next && previous && next.kind === previous.kind) return next.time > previous.time;
  return read !== stored;
}

const stampOf = (record: unknown) =>
  isRecord(record) && isRecord(record.body) ? record.body.last_modified_at : undefined;

const guidCode = (guid: unknown) => (isRecord(guid) ? guid.id : guid);

function storedPodCode(record: unknown): unknown {
  if (!isRecord(record) || !isRecord(record.body)) return undefined;
  const { guid, pod_details: details } = record.body;
  return guidCode(guid) ?? (isRecord(details) ? details.id : undefined);
}

// ---- the property list

// The cloud's answer: items without a name or a record value are passed over.
function readProperties(answer: unknown): Map<string, Body> {
  if (!Array.isArray(answer)) throw { message: 'property list is not a list' };
  const items = new Map<string, Body>();
  for (const item of answer as unknown[]) {
    if (isRecord(item) && typeof item.name === 'string' && isRecord(item.value) && !items.has(item.name)) {
      items.set(item.name, item.value);
    }
  }
  return items;
}

// A froth state is a number, possibly written as text; nothing else counts as frothing.
export function isFrothing(current: unknown): boolean {
  if (typeof current !== 'number' && typeof current !== 'string') return false;
  const value = Number(current);
  return value === FrothStateValue.COLD || value === FrothStateValue.HOT;
}

/** Worker of "FETCH_DEVICE_PROPERTY": the default brewer's reported states, stored where they changed. */
export function* fetchDeviceProperty(): Saga {
  yield call(readDeviceProperties, () => false);
}

/**
 * The read a change of default brewer starts. The stored records are the previous brewer's, whose
 * stamps say nothing about this one's: any other stamp replaces them, an older one too. Once a
 * later change has been made they may be this brewer's again, and its stamps count.
 */
export function* fetchNewBrewerProperties(isLatestChange: () => boolean = () => true): Saga {
  yield call(readDeviceProperties, isLatestChange);
}

function* readDeviceProperties(isNewBrewer: () => boolean): Saga {
  const brewer = (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined;
  if (!brewer?.id) return;
  try {
    const answer = yield call(makeAPICall, { params: getEndpoints({ deviceId: brewer.id }).getDeviceProperty });
    // Another brewer became the default meanwhile: these states are not its.
    if (!((yield call(isStillDefault, brewer.id)) as boolean)) return;
    const newBrewer = isNewBrewer();
    const replaces = newBrewer ? (read: unknown, stored: unknown) => read !== stored : replacesStamp;
    const items = readProperties(answer);

    yield put(setFrothingInProgress(isFrothing(items.get(devicePropertyConst.froth_state)?.current)));

    const brewState = items.get(devicePropertyConst.brew_state);
    if (brewState) {
      const record: BrewerStateRecord = { eventType: BREW_EVENT_TYPE.brew_state, body: brewState };
      if (replaces(stampOf(record), stampOf(yield select(getBrewerChangeState)))) {
        yield put(setBrewerChangeState(record));
      }
    }

    const applState = items.get(devicePropertyConst.appl_state);
    if (applState) {
      const record: BrewerStateRecord = { eventType: BREW_EVENT_TYPE.appl_state, body: applState };
      if (replaces(stampOf(record), stampOf(yield select(getBrewerApplState)))) {
        yield put(setBrewerApplyState(record));
      }
    }

    const pod = items.get(devicePropertyConst.lid_recog_result);
    if (pod) {
      const record: BrewerStateRecord = { eventType: BREW_EVENT_TYPE.lid_recog_result, body: pod };
      const stored = yield select(getBrewerPodRecognition);
      // The same pod read again with a new stamp keeps the record the hub delivered.
      const samePod = !newBrewer && guidCode(pod.guid) === storedPodCode(stored);
      if (replaces(stampOf(record), stampOf(stored)) && !samePod) {
        yield put(setBrewerPodRecognition(record));
      }
    }

    const link = items.get(devicePropertyConst.connectivity);
    if (link) {
      const next = {
        wifiName: typeof link.wifi_ssid === 'string' ? link.wifi_ssid : undefined,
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

/**
 * The connectivity text of one brewer's property list (the My Brewers list asks for each).
 * Fails with an empty reason on any failure, also when the list has no connectivity item.
 */
export async function getConnectivityState(deviceId: string): Promise<string> {
  let items: Map<string, Body>;
  try {
    items = readProperties(await makeAPICall({ params: getEndpoints({ deviceId }).getDeviceProperty }));
  } catch {
    return Promise.reject();
  }
  const state = items.get(devicePropertyConst.connectivity)?.connectivity_state;
  return typeof state === 'string' ? state : Promise.reject();
}
