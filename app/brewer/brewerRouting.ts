import { useEffect, useRef } from 'react';
import { ScreenName } from '@app/navigation/screenName';

export interface StackNavigation {
  navigate: (name: string, params?: object) => void;
}

/** Opens `BrewerStack` on the home stack with `screen` on top. */
export function navigateToScreenInBrewerStack(
  navigation: StackNavigation,
  screen: string,
  params?: Record<string, unknown>,
) {
  navigation.navigate(ScreenName.BrewerStack, params === undefined ? { screen } : { screen, params });
}

export interface DeepLinkRouteParams {
  AlertCategory?: string;
  Parameters?: string;
}

// The brewer categories of pushes and links, and the screen of the stack each one opens.
const CATEGORY_SCREENS: Record<string, { screen: string; withParameters: boolean }> = {
  FAVORITES: { screen: ScreenName.FavoriteBrewSettings, withParameters: true },
  SCHEDULES: { screen: ScreenName.ScheduledBrew, withParameters: true },
  BREWERSETTINGS: { screen: ScreenName.BrewerSettings, withParameters: false },
  BREWERWIFI: { screen: ScreenName.WifiSettings, withParameters: false },
  BREWERDETAILS: { screen: ScreenName.BrewerDetails, withParameters: false },
  BREWERNAME: { screen: ScreenName.ChangeBrewerNameScreen, withParameters: false },
};

export const ALERT_ROUTING_DELAY_MS = 500;

/**
 * Moves on to the stack screen of a brewer category, 500 ms after the parameters arrive. A
 * category that arrives before navigation is ready is dropped. The timers go with the screen:
 * one firing after it left would navigate from a page the user no longer sees.
 */
export function useAlertCategoryRouting(
  params: DeepLinkRouteParams | undefined,
  navigation: StackNavigation,
  isNavigationReady: () => boolean,
) {
  const category = params?.AlertCategory;
  const parameters = params?.Parameters;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!category || !Object.prototype.hasOwnProperty.call(CATEGORY_SCREENS, category)) return;
    if (!isNavigationReady()) return;
    const { screen, withParameters } = CATEGORY_SCREENS[category];
    // A second category within the delay gets a timer of its own: both navigations run, in order.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      navigateToScreenInBrewerStack(navigation, screen, withParameters ? { Parameters: parameters } : undefined);
    }, ALERT_ROUTING_DELAY_MS);
    timers.current.add(timer);
    // Acted on again only when the parameters change: a link or push that arrives anew hands over
    // new parameters even when they repeat the last ones, and is routed again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);
}
