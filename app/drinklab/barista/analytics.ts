import { useCallback, useEffect } from 'react';
import { Analytics, useAnalyticsEvent, useAnalyticsViewCallback } from '@logging';
import type { RecipeDetail } from '@state/cms/records';
import type { MilkTypeEntry } from './frothingGuide';
import { usePromptView } from '@app/helpers/usePromptView';

const hasSwipeDirection = (closeInfo: unknown) =>
  typeof closeInfo === 'object' && closeInfo !== null && 'swipingDirection' in closeInfo;

/** How barista mode was left: on the last step always by its Done button. */
export function leaveType(stepIndex: number, stepsCount: number, closeInfo: unknown): string {
  if (stepIndex + 1 === stepsCount) return Analytics.LeaveType.DONE_BUTTON;
  if (hasSwipeDirection(closeInfo)) return Analytics.LeaveType.SWIPE;
  return Analytics.LeaveType.COLLAPSE_BUTTON;
}

/** Tracks the sheet's view each time it shows; gives the record of leaving it. */
export function useBaristaModeAnalytics(visible: boolean, recipe: RecipeDetail) {
  const trackView = useAnalyticsViewCallback();
  const logEvent = useAnalyticsEvent();
  const { id, title } = recipe;
  const stepsCount = recipe.steps?.length ?? 0;

  useEffect(() => {
    if (visible)
      trackView(Analytics.ScreenNames.BARISTA_MODE, { category: Analytics.EventCategories.DRINK_LAB, id, title });
    // A view each time the sheet shows, not when the recipe's fields are read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const trackCloseBaristaMode = useCallback(
    (stepIndex: number, closeInfo?: unknown) =>
      logEvent(Analytics.EventNames.BARISTA_MODE, {
        category: Analytics.EventCategories.DRINK_LAB,
        resolution: Analytics.Resolutions.EXIT,
        screen: Analytics.ScreenNames.RECIPE_DETAILS,
        id,
        title,
        stepNumber: String(stepIndex + 1),
        stepsCount: String(stepsCount),
        leaveType: leaveType(stepIndex, stepsCount, closeInfo),
      }),
    [logEvent, id, title, stepsCount],
  );
  return { trackCloseBaristaMode };
}

/** Tracks the milk sheet's view each time it shows; gives the record of a choice. */
export function useMilkModalAnalytics(visible: boolean) {
  const logEvent = useAnalyticsEvent();

  usePromptView(visible, Analytics.ScreenNames.CHOOSE_MILK_TYPE, Analytics.EventCategories.DRINK_LAB);

  const trackChooseMilkType = useCallback(
    (milk: MilkTypeEntry) =>
      logEvent(Analytics.EventNames.CHOOSE_MILK_TYPE, {
        category: Analytics.EventCategories.DRINK_LAB,
        resolution: Analytics.Resolutions.TAP,
        screen: Analytics.ScreenNames.CHOOSE_MILK_TYPE,
        milkType: milk.MilkType,
        speed: String(milk.Speed),
      }),
    [logEvent],
  );
  return { trackChooseMilkType };
}
