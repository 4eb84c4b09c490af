// The product search slice: the last answer or failure, the busy mark and whether the search is open.
export { SEARCH_CONST, SEARCH_REDUCER_KEY } from './constants';
export * from './actions';
export { searchReducer, searchInitialState, type SearchState } from './reducer';
export * from './selectors';
export { searchWatcher } from './sagas';
export type { SearchAnswer, SearchProduct, SearchRequest, SearchSuggestion } from './types';
