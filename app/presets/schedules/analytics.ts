/*
 * Hooks that tie the schedules screens' views, taps and prompt answers to analytics names and
 * categories. Two of them return callbacks for the screens to fire; the third reports by itself
 * from an effect. Some views go straight to `Logger`, others through the callback of
 * `useAnalyticsViewCallback`, so a screen can have a log entry and a tracked view as two separate
 * calls.
 */
import { useCallback, useEffect } from 'react';
import { Analytics, Logger, LoggingLevel, useAnalyticsEvent, useAnalyticsViewCallback } from '@logging';

const { ScreenNames, EventNames, EventCategories, Resolutions } = Analytics;
/**
 * Kept at module level so callbacks can use it without listing it as a dependency.
 */
const SCHEDULE_BREW = { category: EventCategories.SCHEDULE_BREW };
const PROMPTS = { category: EventCategories.PROMPTS };

/** Views and taps of the schedules list and its editors. */
export function useSchedulesAnalytics() {
  const view = useAnalyticsViewCallback();
  const event = useAnalyticsEvent();
  // The object is new at each render while its callbacks are memoised, so an effect should depend
  // on the callback it uses, not on the whole object.
  return {
    logSchedulesView: useCallback(() => Logger.log(LoggingLevel.View, SCHEDULE_BREW, ScreenNames.SCHEDULES), []),
    trackSchedules: useCallback(() => view(ScreenNames.SCHEDULES, SCHEDULE_BREW), [view]),
    trackCreate: useCallback(() => view(ScreenNames.CREATE_SCHEDULE, SCHEDULE_BREW), [view]),
    trackEdit: useCallback(() => view(ScreenNames.EDIT_SCHEDULE, SCHEDULE_BREW), [view]),
    trackEntryTap: useCallback(
      () => event(EventNames.VIEW, { category: EventCategories.SCHEDULES, resolution: Resolutions.TAP }),
      [event],
    ),
    trackNameScreen: useCallback(
      () => Logger.log(LoggingLevel.View, SCHEDULE_BREW, ScreenNames.EDIT_SCHEDULE_NAME),
      [],
    ),
    trackConflictOk: useCallback(
      () => event(EventNames.SCHEDULE_CONFLICT, { ...PROMPTS, resolution: Resolutions.OK }),
      [event],
    ),
  };
}

/** The conflict alert's view whenever it shows. */
export function useConflictAlertView(visible: boolean) {
  useEffect(() => {
    // `track` takes the name before the category record, the reverse of `Logger.log` above.
    // Rerenders with the alert still shown add no report; hiding and showing it again does.
    if (visible) Logger.track(LoggingLevel.View, ScreenNames.SCHEDULE_CONFLICT, PROMPTS);
  }, [visible]);
}

/** The brew chooser's records. */
export function useBrewChooserAnalytics() {
  const view = useAnalyticsViewCallback();
  const event = useAnalyticsEvent();
  return {
    logChooserView: useCallback(
      () => Logger.log(LoggingLevel.View, SCHEDULE_BREW, ScreenNames.SELECT_BREW_SETTINGS),
      [],
    ),
    trackChooserView: useCallback(() => view(ScreenNames.SELECT_BREW_SETTINGS, SCHEDULE_BREW), [view]),
    trackEdit: useCallback(() => view(ScreenNames.EDIT_SCHEDULE, SCHEDULE_BREW), [view]),
    logCustomView: useCallback(
      () => Logger.log(LoggingLevel.View, SCHEDULE_BREW, ScreenNames.SELECT_CUSTOM_BEW_SETTINGS),
      [],
    ),
    trackSizeView: useCallback(
      (shot: boolean) => view(shot ? ScreenNames.BREW_SHOT_SIZE : ScreenNames.BREW_CUP_SIZE, PROMPTS),
      [view],
    ),
    sizeEvent: useCallback(
      (shot: boolean, saved: boolean) =>
        event(shot ? EventNames.BREW_SHOT_SIZE : EventNames.BREW_CUP_SIZE, {
          ...PROMPTS,
          resolution: saved ? Resolutions.SAVE : Resolutions.CANCEL,
        }),
      [event],
    ),
  };
}
