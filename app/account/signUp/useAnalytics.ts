/*
 * Binds the sign-up modal's log events and screen views to fixed names and categories, so the
 * modal only calls argument-free functions. The success prompt's view follows the successShown
 * flag, while taps and results are logged when the modal calls for them.
 */
import { useCallback } from 'react';
import { Analytics, useAnalyticsEvent, useAnalyticsView, useAnalyticsViewCallback } from '@logging';
import { useBackTapAnalytics } from '@app/helpers/useBackTapAnalytics';
import { usePromptView } from '@app/helpers/usePromptView';

const ACCOUNT = Analytics.EventCategories.ACCOUNT_MANAGEMENT;
const PROMPTS = Analytics.EventCategories.PROMPTS;
const { CREATE_ACCOUNT, CREATE_ACCOUNT_SUCCESS, LOGIN } = Analytics.ScreenNames;

/** The sign-up modal's records. */
export function useAnalytics(successShown: boolean) {
  const logEvent = useAnalyticsEvent();
  const trackView = useAnalyticsViewCallback();
  const { trackBackButtonTap } = useBackTapAnalytics();
  useAnalyticsView(CREATE_ACCOUNT, { category: ACCOUNT });
  usePromptView(successShown, CREATE_ACCOUNT_SUCCESS);

  // Tap, fail and success share one event name and differ in resolution alone. The callback stays
  // the same while logEvent does, which matters because the modal's effects depend on functions
  // built from it.
  const createAccount = useCallback(
    (resolution: string) => logEvent(Analytics.EventNames.CREATE_ACCOUNT, { category: ACCOUNT, resolution }),
    [logEvent],
  );
  const trackSignInView = useCallback(() => trackView(LOGIN, { category: ACCOUNT }), [trackView]);
  return {
    trackSignUpTap: useCallback(() => createAccount(Analytics.Resolutions.TAP), [createAccount]),
    trackSignUpError: useCallback(() => createAccount(Analytics.Resolutions.FAIL), [createAccount]),
    trackSignUpSuccess: useCallback(() => createAccount(Analytics.Resolutions.SUCCESS), [createAccount]),
    trackModalOKTap: useCallback(
      () =>
        logEvent(Analytics.EventNames.CREATE_ACCOUNT_SUCCESS, {
          category: PROMPTS,
          resolution: Analytics.Resolutions.OK,
        }),
      [logEvent],
    ),
    trackSignInView,
    trackBackHandlerTap: useCallback(() => {
      // Back returns to the sign-in, so its view is recorded after the tap.
      trackBackButtonTap(CREATE_ACCOUNT);
      trackSignInView();
    }, [trackBackButtonTap, trackSignInView]),
  };
}
