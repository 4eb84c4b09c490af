/*
 * Reads the `search` slice through one plain input selector, so each memoized getter recomputes
 * only when the slice object is replaced and otherwise returns its last value.
 */
import { createSelector } from 'reselect';
import type { SearchState } from './reducer';

const selectSearch = (state: { search: SearchState }) => state.search;

export const getLoading = createSelector([selectSearch], (search) => search.loading);
export const getSearchResults = createSelector([selectSearch], (search) => search.searchSuggestionsResponse);
export const getSearchError = createSelector([selectSearch], (search) => search.searchError);
export const getIsSearch = createSelector([selectSearch], (search) => search.isSearch);
