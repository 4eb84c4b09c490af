/*
 * Turns a button's address into an in-app path, passes it to the caller's handler or else to React
 * Navigation's linking, and then logs the tap. The event comes last, so a tap counts only when the
 * navigation call returned without throwing.
 */
import { useCallback } from 'react';
import { useLinkTo } from '@react-navigation/native';
import { Logger, LoggingLevel, type DataProperties } from '@logging';
import { getPathFromDeepLink } from '@app/navigation/deepLinks';
import { useUserTypes } from './useUserTypes';

export interface ButtonNavigationInput {
  destinationUrl?: string;
  itemName?: string;
  customAnalyticsData?: DataProperties;
  pathHandler?: (path: string) => void;
}

/** The press handler of a CMS button: opens its destination in the app and logs the tap. */
export function useButtonNavigation({
  destinationUrl,
  itemName = '',
  customAnalyticsData,
  pathHandler,
}: ButtonNavigationInput) {
  const linkTo = useLinkTo();
  const userTypes = useUserTypes();
  return useCallback(() => {
    // With no destination the press does nothing: no navigation and no log entry.
    if (!destinationUrl) return;
    try {
      const path = getPathFromDeepLink(destinationUrl);
      if (pathHandler) pathHandler(path);
      else linkTo(path);
    } catch (error) {
      // Reached by a throw from the path lookup, the handler or the linking; returning here skips
      // the tap event.
      Logger.log(LoggingLevel.Warning, { LinkingError: error instanceof Error ? error.message : String(error) });
      return;
    }
    // The fixed members are spread last, so custom data cannot replace `resolution` or `userType`.
    Logger.log(
      LoggingLevel.Event,
      { ...(customAnalyticsData ?? {}), resolution: 'Tap', userType: userTypes.join(',') },
      itemName,
    );
  }, [destinationUrl, itemName, customAnalyticsData, pathHandler, linkTo, userTypes]);
}
