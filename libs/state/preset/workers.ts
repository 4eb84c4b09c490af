import { all, call, put, select, spawn } from 'redux-saga/effects';
import { fetchDefaultDeviceInfo } from '@state/brew/actions';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import type { BrewerDevice } from '@state/brew/types';
import { DeviceModel } from '@state/constants/brewVocabulary';
import { getEndpoints, NetworkRequestFailed, type IParamType } from '@state/api';
import { SIGNED_OUT, signedInCall } from '@state/login/session';
import { completeCartActionsOnLogin } from '@state/shop/sagas';
import { getLanguageId, getStoreID } from '@state/store/selectors';
import { Analytics, Logger, LoggingLevel } from '@logging';
import {
  addPresetSuccess,
  addScheduledSuccess,
  deletePresetSuccess,
  deleteScheduledSuccess,
  ending,
  fetchScheduled as fetchScheduledAction,
  reorderPresetSuccess,
  savePresetSuccess,
  saveScheduledSuccess,
  setPresetError,
} from './actions';
import { checkFavourite, checkFavourites, checkInboxMessages, checkSchedule, checkSchedules } from './checks';
import { PRESET_CONST, PRESET_ERROR_CONST, type PresetErrorKind } from './constants';
import { marketingInbox } from './inbox';
import { askFor, inTurn, listChanged, type ListName } from './lists';
import { findPerfectMatch } from './perfectMatch';
import type { PresetState } from './reducer';
import type { BrewInsights, Preset, ScheduledBrewRecord } from './types';

type Saga<T = void> = Generator<unknown, T, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object or list (empty ones too) or a non-empty text. */
export const isPresent = (answer: unknown) =>
  isRecord(answer) ||
  Array.isArray(answer) ||
  answer === true ||
  (typeof answer === 'string' && answer !== '') ||
  (typeof answer === 'number' && answer !== 0);

function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure ?? null) ?? 'null';
  } catch {
    return String(failure);
  }
}

export function handleCommonError(failure: unknown, kind: PresetErrorKind) {
  const message =
    isRecord(failure) || failure instanceof Error ? (failure as { message?: unknown }).message : undefined;
  return setPresetError(message === NetworkRequestFailed ? NetworkRequestFailed : kind);
}

function scheduleError(failure: unknown, kind: PresetErrorKind) {
  const errors = isRecord(failure) ? failure.errors : undefined;
  const first = Array.isArray(errors) ? (errors[0] as unknown) : undefined;
  const conflict = isRecord(first) && first.name === PRESET_CONST.ERROR_SCHEDULE_CONFLICT;
  return setPresetError(conflict ? PRESET_ERROR_CONST.SCHEDULE_CONFLICT : kind);
}

const defaultBrewer = () => select(getDefaultDeviceInfo) as unknown as BrewerDevice | undefined;
const modelOf = (brewer?: BrewerDevice) => brewer?.model || DeviceModel.GENERIC;
const kept = <K extends 'presets' | 'scheduledBrews'>(field: K) =>
  select((state: { preset: PresetState }) => state.preset[field]);

/** Whether the list now on screen is still the one of this model's favourites or brewer's schedules. */
function* stillShown(list: ListName, owner: string | undefined): Saga<boolean> {
  const now = (yield defaultBrewer()) as BrewerDevice | undefined;
  return owner === undefined || owner === (list === 'favourites' ? modelOf(now) : now?.id);
}

const DROPPED = Symbol('dropped');

/**
 * Asks for a list until an answer lands that no answered change of it has overtaken. Gives
 * `DROPPED` when a later fetch was asked or the default brewer moved on, `SIGNED_OUT` when the
 * session ended; a failure of the fetch that still counts is thrown.
 */
function* latestList(list: ListName, params: IParamType, owner: string): Saga<unknown> {
  for (;;) {
    const attempt = askFor(list);
    let answer: unknown;
    try {
      answer = yield* signedInCall(params);
    } catch (failure) {
      if (attempt.superseded() || !(yield* stillShown(list, owner))) return DROPPED;
      throw failure;
    }
    if (answer === SIGNED_OUT) return SIGNED_OUT;
    if (attempt.superseded() || !(yield* stillShown(list, owner))) return DROPPED;
    if (!attempt.overtaken()) return answer;
  }
}

/** A change of a list in the cloud; once it is answered, a fetch of the list asked earlier asks again. */
function* change(list: ListName, params: IParamType, data?: unknown): Saga<unknown> {
  try {
    return yield* signedInCall(params, data);
  } finally {
    listChanged(list);
  }
}

type Ending = { type: string };

/** A change or removal of one record, sent once the record's earlier writes are answered. */
function* writeRecord(
  list: ListName,
  params: IParamType,
  data: unknown,
  ends: (answer: unknown) => Ending,
  failed: (failure: unknown) => Ending,
): Saga {
  yield* inTurn(`${list} ${params.url}`, function* write(): Saga {
    try {
      const answer = yield* change(list, params, data);
      if (answer !== SIGNED_OUT) yield put(ending(ends(answer)));
    } catch (failure) {
      yield put(ending(failed(failure)));
    }
  });
}

