// The product-search worker, fetched with the first search (see ./sagas).
import { call, put } from 'redux-saga/effects';
import { getEndpoints, isEmptyAnswer, makeAPICall } from '@state/api';
import { searchSuggestionsFailure, searchSuggestionsSucess } from './actions';
import { checkShape, type Shape } from '@state/edge/shape';
import type { SearchAnswer, SearchProduct, SearchRequest } from './types';

const ANSWER: Shape = {
  suggestions: [{ term: 'text' }],
  products: [{ code: 'text', url: 'text', name: 'text', brand: 'text', sellGroupName: 'text' }],
};

// A product is drawn by its name and opened by its code and page: one without them is left out.
const drawable = (product: Partial<SearchProduct>) =>
  typeof product.code === 'string' && typeof product.url === 'string' && typeof product.name === 'string';

/** The answer's suggestions with a term and products that can be drawn; undefined for an answer that is not a record. */
export function checkSearchAnswer(answer: unknown): SearchAnswer | undefined {
  const checked = checkShape<SearchAnswer>('search results', answer, ANSWER);
  if (!checked) return undefined;
  const { suggestions, products } = checked;
  return {
    ...checked,
    ...(suggestions ? { suggestions: suggestions.filter((entry) => typeof entry.term === 'string') } : {}),
    ...(products ? { products: products.filter(drawable) } : {}),
  };
}

export function* fetchSearchSuggestionsWorker(action: {
  type: string;
  payload: SearchRequest;
}): Generator<unknown, void, unknown> {
  try {
    const { getSearchSuggestions } = getEndpoints(action.payload);
    const answer = yield call(makeAPICall, { params: getSearchSuggestions });
    // An answer with no body found nothing; it still ends the wait, so "nothing found" shows.
    const checked = isEmptyAnswer(answer) ? {} : checkSearchAnswer(answer);
    yield put(
      checked
        ? searchSuggestionsSucess(checked)
        : searchSuggestionsFailure({ message: 'search answer that is not a record' }),
    );
  } catch (error) {
    yield put(searchSuggestionsFailure(error));
  }
}
