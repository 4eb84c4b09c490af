import { useSelector } from 'react-redux';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { DeviceModel } from '@state/constants/brewVocabulary';
import { ScreenName } from '@app/navigation/screenName';

export interface NavigatesByName {
  navigate: (name: string, params?: object) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
}

/** The landing's navigation function, handed to its cards and boxes. */
export type DrinkLabNavigate = (screen: string, params?: object) => void;

/**
 * Opens `screen` inside the recipes stack. From within the stack that is one step of its own;
 * elsewhere (the home screen's top tab) the call goes through the "DrinkLabStack" route above,
 * which the bottom tab and the home stack both have. Through that route the stack would follow
 * its new parameters in a second state change, and every navigator would draw twice.
 */
export function navigateToScreenInDrinkLab(navigation: NavigatesByName, screen: string, params?: object) {
  if (navigation.getState?.()?.routeNames?.includes(screen)) navigation.navigate(screen, params);
  else navigation.navigate(ScreenName.DrinkLabStack, params === undefined ? { screen } : { screen, params });
}

/** The brewer model recipe look-ups ask for: the default brewer's, else the generic one. */
export function useRecipeModel(): string {
  const device = useSelector(getDefaultDeviceInfo) as { model?: string } | undefined;
  return device?.model || DeviceModel.GENERIC;
}
