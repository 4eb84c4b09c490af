/*
 * Tests the product search at three levels: the reducer alone, the watcher with its worker against
 * a fake cloud, and the check that filters a raw answer. The request cases dispatch a real action
 * into a recording store and wait for the slice to stop loading, so they cover the path from
 * action to stored answer.
 */
import { API, fakeCloud } from '@test/fakeCloud';
import { recordingStore } from '@test/recordingStore';
import { eventually } from '@test/async';
import {
  fetchSearchLoading,
  fetchSearchSuggestions,
  searchSuggestionsFailure,
  searchSuggestionsSucess,
  setIsSearch,
} from './actions';
import { searchInitialState, searchReducer } from './reducer';
import { searchWatcher } from './sagas';
import { checkSearchAnswer } from './workers';

/**
 * Frozen, so a reducer that changed its input in place would throw instead of passing unnoticed.
 */
const state = Object.freeze({ ...searchInitialState });
const answer = { suggestions: [{ term: '<b>dark</b> roast' }], products: [] };
const request = { searchQuery: 'dark', storeID: 'usb2c', lang: 'en' };

describe('search slice', () => {
  // The second column is the loading value before the action. Where the action changes loading, it
  // starts at the opposite value, so a reducer that left it alone would fail.
  test.each([
    ['a request', false, fetchSearchSuggestions(request), { loading: true }],
    ['the wait before a request', false, fetchSearchLoading(), { loading: true }],
    ['an answer', true, searchSuggestionsSucess(answer), { searchSuggestionsResponse: answer, loading: false }],
    ['a failure', true, searchSuggestionsFailure({ status: 500 }), { searchError: { status: 500 }, loading: false }],
    ['the open field', false, setIsSearch(true), { isSearch: true }],
  ])('%s', (_name, loading, action, changed) => {
    const before = Object.freeze({ ...state, loading });
    // Compares the complete state, so a change to a field outside the last column fails as well.
    expect(searchReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('keeps the last failure through an answer and the last answer through a failure', () => {
    const failed = searchReducer(state, searchSuggestionsFailure({ status: 500 }));
    const answered = searchReducer(Object.freeze(failed), searchSuggestionsSucess(answer));
    expect(answered.searchError).toEqual({ status: 500 });
    // Checks for the same object, not an equal one: a failure must carry the last answer over
    // untouched.
    expect(
      searchReducer(Object.freeze(answered), searchSuggestionsFailure({ status: 502 })).searchSuggestionsResponse,
    ).toBe(answer);
  });

  it('leaves the slice as it is for other actions', () => {
    // The same reference has to come back, since a copy would look like a change to whoever
    // compares slices by identity.
    expect(searchReducer(state, { type: 'FETCH_CART_QUANTITY' })).toBe(state);
  });
});

describe('search requests', () => {
  const PRODUCTS = `GET ${API}/pldm/v1/products`;

  async function search(routes: Parameters<typeof fakeCloud>[0], searchQuery = 'dark') {
    const cloud = fakeCloud(routes);
    const recorded = recordingStore({ sagas: [searchWatcher] });
    recorded.store.dispatch(fetchSearchSuggestions({ ...request, searchQuery }));
    // The reducer sets loading during the dispatch itself, so this wait cannot end before the
    // answer or failure has arrived.
    await eventually(() => !recorded.store.getState().search.loading, 'the search ended');
    return { cloud, ...recorded };
  }

  it('sends the typed text as one query value without a bearer and keeps the answer', async () => {
    // The ampersand is the point: put into the address unescaped, it would cut the term to its
    // first part and start a second parameter.
    const { cloud, store } = await search({ [PRODUCTS]: { status: 200, body: answer } }, 'a & b');
    const sent = new URL(cloud.calls[0].url);
    // Compares the full set of parameters, so an extra one fails too. The limit of 10 is not part
    // of the request payload; it is added on the way to the address.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      term: 'a & b',
      maxProducts: '10',
      storeId: 'usb2c',
      lang: 'en',
    });
    expect(cloud.calls[0].headers.Authorization).toBeUndefined();
    expect(store.getState().search).toMatchObject({ loading: false, searchSuggestionsResponse: answer });
  });

  it('keeps a failure, and takes an empty answer as nothing found', async () => {
    const failed = await search({ [PRODUCTS]: { status: 503, body: { message: 'down' } } });
    expect(failed.store.getState().search).toMatchObject({ loading: false, searchError: { status: 503 } });

    const empty = await search({ [PRODUCTS]: { status: 200, body: '' } });
    // No failure action in between: the empty answer goes down the success path and is stored as
    // an empty record.
    expect(empty.types()).toEqual(['FETCH_SEARCH_SUGGESTIONS', 'FETCH_SEARCH_SUGGESTIONS_SUCCESS']);
    expect(empty.store.getState().search).toMatchObject({ loading: false, searchSuggestionsResponse: {} });
  });

  it('lets every request run and applies the answers as they arrive', async () => {
    // The placeholder satisfies the type checker. The promise runs its callback at once, so
    // release is the real resolver before any request is made.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const cloud = fakeCloud({
      [PRODUCTS]: async (call) => {
        // Only the older search is held back, which makes the answers arrive in the reverse order
        // of the requests.
        if (call.url.includes('term=old')) await slow;
        return { status: 200, body: { suggestions: [{ term: new URL(call.url).searchParams.get('term') }] } };
      },
    });
    const { store, types } = recordingStore({ sagas: [searchWatcher] });
    const answered = () => types().filter((type) => type === 'FETCH_SEARCH_SUGGESTIONS_SUCCESS').length;
    store.dispatch(fetchSearchSuggestions({ ...request, searchQuery: 'old' }));
    store.dispatch(fetchSearchSuggestions({ ...request, searchQuery: 'new' }));
    await eventually(() => answered() === 1, 'the first answer');
    expect(store.getState().search.searchSuggestionsResponse).toEqual({ suggestions: [{ term: 'new' }] });
    release();
    await eventually(() => answered() === 2, 'the held answer');
    expect(cloud.calls).toHaveLength(2);
    // The late answer to the older search replaces the newer one: the slice keeps what arrived
    // last, not what was asked last.
    expect(store.getState().search.searchSuggestionsResponse).toEqual({ suggestions: [{ term: 'old' }] });
  });
});

describe('the search answer at the edge', () => {
  const product = { code: 'p1', url: '/p/p1', name: 'Dark', brand: 'Torvane', sellGroupName: 'dark' };
  it('keeps suggestions with a term and products it can draw and open, wrong-typed members read as absent', () => {
    // Of four suggestions only the first has a text term. Of five products, the first stays whole
    // and the second stays without its numeric brand; the one with a null code, the one with just
    // a name and the nested array are dropped.
    expect(
      checkSearchAnswer({
        suggestions: [{ term: 'dark' }, { term: 5 }, null, 'dark'],
        products: [product, { ...product, brand: 7 }, { ...product, code: null }, { name: 'No page' }, [product]],
      }),
    ).toEqual({
      suggestions: [{ term: 'dark' }],
      products: [product, { code: 'p1', url: '/p/p1', name: 'Dark', sellGroupName: 'dark' }],
    });
  });

  // The table mixes plain values with an array, so jest passes each entry as one argument. The
  // last case is therefore a list around a good answer, which is still refused.
  test.each([null, 5, 'dark', [answer]])('an answer %j that is not a record is none', (value) => {
    expect(checkSearchAnswer(value)).toBeUndefined();
  });
});
