/*
 * Computes the next state of the preset slice: favourites, schedules, insights, recommendations,
 * inbox and a few flags. An action first goes through a switch that returns a new state, or the
 * same object for a type it does not handle. The exported reducer then corrects loading from
 * inFlight, which rises when a listed request starts and falls when an action marked settles
 * arrives. The switch can therefore set loading to false freely, because the count has the last
 * word. Payloads are cast, not checked, so the dispatcher must send the right shape.
 */
import type { UnknownAction } from 'redux';
import { LOGIN_CONST } from '@state/login/constants';
import { PRESET_CONST } from './constants';
import { isSamePresetAlreadyExist } from './helpers';
import type {
  BrewInsights,
  InboxMessage,
  PerfectMatch,
  Preset,
  RecommendationItem,
  ScheduledBrewRecord,
} from './types';

/**
 * Also the source of the state's type, which is why empty lists, null and undefined are cast to
 * their wider types. Sign-out starts again from these values.
 */
export const presetInitialState = {
  presets: [] as Preset[],
  loading: false,
  presetError: undefined as string | undefined,
  insights: { countsbybrand: [], sortby: 'Date', sortorder: 'Desc', varieties: [] } as BrewInsights,
  perfectMatch: null as PerfectMatch | null,
  recommendations: [] as RecommendationItem[],
  presetSuccess: false,
  scheduledBrews: [] as ScheduledBrewRecord[],
  inboxMessages: [] as InboxMessage[],
  inboxCount: 0,
  isSubNavigationAvailable: true,
  isOrderNavigationAvailable: true,
  isSalesForceSDKInitialized: false,
  /** Favourite and schedule requests still running; `loading` is true while any is. */
  inFlight: 0,
};

export type PresetState = typeof presetInitialState;

/**
 * Favourite results travel in preset or presetList, most other data in payload. settles marks the
 * action that ends one counted request.
 */
type Action = UnknownAction & { payload?: unknown; preset?: Preset; presetList?: Preset[]; settles?: boolean };

/**
 * Drops one entry at most: [a, b, c] matched at index 1 gives [a, c]. Without a match the result
 * is still a new array, so selectors see a new list reference.
 */
const withoutFirst = <T>(list: T[], matches: (entry: T) => boolean): T[] => {
  const index = list.findIndex(matches);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
};

/**
 * Comparing by index leaves later duplicates alone. Without a match the new entry is dropped, not
 * appended, so a change to an unknown id adds nothing.
 */
const replaceFirst = <T>(list: T[], matches: (entry: T) => boolean, by: T): T[] => {
  const index = list.findIndex(matches);
  return index < 0 ? [...list] : list.map((entry, i) => (i === index ? by : entry));
};

/**
 * Types that raise the count, the same ones for which the switch sets loading to true. A type
 * added here needs a case in the switch and one settling action per request, or loading would stay
 * true until sign-out.
 */
const REQUESTS = new Set<string>([
  PRESET_CONST.ADD_PRESET,
  PRESET_CONST.PATCH_PRESET,
  PRESET_CONST.DELETE_PRESET,
  PRESET_CONST.REORDER_PRESETS,
  PRESET_CONST.FETCH_SCHEDULED,
  PRESET_CONST.ADD_SCHEDULED,
  PRESET_CONST.PATCH_SCHEDULED,
  PRESET_CONST.DELETE_SCHEDULED,
]);

