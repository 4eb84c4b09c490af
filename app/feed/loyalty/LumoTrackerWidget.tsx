/*
 * Shows the same hook's figures as the home feed card, but in a plain widget frame with the
 * regular reminder below the bar.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WidgetBase } from '@app/feed/widgets/WidgetBase';
import { Widgets } from '@app/feed/widgets/constants';
import { PointsTracker } from './PointsTracker';
import { RewardsReminder } from './RewardsReminder';
import { useLumoTrackerWidget } from './useLumoTrackerWidget';

/** The loyalty screen's points tracker, with the rewards reminder while rewards are ready. */
export function LumoTrackerWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  // `onWidgetPress` is left out on purpose of layout: this form has no press on the frame, and the
  // redeem button is its one way onward.
  const { visible, rewardsReminderVisible, rewardsCount, totalPoints, targetPoints, onRedeemPress } =
    useLumoTrackerWidget();
  // Hidden means no frame either, so the caller's margins leave no gap on the page.
  if (!visible) return null;
  return (
    <WidgetBase name={Widgets.Names.LumoTracker} style={style} testID="lumo.trackerWidget">
      <PointsTracker totalPoints={totalPoints} targetPoints={targetPoints} />
      {rewardsReminderVisible ? (
        <RewardsReminder rewardsCount={rewardsCount} onRedeemPress={onRedeemPress} style={styles.reminder} />
      ) : null}
    </WidgetBase>
  );
}

const styles = StyleSheet.create({
  reminder: { marginTop: 30, marginHorizontal: 12 },
});
