import { Analytics, useAnalyticsViewCallback } from '@logging';

/** A list entry's press: its view, when it has one, tracked under the account settings, then its route. */
export function useGoTo(navigation: { navigate: (name: string) => void }) {
  const trackView = useAnalyticsViewCallback();
  return (view: string | undefined, route: string) => () => {
    if (view) trackView(view, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
    navigation.navigate(route);
  };
}
