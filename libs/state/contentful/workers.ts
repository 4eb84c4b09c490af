// The content slice's workers, fetched with the first action that needs one (see ./sagas).
import { call, put, select } from 'redux-saga/effects';
import { getEndpoints, makeAPICall } from '@state/api';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { makeContentfulCall } from '@state/cms/client';
import {
  CAROUSEL_WIDGET_ITEMS_LIMIT,
  getContentCollectionByID,
  getInitialDataQuery,
  getLandingPageCollection,
  getRecipesByIngredientQuery,
  getSavedRecipesQuery,
  mainMarketingDataQuery,
  recipeWidgetInfoQuery,
} from '@state/cms/queries';
import {
  ContentAnswerError,
  getCorrectVideos,
  makeCardFromFeatured,
  makeCardFromRecipe,
  makeCardsFromInfo,
  makeCategoryCards,
  type CardAnswerItem,
  type CategoryAnswerItem,
  type ContentCollection,
  type FeaturedAnswerItem,
  type LandingPageCollection,
  type Marketing,
  type Maybe,
  type RecipeDetail,
  type RecipeWidgetInfo,
  type Video,
} from '@state/cms/records';
import { DeviceModel } from '@state/constants/brewVocabulary';
import { getIsLoggedIn, getUserInfo } from '@state/login/selectors';
import { SIGNED_OUT, signedInCall, unlessSignedOut } from '@state/login/session';
import { Analytics, Logger, LoggingLevel } from '@logging';
import {
  addSavedRecipe,
  fetchSavedRecipesResult,
  removeSavedRecipe,
  setCarouselWidgetContent,
  setHomePageCollection,
  setIngredientLists,
  setInitialData,
  setLoyaltyDetails,
  setLumoPageCollection,
  recipesByIngredientFailure,
  savedRecipeChangeFailure,
  setRecipesByIngredient,
  setSavingsAD,
  setWidgetFeaturedRecipes,
} from './actions';
import { FEATURED_RECIPES_LIMIT, HOME_PAGE_COLLECTION_ENTRIES_LIMIT, HOME_PAGE_TAG, LUMO_PAGE_TAG } from './constants';
import { getSavedRecipes, getSelectedIngredients } from './selectors';
import type { LoyaltyDetails, SavedRecipeTarget, SavingsAD } from './types';
import { checkShape, type Shape } from '@state/edge/shape';
import {
  featuredShape,
  landingPageShape,
  marketingCollectionShape,
  recipeWidgetCollectionShape,
} from '@state/cms/shapes';

type Saga = Generator<unknown, void, never>;
type Payload<P> = { type: string; payload: P };
/**
 * The collection, its list and each entry are wrapped in Maybe: itemsOf settles the first two, and
 * readers still have to cope with an empty entry.
 */
type Items<T> = Maybe<{ items?: Maybe<Maybe<T>[]> }>;

const E = Analytics.EventNames;

/**
 * Turns whatever was thrown into text for the log. The name and message of an Error are picked out
 * by hand, because JSON.stringify skips them as non-enumerable and would usually give just {}.
 */
function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    // JSON.stringify answers undefined for undefined or a function, and throws on a cyclic value
    // or a BigInt; both cases end in String(failure), so describing a failure does not replace it
    // with another.
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

function logFailure(name: string, failure: unknown): void {
  Logger.log(LoggingLevel.Event, { error: describeFailure(failure) }, name);
}

/**
 * Separates "none" from "wrong": an empty list is returned as it is, while an absent or null one
 * throws, which sends the calling worker to its catch before it has put anything.
 */
function itemsOf<T>(collection: Items<T>, member: string): Maybe<T>[] {
  const items = collection?.items;
  if (!Array.isArray(items)) throw new ContentAnswerError(`The answer has no ${member}`);
  return items;
}

interface InitialDataAnswer {
  featuredRecipeCollection?: Items<FeaturedAnswerItem>;
  recipeCategoryCollection?: Items<CategoryAnswerItem>;
  ingredientListCollection?: Items<{ ingredient?: Maybe<Maybe<string>[]> }>;
  videoCollection?: Items<Video>;
}

/**
 * Reads all four lists of one CMS answer before the single put, so an answer that lacks one of
 * them stores nothing instead of half a landing.
 */
