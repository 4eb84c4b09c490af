/*
 * Records a prompt as viewed when its flag turns true, and hands back callbacks that record the
 * answer given in it. The views are sent from effects, while the callbacks wait for the caller to
 * run them on a tap.
 */
import { useCallback, useEffect } from 'react';
import { Analytics, useAnalyticsEvent, useAnalyticsViewCallback } from '@logging';

const { ScreenNames, EventNames, EventCategories, Resolutions } = Analytics;

/** The records of the favourites alert and the delete confirmation, shared by the screen and the editor. */
export function usePromptAnalytics(shouldTrackFavoriteBrewAlert: boolean, shouldTrackDeleteFavoriteBrew: boolean) {
  const view = useAnalyticsViewCallback();
  const event = useAnalyticsEvent();

  // Nothing is sent when the flag drops, so a prompt shown again later is recorded again.
  useEffect(() => {
    if (shouldTrackFavoriteBrewAlert) view(ScreenNames.FAVORITE_BREW_ALERT, { category: EventCategories.PROMPTS });
  }, [shouldTrackFavoriteBrewAlert, view]);
  useEffect(() => {
    if (shouldTrackDeleteFavoriteBrew) view(ScreenNames.DELETE_FAVORITE_BREW, { category: EventCategories.PROMPTS });
  }, [shouldTrackDeleteFavoriteBrew, view]);

  // The hooks inside this object run on every render in a fixed order; keep them unconditional.
  return {
    trackFavoriteBrewAlertButtonTap: useCallback(
      () => event(EventNames.FAVORITE_BREW_ALERT, { category: EventCategories.PROMPTS, resolution: Resolutions.OK }),
      [event],
    ),
    trackDeleteFavoriteBrewButtonTap: useCallback(
      (deleted: boolean) =>
        event(EventNames.DELETE_FAVORITE_BREW, {
          category: EventCategories.PROMPTS,
          resolution: deleted ? Resolutions.DELETE : Resolutions.CANCEL,
        }),
      [event],
    ),
    trackFavoritesView: useCallback(() => view(ScreenNames.FAVORITES, { category: EventCategories.FAVORITES }), [view]),
  };
}
