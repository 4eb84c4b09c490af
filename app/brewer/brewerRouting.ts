import { useEffect, useRef } from 'react';
import { navigateToScreenInBrewerStack, type NavigatesWithPop } from '@app/navigation/brewerStack';
import type { AlertRouteParams, BrewerParamList, ScreenTarget } from '@app/navigation/paramLists';
import { ScreenName } from '@app/navigation/screenName';

export type DeepLinkRouteParams = AlertRouteParams;

// The brewer categories of pushes and links, and the screen of the stack each one opens, with
// the category's parameters for the screens that read them.
const CATEGORY_SCREENS: Record<string, (parameters: string | undefined) => ScreenTarget<BrewerParamList>> = {
  FAVORITES: (parameters) => ({ screen: ScreenName.FavoriteBrewSettings, params: { Parameters: parameters } }),
  SCHEDULES: (parameters) => ({ screen: ScreenName.ScheduledBrew, params: { Parameters: parameters } }),
  BREWERSETTINGS: () => ({ screen: ScreenName.BrewerSettings }),
  BREWERWIFI: () => ({ screen: ScreenName.WifiSettings }),
  BREWERDETAILS: () => ({ screen: ScreenName.BrewerDetails }),
  BREWERNAME: () => ({ screen: ScreenName.ChangeBrewerNameScreen }),
};

export const ALERT_ROUTING_DELAY_MS = 500;

/**
 * Moves on to the stack screen of a brewer category, 500 ms after the parameters arrive. A
 * category that arrives before navigation is ready is dropped. The timers go with the screen:
 * one firing after it left would navigate from a page the user no longer sees.
 */
export function useAlertCategoryRouting(
  params: DeepLinkRouteParams | undefined,
  navigation: NavigatesWithPop,
  isNavigationReady: () => boolean,
) {
  const category = params?.AlertCategory;
  const parameters = params?.Parameters;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!category || !Object.prototype.hasOwnProperty.call(CATEGORY_SCREENS, category)) return;
    if (!isNavigationReady()) return;
    const target = CATEGORY_SCREENS[category](parameters);
    // A second category within the delay gets a timer of its own: both navigations run, in order.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      navigateToScreenInBrewerStack(navigation, target);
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
