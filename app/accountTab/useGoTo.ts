import { Analytics, useAnalyticsViewCallback } from '@logging';

/**
 * A list entry's press: its view, when it has one, tracked under the account settings, then its
 * route, opened by `navigate` (typed by the screen's stack).
 */
export function useGoTo<Route extends string>(navigate: (route: Route) => void) {
  const trackView = useAnalyticsViewCallback();
  return (view: string | undefined, route: Route) => () => {
    if (view) trackView(view, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
    navigate(route);
  };
}
