/*
 * Draws a rewards card: a header that can be tapped, and below it a panel that shows either the
 * lifetime points alone or those plus a grid of four counts. The hook supplies the visibility, the
 * expanded flag, the press handler and the counts, which flow down as props. Inside the container,
 * a layout measurement or a change of the flag re-runs one effect, which asks panelStep what to do
 * and applies the answer to two Animated values. The last target height and the last seen flag are
 * held in refs, so recording them causes no render.
 */
import { useEffect, useRef } from 'react';
import { Animated, PixelRatio, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Typography } from '@ui-kit/theme';
import { useLayout } from '@app/helpers/useLayout';
import { WidgetBase } from '@app/feed/widgets/WidgetBase';
import { CARD_WIDGET_BORDER_RADIUS, Widgets } from '@app/feed/widgets/constants';
import { ArrowPictogram } from './pictograms';
import { FIT_TWO_LINES } from './trackerStyles';
import { shownCount } from './pointsMath';
import { panelOpacity, panelStep } from './rewardsPanel';
import { useRewardsHistory } from './useRewardsHistory';
import { useTexts } from '@app/helpers/texts';

/**
 * The arrow sizes its chevron from the shorter side, so an 18 by 36 box gives a square of 18 *
 * 0.55 = 9.9 points.
 */
const ARROW_WIDTH = 18;
const ARROW_HEIGHT = 36;
const ARROW_COLOR = Colors.rich_brown;
/**
 * Widens the touch area by 32 points on each side without changing the layout.
 */
const HIT_SLOP = 32;

/** The loyalty screen's rewards history: lifetime points, and on a tap the rewards in a grid. */
export function RewardsHistoryWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  // Whatever the hook returns besides the three named values is gathered in counts and handed to
  // the container unchanged.
  const { visible, expanded, onDetailsPress, ...counts } = useRewardsHistory();
  // Hiding the widget unmounts the container, so its refs and measurements are lost and the next
  // showing starts again from height 0.
  if (!visible) return null;
  return (
    <WidgetBase name={Widgets.Names.RewardsHistory} style={style} testID="lumo.rewardsHistory">
      <RewardsHistoryHeader expanded={expanded} onDetailsPress={onDetailsPress} style={styles.headerSpace} />
      <RewardsContainer expanded={expanded} {...counts} />
    </WidgetBase>
  );
}

/**
 * Pressable calls the inner function with its press state. The caller's style comes last and so
 * wins over the row layout and the pressed opacity of 0.4.
 */
export const detailsButtonStyle =
  (style: StyleProp<ViewStyle>) =>
  ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> => [styles.header, { opacity: pressed ? 0.4 : 1 }, style];

/**
 * Holds no open or closed state of its own: expanded only turns the arrow and is reported to
 * screen readers, and a tap goes straight to onDetailsPress.
 */
