import { useEffect } from 'react';
import { Analytics, useAnalyticsViewCallback } from '@logging';

/** Logs a prompt's view when it is created shown and each time it becomes shown. */
export function usePromptView(shown: boolean, name: string, category: string = Analytics.EventCategories.PROMPTS) {
  const trackView = useAnalyticsViewCallback();
  useEffect(() => {
    if (shown) trackView(name, { category });
  }, [shown, name, category, trackView]);
}
