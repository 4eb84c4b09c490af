/*
 * Turns a balance and a target into a count line, a progress bar and a closing line of text.
 * `PointsTracker` computes progress and remaining points once and hands them down. The bar is
 * three stacked layers, each measuring itself and passing its width to a function from
 * `pointsMath`, so the first render uses a provisional width and a layout event brings the final
 * one.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Typography } from '@ui-kit/theme';
import { useLayout } from '@app/helpers/useLayout';
import { GiftPictogram } from './pictograms';
import {
  backgroundPrimaryWidthStyle,
  pointsProgress,
  progressBarForegroundPrimaryWidthStyle,
  progressBarGradientWidthStyle,
  shownCount,
} from './pointsMath';
import {
  GIFT_ICON_COLOR,
  GIFT_ICON_HEIGHT,
  GIFT_ICON_WIDTH,
  POINTS_SEPARATOR,
  FIT_TWO_LINES,
  trackerStyles as s,
} from './trackerStyles';
import { useTexts } from '@app/helpers/texts';

/**
 * Counts left out are taken as 0 by the default values; a null would not be replaced by them.
 */
export interface PointsTrackerProps {
  totalPoints?: number;
  targetPoints?: number;
  style?: StyleProp<ViewStyle>;
}

/** The balance against the points of one reward: count, bar and the points still missing. */
export function PointsTracker({ totalPoints = 0, targetPoints = 0, style }: PointsTrackerProps) {
  // For 150 of 200 this gives a progress of 0.75 and 50 remaining points.
  const { progress, remainingPoints } = pointsProgress(totalPoints, targetPoints);
  // `accessible` groups the tracker into one element for screen readers. The last line tests for
  // exactly 0, so a negative balance still gets the remaining-points text.
  return (
    <View style={style} accessible testID="lumo.pointsTracker">
      <PointCountLabel totalPoints={totalPoints} targetPoints={targetPoints} />
      <PointsProgress progress={progress} />
      <RemainingPointsLabel pointsVisible={totalPoints !== 0} remainingPoints={remainingPoints} />
    </View>
  );
}

export function PointCountLabel({ totalPoints, targetPoints }: { totalPoints?: number; targetPoints?: number }) {
  const t = useTexts();
  // The same formatted string goes into the visible text and the label, so the two cannot differ.
  // Long numbers shrink to stay on one line instead of wrapping.
  const total = shownCount(totalPoints);
  const target = shownCount(targetPoints);
  return (
    <View style={s.countLine}>
      <Typography
        variant="H1Bold"
        textStyle={s.total}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityLabel={`${t('PointsTrackerTotal')} - ${total}`}
      >
        {total}
      </Typography>
      <Typography variant="P15Regular" textStyle={s.separator} accessibilityLabel={t('PointsTrackerSeparator')}>
        {POINTS_SEPARATOR}
      </Typography>
      <Typography
        variant="P15Regular"
        textStyle={s.target}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityLabel={`${t('PointsTrackerTarget')} - ${target}`}
      >
        {target}
      </Typography>
    </View>
  );
}

/**
 * Later siblings paint over earlier ones, so the order here is the stacking order: background,
 * then track and gift circle, then the fill on top.
 */
export function PointsProgress({ progress = 0 }: { progress?: number }) {
  return (
    <View style={s.container}>
      <ProgressBarBackground />
      <ProgressBarForeground />
      <ProgressBar progress={progress} />
    </View>
  );
}

export function ProgressBarBackground() {
  // Until the first layout event the capsule is 95 % wide; after it the width is in points, 278
  // for a measured 300.
  const [{ width }, onLayout] = useLayout();
  return (
    <View style={s.container} onLayout={onLayout} testID="lumo.progress.background">
      <View style={[s.backgroundCapsule, { width: backgroundPrimaryWidthStyle(width) }]} testID="lumo.progress.capsule">
        <View style={s.innerCapsule} />
      </View>
      <View style={s.backgroundCircle} />
    </View>
  );
}

export function ProgressBarForeground() {
  const t = useTexts();
  // Measured apart from the background, as the track's width follows a formula of its own: 278.5
  // for the same 300.
  const [{ width }, onLayout] = useLayout();
  return (
    <View style={s.foreground} onLayout={onLayout} testID="lumo.progress.foreground">
      <View style={[s.track, { width: progressBarForegroundPrimaryWidthStyle(width) }]} testID="lumo.progress.track" />
      <View style={s.whiteCircle}>
        <GiftPictogram
          width={GIFT_ICON_WIDTH}
          height={GIFT_ICON_HEIGHT}
          color={GIFT_ICON_COLOR}
          accessibilityLabel={t('PointsTrackerRewardIcon')}
        />
      </View>
    </View>
  );
}

export function ProgressBar({ progress }: { progress?: number }) {
  const t = useTexts();
  const [{ width }, onLayout] = useLayout();
  // NaN is itself of type number, so the type check alone would let it through and the width would
  // become NaN too. Both cases fall back to an empty bar.
  const shown = typeof progress === 'number' && !Number.isNaN(progress) ? progress : 0;
  // At a width of 300 and a progress of 0.75 the fill is (300 - 44) * 0.75 = 192 wide.
  return (
    <View style={s.fillLayer} onLayout={onLayout} testID="lumo.progress.fillLayer">
      <View
        style={[s.fill, { width: progressBarGradientWidthStyle(width, shown) }]}
        accessible
        accessibilityLabel={t('PointsTrackerProgressBar')}
        testID="lumo.progress.fill"
      />
    </View>
  );
}

export function RemainingPointsLabel({
  pointsVisible,
  remainingPoints,
}: {
  pointsVisible: boolean;
  remainingPoints?: number;
}) {
  // Called before the branch, so both outcomes run the same hooks.
  const t = useTexts();
  // With 150 of 200 the line reads 50 and the remaining text; a balance of 0 skips this and gets
  // the bold invitation below, whatever the target.
  if (pointsVisible) {
    return (
      <Typography variant="P17Regular" textStyle={s.remaining} {...FIT_TWO_LINES}>
        {`${shownCount(remainingPoints)} ${t('PointsTrackerRemaining')}`}
      </Typography>
    );
  }
  return (
    <Typography variant="P17Bold" textStyle={s.noPoints} {...FIT_TWO_LINES}>
      {t('PointsTrackerNoPoints')}
    </Typography>
  );
}
