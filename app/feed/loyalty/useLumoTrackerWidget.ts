import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { fetchLoyaltyDetails } from '@state/contentful/actions';
import { getLoyaltyDetails } from '@state/contentful/selectors';
import { ScreenName } from '@app/navigation/screenName';
import { useButtonNavigation } from '@app/helpers/useButtonNavigation';
import { useFlag } from '@app/helpers/useCustomDecision';
import { ANALYTICS_CATEGORY, Widgets } from '@app/feed/widgets/constants';

export interface LumoTrackerState {
  visible: boolean;
  rewardsReminderVisible: boolean;
  rewardsCount: number;
  totalPoints: number;
  targetPoints: number | undefined;
  onRedeemPress: () => void;
  onWidgetPress: () => void;
}

const numberOr = (value: unknown, otherwise: number) => (typeof value === 'number' ? value : otherwise);

/**
 * The loyalty tracker's state, shared by its two widgets. The details are fetched on every focus
 * of the holding screen while the flag is on, also while hidden: that is how the first ones come.
 */
export function useLumoTrackerWidget(): LumoTrackerState {
  const dispatch = useDispatch();
  // The redeem page and the loyalty page are reached through routes of the root stack.
  const navigation = useNavigation();
  const [decision] = useFlag('home_widget_lumo_tracker');
  const details = useSelector(getLoyaltyDetails);
  const enabled = decision.enabled;

  useFocusEffect(
    useCallback(() => {
      if (enabled) dispatch(fetchLoyaltyDetails());
    }, [enabled, dispatch]),
  );

  const { redeemUrl, pointsPerReward: targetPoints } = decision;

  const openRedeemPage = useCallback(
    (path: string) =>
      navigation.navigate(ScreenName.LumoWebView, { path, isAuthRequired: false, startInLoadingState: false }),
    [navigation],
  );
  const redeemRecord = useMemo(() => ({ category: ANALYTICS_CATEGORY, url: redeemUrl }), [redeemUrl]);
  const onRedeemPress = useButtonNavigation({
    destinationUrl: redeemUrl,
    itemName: Widgets.Names.LumoTracker,
    customAnalyticsData: redeemRecord,
    pathHandler: openRedeemPage,
  });
  const onWidgetPress = useCallback(
    () =>
      navigation.navigate(ScreenName.AccountStack, {
        screen: ScreenName.LumoStack,
        params: { screen: ScreenName.LumoScreen },
      }),
    [navigation],
  );

  const rewardsCount = numberOr(details?.activeRewards, 0);
  return {
    visible: enabled && details != null,
    rewardsReminderVisible: rewardsCount > 0,
    rewardsCount,
    totalPoints: numberOr(details?.pointsBalance, 0),
    targetPoints,
    onRedeemPress,
    onWidgetPress,
  };
}
