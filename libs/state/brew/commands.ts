import { call, delay, put, select } from 'redux-saga/effects';
import { getEndpoints, makeAPICall } from '@state/api';
import { HIGH_ALTITUDE, command_name, payloadToAnalyticsMap, type DeviceCommand } from '@state/constants';
import { Analytics, Logger, LoggingLevel } from '@logging';
import {
  cancelBrewRefused,
  deviceCommandError,
  fetchDeviceProperty,
  setBrewerChangeState,
  setHighAltitude,
  setLocalBrewStatus,
  stateSetSuccess,
} from './actions';
import { BREW_EVENT_TYPE, BREW_STATUS, PROPERTY_REREAD_DELAY_MS } from './constants';
import { getBrewerChangeState, getDefaultDeviceInfo, getLocalBrewStatus } from './selectors';
import type { BrewerDevice, BrewerStateRecord } from './types';
import { isEmptyAnswer, isRecord, isStillDefault, type Saga } from './workerSupport';

// These change what the brewer reports only after a moment: the states are read again later.
const REREAD_AFTER = new Set<string>([command_name.idle, command_name.standby, command_name.set_prop]);

function listsHighAltitude(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const names = answer.prop_list;
  if (Array.isArray(names)) return names.includes(HIGH_ALTITUDE);
  return typeof names === 'string' && names.split(',').some((name) => name.trim() === HIGH_ALTITUDE);
}

// The brewer sends the value as JSON text; anything else is a failed read.
function readHighAltitude(answer: unknown): boolean {
  const props = isRecord(answer) ? answer.props : undefined;
  const text = isRecord(props) ? props[HIGH_ALTITUDE] : undefined;
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
  if (typeof value !== 'boolean') throw { message: 'HIGH_ALTITUDE is not true or false' };
  return value;
}

function track(name: string | undefined, resolution: string, parameters: string | undefined) {
  if (!name) return;
  const data: Record<string, string> = { category: Analytics.EventCategories.REMOTE_OPERATIONS, resolution };
  if (parameters !== undefined) data.parameters = parameters;
  Logger.log(LoggingLevel.Event, data, name);
}

/**
 * A brew the cloud refused never reaches the brewer: the sheet shows it unsuccessful now rather
 * than the progress until the time-out. A report of the brewer's meanwhile says more, so it stays.
 */
function* endRefusedBrew(): Saga {
  const local = (yield select(getLocalBrewStatus)) as string;
  const stored = (yield select(getBrewerChangeState)) as Partial<BrewerStateRecord>;
  if (local === BREW_STATUS.IN_PROGRESS && stored.setFromLocal === true) {
    yield put(setLocalBrewStatus(BREW_STATUS.LOCKED));
  }
}

// What the sheet shows when the cloud did not take a brew or a cancel.
function* commandNotTaken(name: string): Saga {
  if (name === command_name.brew) yield call(endRefusedBrew);
  else if (name === command_name.cancel_brew) yield put(cancelBrewRefused());
}

/**
 * Worker of "BREW_DEVICE_COMMAND": posts the command to the default brewer. A brew or a
 * cancel shows on the sheet before the request leaves; every way this ends without a
 * brewer report or a property read ends `loading` with "BREW_DEVICE_COMMAND_ERROR".
 */
export function* sendDeviceCommand(action: { type: string; payload: DeviceCommand }): Saga {
  const command = action.payload;
  const brewer = (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined;
  if (!brewer?.id) {
    yield put(deviceCommandError());
    return;
  }
  const name = command.command_name;
  const analyticsName = payloadToAnalyticsMap[name];
  const parameters = name === command_name.brew ? JSON.stringify(command) : undefined;
  try {
    if (name === command_name.brew) {
      const stored = (yield select(getBrewerChangeState)) as Partial<BrewerStateRecord>;
      yield put(setLocalBrewStatus(BREW_STATUS.IN_PROGRESS));
      yield put(
        setBrewerChangeState({
          ...stored,
          eventType: stored.eventType ?? BREW_EVENT_TYPE.brew_state,
          body: { ...stored.body, recipe: command.params },
          setFromLocal: true,
        }),
      );
    } else if (name === command_name.cancel_brew) {
      yield put(setLocalBrewStatus(BREW_STATUS.CANCELING));
    }

    const answer = yield call(makeAPICall, {
      params: getEndpoints({ deviceId: brewer.id }).deviceCommand,
      data: command,
    });
    if (isEmptyAnswer(answer)) {
      if (!((yield call(isStillDefault, brewer.id)) as boolean)) return;
      yield put(deviceCommandError());
      yield call(commandNotTaken, name);
      return;
    }
    track(analyticsName, Analytics.Resolutions.START, parameters);
    // What the brewer said goes to the sheet only while it is the default.
    if (!((yield call(isStillDefault, brewer.id)) as boolean)) return;

    if (REREAD_AFTER.has(name)) {
      yield delay(PROPERTY_REREAD_DELAY_MS);
      if ((yield call(isStillDefault, brewer.id)) as boolean) yield put(fetchDeviceProperty());
    } else if (listsHighAltitude(answer)) {
      yield put(setHighAltitude(readHighAltitude(answer)));
      yield put(stateSetSuccess());
    }
  } catch {
    // Another brewer chosen since has states of its own, which this refusal must not change.
    const current = (yield call(isStillDefault, brewer.id)) as boolean;
    if (current) yield put(deviceCommandError());
    track(analyticsName, Analytics.Resolutions.FAIL, parameters);
    if (current) yield call(commandNotTaken, name);
  }
}
