import { useSelector } from 'react-redux';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { DeviceModel } from '@state/constants/brewVocabulary';
import { ScreenName } from '@app/navigation/screenName';

export interface NavigatesByName {
  navigate: (name: string, params?: object) => void;
}

/** The landing's navigation function, handed to its cards and boxes. */
export type DrinkLabNavigate = (screen: string, params?: object) => void;

/**
 * Opens `screen` inside the recipes stack. The bottom tab and the home screen's top tab both
 * have a "DrinkLabStack" route above them, so the same call works from either.
 */
export function navigateToScreenInDrinkLab(navigation: NavigatesByName, screen: string, params?: object) {
  navigation.navigate(ScreenName.DrinkLabStack, params === undefined ? { screen } : { screen, params });
}

/** The brewer model recipe look-ups ask for: the default brewer's, else the generic one. */
export function useRecipeModel(): string {
  const device = useSelector(getDefaultDeviceInfo) as { model?: string } | undefined;
  return device?.model || DeviceModel.GENERIC;
}
