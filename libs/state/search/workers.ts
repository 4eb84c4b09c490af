// The product-search worker, fetched with the first search (see ./sagas).
import { call, put } from 'redux-saga/effects';
import { getEndpoints, isEmptyAnswer, makeAPICall } from '@state/api';
import { searchSuggestionsFailure, searchSuggestionsSucess } from './actions';
import type { SearchAnswer, SearchRequest } from './types';

export function* fetchSearchSuggestionsWorker(action: {
  type: string;
  payload: SearchRequest;
}): Generator<unknown, void, unknown> {
  try {
    const { getSearchSuggestions } = getEndpoints(action.payload);
    const answer = yield call(makeAPICall, { params: getSearchSuggestions });
    // An answer with no body found nothing; it still ends the wait, so "nothing found" shows.
    yield put(searchSuggestionsSucess(isEmptyAnswer(answer) ? {} : (answer as SearchAnswer)));
  } catch (error) {
    yield put(searchSuggestionsFailure(error));
  }
}
