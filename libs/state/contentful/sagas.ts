import type { UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { all, cancel, fork, take } from 'redux-saga/effects';
import { noConnectionFailure } from '@state/api';
import { everyAction, guarded, latestAction, onDemand } from '../saga/sagaUtils';
import { CONTENTFUL_CONST as C } from './constants';
import type * as workers from './workers';

type Saga = Generator<unknown, void, never>;
type Payload<P> = { type: string; payload: P } & UnknownAction;
type Workers = typeof workers;

// The workers carry the CMS queries and record builders: they are fetched with the first action.
const load = (): Promise<Workers> => import('./workers');

// A step whose workers cannot be fetched fails as its request would offline (the action types
// written here: the creators' module stays out of the launch chunk).
function offline<A>(ending: A): A {
  noConnectionFailure();
  return ending;
}

const changeFailed =
  (saving: boolean) =>
  ({ payload }: Payload<{ id?: string } | undefined>) =>
    offline({ type: C.SAVED_RECIPE_CHANGE_FAILURE, payload: { id: payload?.id ?? '', saving } });

const searchFailed = () => offline({ type: C.RECIPES_BY_INGREDIENT_FAILURE });

const fetchCarouselWidgetContent = onDemand(load, (w: Workers) => w.fetchCarouselWidgetContent);

/**
 * Take-latest for each widget id on its own: a carousel asking again cancels its own earlier
 * fetch, while the fetches of other carousels on the same page run to their end.
 */
function* latestPerWidget(): Saga {
  const running = new Map<string, Task>();
  const worker = guarded(fetchCarouselWidgetContent);
  for (;;) {
    const action = (yield take(C.FETCH_CAROUSEL_WIDGET_CONTENT)) as Payload<string>;
    const id = String(action.payload ?? '');
    const previous = running.get(id);
    if (previous?.isRunning()) yield cancel(previous);
    running.set(id, (yield fork(worker, action)) as Task);
  }
}

export function* contentfulWatcher(): Saga {
  yield all([
    everyAction(
      C.FETCH_DRINK_LAB_DATA,
      onDemand(load, (w) => w.fetchDrinkLabData),
    ),
    everyAction(
      C.SAVE_RECIPE,
      onDemand(load, (w: Workers) => w.saveRecipe, changeFailed(true)),
    ),
    everyAction(
      C.UNSAVE_RECIPE,
      onDemand(load, (w: Workers) => w.unsaveRecipe, changeFailed(false)),
    ),
    everyAction(
      C.UPDATE_INGREDIENT_LIST,
      onDemand(load, (w) => w.updateIngredientList, searchFailed),
    ),
    everyAction(
      C.SEARCH_RECIPES_BY_INGREDIENT,
      onDemand(load, (w) => w.fetchRecipesByIngredient, searchFailed),
    ),
    everyAction(
      C.FETCH_HOME_PAGE_COLLECTION,
      onDemand(load, (w) => w.fetchHomePageCollection),
    ),
    everyAction(
      C.FETCH_SAVINGS_AD,
      onDemand(load, (w) => w.fetchSavingsAD),
    ),
    everyAction(
      C.FETCH_LUMO_PAGE_COLLECTION,
      onDemand(load, (w) => w.fetchLumoPageCollection),
    ),
    everyAction(
      C.FETCH_WIDGET_FEATURED_RECIPES,
      onDemand(load, (w) => w.fetchWidgetFeaturedRecipes),
    ),
    latestAction(
      C.FETCH_LOYALTY_DETAILS,
      onDemand(load, (w) => w.fetchLoyaltyDetails),
    ),
    fork(latestPerWidget),
  ]);
}
