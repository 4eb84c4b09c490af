import type { UnknownAction } from 'redux';
import { SEARCH_CONST } from './constants';
import type { SearchAnswer } from './types';

export interface SearchState {
  /** A search waits for its delay or its answer. */
  loading: boolean;
  searchSuggestionsResponse: SearchAnswer;
  searchError: Record<string, unknown>;
  isSearch: boolean;
}

export const searchInitialState: SearchState = {
  loading: false,
  searchSuggestionsResponse: {},
  searchError: {},
  isSearch: false,
};

// An answer keeps the last error and a failure the last answer: each is cleared only by its own kind.
export function searchReducer(state: SearchState = searchInitialState, action: UnknownAction): SearchState {
  switch (action.type) {
    case SEARCH_CONST.FETCH_SEARCH_SUGGESTIONS:
    case SEARCH_CONST.FETCH_SEARCH_LOADING:
      return { ...state, loading: true };
    case SEARCH_CONST.FETCH_SEARCH_SUGGESTIONS_SUCCESS:
      return { ...state, searchSuggestionsResponse: action.payload as SearchAnswer, loading: false };
    case SEARCH_CONST.FETCH_SEARCH_SUGGESTIONS_FAILURE:
      return { ...state, searchError: action.payload as Record<string, unknown>, loading: false };
    case SEARCH_CONST.IS_SEARCH:
      return { ...state, isSearch: action.payload === true };
    default:
      return state;
  }
}
