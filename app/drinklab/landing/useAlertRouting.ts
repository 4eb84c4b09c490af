import { useEffect, useRef } from 'react';
import { getCategoryByID, getPodInfoByID, getRecipeByID, getRecipesBasedOnBrew } from '@state/cms/lookups';
import { isNavigationReady } from '@app/navigation/rootNavigation';
import { pushCategoryConst as C } from '@app/navigation/alertCategories';
import { ScreenName } from '@app/navigation/screenName';
import type { AlertRouteParams } from '@app/navigation/paramLists';
import type { DrinkLabNavigate } from '../navigation';

type Timer = ReturnType<typeof setTimeout>;
// A failed look-up takes the user nowhere and shows nothing.
const drop = () => undefined;
// A missing category is a developer's clue, not an analytics record.
const toDebugConsole = (failure: unknown) => console.debug(describe(failure));

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Opens the screen of a recipe alert category with what it needs looked up first. */
export function routeAlertCategory(
  category: string,
  parameters: string | undefined,
  model: string,
  navigate: DrinkLabNavigate,
  later: (work: () => void) => void,
) {
  switch (category) {
    case C.RECIPE:
    case C.BARISTAMODE:
      if (!parameters) return;
      getRecipeByID(parameters, model).then(
        (recipe) =>
          navigate(ScreenName.RecipeScreen, category === C.BARISTAMODE ? { recipe, isBaristaMode: true } : { recipe }),
        drop,
      );
      return;
    case C.RECIPECATEGORIES:
      if (!parameters) return;
      getCategoryByID(parameters).then(
        (found) => navigate(ScreenName.CategoryScreen, { category: found, categoryId: parameters }),
        toDebugConsole,
      );
      return;
    case C.SAVEDRECIPES:
      later(() => navigate(ScreenName.SavedRecipesScreen));
      return;
    case C.RECIPEMATCH:
      if (!parameters) return;
      getPodInfoByID(parameters)
        .then(async (pod) => {
          const matchInfo = await getRecipesBasedOnBrew(pod, pod.podId ?? parameters);
          navigate(ScreenName.RecipesBasedOnBrewsScreen, { brew: pod, matchInfo });
        })
        .catch(drop);
      return;
    default:
      // "DRINKLAB" and any other category: the landing itself is the target.
      return;
  }
}

/**
 * Routes a push or link of a recipe category on the next turn of the event loop, once navigation
 * is ready and the user is signed in. The parameters stay on the route, so a change of the
 * signed-in state routes them again.
 */
export function useAlertRouting(
  params: AlertRouteParams | undefined,
  isLoggedIn: boolean,
  model: string,
  navigate: DrinkLabNavigate,
) {
  const timers = useRef(new Set<Timer>());
  const latest = useRef({ model, navigate });
  latest.current = { model, navigate };

  useEffect(() => {
    const category = params?.AlertCategory;
    if (!category || !isLoggedIn || !isNavigationReady()) return;
    const later = (work: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        work();
      }, 0);
      timers.current.add(timer);
    };
    later(() => routeAlertCategory(category, params?.Parameters, latest.current.model, latest.current.navigate, later));
  }, [params, isLoggedIn]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);
}
