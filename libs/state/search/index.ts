import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../redux/pendingWorkers';

export const searchInitialState = {
  loading: false,
  searchSuggestionsResponse: {} as Record<string, unknown>,
  searchError: {} as Record<string, unknown>,
  isSearch: false,
};

export type SearchState = typeof searchInitialState;

export const SEARCH_CONST = { IS_SEARCH: 'IS_SEARCH' } as const;

/** The shop search field is open. */
export const setIsSearch = (payload: boolean) => ({ type: SEARCH_CONST.IS_SEARCH, payload });

export function searchReducer(state: SearchState = searchInitialState, action: UnknownAction): SearchState {
  if (action.type === SEARCH_CONST.IS_SEARCH) return { ...state, isSearch: action.payload === true };
  return state;
}

export const searchWatcher = pendingWatcher(['FETCH_SEARCH_SUGGESTIONS']);
