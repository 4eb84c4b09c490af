/*
 * Puts the points tracker and, while rewards are ready, a compact reminder into a pressable card.
 * Visibility, figures and both press handlers come from the shared hook, so this component decides
 * nothing but the layout.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@ui-kit/theme';
import { CardWidget } from '@app/feed/widgets/CardWidget';
import { Widgets } from '@app/feed/widgets/constants';
import { PointsTracker } from './PointsTracker';
import { RewardsReminder, RewardsReminderSizes } from './RewardsReminder';
import { useLumoTrackerWidget } from './useLumoTrackerWidget';

/** The home feed's loyalty card: a tap opens the loyalty screen, the redeem button the redeem page. */
export function LumoTrackerCardWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  const { visible, rewardsReminderVisible, rewardsCount, totalPoints, targetPoints, onRedeemPress, onWidgetPress } =
    useLumoTrackerWidget();
  // The return comes after the hook, which has to run on each render; that is also how the fetch
  // on focus goes out while the card is still hidden.
  if (!visible) return null;
  return (
    <CardWidget
      name={Widgets.Names.LumoTracker}
      shadowEnabled
      style={[styles.card, style]}
      onPress={onWidgetPress}
      testID="lumo.trackerCard"
    >
      <View style={styles.tracker}>
        <PointsTracker totalPoints={totalPoints} targetPoints={targetPoints} />
      </View>
      {rewardsReminderVisible ? (
        <RewardsReminder
          size={RewardsReminderSizes.Compact}
          rewardsCount={rewardsCount}
          onRedeemPress={onRedeemPress}
        />
      ) : null}
    </CardWidget>
  );
}

/**
 * The padding belongs to the tracker's own view and not to the card, so the reminder is not inset
 * by it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.beige_3 },
  tracker: { paddingHorizontal: 24, paddingVertical: 16 },
});