export function* fetchDrinkLabData(): Saga {
  const device = (yield select(getDefaultDeviceInfo)) as { model?: string } | undefined;
  const model = device?.model || DeviceModel.GENERIC;
  // Read before the CMS call and again after it: saved recipes are fetched only for someone signed
  // in at both moments. A sign-in during the call does not start the fetch here.
  const signedIn = (yield select(getIsLoggedIn)) as boolean;
  try {
    const data = (yield call(makeContentfulCall, getInitialDataQuery())) as InitialDataAnswer | undefined;
    const categories = makeCategoryCards(itemsOf(data?.recipeCategoryCollection, 'recipeCategoryCollection'));
    // An unresolvable link comes back as null: that entry is left out, not the whole landing.
    const featured = itemsOf(data?.featuredRecipeCollection, 'featuredRecipeCollection');
    // The cut comes after the check, so entries dropped as malformed take no place under the
    // limit.
    const featuredRecipes = (checkShape<FeaturedAnswerItem[]>('featured recipes', featured, [featuredShape]) ?? [])
      .slice(0, FEATURED_RECIPES_LIMIT)
      .map(makeCardFromFeatured);
    // Only the first ingredient list counts. With no list, or an empty first entry, the
    // ingredients become [] and the landing is still stored.
    const [list] = itemsOf(data?.ingredientListCollection, 'ingredientListCollection');
    const ingredients = (list?.ingredient ?? []).filter((tag): tag is string => typeof tag === 'string');
    const videos = getCorrectVideos(itemsOf(data?.videoCollection, 'videoCollection'), model);
    yield put(setInitialData({ featuredRecipes, categories, ingredients, videos }));
  } catch (failure) {
    logFailure(E.DRINK_LAB, failure);
    // Without landing data the saved recipes are not asked for either.
    return;
  }
  // Its failure is its own: the landing data above stays. A sign-out during the CMS call
  // leaves no user to read them for.
  if (signedIn && ((yield select(getIsLoggedIn)) as boolean)) yield* unlessSignedOut(call(fetchSavedRecipes));
}

/**
 * Works in two steps: the account API gives the ids, then the CMS gives the recipes behind them. A
 * failure in either step is logged and puts no result, so it is not mistaken for an empty list.
 */
export function* fetchSavedRecipes(): Saga {
  try {
    const ids = (yield call(makeAPICall, { params: getEndpoints().getSavedRecipes })) as unknown;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new ContentAnswerError('The saved recipes are not a list of ids');
    }
    // Without ids a query would have no filter and list every recipe.
    if (ids.length === 0) {
      yield put(fetchSavedRecipesResult([]));
      return;
    }
    const data = (yield call(makeContentfulCall, getSavedRecipesQuery(ids))) as
      { recipeCollection?: Items<CardAnswerItem> } | undefined;
    yield put(fetchSavedRecipesResult(makeCardsFromInfo(itemsOf(data?.recipeCollection, 'recipeCollection')) ?? []));
  } catch (failure) {
    logFailure(E.CONTENTFUL_SAVEDRECIPES, failure);
  }
}

// The saved state each recipe is being brought to, while a change of it runs.
const changing = new Map<string, { saved: boolean; recipe: SavedRecipeTarget }>();

/**
 * Brings a recipe to the saved state asked for. A repeated press asks for what already holds
 * or is under way and sends nothing; a change asked for while another runs goes out after it,
 * so the last press is what the cloud keeps.
 */
function* changeSaved(recipe: SavedRecipeTarget, saved: boolean): Saga {
  const id = recipe.id ?? '';
  const running = changing.get(id);
  if (running) {
    // Changes the running entry in place. The worker that created it holds the same object and
    // compares it again after its request, so this one can end without sending anything.
    Object.assign(running, { saved, recipe });
    return;
  }
  // What the store holds now is the starting point; from here on `current` follows the changes
  // that were accepted.
  let current = ((yield select(getSavedRecipes)) as { id?: string }[]).some((card) => card?.id === id);
  if (current === saved) return;
  const change = { saved, recipe };
  changing.set(id, change);
  try {
    // Example: an unsaved recipe is pressed, so true differs from false and an add goes out. A
    // second press during it sets change.saved to false; after the add `current` is true, so a
    // delete follows. With a third press in that time change.saved is true again, equals
    // `current`, and the loop ends after one request.
    while (change.saved !== current) {
      // Copied before the request, because `change` may be altered while it runs; `current` has to
      // become what was sent, not what was asked for since.
      const { saved: target, recipe: asked } = change;
      if (!((yield call(sendSavedChange, asked, target)) as boolean)) return;
      current = target;
    }
  } finally {
    // Runs after success, failure and cancellation alike. An entry left behind would make later
    // presses of this recipe update it and send nothing.
    changing.delete(id);
  }
}