// ----- favourites

export function* fetchPresets(): Saga {
  const deviceModel = modelOf((yield defaultBrewer()) as BrewerDevice | undefined);
  try {
    const answer = yield* latestList('favourites', getEndpoints({ deviceModel }).getPresets, deviceModel);
    if (answer === DROPPED || answer === SIGNED_OUT) return;
    const favourites = checkFavourites(answer);
    if (favourites) yield put({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: favourites });
    else yield put(setPresetError(PRESET_ERROR_CONST.GET));
  } catch (failure) {
    yield put(handleCommonError(failure, PRESET_ERROR_CONST.GET));
  }
}

/**
 * Worker of "FAVORITES_CHANGED": the hub's favourites list, its good records kept. The hub speaks
 * for every brewer of the user's: a list of another model's favourites is not the one shown.
 */
export function* receiveFavourites({ payload }: { type: string; payload: unknown }): Saga {
  const favourites = checkFavourites(payload) ?? [];
  const brewer = (yield defaultBrewer()) as BrewerDevice | undefined;
  if (brewer?.model && favourites.some((f) => f.deviceModel !== undefined && f.deviceModel !== brewer.model)) return;
  listChanged('favourites');
  yield put({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: favourites });
}

/** Ends a favourites request whose answer is for a model that is no longer the default's. */
function* keepFavourites(): Saga {
  yield put(ending({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: (yield kept('presets')) as Preset[] }));
}

export function* addPreset({ preset }: { type: string; preset: Preset }): Saga {
  try {
    const answer = yield* change('favourites', getEndpoints({ deviceModel: preset.deviceModel }).createPreset, preset);
    if (answer === SIGNED_OUT) return;
    const added = checkFavourite(answer);
    if (added && !(yield* stillShown('favourites', preset.deviceModel))) return yield* keepFavourites();
    yield put(ending(added ? addPresetSuccess(added) : setPresetError(PRESET_ERROR_CONST.ADD)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.ADD)));
  }
}

export function* patchPreset({ preset }: { type: string; preset: Preset }): Saga {
  yield* writeRecord(
    'favourites',
    getEndpoints({ presetID: preset.id }).editPreset,
    preset,
    (answer) => (isPresent(answer) ? savePresetSuccess(preset) : setPresetError(PRESET_ERROR_CONST.EDIT)),
    (failure) => handleCommonError(failure, PRESET_ERROR_CONST.EDIT),
  );
}

export function* deletePreset({ payload: id }: { type: string; payload: string }): Saga {
  yield* writeRecord(
    'favourites',
    getEndpoints({ presetID: id }).deletePreset,
    undefined,
    (answer) => (isPresent(answer) ? setPresetError(PRESET_ERROR_CONST.DELETE) : deletePresetSuccess(id)),
    (failure) => handleCommonError(failure, PRESET_ERROR_CONST.DELETE),
  );
}

export function* reorderPresets({ payload }: { type: string; payload: { deviceModel?: string } }): Saga {
  try {
    const answer = yield* change('favourites', getEndpoints().reorderPresets, payload);
    if (answer === SIGNED_OUT) return;
    const reordered = checkFavourites(answer);
    if (reordered && !(yield* stillShown('favourites', payload.deviceModel))) return yield* keepFavourites();
    yield put(ending(reordered ? reorderPresetSuccess(reordered) : setPresetError(PRESET_ERROR_CONST.REORDER)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.REORDER)));
  }
}

// ----- schedules

const schedulesResult = (payload: ScheduledBrewRecord[]) =>
  ending({ type: PRESET_CONST.FETCH_SCHEDULED_RESULT, payload });

/** Ends a schedules request whose answer no longer counts: the list shown stays. */
function* keepSchedules(): Saga {
  yield put(schedulesResult((yield kept('scheduledBrews')) as ScheduledBrewRecord[]));
}

/** Only the default brewer's schedules are ever asked for; without one there are none to show. */
export function* fetchScheduled(): Saga {
  const brewer = (yield defaultBrewer()) as BrewerDevice | undefined;
  if (!brewer?.id) {
    askFor('schedules');
    yield put(schedulesResult([]));
    return;
  }
  try {
    const answer = yield* latestList('schedules', getEndpoints({ deviceId: brewer.id }).getScheduledBrews, brewer.id);
    if (answer === SIGNED_OUT) return;
    // A later fetch, or another brewer's own, brings the list to show.
    if (answer === DROPPED) return yield* keepSchedules();
    const schedules = checkSchedules(answer);
    yield put(schedules ? schedulesResult(schedules) : ending(setPresetError(PRESET_ERROR_CONST.GET)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.GET)));
  }
}

