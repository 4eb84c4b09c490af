import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../pendingWorkers';

export const PRESET_WATCHED = [
  'ADD_PRESET',
  'DELETE_PRESET',
  'PATCH_PRESET',
  'REORDER_PRESETS',
  'ADD_SCHEDULED',
  'DELETE_SCHEDULED',
  'PATCH_SCHEDULED',
  'FETCH_INBOX_MESSAGES',
  'FETCH_NON_BLOCKING_DATA',
  'FETCH_SCHEDULED',
];

export const FETCH_PRESETS_RESULT = 'FETCH_PRESETS_RESULT';
export const SET_SALES_FORCE_SDK_INITIALIZED = 'SET_SALES_FORCE_SDK_INITIALIZED';

export const presetInitialState = {
  presets: [] as unknown[],
  loading: false,
  presetError: undefined as unknown,
  insights: { countsbybrand: [] as unknown[], sortby: 'Date', sortorder: 'Desc', varieties: [] as unknown[] },
  perfectMatch: null as unknown,
  recommendations: [] as unknown[],
  presetSuccess: false,
  scheduledBrews: [] as unknown[],
  inboxMessages: [] as unknown[],
  inboxCount: 0,
  isSubNavigationAvailable: true,
  isOrderNavigationAvailable: true,
  isSalesForceSDKInitialized: false,
};

export type PresetState = typeof presetInitialState;

export const setSalesForceSDKInitialized = (payload: boolean) => ({ type: SET_SALES_FORCE_SDK_INITIALIZED, payload });

export function presetReducer(state: PresetState = presetInitialState, action: UnknownAction): PresetState {
  switch (action.type) {
    case FETCH_PRESETS_RESULT:
      return { ...state, presets: action.payload as unknown[], loading: false };
    case SET_SALES_FORCE_SDK_INITIALIZED:
      return { ...state, isSalesForceSDKInitialized: action.payload as boolean };
    default:
      return state;
  }
}

export const presetWatcher = pendingWatcher(PRESET_WATCHED);
