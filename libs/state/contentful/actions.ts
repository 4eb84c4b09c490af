/*
 * Builds the plain Redux actions of the content slice. Screens dispatch the first group to ask for
 * work, and the workers put the second group with the answers, which the reducer stores. The two
 * ingredient-search requests are handled by the reducer as well, so the loading state starts at
 * once instead of with the answer. The union at the end is derived from the creators, so a payload
 * changed here changes the type the reducer sees.
 */
import type {
  ContentCollection,
  LandingPageCollection,
  Marketing,
  RecipeCardData,
  RecipeDetail,
  RecipeWidgetInfo,
} from '@state/cms/records';
import { CONTENTFUL_CONST as C } from './constants';
import type { InitialData, LoyaltyDetails, SavedRecipeChangeFailure, SavedRecipeTarget, SavingsAD } from './types';

// ----- dispatched by screens -----

export const fetchDrinkLabData = () => ({ type: C.FETCH_DRINK_LAB_DATA });
export const fetchHomePageCollection = () => ({ type: C.FETCH_HOME_PAGE_COLLECTION });
export const fetchLumoPageCollection = () => ({ type: C.FETCH_LUMO_PAGE_COLLECTION });
export const fetchSavingsAD = () => ({ type: C.FETCH_SAVINGS_AD });
export const fetchWidgetFeaturedRecipes = (id: string) => ({ type: C.FETCH_WIDGET_FEATURED_RECIPES, payload: id });
export const fetchCarouselWidgetContent = (id: string) => ({ type: C.FETCH_CAROUSEL_WIDGET_CONTENT, payload: id });
export const fetchLoyaltyDetails = () => ({ type: C.FETCH_LOYALTY_DETAILS });
/**
 * Carries the whole recipe detail because the saved card is built from it: its time and frother
 * text become the card's highlights. Removal needs no more than the target with the id.
 */
export const saveRecipe = (recipe: RecipeDetail) => ({ type: C.SAVE_RECIPE, payload: recipe });
export const unsaveRecipe = (recipe: SavedRecipeTarget) => ({ type: C.UNSAVE_RECIPE, payload: recipe });
/**
 * This only asks for the toggle and starts the loading state. The selection itself changes when
 * `setIngredientLists` reaches the reducer with the same tag.
 */
export const updateIngredientList = (tag: string) => ({ type: C.UPDATE_INGREDIENT_LIST, payload: tag });
/** Asks again for the recipes of the selection as it stands, after a search that failed. */
export const searchRecipesByIngredient = () => ({ type: C.SEARCH_RECIPES_BY_INGREDIENT });

// ----- put by the workers -----

export const setInitialData = (payload: InitialData) => ({ type: C.SET_INITIAL_DATA, payload });
export const fetchSavedRecipesResult = (payload: RecipeCardData[]) => ({ type: C.FETCH_SAVED_RECIPES_RESULT, payload });
export const addSavedRecipe = (payload: RecipeCardData) => ({ type: C.ADD_SAVED_RECIPE, payload });
export const removeSavedRecipe = (payload: SavedRecipeTarget) => ({ type: C.REMOVE_SAVED_RECIPE, payload });
export const setRecipesByIngredient = (payload: RecipeCardData[]) => ({ type: C.SET_RECIPES_BY_INGREDIENT, payload });
export const setIngredientLists = (tag: string) => ({ type: C.SET_INGREDIENT_LISTS, payload: tag });
export const recipesByIngredientFailure = () => ({ type: C.RECIPES_BY_INGREDIENT_FAILURE });
/** A save or unsave the cloud refused; a new record each time, so a screen sees every refusal. */
export const savedRecipeChangeFailure = (payload: SavedRecipeChangeFailure) => ({
  type: C.SAVED_RECIPE_CHANGE_FAILURE,
  payload,
});
export const setHomePageCollection = (payload: LandingPageCollection) => ({
  type: C.SET_HOME_PAGE_COLLECTION,
  payload,
});
export const setSavingsAD = (payload: SavingsAD) => ({ type: C.SET_SAVINGS_AD, payload });
export const setLumoPageCollection = (payload: LandingPageCollection) => ({
  type: C.SET_LUMO_PAGE_COLLECTION,
  payload,
});
export const setWidgetFeaturedRecipes = (payload: ContentCollection<RecipeWidgetInfo>) => ({
  type: C.SET_WIDGET_FEATURED_RECIPES,
  payload,
});
/**
 * An undefined payload is allowed and stands for an answer without details; the reducer stores it
 * as null.
 */
export const setLoyaltyDetails = (payload: LoyaltyDetails | undefined) => ({ type: C.SET_LOYALTY_DETAILS, payload });
/**
 * The widget id travels with the collection because the slice keeps one list per widget, and
 * several carousels can be loading at the same time.
 */
export const setCarouselWidgetContent = (widgetId: string, collection: ContentCollection<Marketing>) => ({
  type: C.SET_CAROUSEL_WIDGET_CONTENT,
  payload: { widgetId, collection },
});

/**
 * Lists the creators whose actions the reducer has a case for. A new case needs its creator here,
 * or the switch cannot narrow the payload to its type. Requests such as `saveRecipe` are left out
 * because they change nothing in the slice.
 */
type Creators = {
  setInitialData: typeof setInitialData;
  fetchSavedRecipesResult: typeof fetchSavedRecipesResult;
  addSavedRecipe: typeof addSavedRecipe;
  removeSavedRecipe: typeof removeSavedRecipe;
  setRecipesByIngredient: typeof setRecipesByIngredient;
  setIngredientLists: typeof setIngredientLists;
  updateIngredientList: typeof updateIngredientList;
  searchRecipesByIngredient: typeof searchRecipesByIngredient;
  setHomePageCollection: typeof setHomePageCollection;
  setSavingsAD: typeof setSavingsAD;
  setLumoPageCollection: typeof setLumoPageCollection;
  setWidgetFeaturedRecipes: typeof setWidgetFeaturedRecipes;
  setLoyaltyDetails: typeof setLoyaltyDetails;
  setCarouselWidgetContent: typeof setCarouselWidgetContent;
  recipesByIngredientFailure: typeof recipesByIngredientFailure;
  savedRecipeChangeFailure: typeof savedRecipeChangeFailure;
};

/** The actions the slice's update function acts on. */
export type ContentfulAction = ReturnType<Creators[keyof Creators]>;