/**
 * Sends one change and touches the store only once the request has come back, so no rollback is
 * needed. True means the change was made; sign-out and failure both give false, which stops the
 * loop in changeSaved.
 */
function* sendSavedChange(recipe: SavedRecipeTarget, saving: boolean): Generator<unknown, boolean, never> {
  const endpoints = getEndpoints({ recipeID: recipe.id });
  try {
    // The card is built before the request: if the recipe cannot be turned into one, the throw
    // comes before anything was sent.
    const card = saving ? makeCardFromRecipe(recipe as RecipeDetail) : undefined;
    const params = saving ? endpoints.addSavedRecipe : endpoints.deleteSavedRecipe;
    // A sign-out is not reported as a failure: nothing is logged or put.
    if ((yield* signedInCall(params)) === SIGNED_OUT) return false;
    yield put(card ? addSavedRecipe(card) : removeSavedRecipe(recipe));
    return true;
  } catch (failure) {
    logFailure(saving ? E.SAVE_RECIPE : E.DELETE_RECIPE, failure);
    yield put(savedRecipeChangeFailure({ id: recipe.id ?? '', saving }));
    return false;
  }
}

/**
 * Saving needs the whole RecipeDetail, since a card is made from it; removing gets by with a
 * SavedRecipeTarget. Both go through changeSaved, so they share one entry per id.
 */
export function* saveRecipe({ payload: recipe }: Payload<RecipeDetail>): Saga {
  yield call(changeSaved, recipe, true);
}

export function* unsaveRecipe({ payload: recipe }: Payload<SavedRecipeTarget>): Saga {
  yield call(changeSaved, recipe, false);
}

export function* updateIngredientList({ payload: tag }: Payload<string>): Saga {
  // Must come before the call below, which takes its tags from the store and would otherwise
  // search with the old selection.
  yield put(setIngredientLists(tag));
  yield call(fetchRecipesByIngredient);
}

/**
 * The length test is needed because `every` looks only at the tags of `a`: ['mint'] would
 * otherwise equal ['mint', 'milk']. Order counts too.
 */
const sameTags = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((tag, i) => tag === b[i]);

export function* fetchRecipesByIngredient(): Saga {
  // This snapshot is what the query is built from; after the answer it is compared with the
  // selection of that moment to tell whether the answer still applies.
  const tags = (yield select(getSelectedIngredients)) as string[];
  if (tags.length === 0) {
    // With no tag chosen the result is empty without asking the CMS.
    yield put(setRecipesByIngredient([]));
    return;
  }
  try {
    const data = (yield call(makeContentfulCall, getRecipesByIngredientQuery(tags))) as
      { recipeCollection?: Items<CardAnswerItem> } | undefined;
    const cards = makeCardsFromInfo(itemsOf(data?.recipeCollection, 'recipeCollection')) ?? [];
    // A later tap has started another search: this answer is for tags no longer chosen.
    if (!sameTags(tags, (yield select(getSelectedIngredients)) as string[])) return;
    yield put(setRecipesByIngredient(cards));
  } catch (failure) {
    logFailure(E.RECIPE, failure);
    // The failure of an outdated search must not be shown as the failure of the one that replaced
    // it.
    if (!sameTags(tags, (yield select(getSelectedIngredients)) as string[])) return;
    yield put(recipesByIngredientFailure());
  }
}

function landingPageOf(data: { landingPageCollection?: Maybe<LandingPageCollection> } | undefined) {
  const page = checkShape<LandingPageCollection>('landing page', data?.landingPageCollection, landingPageShape);
  // checkShape accepts a record that lacks members and removes wrong-typed ones, so `items` needs
  // its own test. The throw lands in the catch of the calling worker, which then puts no page.
  if (!page || !Array.isArray(page.items)) throw new ContentAnswerError('The answer has no landingPageCollection');
  return page;
}

export function* fetchHomePageCollection(): Saga {
  try {
    const data = (yield call(
      makeContentfulCall,
      getLandingPageCollection({ tag: HOME_PAGE_TAG, collectionEntriesLimit: HOME_PAGE_COLLECTION_ENTRIES_LIMIT }),
    )) as { landingPageCollection?: LandingPageCollection } | undefined;
    yield put(setHomePageCollection(landingPageOf(data)));
  } catch (failure) {
    logFailure(E.HOME_PAGE, failure);
  }
}

