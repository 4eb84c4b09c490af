import { everyAction, onDemand } from '../saga/sagaUtils';
import { noConnectionFailure } from '@state/api';
import { searchSuggestionsFailure } from './actions';
import { SEARCH_CONST } from './constants';
import type * as workers from './workers';

// The request worker is fetched with the first search, not at launch.
const load = (): Promise<typeof workers> => import('./workers');

/** Every search runs to its end: none is cancelled by a newer one. */
export function* searchWatcher(): Generator<unknown, void, unknown> {
  yield everyAction(
    SEARCH_CONST.FETCH_SEARCH_SUGGESTIONS,
    onDemand(
      load,
      (w) => w.fetchSearchSuggestionsWorker,
      () => searchSuggestionsFailure(noConnectionFailure()),
    ),
  );
}