export function RewardsHistoryHeader({
  expanded,
  onDetailsPress,
  style,
}: {
  expanded: boolean;
  onDetailsPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTexts();
  return (
    <Pressable
      onPress={onDetailsPress}
      style={detailsButtonStyle(style)}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={t('RewardsHistoryHeaderButton')}
      accessibilityHint={t('RewardsHistoryHeaderButtonHint')}
      accessibilityState={{ expanded }}
      testID="lumo.rewardsHistory.header"
    >
      <Typography variant="H1Medium" textStyle={styles.title} numberOfLines={2} adjustsFontSizeToFit>
        {t('RewardsHistoryHeaderTitle')}
      </Typography>
      <View style={styles.headerRight}>
        <Typography variant="P14Regular" textStyle={[styles.brown, styles.subtitle]} {...FIT_TWO_LINES}>
          {t('RewardsHistoryHeaderSubtitle')}
        </Typography>
        <ArrowPictogram width={ARROW_WIDTH} height={ARROW_HEIGHT} color={ARROW_COLOR} up={expanded} />
      </View>
    </Pressable>
  );
}

/**
 * Each count may be absent, for example before data has arrived; shownCount then prints 0 instead
 * of leaving a gap.
 */
export interface RewardsCounts {
  lifetimePoints?: number;
  earnedRewards?: number;
  redeemedRewards?: number;
  expiredRewards?: number;
  brewPoints?: number;
}

/**
 * With a content height of 240 and a lifetime block of 90, a collapsed mount is first set to 0 +
 * 16 = 16, then to 90 + 16 = 106 once measured. Expanding animates it to 240 and collapsing
 * animates it back to 106. A mount that is already expanded does nothing until the content is
 * measured, because 0 equals 0.
 */
export function RewardsContainer({ expanded, lifetimePoints, ...grid }: RewardsCounts & { expanded: boolean }) {
  // Kept in a ref so that the same Animated.Value survives every render; a new one would lose the
  // current height and re-run the effect.
  const height = useRef(new Animated.Value(0)).current;
  const gridOpacity = useRef(new Animated.Value(1)).current;
  // The target last given to the panel, not the height on screen. During an animation the two
  // differ, and panelStep must compare against the target.
  const given = useRef(0);
  // Starts at the current flag so that mounting does not count as a tap and the first height is
  // set without animation.
  const seenExpanded = useRef(expanded);
  const [content, onContentLayout] = useLayout();
  const [lifetime, onLifetimeLayout] = useLayout();

  // Runs after a render in which the flag or a measured height changed. The two Animated values
  // are listed as dependencies but keep their identity, so they never trigger it.
  useEffect(() => {
    const step = panelStep({
      expanded,
      previousExpanded: seenExpanded.current,
      height: given.current,
      contentHeight: content.height,
      lifetimeHeight: lifetime.height,
    });
    // Must follow the panelStep call, which needs the old flag, and must happen even when the step
    // is empty. Otherwise a later measurement would look like a tap and animate.
    seenExpanded.current = expanded;
    if (step.height) {
      // Recorded before the animation ends, so a re-run with the same inputs finds the height
      // already given and does not start again.
      given.current = step.height.to;
      if (step.height.animated) {
        // Height is a layout property, which the native driver cannot animate, so this runs from
        // JavaScript.
        Animated.timing(height, { toValue: step.height.to, useNativeDriver: false }).start();
      } else {
        // setValue also stops an animation still running on this value, so a new measurement takes
        // over at once.
        height.setValue(step.height.to);
      }
    }
    // Compared with undefined because 0 is a real target, the one that fades the grid out.
    if (step.gridOpacity !== undefined) {
      Animated.timing(gridOpacity, { toValue: step.gridOpacity, useNativeDriver: false }).start();
    }
  }, [expanded, content.height, lifetime.height, height, gridOpacity]);

  // The content is positioned absolutely, so it is laid out at its own height whatever height the
  // panel has, and overflow clips the rest. The grid stays mounted while collapsed because the
  // content height includes it.
  return (
    <Animated.View
      style={[styles.panel, { height, opacity: panelOpacity(content.height, lifetime.height) }]}
      accessibilityState={{ expanded }}
      testID="lumo.rewardsHistory.panel"
    >
      <View style={styles.panelContent} onLayout={onContentLayout} testID="lumo.rewardsHistory.content">
        <View onLayout={onLifetimeLayout} testID="lumo.rewardsHistory.lifetime">
          <RewardsLifetimeCountLabel count={lifetimePoints} style={styles.lifetime} />
        </View>
        <Animated.View style={{ opacity: gridOpacity }} testID="lumo.rewardsHistory.gridFrame">
          <RewardsPointGrid {...grid} style={styles.grid} />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * Marked accessible as a whole, so a screen reader reads the number and its caption as one
 * element.
 */
export function RewardsLifetimeCountLabel({ count, style }: { count?: number | null; style?: StyleProp<ViewStyle> }) {
  const t = useTexts();
  return (
    <View style={[styles.centred, style]} accessible>
      <Typography variant="H1Bold" textStyle={styles.lifetimeCount} numberOfLines={1}>
        {shownCount(count)}
      </Typography>
      <Typography variant="P14Regular" textStyle={styles.brown}>
        {t('RewardsHistoryLifetimePoints')}
      </Typography>
    </View>
  );
}

/**
 * Two rows of two cells with a line between the cells and another between the rows. The upper and
 * lower cells mirror their padding, which leaves 24 points on both sides of the horizontal line.
 */
export function RewardsPointGrid({
  earnedRewards,
  redeemedRewards,
  expiredRewards,
  brewPoints,
  style,
}: Omit<RewardsCounts, 'lifetimePoints'> & { style?: StyleProp<ViewStyle> }) {
  const t = useTexts();
  return (
    <View style={[styles.gridBox, style]} testID="lumo.rewardsHistory.grid">
      <View style={styles.pair}>
        <RewardsPointCell count={earnedRewards} label={t('RewardsHistoryEarnedPoints')} style={styles.upperCell} />
        <Separator vertical />
        <RewardsPointCell count={redeemedRewards} label={t('RewardsHistoryRedeemedPoints')} style={styles.upperCell} />
      </View>
      <Separator />
      <View style={styles.pair}>
        <RewardsPointCell count={expiredRewards} label={t('RewardsHistoryExpiredPoints')} style={styles.lowerCell} />
        <Separator vertical />
        <RewardsPointCell count={brewPoints} label={t('RewardsHistoryBrewPoints')} style={styles.lowerCell} />
      </View>
    </View>
  );
}

/**
 * flex: 1 gives both cells of a row equal width, which keeps the vertical lines of the two rows
 * aligned however long the labels are.
 */
export function RewardsPointCell({
  count,
  label,
  style,
}: {
  count?: number | null;
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.cell, style]} accessible>
      <Typography variant="H1Bold" textStyle={styles.cellCount}>
        {shownCount(count)}
      </Typography>
      <Typography variant="L12Medium" textStyle={styles.cellLabel}>
        {label}
      </Typography>
    </View>
  );
}

/**
 * One point rounded to whole device pixels so the line stays sharp: at a pixel ratio of 1.5 it
 * becomes 2 pixels, about 1.33 points.
 */
const LINE = PixelRatio.roundToNearestPixel(1);

/**
 * Sets only its thickness; the length comes from the parent, which stretches its children across
 * the row or column by default.
 */
export function Separator({ vertical }: { vertical?: boolean }) {
  return <View style={vertical ? styles.vertical : styles.horizontal} />;
}

const styles = StyleSheet.create({
  headerSpace: { paddingBottom: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: Colors.rich_brown, flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1, marginLeft: 8 },
  brown: { color: Colors.rich_brown },
  subtitle: { flexShrink: 1, textAlign: 'right' },
  panel: { overflow: 'hidden', backgroundColor: Colors.beige_2, borderRadius: CARD_WIDGET_BORDER_RADIUS },
  panelContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  lifetime: { paddingTop: 16, paddingBottom: 12, paddingHorizontal: 20 },
  grid: { marginHorizontal: 20, marginBottom: 24 },
  centred: { alignItems: 'center' },
  lifetimeCount: { fontSize: 40, lineHeight: 50, letterSpacing: -1.5, color: Colors.rich_brown },
  gridBox: { backgroundColor: Colors.beige_1, borderRadius: CARD_WIDGET_BORDER_RADIUS, padding: 16 },
  pair: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  upperCell: { paddingTop: 12, paddingBottom: 24 },
  lowerCell: { paddingTop: 24, paddingBottom: 12 },
  cellCount: {
    fontSize: 32,
    lineHeight: 32,
    letterSpacing: -1.6,
    textAlign: 'center',
    paddingHorizontal: 16,
    color: Colors.rich_brown,
  },
  cellLabel: { textAlign: 'center', paddingHorizontal: 16, color: Colors.rich_brown },
  vertical: { width: LINE, backgroundColor: Colors.medium_roast },
  horizontal: { height: LINE, backgroundColor: Colors.medium_roast },
});
