/*
 * Sends the analytics records of the scheduled-brew prompt and of the brewer-error alert. Both
 * hooks take the visible flag, record a view from an effect when it is true, and hand back
 * memoised tap callbacks for the component to call. Hiding records nothing.
 */
import { useCallback, useEffect } from 'react';
import { Analytics, Logger, LoggingLevel, useAnalyticsEvent } from '@logging';

const { ScreenNames, EventNames, EventCategories, Resolutions } = Analytics;

/** The prompt's records: its view whenever it shows, and its two taps. */
export function useScheduledNotificationModalAnalytics(visible: boolean) {
  const event = useAnalyticsEvent();
  // Depends on visible alone, so a re-render while the prompt shows adds no second view.
  useEffect(() => {
    if (visible)
      Logger.log(LoggingLevel.View, { category: EventCategories.SCHEDULE_BREW }, ScreenNames.SCHEDULE_PROMPT);
  }, [visible]);
  // The caller passes the brew state at tap time: with a brew in progress the tap is recorded as a
  // dismissal, otherwise as a cancel.
  return {
    trackBrewTap: useCallback(
      () => event(EventNames.SCHEDULE_PROMPT, { category: EventCategories.SCHEDULE_BREW, resolution: Resolutions.OK }),
      [event],
    ),
    trackCancelTap: useCallback(
      (brewInProgress: boolean) =>
        event(EventNames.SCHEDULE_PROMPT, {
          category: EventCategories.SCHEDULE_BREW,
          resolution: brewInProgress ? Resolutions.DISMISS : Resolutions.CANCEL,
        }),
      [event],
    ),
  };
}

/** The schedule screens' brewer-error alert. */
export function useScheduledBrewErrorModalAnalytics(visible: boolean) {
  const event = useAnalyticsEvent();
  // A tracked view, as the schedule screens' other alerts are.
  useEffect(() => {
    if (visible)
      Logger.track(LoggingLevel.View, ScreenNames.BREWER_ERROR_OCCURRED, { category: EventCategories.PROMPTS });
  }, [visible]);
  return {
    trackButtonTap: useCallback(
      () => event(EventNames.BREWER_ERROR_OCCURRED, { category: EventCategories.PROMPTS, resolution: Resolutions.OK }),
      [event],
    ),
  };
}
