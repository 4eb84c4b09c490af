import { createSelector } from 'reselect';
import { WIDGET_FEATURED_RECIPES_ITEMS_LIMIT } from '@state/cms/limits';
import type { LoyaltyReward, ContentfulState, SavingsAD } from './types';

const selectContentful = (state: { contentful: ContentfulState }) => state.contentful;

const NO_SAVINGS: SavingsAD = Object.freeze({ savings: null, savingsType: null });
// One empty list for every "nothing", so a memoised reader does not see a change each time.
const NONE: readonly never[] = Object.freeze([]);

export const getLoading = createSelector([selectContentful], (c) => c.loading);
export const getFeaturedRecipes = createSelector([selectContentful], (c) => c.featuredRecipes);
export const getRecipeCategories = createSelector([selectContentful], (c) => c.recipeCategories);
export const getSavedRecipes = createSelector([selectContentful], (c) => c.savedRecipes);
export const getIngredients = createSelector([selectContentful], (c) => c.ingredients);
export const getSelectedIngredients = createSelector([selectContentful], (c) => c.selectedIngredients);
export const getContentfulVideos = createSelector([selectContentful], (c) => c.videos);
export const getRecipesByIngredient = createSelector([selectContentful], (c) => c.recipesByIngredient);
export const getRecipesByIngredientFailed = createSelector([selectContentful], (c) => c.recipesByIngredientFailed);
export const getSavedRecipeChangeFailure = createSelector([selectContentful], (c) => c.savedRecipeChangeFailure);
export const getHomePageCollection = createSelector([selectContentful], (c) => c.homePageCollection);
export const getLumoCollection = createSelector([selectContentful], (c) => c.lumoCollection);
export const getWidgetFeaturedRecipes = createSelector([selectContentful], (c) => c.widgetFeaturedRecipes);
export const getLoyaltyDetails = createSelector([selectContentful], (c) => c.loyaltyDetails);

/** The widget entries of the first home landing page. */
export const getHomePageContentCollection = createSelector(
  [getHomePageCollection],
  (page) => page?.items?.[0]?.contentCollection?.items ?? NONE,
);

/** The widget entries of the first loyalty landing page. */
export const getLumoContentCollection = createSelector(
  [getLumoCollection],
  (page) => page?.items?.[0]?.contentCollection?.items ?? NONE,
);

export const getSavingsAD = createSelector([selectContentful], (c) => c.savingsAD ?? NO_SAVINGS);

export const getWidgetFeaturedRecipesContent = createSelector([getWidgetFeaturedRecipes], (collection) => {
  const entries = collection?.items?.[0]?.contentEntriesCollection?.items;
  return entries ? entries.slice(0, WIDGET_FEATURED_RECIPES_ITEMS_LIMIT) : NONE;
});

/** A new memoised selector of one carousel widget's entries; keep one per widget id. */
export const getCarouselWidgetContent = (widgetId = '') =>
  createSelector([selectContentful], (c) =>
    // Widget ids come from the CMS: only the map's own entries count, never what its prototype has.
    Object.hasOwn(c.carouselWidgetsContent, widgetId) ? c.carouselWidgetsContent[widgetId] : NONE,
  );

const getRewards = createSelector([getLoyaltyDetails], (details): readonly LoyaltyReward[] =>
  Array.isArray(details?.rewards) ? details.rewards : NONE,
);

export const getLoyaltyDetailsEarnedRewards = createSelector([getRewards], (rewards) => rewards.length);
export const getLoyaltyDetailsRedeemedRewards = createSelector(
  [getRewards],
  (rewards) => rewards.filter((reward) => reward?.status === 'REDEEMED').length,
);
export const getLoyaltyDetailsExpiredRewards = createSelector(
  [getRewards],
  (rewards) => rewards.filter((reward) => reward?.status === 'EXPIRED').length,
);
