import { Analytics, useAnalyticsView } from '@logging';
import { usePromptAnalytics } from './promptAnalytics';

const { ScreenNames, EventCategories } = Analytics;

export interface EditorAnalyticsProps {
  shouldTrackFavoriteBrewAlert: boolean;
  shouldTrackDeleteFavoriteBrew: boolean;
  type: 'new' | 'edit';
}

/** The favourite editor's records; its view is logged with each focus of the hosting screen. */
export function useAnalytics({
  shouldTrackFavoriteBrewAlert,
  shouldTrackDeleteFavoriteBrew,
  type,
}: EditorAnalyticsProps) {
  useAnalyticsView(type === 'edit' ? ScreenNames.EDIT_FAVORITE : ScreenNames.CREATE_FAVORITE, {
    category: EventCategories.FAVORITES,
  });
  return usePromptAnalytics(shouldTrackFavoriteBrewAlert, shouldTrackDeleteFavoriteBrew);
}
