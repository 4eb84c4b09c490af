import { useSelector } from 'react-redux';
import { CommonActions, type NavigationAction, type NavigationProp } from '@react-navigation/native';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { DeviceModel } from '@state/constants/brewVocabulary';
import { ScreenName } from '@app/navigation/screenName';
import type { DrinkLabParamList, MainTabParamList, ScreenArgs } from '@app/navigation/paramLists';

/** A recipes screen's navigation: the stack's routes, and the stack's own route from outside it. */
export type DrinkLabNavigation = NavigationProp<
  DrinkLabParamList & Pick<MainTabParamList, typeof ScreenName.DrinkLabStack>
>;

export interface NavigatesByName {
  navigate: DrinkLabNavigation['navigate'];
  dispatch: (action: NavigationAction) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

/** The landing's navigation function, handed to its cards and boxes. */
export type DrinkLabNavigate = (...target: ScreenArgs<DrinkLabParamList>) => void;

/**
 * Opens `screen` inside the recipes stack. From within the stack that is one step of its own;
 * elsewhere (the home screen's top tab) the call goes through the "DrinkLabStack" route above,
 * which the bottom tab and the home stack both have. Through that route the stack would follow
 * its new parameters in a second state change, and every navigator would draw twice.
 */
export function navigateToScreenInDrinkLab(navigation: NavigatesByName, ...target: ScreenArgs<DrinkLabParamList>) {
  const [screen, params] = target;
  if (navigation.getState?.()?.routeNames?.includes(screen)) {
    navigation.navigate(...target);
    return;
  }
  // The stack's route takes the same checked pair as the screen to open inside it.
  const inStack = params === undefined ? { screen } : { screen, params };
  navigation.dispatch(CommonActions.navigate(ScreenName.DrinkLabStack, inStack));
}

/** The brewer model recipe look-ups ask for: the default brewer's, else the generic one. */
export function useRecipeModel(): string {
  const device = useSelector(getDefaultDeviceInfo) as { model?: string } | undefined;
  return device?.model || DeviceModel.GENERIC;
}
