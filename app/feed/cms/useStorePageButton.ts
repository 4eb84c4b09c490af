import { useCallback, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { Marketing } from '@state/cms/records';
import { useButtonNavigation } from '@app/helpers/useButtonNavigation';
import { ScreenName } from '@app/navigation/screenName';
import { ANALYTICS_CATEGORY } from '../widgets/constants';

/** The press of a CMS call-to-action button: its store page, without sign-in, then the tap record. */
export function useStorePageButton(entry: Marketing | undefined, name: string | undefined) {
  // The store page is a route of the root stack, reached from wherever the button is drawn.
  const navigation = useNavigation();
  const button = entry?.ctaButton;
  const destinationUrl = button?.destinationUrl ?? undefined;
  const customAnalyticsData = useMemo(
    () => ({ type: button?.internalName ?? undefined, url: destinationUrl, category: ANALYTICS_CATEGORY }),
    [button?.internalName, destinationUrl],
  );
  const pathHandler = useCallback(
    (path: string) =>
      navigation.navigate(ScreenName.LumoWebView, { path, isAuthRequired: false, startInLoadingState: false }),
    [navigation],
  );
  return useButtonNavigation({ destinationUrl, itemName: name, customAnalyticsData, pathHandler });
}
