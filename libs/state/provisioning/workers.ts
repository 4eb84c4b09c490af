/*
 * Does the cloud side of a brewer set-up: fetching the access-point password, registering,
 * updating and deleting a brewer, and finding the configuration of the chosen model. Each worker
 * takes one action, reads what else it needs from the state or from a context handed to it, and
 * reports by putting result actions rather than returning a value. Failures are caught and turned
 * into an action too. The update worker alone may reset the provisioning slice, and the look-up
 * makes no request but polls the state.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { Analytics, Logger, Logging, LoggingLevel } from '@logging';
import { getEndpoints, isEmptyAnswer, makeAPICall } from '@state/api';
import {
  getAllBrewerConfigs,
  getDefaultDeviceInfo,
  getUserDevices,
  setDefaultDeviceInfo,
  setDevices,
  storeDefaultDeviceInfo,
  type BrewerConfig,
  type BrewerDevice,
} from '@state/brew';
import { getLanguageId, getStoreID } from '@state/store';
import { brewerPasswordResult, resetProvisioningState } from './actions';
import { CONFIG_POLL_MS, CONFIG_WAIT_LIMIT_MS, PROVISION_CONST } from './constants';
import { errorAsJson, getReasonForAPIFailure, logProvisioningResponse } from './logs';
import { getProvisionDeviceID, getProvisionRequestID, getUniqueSessionID } from './selectors';
import type { RegistrationUpdate, RegistrationUpdateContext } from './types';

/**
 * What a yield gives back is unknown here, so every select result is cast by hand and the compiler
 * does not check that the cast fits the selector.
 */
type Saga<T = void> = Generator<unknown, T, unknown>;
type Action<P> = UnknownAction & { payload: P };

const { Actions, Resolutions } = Logging;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function* getSoftAPCodeWorker(action: Action<{ ssid?: string } | undefined>): Saga {
  try {
    const answer = yield call(makeAPICall, { params: getEndpoints({ ssid: action.payload?.ssid }).getSoftAPCode });
    // An empty answer ends the worker with neither a password nor an error action, and nothing is
    // logged.
    if (isEmptyAnswer(answer)) return;
    // A missing or non-string passwd becomes undefined and is still put below, so the reducer gets
    // a result either way.
    const passwd = isRecord(answer) && typeof answer.passwd === 'string' ? answer.passwd : undefined;
    yield put(brewerPasswordResult(passwd));
    yield logProvisioningResponse(Actions.GETBREWERINFO, Resolutions.PASS);
  } catch (error) {
    yield logProvisioningResponse(Actions.GETBREWERINFO, Resolutions.FAIL, getReasonForAPIFailure(error), error);
    yield put({ type: PROVISION_CONST.BREWERPASS_ERROR, payload: error });
  }
}

/**
 * The ids are read when the worker runs, not when the action arrived, unlike the update's context.
 * The payload is sent unchanged as the request body.
 */
export function* registerDeviceWorker(action: Action<unknown>): Saga {
  const deviceId = (yield select(getProvisionDeviceID)) as string | undefined;
  const storeID = (yield select(getStoreID)) as string | undefined;
  const lang = (yield select(getLanguageId)) as string | undefined;
  const reqId = (yield select(getProvisionRequestID)) as string;
  try {
    // Without a serial number the path would name no brewer at all.
    if (!deviceId) throw { message: 'No brewer serial number to register' };
    const answer = yield call(makeAPICall, {
      params: getEndpoints({ deviceId, storeID, lang }).registerDevice,
      data: action.payload,
      headers: { reqId },
    });
    if (isEmptyAnswer(answer)) return;
    yield put({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS, payload: answer });
    yield logProvisioningResponse(Actions.REGISTERAPPLIANCE, Resolutions.PASS);
  } catch (error) {
    yield logProvisioningResponse(Actions.REGISTERAPPLIANCE, Resolutions.FAIL, getReasonForAPIFailure(error), error);
    yield put({ type: PROVISION_CONST.REGISTER_DEVICE_ERROR, payload: error });
  }
}

