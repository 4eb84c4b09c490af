// The brew sheet's analytics vocabulary: taps, prompt views and how remote brews end.
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent } from '@logging';
import { getAppUtils } from '@state/appUtil';
import { BREW_STATUS } from '@state/brew';
import { getNotificationTrackData } from '@app/navigation/notificationTracking';
import { usePromptView } from '@app/helpers/usePromptView';

const { REMOTE_OPERATIONS, PROMPTS } = Analytics.EventCategories;
const { TAP, SUCCESS, FAIL, OK, CANCEL } = Analytics.Resolutions;
const N = Analytics.EventNames;

// Only these pushes lead to a brew, so only they take the credit for its end.
const BREW_PUSH_CATEGORIES: readonly unknown[] = ['SCHEDBREW', 'BREW'];
/**
 * A status without an entry, such as a brew in progress, looks up undefined and logs nothing.
 */
const BREW_OUTCOMES: Readonly<Record<string, string>> = {
  [BREW_STATUS.SUCCESS]: N.BREW_COMPLETED,
  [BREW_STATUS.CANCELED]: N.BREW_CANCELED,
  [BREW_STATUS.UNSUCCESSFUL]: N.BREW_FAILED,
};

/**
 * The callback keeps its identity while the name, the resolution and logEvent stay the same, so
 * callers should pass constants.
 */
function usePromptTap(name: string, resolution: string) {
  const logEvent = useAnalyticsEvent();
  return useCallback(() => logEvent(name, { category: PROMPTS, resolution }), [logEvent, name, resolution]);
}

/**
 * Reports a brew in two independent ways. The effect logs how it ended, but only when the latest
 * notification is a brew push; the returned callbacks log the command itself, with or without a
 * push. Tap, success and failure share one event name and differ by their resolution.
 */
export function useBrewAnalytics(brewStatus: string) {
  const logEvent = useAnalyticsEvent();
  const notification = useSelector(getAppUtils).mostRecentNotification;

  // Runs on mount and when the status or the notification changes, so a plain rerender does not
  // log the same end again.
  useEffect(() => {
    const payload = notification?.payload as { AlertCategory?: unknown } | undefined;
    // A notification without a payload gives undefined here, which is not in the list, so it is
    // dropped like a push of another category.
    if (!notification || !BREW_PUSH_CATEGORIES.includes(payload?.AlertCategory)) return;
    const outcome = BREW_OUTCOMES[brewStatus];
    if (outcome) logEvent(outcome, { ...getNotificationTrackData(notification) });
  }, [brewStatus, notification, logEvent]);

  // The object is new on each render but its callbacks are memoized; put the single callbacks in
  // dependency lists, not the object.
  return {
    trackBrewTap: useCallback(
      (parameters: unknown) =>
        logEvent(N.BREW, { category: REMOTE_OPERATIONS, resolution: TAP, parameters: JSON.stringify(parameters) }),
      [logEvent],
    ),
    trackBrewCancelTap: useCallback(
      () => logEvent(N.BREW_CANCEL, { category: REMOTE_OPERATIONS, resolution: TAP }),
      [logEvent],
    ),
    trackBrewSuccess: useCallback(
      (parameters: unknown) =>
        logEvent(N.BREW, { category: REMOTE_OPERATIONS, resolution: SUCCESS, parameters: JSON.stringify(parameters) }),
      [logEvent],
    ),
    trackBrewFailure: useCallback(
      (parameters: unknown, error: string) =>
        logEvent(N.BREW, {
          category: REMOTE_OPERATIONS,
          resolution: FAIL,
          parameters: JSON.stringify(parameters),
          error,
        }),
      [logEvent],
    ),
  };
}

/**
 * Each prompt uses one event name for both its view and its taps. The settings prompt can only be
 * answered with OK, while the check-mug tap takes a flag: true logs OK, false logs CANCEL.
 */
export function useModalAnalytics({
  shouldTrackSettingsCannotChangeModal,
  shouldTrackCheckMugModal,
}: {
  shouldTrackSettingsCannotChangeModal: boolean;
  shouldTrackCheckMugModal: boolean;
}) {
  const logEvent = useAnalyticsEvent();
  usePromptView(shouldTrackSettingsCannotChangeModal, N.BREWER_SETTINGS_CANNOT_CHANGE);
  usePromptView(shouldTrackCheckMugModal, N.CHECK_MUG);
  return {
    trackSettingsCannotChangeButtonTap: usePromptTap(N.BREWER_SETTINGS_CANNOT_CHANGE, OK),
    trackCheckMugButtonTap: useCallback(
      (confirmed: boolean) => logEvent(N.CHECK_MUG, { category: PROMPTS, resolution: confirmed ? OK : CANCEL }),
      [logEvent],
    ),
  };
}

/** The powdered-pod alert of the sliders. */
export function useSlidersAnalytics(alertVisible: boolean) {
  // The same event name as the settings prompt of useModalAnalytics, so the two alerts are counted
  // together.
  usePromptView(alertVisible, N.BREWER_SETTINGS_CANNOT_CHANGE);
  return { trackSettingsCannotChangeButtonTap: usePromptTap(N.BREWER_SETTINGS_CANNOT_CHANGE, OK) };
}

export function usePodTraceAnalytics(popupShown: boolean) {
  usePromptView(popupShown, N.POD_TRACE);
  return { trackButtonTap: usePromptTap(N.POD_TRACE, OK) };
}

/**
 * Both answers to the offer go out under the same name; only the resolution tells them apart.
 */
export function useQuilloAnalytics(offerVisible: boolean) {
  usePromptView(offerVisible, N.QUILLO);
  return {
    trackSubscribeNowTap: usePromptTap(N.QUILLO, OK),
    trackMaybeLaterTap: usePromptTap(N.QUILLO, CANCEL),
  };
}
