import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Analytics, Logger, LoggingLevel, type DataProperties } from '@logging';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { ANALYTICS_CATEGORY } from './constants';

/** A widget record: the common fields, then the widget's own, which may replace them. */
export function widgetRecord(resolution: string, userTypes: readonly string[], extra?: DataProperties): DataProperties {
  return { category: ANALYTICS_CATEGORY, resolution, userType: userTypes.join(','), ...extra };
}

/** Writes the widget's view record on each focus of its screen, and when what it names changes. */
export function useWidgetView(name: string | undefined, customAnalyticsData?: DataProperties) {
  const userTypes = useUserTypes();
  // On focus without drawing the widget again: leaving the feed must not redraw it.
  useFocusEffect(
    useCallback(() => {
      Logger.log(LoggingLevel.Event, widgetRecord(Analytics.Resolutions.VIEW, userTypes, customAnalyticsData), name);
    }, [name, userTypes, customAnalyticsData]),
  );
}
