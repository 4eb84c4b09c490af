import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Analytics, useAnalyticsEvent, useAnalyticsViewCallback } from '@logging';

const { EventCategories: CATEGORY, EventNames: EVENT, Resolutions: RESOLUTION, ScreenNames: SCREEN } = Analytics;

/**
 * The landing's focus records: a view when it gains focus, and an exit event with the time spent
 * when it loses focus or the signed-in state changes under it. The exit carries the name that
 * fitted when the time began; a sign-in starts a new time without a second view, which the
 * sign-in modal's close tracks.
 */
export function useLandingAnalytics(isLoggedIn: boolean) {
  const isFocused = useIsFocused();
  const trackView = useAnalyticsViewCallback();
  const logEvent = useAnalyticsEvent();
  const hadFocus = useRef(false);

  useEffect(() => {
    if (!isFocused) {
      hadFocus.current = false;
      return;
    }
    if (!hadFocus.current) trackView(isLoggedIn ? SCREEN.DRINK_LAB : SCREEN.DRINK_LAB_GUEST);
    hadFocus.current = true;
    const name = isLoggedIn ? EVENT.DRINK_LAB : EVENT.DRINK_LAB_GUEST;
    const start = Date.now();
    return () =>
      logEvent(name, {
        category: CATEGORY.DRINK_LAB,
        resolution: RESOLUTION.EXIT,
        timeTaken: String(Date.now() - start),
      });
  }, [isFocused, isLoggedIn, trackView, logEvent]);
}
