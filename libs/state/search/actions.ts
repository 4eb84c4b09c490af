/*
 * Builds the actions of the product search. A request passes through the reducer, which marks the
 * slice busy, and then to the watcher, whose worker answers with the success or failure action.
 */
import { SEARCH_CONST } from './constants';
import type { SearchAnswer, SearchRequest } from './types';

export const fetchSearchSuggestions = (payload: SearchRequest) => ({
  type: SEARCH_CONST.FETCH_SEARCH_SUGGESTIONS,
  payload,
});
/**
 * Marks the slice busy without sending a request, since the search watcher does not take this
 * type.
 */
export const fetchSearchLoading = () => ({ type: SEARCH_CONST.FETCH_SEARCH_LOADING });
export const searchSuggestionsSucess = (payload: SearchAnswer) => ({
  type: SEARCH_CONST.FETCH_SEARCH_SUGGESTIONS_SUCCESS,
  payload,
});
export const searchSuggestionsFailure = (payload: unknown) => ({
  type: SEARCH_CONST.FETCH_SEARCH_SUGGESTIONS_FAILURE,
  payload,
});
/** The shop search field is open. */
export const setIsSearch = (payload: boolean) => ({ type: SEARCH_CONST.IS_SEARCH, payload });
