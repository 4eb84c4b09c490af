import { useCallback } from 'react';
import { Analytics, useAnalyticsEvent } from '@logging';

/** `trackBackButtonTap(title)`: the "Back" tap of a form, a legal popup or the top bar. */
export function useBackTapAnalytics() {
  const logEvent = useAnalyticsEvent();
  const trackBackButtonTap = useCallback(
    (title: string) => logEvent(Analytics.EventNames.BACK, { resolution: Analytics.Resolutions.TAP, title }),
    [logEvent],
  );
  return { trackBackButtonTap };
}