// What the update table gives; `loading` is settled afterwards from the running requests.
function apply(state: PresetState, action: Action): PresetState {
  const { payload } = action;
  switch (action.type) {
    case PRESET_CONST.FETCH_PRESETS_RESULT:
      return { ...state, presets: payload as Preset[], loading: false };
    case PRESET_CONST.ADD_PRESET:
    case PRESET_CONST.ADD_SCHEDULED:
      // Clears the mark of an earlier creation, so a true seen later belongs to this one.
      return { ...state, loading: true, presetSuccess: false };
    case PRESET_CONST.PATCH_PRESET:
    case PRESET_CONST.DELETE_PRESET:
    case PRESET_CONST.REORDER_PRESETS:
    case PRESET_CONST.FETCH_SCHEDULED:
    case PRESET_CONST.PATCH_SCHEDULED:
    case PRESET_CONST.DELETE_SCHEDULED:
      return { ...state, loading: true };
    case PRESET_CONST.ADD_PRESET_SUCCESS: {
      const added = action.preset as Preset;
      // An id already in the list keeps its existing entry, whereas a created schedule replaces
      // its listed one.
      const presets = isSamePresetAlreadyExist(state.presets, added.id)
        ? [...state.presets]
        : [...state.presets, added];
      return { ...state, presets, loading: false, presetSuccess: true, presetError: undefined };
    }
    case PRESET_CONST.PATCH_PRESET_SUCCESS: {
      const changed = action.preset as Preset;
      const presets = replaceFirst(state.presets, (p) => p.id === changed.id, changed);
      return { ...state, presets, loading: false, presetError: undefined };
    }
    case PRESET_CONST.DELETE_PRESET_SUCCESS:
      return {
        ...state,
        presets: withoutFirst(state.presets, (p) => p.id === payload),
        loading: false,
        presetError: undefined,
      };
    case PRESET_CONST.REORDER_PRESETS_SUCCESS:
      // The list is replaced whole, so the action must carry the full set and not only the moved
      // favourites.
      return { ...state, presets: action.presetList as Preset[], loading: false, presetError: undefined };
    case PRESET_CONST.SET_PRESET_ERROR:
      // Serves both to report and to clear: without a payload the error becomes undefined.
      return { ...state, presetError: payload as string | undefined, loading: false, presetSuccess: false };
    case PRESET_CONST.FETCH_SCHEDULED_RESULT:
      return { ...state, scheduledBrews: payload as ScheduledBrewRecord[], loading: false };
    case PRESET_CONST.ADD_SCHEDULED_SUCCESS: {
      // A list fetched while the creation was out may hold it already.
      const added = payload as ScheduledBrewRecord;
      // The undefined check matters: two records without an id would otherwise count as the same
      // one, and the new would overwrite the old.
      const listed = added.id !== undefined && state.scheduledBrews.some((s) => s.id === added.id);
      return {
        ...state,
        scheduledBrews: listed
          ? replaceFirst(state.scheduledBrews, (s) => s.id === added.id, added)
          : [...state.scheduledBrews, added],
        loading: false,
        presetSuccess: true,
        presetError: undefined,
      };
    }
    case PRESET_CONST.PATCH_SCHEDULED_SUCCESS: {
      const changed = payload as ScheduledBrewRecord;
      const scheduledBrews = replaceFirst(state.scheduledBrews, (s) => s.id === changed.id, changed);
      return { ...state, scheduledBrews, loading: false, presetError: undefined };
    }
    case PRESET_CONST.DELETE_SCHEDULED_SUCCESS:
      return {
        ...state,
        scheduledBrews: withoutFirst(state.scheduledBrews, (s) => s.id === payload),
        loading: false,
        presetError: undefined,
      };
    case PRESET_CONST.FETCH_INSIGHTS_RESULT:
      return { ...state, insights: payload as BrewInsights, loading: false };
    case PRESET_CONST.SET_PERFECT_MATCH:
      return { ...state, perfectMatch: payload as PerfectMatch | null };
    case PRESET_CONST.FETCH_RECOMMENDATIONS_RESULT:
      return { ...state, recommendations: payload as RecommendationItem[], loading: false };
    case PRESET_CONST.SET_INBOX_MESSAGES:
      return { ...state, inboxMessages: payload as InboxMessage[] };
    case PRESET_CONST.DELETE_INBOX_MESSAGE:
      return { ...state, inboxMessages: withoutFirst(state.inboxMessages, (m) => m.id === payload), loading: false };
    case PRESET_CONST.SET_INBOX_MESSAGE_READ:
      // For an unknown id the spread of undefined yields a stub holding only read, which
      // replaceFirst then discards because nothing matches.
      return {
        ...state,
        inboxMessages: replaceFirst(state.inboxMessages, (m) => m.id === payload, {
          ...(state.inboxMessages.find((m) => m.id === payload) as InboxMessage),
          read: PRESET_CONST.READ,
        }),
      };
    case PRESET_CONST.SET_INBOX_COUNT:
      // Held apart from the messages: reading or deleting one does not change this number.
      return { ...state, inboxCount: payload as number };
    case PRESET_CONST.HOME_TAB_VISIBLITY:
      return { ...state, isSubNavigationAvailable: payload as boolean };
    case PRESET_CONST.ORDER_TAB_VISIBLITY:
      return { ...state, isOrderNavigationAvailable: payload as boolean };
    case PRESET_CONST.SET_SALES_FORCE_SDK_INITIALIZED:
      return { ...state, isSalesForceSDKInitialized: payload as boolean };
    // The next account must not see this one's records; the marketing SDK and the tabs stay.
    case LOGIN_CONST.LOG_OUT_SUCCESS:
      return {
        ...presetInitialState,
        isSalesForceSDKInitialized: state.isSalesForceSDKInitialized,
        isSubNavigationAvailable: state.isSubNavigationAvailable,
        isOrderNavigationAvailable: state.isOrderNavigationAvailable,
      };
    default:
      return state;
  }
}

export function presetReducer(state: PresetState = presetInitialState, action: UnknownAction): PresetState {
  const next = apply(state, action as Action);
  // An unhandled type keeps its reference and never touches the count, even when marked settles.
  // Sign-out must leave here too, or the old count would be written over its fresh 0.
  if (next === state || action.type === LOGIN_CONST.LOG_OUT_SUCCESS) return next;
  let inFlight = state.inFlight;
  if (REQUESTS.has(action.type)) inFlight += 1;
  else if ((action as Action).settles === true) inFlight = Math.max(0, inFlight - 1);
  // With two requests running, the first to end leaves inFlight at 1, so the false set by the
  // switch is turned back to true.
  if (next.loading === false && inFlight > 0) return { ...next, inFlight, loading: true };
  return inFlight === next.inFlight ? next : { ...next, inFlight };
}
