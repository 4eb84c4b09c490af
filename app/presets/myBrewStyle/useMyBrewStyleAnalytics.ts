/*
 * Logs the screen's view when the hook is used and returns callbacks for the popup and the pod
 * pages. Recent and recommended pods are logged under different names, so the two lists can be
 * told apart.
 */
import { useCallback } from 'react';
import { Analytics, useAnalyticsEvent, useAnalyticsView, useAnalyticsViewCallback } from '@logging';

const { ScreenNames, EventCategories, Resolutions } = Analytics;

export function useMyBrewStyleAnalytics() {
  useAnalyticsView(ScreenNames.MY_BREW_STYLE, { category: EventCategories.MY_BREW_STYLE });
  const view = useAnalyticsViewCallback();
  const event = useAnalyticsEvent();
  // Each callback keeps its identity while its logger does, though the object around them is new
  // on every render.
  return {
    trackInfoShown: useCallback(
      () => view(ScreenNames.BREWS_YOU_LOVE_PROMPT, { category: EventCategories.PROMPTS }),
      [view],
    ),
    trackInfoOk: useCallback(
      () => event(ScreenNames.BREWS_YOU_LOVE_PROMPT, { category: EventCategories.PROMPTS, resolution: Resolutions.OK }),
      [event],
    ),
    trackRecentPodPage: useCallback(
      () => view(ScreenNames.BREWS_YOU_LOVE_PDP, { category: EventCategories.MY_BREW_STYLE }),
      [view],
    ),
    trackRecommendedPage: useCallback(
      () => view(ScreenNames.RECOMMENDED_PDP, { category: EventCategories.MY_BREW_STYLE }),
      [view],
    ),
  };
}
