import { all, call, put, race, select, spawn, take } from 'redux-saga/effects';
import { fetchDefaultDeviceInfo } from '@state/brew/actions';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import type { BrewerDevice } from '@state/brew/types';
import { DeviceModel } from '@state/constants/brewVocabulary';
import { getEndpoints, makeAPICall, NetworkRequestFailed, type IParamType } from '@state/api';
import { LOGIN_CONST } from '@state/login/constants';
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

const SIGNED_OUT = Symbol('signed out');

/**
 * One cloud call; an answer that arrives after a sign-out is dropped, so it never reaches the
 * next user's slice.
 */
function* cloud(params: IParamType, data?: unknown): Saga<unknown> {
  const { answer } = (yield race({
    answer: call(makeAPICall, data === undefined ? { params } : { params, data }),
    signedOut: take(LOGIN_CONST.LOG_OUT_SUCCESS),
  })) as { answer?: unknown };
  return answer === undefined ? SIGNED_OUT : answer;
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

// ----- favourites

export function* fetchPresets(): Saga {
  const brewer = (yield defaultBrewer()) as BrewerDevice | undefined;
  const deviceModel = brewer?.model || DeviceModel.GENERIC;
  try {
    const answer = yield* cloud(getEndpoints({ deviceModel }).getPresets);
    if (answer === SIGNED_OUT) return;
    // Another brewer's model became the default meanwhile: its own fetch brings its list.
    const now = (yield defaultBrewer()) as BrewerDevice | undefined;
    if ((now?.model || DeviceModel.GENERIC) !== deviceModel) return;
    const favourites = checkFavourites(answer);
    if (favourites) yield put({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: favourites });
    else yield put(setPresetError(PRESET_ERROR_CONST.GET));
  } catch (failure) {
    yield put(handleCommonError(failure, PRESET_ERROR_CONST.GET));
  }
}

/** Worker of "FAVORITES_CHANGED": the hub's favourites list, its good records kept. */
export function* receiveFavourites({ payload }: { type: string; payload: unknown }): Saga {
  yield put({ type: PRESET_CONST.FETCH_PRESETS_RESULT, payload: checkFavourites(payload) ?? [] });
}

export function* addPreset({ preset }: { type: string; preset: Preset }): Saga {
  try {
    const answer = yield* cloud(getEndpoints({ deviceModel: preset.deviceModel }).createPreset, preset);
    if (answer === SIGNED_OUT) return;
    const added = checkFavourite(answer);
    yield put(ending(added ? addPresetSuccess(added) : setPresetError(PRESET_ERROR_CONST.ADD)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.ADD)));
  }
}

export function* patchPreset({ preset }: { type: string; preset: Preset }): Saga {
  try {
    const answer = yield* cloud(getEndpoints({ presetID: preset.id }).editPreset, preset);
    if (answer === SIGNED_OUT) return;
    yield put(ending(isPresent(answer) ? savePresetSuccess(preset) : setPresetError(PRESET_ERROR_CONST.EDIT)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.EDIT)));
  }
}

export function* deletePreset({ payload: id }: { type: string; payload: string }): Saga {
  try {
    const answer = yield* cloud(getEndpoints({ presetID: id }).deletePreset);
    if (answer === SIGNED_OUT) return;
    yield put(ending(isPresent(answer) ? setPresetError(PRESET_ERROR_CONST.DELETE) : deletePresetSuccess(id)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.DELETE)));
  }
}

export function* reorderPresets({ payload }: { type: string; payload: unknown }): Saga {
  try {
    const answer = yield* cloud(getEndpoints().reorderPresets, payload);
    if (answer === SIGNED_OUT) return;
    const reordered = checkFavourites(answer);
    yield put(ending(reordered ? reorderPresetSuccess(reordered) : setPresetError(PRESET_ERROR_CONST.REORDER)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.REORDER)));
  }
}

// ----- schedules

/** Only the default brewer's schedules are ever asked for; without one there are none to show. */
export function* fetchScheduled(): Saga {
  const brewer = (yield defaultBrewer()) as BrewerDevice | undefined;
  const result = (payload: ScheduledBrewRecord[]) => ending({ type: PRESET_CONST.FETCH_SCHEDULED_RESULT, payload });
  if (!brewer?.id) {
    yield put(result([]));
    return;
  }
  try {
    const answer = yield* cloud(getEndpoints({ deviceId: brewer.id }).getScheduledBrews);
    if (answer === SIGNED_OUT) return;
    const now = (yield defaultBrewer()) as BrewerDevice | undefined;
    if (now?.id !== brewer.id) {
      // Another brewer became the default meanwhile; its own fetch brings its schedules.
      const kept = (yield select(
        (state: { preset: PresetState }) => state.preset.scheduledBrews,
      )) as ScheduledBrewRecord[];
      yield put(result(kept));
      return;
    }
    const schedules = checkSchedules(answer);
    yield put(schedules ? result(schedules) : ending(setPresetError(PRESET_ERROR_CONST.GET)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.GET)));
  }
}

export function* addScheduled({ payload }: { type: string; payload: ScheduledBrewRecord }): Saga {
  try {
    const answer = yield* cloud(getEndpoints().createScheduledBrew, payload);
    if (answer === SIGNED_OUT) return;
    const added = checkSchedule(answer);
    yield put(ending(added ? addScheduledSuccess(added) : setPresetError(PRESET_ERROR_CONST.ADD)));
  } catch (failure) {
    yield put(ending(scheduleError(failure, PRESET_ERROR_CONST.ADD)));
  }
}

export function* patchScheduled({ payload }: { type: string; payload: ScheduledBrewRecord }): Saga {
  try {
    const answer = yield* cloud(getEndpoints({ scheduleID: payload.id }).updateScheduleByID, payload);
    if (answer === SIGNED_OUT) return;
    yield put(ending(isPresent(answer) ? saveScheduledSuccess(payload) : setPresetError(PRESET_ERROR_CONST.EDIT)));
  } catch (failure) {
    yield put(ending(scheduleError(failure, PRESET_ERROR_CONST.EDIT)));
  }
}

export function* deleteScheduled({ payload: id }: { type: string; payload: string }): Saga {
  try {
    const answer = yield* cloud(getEndpoints({ scheduleID: id }).deleteScheduleByID);
    if (answer === SIGNED_OUT) return;
    yield put(ending(isPresent(answer) ? setPresetError(PRESET_ERROR_CONST.DELETE) : deleteScheduledSuccess(id)));
  } catch (failure) {
    yield put(ending(handleCommonError(failure, PRESET_ERROR_CONST.DELETE)));
  }
}

// ----- insights, recommendations, inbox

function* storeAndLang(): Saga<{ storeID?: string; lang?: string }> {
  const storeID = (yield select(getStoreID)) as string | undefined;
  const lang = (yield select(getLanguageId)) as string | undefined;
  return { storeID, lang };
}

export function* fetchRecommendations(): Saga {
  try {
    const answer = yield* cloud(getEndpoints(yield* storeAndLang()).getRecommendations);
    if (answer === SIGNED_OUT || !isPresent(answer)) return;
    if (!Array.isArray(answer)) throw { message: 'recommendations that are not a list' };
    yield put({ type: PRESET_CONST.FETCH_RECOMMENDATIONS_RESULT, payload: answer });
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventCategories.RECOMMENDATIONS);
  }
}

export function* fetchInsights(): Saga {
  try {
    const answer = yield* cloud(getEndpoints(yield* storeAndLang()).getInsights);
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
