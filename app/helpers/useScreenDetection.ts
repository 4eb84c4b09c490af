/*
 * Works out which analytics name a screen reports under, from the routes its navigator holds,
 * unless the caller names it.
 */
import { useNavigationState } from '@react-navigation/native';
import { Analytics } from '@logging';
import { ScreenName } from '@app/navigation/screenName';

const SCREEN_NAMES: Record<string, string> = {
  [ScreenName.RecipeScreen]: Analytics.ScreenNames.RECIPE_DETAILS,
  [ScreenName.CategoryScreen]: Analytics.ScreenNames.RECIPE_CATEGORY_DETAILS,
  [ScreenName.RecipesBasedOnBrewsScreen]: Analytics.ScreenNames.PERFECT_MATCH_DETAILS,
  [ScreenName.SavedRecipesScreen]: Analytics.ScreenNames.SAVED_RECIPES,
};

export function screenNameForRoutes(routes: readonly { name: string }[]): string | undefined {
  // The top route decides; one that is not in the table gives undefined.
  if (routes.length > 1) return SCREEN_NAMES[routes[routes.length - 1].name];
  // A lone route counts as recipe details whatever its own name is.
  return Analytics.ScreenNames.RECIPE_DETAILS;
}

/** The analytics name of the calling screen: the given one, else worked out from its navigator's routes. */
export function useScreenDetection(name?: string): string | undefined {
  const routes = useNavigationState((state) => state.routes);
  // Only null or undefined falls back to the routes; an empty name is kept.
  return name ?? screenNameForRoutes(routes);
}