export function* addScheduled({ payload }: { type: string; payload: ScheduledBrewRecord }): Saga {
  try {
    const answer = yield* change('schedules', getEndpoints().createScheduledBrew, payload);
    if (answer === SIGNED_OUT) return;
    const added = checkSchedule(answer);
    if (added && !(yield* stillShown('schedules', payload.brewer_id))) return yield* keepSchedules();
    yield put(ending(added ? addScheduledSuccess(added) : setPresetError(PRESET_ERROR_CONST.ADD)));
  } catch (failure) {
    yield put(ending(scheduleError(failure, PRESET_ERROR_CONST.ADD)));
  }
}

export function* patchScheduled({ payload }: { type: string; payload: ScheduledBrewRecord }): Saga {
  yield* writeRecord(
    'schedules',
    getEndpoints({ scheduleID: payload.id }).updateScheduleByID,
    payload,
    (answer) => (isPresent(answer) ? saveScheduledSuccess(payload) : setPresetError(PRESET_ERROR_CONST.EDIT)),
    (failure) => scheduleError(failure, PRESET_ERROR_CONST.EDIT),
  );
}

export function* deleteScheduled({ payload: id }: { type: string; payload: string }): Saga {
  yield* writeRecord(
    'schedules',
    getEndpoints({ scheduleID: id }).deleteScheduleByID,
    undefined,
    (answer) => (isPresent(answer) ? setPresetError(PRESET_ERROR_CONST.DELETE) : deleteScheduledSuccess(id)),
    (failure) => handleCommonError(failure, PRESET_ERROR_CONST.DELETE),
  );
}

// ----- insights, recommendations, inbox

function* storeAndLang(): Saga<{ storeID?: string; lang?: string }> {
  const storeID = (yield select(getStoreID)) as string | undefined;
  const lang = (yield select(getLanguageId)) as string | undefined;
  return { storeID, lang };
}

export function* fetchRecommendations(): Saga {
  try {
    const answer = yield* signedInCall(getEndpoints(yield* storeAndLang()).getRecommendations);
    if (answer === SIGNED_OUT || !isPresent(answer)) return;
    if (!Array.isArray(answer)) throw { message: 'recommendations that are not a list' };
    yield put({ type: PRESET_CONST.FETCH_RECOMMENDATIONS_RESULT, payload: answer });
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventCategories.RECOMMENDATIONS);
  }
}

export function* fetchInsights(): Saga {
  try {
    const answer = yield* signedInCall(getEndpoints(yield* storeAndLang()).getInsights);
    if (answer === SIGNED_OUT || !isPresent(answer)) return;
    if (!isRecord(answer)) throw { message: 'insights that are not a record' };
    const insights = { ...answer, varieties: Array.isArray(answer.varieties) ? answer.varieties : [] } as BrewInsights;
    yield put({ type: PRESET_CONST.FETCH_INSIGHTS_RESULT, payload: insights });
    if (insights.varieties.length === 0) return;
    const match = yield call(findPerfectMatch, insights.varieties);
    yield put({ type: PRESET_CONST.SET_PERFECT_MATCH, payload: match });
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventNames.PERFECT_MATCH);
  }
}

/** Worker of "FETCH_INBOX_MESSAGES": newest first; an empty inbox empties the list and badge too. */
export function* fetchInboxMessages(): Saga {
  const ready = (yield select((state: { preset: PresetState }) => state.preset.isSalesForceSDKInitialized)) as boolean;
  if (!ready) return;
  try {
    const inbox = marketingInbox();
    const messages = checkInboxMessages(inbox.getMessages()) ?? [];
    yield put({ type: PRESET_CONST.SET_INBOX_MESSAGES, payload: messages.reverse() });
    const unread = inbox.getUnreadMessagesCount();
    yield put({
      type: PRESET_CONST.SET_INBOX_COUNT,
      payload: Number.isInteger(unread) && unread > 0 ? unread : 0,
    });
  } catch (failure) {
    Logger.log(LoggingLevel.Debug, { error: failureText(failure) }, 'fetchInboxError error: ');
  }
}

// ----- start-up steps

/**
 * The step run after every sign-in, before the sign-in is announced. Only the
 * guest-cart step holds it up; the brewer list and the later fetches run on their own.
 */
export function* fetchUserSpecificData(): Saga {
  const storeId = (yield select(getStoreID)) as string | undefined;
  yield all([put(fetchDefaultDeviceInfo()), call(completeCartActionsOnLogin, storeId)]);
  yield put({ type: PRESET_CONST.FETCH_NON_BLOCKING_DATA });
}

/** Worker of "FETCH_NON_BLOCKING_DATA": the user data no screen waits for. */
export function* fetchNonBlockingUserData(): Saga {
  yield spawn(fetchRecommendations);
  yield spawn(fetchInsights);
  yield spawn(fetchInboxMessages);
}

/** Run by the brew workers each time a default brewer is set: its favourites and schedules. */
export function* fetchBrewerSpecificUserData(): Saga {
  yield spawn(fetchPresets);
  yield put(fetchScheduledAction());
}
