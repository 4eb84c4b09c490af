import type { UnknownAction } from 'redux';
import { FETCH_PRESETS_RESULT, SET_SALES_FORCE_SDK_INITIALIZED } from './constants';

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
