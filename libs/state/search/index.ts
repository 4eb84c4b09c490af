import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../redux/pendingWorkers';

export const searchInitialState = {
  loading: false,
  searchSuggestionsResponse: {} as Record<string, unknown>,
  searchError: {} as Record<string, unknown>,
  isSearch: false,
};

export type SearchState = typeof searchInitialState;

export function searchReducer(state: SearchState = searchInitialState, _action: UnknownAction): SearchState {
  return state;
}

export const searchWatcher = pendingWatcher(['FETCH_SEARCH_SUGGESTIONS']);
