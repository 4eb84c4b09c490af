import { useCallback } from 'react';
import {
  CommonActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { getRecipeByID } from '@state/cms/lookups';
import type { RecipeDetail } from '@state/cms/records';
import { useRecipeModel } from '@app/drinklab/public/recipeModel';
import { ScreenName } from '@app/navigation/screenName';

/**
 * Hands a reset to the nearest navigator, the widget's own or one enclosing it, that has the route
 * it opens; with none (that section switched off) nothing changes, and nothing complains.
 */
export function resetWhereKnown(
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'> | undefined,
  routeName: string,
  action: NavigationAction,
): boolean {
  for (let at = navigation; at; at = at.getParent()) {
    if (at.getState()?.routeNames?.includes(routeName)) {
      at.dispatch(action);
      return true;
    }
  }
  return false;
}

/** Shows a recipe in the recipes stack with the landing under it. */
export const resetToRecipe = (recipe: RecipeDetail) =>
  CommonActions.reset({
    index: 0,
    routes: [
      {
        name: ScreenName.DrinkLabStack,
        state: {
          index: 1,
          routes: [{ name: ScreenName.DrinkLab }, { name: ScreenName.RecipeScreen, params: { recipe } }],
        },
      },
    ],
  });

/** Shows a product page in the shop tab with the shop home under it. */
export const resetToProductPage = (webLink: string) =>
  CommonActions.reset({
    index: 0,
    routes: [
      {
        name: ScreenName.ShopStack,
        state: {
          index: 1,
          routes: [{ name: ScreenName.ShopScreen }, { name: ScreenName.ShopDetails, params: { webLink } }],
        },
      },
    ],
  });

type WidgetNavigation = Parameters<typeof resetWhereKnown>[0];

/**
 * Opens a recipe of the default brewer's model in the recipes stack; `opened` hears it once it
 * shows. A recipe that cannot be had leaves the feed as it is, for another tap.
 */
export function useOpenRecipe(navigation: WidgetNavigation) {
  const model = useRecipeModel();
  return useCallback(
    (id: string, opened: (recipe: RecipeDetail) => void) => {
      getRecipeByID(id, model).then(
        (recipe) => {
          resetWhereKnown(navigation, ScreenName.DrinkLabStack, resetToRecipe(recipe));
          opened(recipe);
        },
        () => undefined,
      );
    },
    [model, navigation],
  );
}
