/*
 * Gathers the analytics of the reset modal in one hook. Calling it registers the reset screen's
 * view and ties the success prompt's view to the confirmation flag, while the returned callbacks
 * record the taps when the modal calls them.
 */
import { useCallback } from 'react';
import { Analytics, useAnalyticsEvent, useAnalyticsView, useAnalyticsViewCallback } from '@logging';
import { useBackTapAnalytics } from '@app/helpers/useBackTapAnalytics';
import { usePromptView } from '@app/helpers/usePromptView';

const ACCOUNT = Analytics.EventCategories.ACCOUNT_MANAGEMENT;
const PROMPTS = Analytics.EventCategories.PROMPTS;
const { LOGIN, RESET_PASSWORD, RESET_PASSWORD_SUCCESS } = Analytics.ScreenNames;

/** The reset modal's records. */
export function useAnalytics(confirmationShown: boolean) {
  const logEvent = useAnalyticsEvent();
  const trackView = useAnalyticsViewCallback();
  const { trackBackButtonTap } = useBackTapAnalytics();
  useAnalyticsView(RESET_PASSWORD, { category: ACCOUNT });
  usePromptView(confirmationShown, RESET_PASSWORD_SUCCESS);

  // Each callback is memoized on the logging functions it uses, so it keeps its identity until one
  // of them changes.
  return {
    trackCTATap: useCallback(
      () => logEvent(Analytics.EventNames.RESET_PASSWORD, { category: ACCOUNT, resolution: Analytics.Resolutions.TAP }),
      [logEvent],
    ),
    trackModalOKTap: useCallback(
      () =>
        logEvent(Analytics.EventNames.RESET_PASSWORD_SUCCESS, {
          category: PROMPTS,
          resolution: Analytics.Resolutions.OK,
        }),
      [logEvent],
    ),
    trackBackHandlerTap: useCallback(() => {
      // The back tap is logged before the sign-in view, matching the order in which the user
      // moves.
      trackBackButtonTap(RESET_PASSWORD);
      trackView(LOGIN, { category: ACCOUNT });
    }, [trackBackButtonTap, trackView]),
  };
}