/** The update goes to the brewer and attempt it was asked for, read as its action arrived. */
export function* updateDeviceRegistrationWorker(
  action: Action<RegistrationUpdate>,
  { settingUp, defaultDevice, provisionDeviceID, reqId, attempt, setUpBrewer }: RegistrationUpdateContext,
): Saga {
  // A set-up begun meanwhile has an attempt of its own, which this late reset must not wipe.
  function* resetThisAttempt(): Saga {
    if ((yield select(getUniqueSessionID)) === attempt) yield put(resetProvisioningState());
  }

  try {
    // Undefined means no completion asked for this update, so the check is skipped. A blank id is
    // refused even when provisionDeviceID is blank as well.
    if (setUpBrewer !== undefined && (!setUpBrewer || setUpBrewer !== provisionDeviceID)) {
      // The set-up it was for has ended (a second Continue after the reset): no other brewer takes it.
      throw { message: 'Not the brewer being set up' };
    }
    // Either sign is enough: a completion naming its brewer still counts as set-up when settingUp
    // was already false as its action arrived. With settingUp false and no setUpBrewer, the update
    // is a rename of the default brewer.
    const forSetUp = settingUp || setUpBrewer !== undefined;
    const target = forSetUp ? provisionDeviceID : defaultDevice?.id;
    if (!target) throw { message: 'No brewer to update' };
    // Copies both levels so that the object held in the state is not mutated. Only the
    // registration's name changes; its other fields are kept.
    const renamed: BrewerDevice | undefined =
      !forSetUp && defaultDevice
        ? { ...defaultDevice, registration: { ...defaultDevice.registration, name: action.payload?.name } }
        : undefined;
    const answer = yield call(makeAPICall, {
      params: getEndpoints({ deviceId: target }).updateDeviceRegistration,
      data: action.payload,
      headers: { reqId },
    });
    if (!isEmptyAnswer(answer)) {
      // Stored only after the cloud has answered, so a failed or empty call leaves the old name in
      // place.
      if (renamed) yield put(storeDefaultDeviceInfo(renamed));
      yield put({ type: PROVISION_CONST.UPDATE_DEVICE_REGISTRATION_SUCCESS, payload: answer });
    }
    yield* resetThisAttempt();
  } catch (error) {
    // After the reset, so the failure is still there for the screen that asked.
    yield* resetThisAttempt();
    yield put({ type: PROVISION_CONST.UPDATE_DEVICE_REGISTRATION_ERROR, payload: error });
  }
}

/**
 * The cloud goes first: if that call fails, the local list and the default brewer stay as they
 * were.
 */
export function* deleteDeviceRegistrationWorker(action: Action<string>): Saga {
  try {
    const id = action.payload;
    yield call(makeAPICall, { params: getEndpoints({ deviceId: id }).deleteDeviceRegistration });
    const devices = ((yield select(getUserDevices)) as BrewerDevice[] | undefined) ?? [];
    const at = devices.findIndex((device) => device.id === id);
    // With [A, B, C] and B deleted, `at` is 1 and [A, C] remains. An id not in the list gives -1
    // and a plain copy; without that case, slice(0, -1) would drop the last brewer.
    const remaining = at < 0 ? [...devices] : [...devices.slice(0, at), ...devices.slice(at + 1)];
    // Deleting default A from [A, B] makes B the default; deleting B instead leaves A and puts no
    // default change.
    const defaultDevice = (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined;
    // The default changes first: that change moves the hub, capabilities and favourites along.
    if (remaining.length === 0) yield put(setDefaultDeviceInfo(undefined));
    else if (defaultDevice?.id === id) yield put(setDefaultDeviceInfo(remaining[0]));
    yield put(setDevices(remaining));
    yield put({ type: PROVISION_CONST.DELETE_DEVICE_REGISTRATION_SUCCESS });
  } catch (error) {
    yield put({ type: PROVISION_CONST.DELETE_DEVICE_REGISTRATION_ERROR, payload: error });
  }
}

/**
 * Checks every level before reading it, so a malformed entry counts as no match instead of
 * throwing and ending the search. Names are compared with ===, case included.
 */
const lists = (config: unknown, model: string) =>
  isRecord(config) &&
  Array.isArray(config.MatchingModels) &&
  config.MatchingModels.some((entry: unknown) => isRecord(entry) && entry.Name === model);

/**
 * The configuration of the model being set up. The wait for the CMS list is bounded, and a
 * model that no entry lists lowers the shared `loading` rather than leave it up for good.
 */
export function* fetchProvisioningBrewerConfig(action: Action<string>): Saga {
  const model = action.payload;
  const notFound = { type: PROVISION_CONST.PROVISION_BREWER_CONFIG_NOT_FOUND, payload: { model } };
  try {
    let configs = yield select(getAllBrewerConfigs);
    // Only an empty array is waited on; any other value leaves the loop at once. `waited` adds up
    // the delays, not clock time, and is tested before each sleep: with a poll of 100 and a limit
    // of 300, say, it would sleep three times and throw on the fourth pass. The list is read again
    // after the last sleep, so one arriving then is still used.
    for (let waited = 0; Array.isArray(configs) && configs.length === 0; waited += CONFIG_POLL_MS) {
      if (waited >= CONFIG_WAIT_LIMIT_MS) throw new Error(`No brewer configurations within ${CONFIG_WAIT_LIMIT_MS} ms`);
      // A look-up cancelled during this delay does not pass through the catch, so it puts no
      // not-found action that could disturb the newer one.
      yield delay(CONFIG_POLL_MS);
      configs = yield select(getAllBrewerConfigs);
    }
    if (!Array.isArray(configs)) throw new TypeError('The brewer configurations are not a list');
    const match = configs.find((config) => lists(config, model)) as BrewerConfig | undefined;
    // A model missing from a list that did arrive is an ordinary outcome: it puts the same action
    // as a failure but logs nothing.
    yield put(match ? { type: PROVISION_CONST.PROVISION_BREWER_CONFIG_SUCCESS, payload: match } : notFound);
  } catch (error) {
    Logger.log(LoggingLevel.Info, { error: errorAsJson(error) }, Analytics.EventNames.FETCH_PROVISIONING_BREWERCONFIG);
    yield put(notFound);
  }
}
