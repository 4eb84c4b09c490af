import {
  CommonActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { RecipeDetail } from '@state/cms/records';
import { ScreenName } from '@app/shell/screenName';

type Navigator = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/**
 * Hands an action to the nearest navigator, the widget's own or one around it, that has the
 * route; with none (that section switched off) nothing changes. Whether it was handed on.
 */
export function dispatchWhereKnown(navigation: Navigator | undefined, routeName: string, action: NavigationAction) {
  for (let at = navigation; at; at = at.getParent()) {
    if (at.getState()?.routeNames?.includes(routeName)) {
      at.dispatch(action);
      return true;
    }
  }
  return false;
}

/** The recipes stack alone, showing the recipe over the recipes landing. */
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
