import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../redux/pendingWorkers';

export const contentfulInitialState = {
  loading: false,
  featuredRecipes: [] as unknown[],
  recipeCategories: [] as unknown[],
  savedRecipes: [] as unknown[],
  ingredients: [] as unknown[],
  videos: { featured: [] as unknown[], videos: [] as unknown[] },
  recipesByIngredient: [] as unknown[],
  selectedIngredients: [] as unknown[],
  homePageCollection: { items: [] as unknown[] },
  lumoCollection: { items: [] as unknown[] },
  savingsAD: null as unknown,
  widgetFeaturedRecipes: { items: [] as unknown[] },
  carouselWidgetsContent: {} as Record<string, unknown>,
  loyaltyDetails: null as unknown,
};

export type ContentfulState = typeof contentfulInitialState;

export function contentfulReducer(
  state: ContentfulState = contentfulInitialState,
  _action: UnknownAction,
): ContentfulState {
  return state;
}

export const contentfulWatcher = pendingWatcher(
  [
    'FETCH_DRINK_LAB_DATA',
    'SAVE_RECIPE',
    'UNSAVE_RECIPE',
    'UPDATE_INGREDIENT_LIST',
    'FETCH_HOME_PAGE_COLLECTION',
    'FETCH_SAVINGS_AD',
    'FETCH_LUMO_PAGE_COLLECTION',
    'FETCH_WIDGET_FEATURED_RECIPES',
  ],
  ['FETCH_CAROUSEL_WIDGET_CONTENT', 'FETCH_LOYALTY_DETAILS'],
);
