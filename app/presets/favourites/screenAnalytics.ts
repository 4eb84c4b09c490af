/*
 * Gathers the records of the favourites screen: its own view, the two prompts' views and button
 * taps, and the taps on its list. The prompt part is delegated to the shared prompt hook, so this
 * code only adds the screen view and renames one callback.
 */
import { useCallback } from 'react';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { usePromptAnalytics } from './promptAnalytics';

const { ScreenNames, EventNames, EventCategories, Resolutions } = Analytics;

export interface ScreenAnalyticsProps {
  shouldTrackFavoriteBrewAlert: boolean;
  shouldTrackDeleteFavoriteBrew: boolean;
}

/** The favourites screen's records. */
export function useAnalytics({ shouldTrackFavoriteBrewAlert, shouldTrackDeleteFavoriteBrew }: ScreenAnalyticsProps) {
  useAnalyticsView(ScreenNames.FAVORITES, { category: EventCategories.FAVORITES });
  // The flags are passed on as they are; the prompt views are sent by effects in there, not by the
  // caller.
  const { trackFavoriteBrewAlertButtonTap, trackDeleteFavoriteBrewButtonTap, trackFavoritesView } = usePromptAnalytics(
    shouldTrackFavoriteBrewAlert,
    shouldTrackDeleteFavoriteBrew,
  );
  return {
    trackFavoriteBrewSettings: trackFavoritesView,
    trackFavoriteBrewAlertButtonTap,
    trackDeleteFavoriteBrewButtonTap,
  };
}

/** The taps the screen logs itself. */
export function useListEvents() {
  const event = useAnalyticsEvent();
  // Each callback keeps its identity until the event function changes.
  return {
    trackRowTap: useCallback(
      () => event(EventNames.VIEW, { category: EventCategories.FAVORITES, resolution: Resolutions.TAP }),
      [event],
    ),
    trackSort: useCallback(
      () => event(EventNames.SORT, { category: EventCategories.FAVORITES, resolution: Resolutions.TAP }),
      [event],
    ),
  };
}
