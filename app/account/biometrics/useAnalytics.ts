/*
 * Gives the opt-in dialog and the settings switch their logging callbacks. Each hook fixes the
 * event name and category, so callers supply no more than the choice made. The callbacks are
 * memoised on the logger and stay the same across renders while it does.
 */
import { useCallback } from 'react';
import { Analytics, useAnalyticsEvent } from '@logging';
import { usePromptView } from '@app/helpers/usePromptView';

const PROMPTS = Analytics.EventCategories.PROMPTS;
const SETTINGS = Analytics.EventCategories.ACCOUNT_SETTINGS;

/** The opt-in dialog's records: its view each time it shows, and its two answers. */
export function useModalAnalytics(shown: boolean) {
  const logEvent = useAnalyticsEvent();
  // Driven by `shown`, not by the caller's `visible`, so a dialog held back for lack of a sensor
  // logs no view.
  usePromptView(shown, Analytics.ScreenNames.BIOMETRIC_ID_RECOGNITION);
  const answer = useCallback(
    (resolution: string) => logEvent(Analytics.EventNames.BIOMETRIC_ID_RECOGNITION, { category: PROMPTS, resolution }),
    [logEvent],
  );
  return {
    trackProceedTap: useCallback(() => answer(Analytics.Resolutions.OK), [answer]),
    trackMaybeLaterTap: useCallback(() => answer(Analytics.Resolutions.CANCEL), [answer]),
  };
}

/** The settings switch's records: the touch, then the way it turned. */
export function useToggleItemAnalytics() {
  const logEvent = useAnalyticsEvent();
  const log = useCallback(
    (resolution: string) => logEvent(Analytics.EventNames.BIOMETRIC_ID, { category: SETTINGS, resolution }),
    [logEvent],
  );
  // The switch calls the tap first and the toggle second.
  return {
    trackBiometricsTap: useCallback(() => log(Analytics.Resolutions.TAP), [log]),
    trackBiometricsToggle: useCallback(
      (on: boolean) => log(on ? Analytics.Resolutions.ON : Analytics.Resolutions.OFF),
      [log],
    ),
  };
}
