/*
 * Joins the stored loyalty details, the on/off decision of the history widget and a local expanded
 * switch into one object for the view. Focusing the screen dispatches the fetch, the selectors
 * then deliver the new figures, and the widget counts as visible once details exist and the
 * decision is on.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { fetchLoyaltyDetails } from '@state/contentful/actions';
import {
  getLoyaltyDetails,
  getLoyaltyDetailsEarnedRewards,
  getLoyaltyDetailsExpiredRewards,
  getLoyaltyDetailsRedeemedRewards,
} from '@state/contentful/selectors';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { Widgets } from '@app/feed/widgets/constants';
import { widgetRecord } from '@app/feed/widgets/useWidgetView';

const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The rewards history's figures and its expanded state; details are fetched on every focus. */
export function useRewardsHistory() {
  const dispatch = useDispatch();
  const userTypes = useUserTypes();
  const [decision] = useFlag('home_widget_rewards_history');
  const details = useSelector(getLoyaltyDetails);
  const earnedRewards = useSelector(getLoyaltyDetailsEarnedRewards);
  const redeemedRewards = useSelector(getLoyaltyDetailsRedeemedRewards);
  const expiredRewards = useSelector(getLoyaltyDetailsExpiredRewards);
  const [expanded, setExpanded] = useState(false);
  const enabled = decision.enabled;

  // The memoised callback keeps its identity between renders. A fresh function each time would run
  // the focus effect again on every render and dispatch another fetch while the screen stays
  // focused.
  useFocusEffect(
    useCallback(() => {
      if (enabled) dispatch(fetchLoyaltyDetails());
    }, [enabled, dispatch]),
  );

  const onDetailsPress = useCallback(() => {
    // Flips from the previous value, so the callback needs no dependency on expanded. Opening and
    // closing both log a tap.
    setExpanded((was) => !was);
    Logger.log(LoggingLevel.Event, widgetRecord(Analytics.Resolutions.TAP, userTypes), Widgets.Names.RewardsHistory);
  }, [userTypes]);

  return {
    visible: enabled && details != null,
    expanded,
    lifetimePoints: numberOr0(details?.lifetimePoints),
    earnedRewards,
    redeemedRewards,
    expiredRewards,
    brewPoints: numberOr0(details?.brewPoints),
    onDetailsPress,
  };
}