export function* fetchLumoPageCollection(): Saga {
  try {
    const data = (yield call(
      makeContentfulCall,
      getLandingPageCollection({ tag: LUMO_PAGE_TAG, withExtendedMarketingData: true }),
    )) as { landingPageCollection?: LandingPageCollection } | undefined;
    yield put(setLumoPageCollection(landingPageOf(data)));
  } catch (failure) {
    logFailure(E.LUMO_PAGE, failure);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function* fetchSavingsAD(): Saga {
  try {
    const answer = yield* signedInCall(getEndpoints().getSavingsAD);
    // A sign-out ends the worker quietly, before the record test below could log it as a bad
    // answer.
    if (answer === SIGNED_OUT) return;
    if (!isRecord(answer)) throw new ContentAnswerError('The savings answer is not a record');
    // Only the outer record has been tested; its members are passed on as they came.
    yield put(setSavingsAD(answer as unknown as SavingsAD));
  } catch (failure) {
    logFailure(E.SAVINGS_AD, failure);
  }
}

/**
 * The type parameter is gone at run time, so the caller has to pass the shape that matches it.
 * This E is a type and does not touch the constant E of event names.
 */
function collectionOf<E>(data: { contentCollection?: Maybe<ContentCollection<E>> } | undefined, shape: Shape) {
  const collection = checkShape<ContentCollection<E>>('content collection', data?.contentCollection, shape);
  if (!collection || !Array.isArray(collection.items)) {
    throw new ContentAnswerError('The answer has no contentCollection');
  }
  return collection;
}

export function* fetchWidgetFeaturedRecipes({ payload: id }: Payload<string>): Saga {
  try {
    const data = (yield call(makeContentfulCall, getContentCollectionByID(id, recipeWidgetInfoQuery))) as
      { contentCollection?: ContentCollection<RecipeWidgetInfo> } | undefined;
    yield put(setWidgetFeaturedRecipes(collectionOf(data, recipeWidgetCollectionShape)));
  } catch (failure) {
    logFailure(E.WIDGET_FEATURED_RECIPES, failure);
  }
}

export function* fetchCarouselWidgetContent({ payload: id }: Payload<string>): Saga {
  try {
    const data = (yield call(
      makeContentfulCall,
      getContentCollectionByID(id, mainMarketingDataQuery, CAROUSEL_WIDGET_ITEMS_LIMIT),
    )) as { contentCollection?: ContentCollection<Marketing> } | undefined;
    // The id travels with the collection here, so the action tells which carousel the content
    // belongs to.
    yield put(setCarouselWidgetContent(id, collectionOf(data, marketingCollectionShape)));
  } catch (failure) {
    logFailure(E.WIDGET_INFORMATIONAL_CAROUSEL, failure);
  }
}

/**
 * A wrong-typed balance is removed rather than failing the whole answer. A reward that is not a
 * record is dropped, while one with a wrong-typed status stays without it.
 */
const LOYALTY_SHAPE: Shape = {
  pointsBalance: 'number',
  activeRewards: 'number',
  lifetimePoints: 'number',
  brewPoints: 'number',
  rewards: [{ status: 'text' }],
};

export const checkLoyaltyDetails = (data: unknown) =>
  checkShape<LoyaltyDetails>('loyalty details', data, LOYALTY_SHAPE);

export function* fetchLoyaltyDetails(): Saga {
  try {
    const user = (yield select(getUserInfo)) as { customerID?: string | number } | undefined;
    const params = getEndpoints({ customerID: user?.customerID }).getLoyaltyDetails;
    const answer = (yield* signedInCall(params)) as
      { success?: { data?: LoyaltyDetails } } | typeof SIGNED_OUT | undefined;
    if (answer === SIGNED_OUT) return;
    // Any missing level gives undefined, which checkLoyaltyDetails passes on as undefined. Unlike
    // in fetchSavingsAD, such an answer does not throw, and the action is still put.
    const data = isRecord(answer) && isRecord(answer.success) ? answer.success.data : undefined;
    yield put(setLoyaltyDetails(checkLoyaltyDetails(data)));
  } catch (failure) {
    logFailure(E.LOYALTY_DETAILS, failure);
  }
}
