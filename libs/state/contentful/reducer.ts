/*
 * Holds the state of the content slice and computes its next value from each action. Answers put
 * by the workers replace the member they belong to, while the ingredient requests only switch the
 * loading state on. Sign-out is handled first and clears the user's own members. Cases that change
 * nothing return the state object they were given, so readers that compare by identity see no
 * change.
 */
import type { UnknownAction } from 'redux';
import type { ContentfulAction } from './actions';
import { LOGIN_CONST } from '@state/login/constants';
import { CONTENTFUL_CONST as C } from './constants';
import type { ContentfulState } from './types';

/**
 * null in `savingsAD` and `loyaltyDetails` means there is no answer yet, while the lists start
 * empty so that they can be read without a check.
 */
export const contentfulInitialState: ContentfulState = {
  loading: false,
  featuredRecipes: [],
  recipeCategories: [],
  savedRecipes: [],
  ingredients: [],
  videos: { featured: [], videos: [] },
  recipesByIngredient: [],
  recipesByIngredientFailed: false,
  savedRecipeChangeFailure: null,
  selectedIngredients: [],
  homePageCollection: { items: [] },
  lumoCollection: { items: [] },
  savingsAD: null,
  widgetFeaturedRecipes: { items: [] },
  carouselWidgetsContent: {},
  loyaltyDetails: null,
};

// Sign-out leaves the shared content in place; what was the signed-in user's own goes with them.
export function contentfulReducer(
  state: ContentfulState = contentfulInitialState,
  incoming: UnknownAction,
): ContentfulState {
  // Tested before the cast below because this action belongs to the login slice and is not part of
  // `ContentfulAction`.
  if (incoming.type === LOGIN_CONST.LOG_OUT_SUCCESS) {
    return {
      ...state,
      savedRecipes: contentfulInitialState.savedRecipes,
      savedRecipeChangeFailure: null,
      savingsAD: null,
      loyaltyDetails: null,
    };
  }
  // The cast is unchecked: foreign actions pass through here too and end in the default case.
  const action = incoming as ContentfulAction;
  switch (action.type) {
    case C.SET_INITIAL_DATA: {
      // A member absent from the payload arrives as undefined and overwrites the stored one.
      const { featuredRecipes, categories, ingredients, videos } = action.payload;
      return { ...state, featuredRecipes, recipeCategories: categories, ingredients, videos };
    }
    case C.FETCH_SAVED_RECIPES_RESULT:
      return { ...state, savedRecipes: action.payload };
    case C.ADD_SAVED_RECIPE:
      // A second save of the same recipe (a double tap) must not list it twice.
      if (state.savedRecipes.some((card) => card.id === action.payload.id)) return state;
      return { ...state, savedRecipes: [action.payload, ...state.savedRecipes] };
    case C.REMOVE_SAVED_RECIPE: {
      // Removal goes by position, so only the first card with the id is taken out.
      const index = state.savedRecipes.findIndex((card) => card.id === action.payload?.id);
      if (index < 0) return state;
      return { ...state, savedRecipes: state.savedRecipes.filter((_, i) => i !== index) };
    }
    case C.SET_RECIPES_BY_INGREDIENT:
      return { ...state, recipesByIngredient: action.payload, recipesByIngredientFailed: false, loading: false };
    case C.RECIPES_BY_INGREDIENT_FAILURE:
      // The results the user had stay: a failure is no answer that nothing matched.
      return { ...state, recipesByIngredientFailed: true, loading: false };
    case C.SAVED_RECIPE_CHANGE_FAILURE:
      return { ...state, savedRecipeChangeFailure: action.payload };
    case C.SET_INGREDIENT_LISTS: {
      // A tag toggles: with ['Milk', 'Vanilla'] selected, 'Milk' leaves ['Vanilla'], and 'Ice'
      // then gives ['Vanilla', 'Ice'].
      const tag = action.payload;
      const selected = state.selectedIngredients.includes(tag)
        ? state.selectedIngredients.filter((t) => t !== tag)
        : [...state.selectedIngredients, tag];
      return { ...state, selectedIngredients: selected, loading: true };
    }
    case C.UPDATE_INGREDIENT_LIST:
    case C.SEARCH_RECIPES_BY_INGREDIENT:
      return { ...state, loading: true };
    case C.SET_HOME_PAGE_COLLECTION:
      return { ...state, homePageCollection: action.payload };
    case C.SET_SAVINGS_AD:
      return { ...state, savingsAD: action.payload };
    case C.SET_LUMO_PAGE_COLLECTION:
      return { ...state, lumoCollection: action.payload };
    case C.SET_WIDGET_FEATURED_RECIPES:
      return { ...state, widgetFeaturedRecipes: action.payload };
    case C.SET_LOYALTY_DETAILS:
      return { ...state, loyaltyDetails: action.payload ?? null };
    case C.SET_CAROUSEL_WIDGET_CONTENT: {
      const { widgetId, collection } = action.payload;
      // Only the first widget of the collection counts. An empty collection, or a widget without
      // entries, stores [] so the widget counts as fetched.
      const entries = collection?.items?.[0]?.contentEntriesCollection?.items ?? [];
      return { ...state, carouselWidgetsContent: { ...state.carouselWidgetsContent, [widgetId]: entries } };
    }
    default:
      return state;
  }
}
