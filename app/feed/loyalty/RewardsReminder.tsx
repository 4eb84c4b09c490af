/*
 * Shows how many rewards are ready, next to a redeem button, in one of two layouts picked by a
 * size string. Both layouts are built from the same count label and button and differ in colours,
 * spacing and placement. The regular one measures its button and feeds the height back into the
 * styles of both card and button, so it renders again after the first layout. The compact one
 * needs no measurement and also shows the word for the count.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Typography } from '@ui-kit/theme';
import { useLayout } from '@app/helpers/useLayout';
import { CARD_WIDGET_BORDER_RADIUS } from '@app/feed/widgets/constants';
import { RaysPictogram } from './pictograms';
import { getCalculatedStyles, rewardsCountOf, rewardsWordKey, RewardsReminderSizes } from './rewardsReminderRules';
import { useTexts } from '@app/helpers/texts';

export { RewardsReminderSizes } from './rewardsReminderRules';

/**
 * Colours that the regular layout passes down as props; the button background goes through
 * getCalculatedStyles with the measured height.
 */
const REGULAR = {
  RAYS_COLOR: Colors.spicy_pink,
  COUNT_LABEL_COLOR: Colors.white,
  REDEEM_BUTTON_BACKGROUND_COLOR: Colors.white,
  REDEEM_BUTTON_LABEL_COLOR: Colors.spicy_red,
};
/**
 * Has no button background, because the compact button takes that from its own style entry.
 */
const COMPACT = {
  RAYS_COLOR: Colors.spicy_pink,
  COUNT_LABEL_COLOR: Colors.spicy_red,
  COUNT_LABEL_SPACING: 8,
  REDEEM_BUTTON_LABEL_COLOR: Colors.white,
};
const HIT_SLOP = 32;
const RAYS_WIDTH = 20;
const RAYS_HEIGHT = 37;
/**
 * Horizontal padding around the number when a layout gives no spacing; the compact strip uses 8
 * instead.
 */
const DEFAULT_SPACING = 16;

export interface RewardsReminderLayoutProps {
  rewardsCount?: number;
  onRedeemPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface RewardsReminderProps extends RewardsReminderLayoutProps {
  /**
   * A plain string, so the compiler does not stop an unknown size; the lookup deals with that at
   * run time.
   */
  size?: string;
}

/**
 * The two components are declared further down, which works because function declarations are
 * hoisted. A new size needs an entry here, or it draws nothing.
 */
const layouts: Record<string, ComponentType<RewardsReminderLayoutProps>> = {
  [RewardsReminderSizes.Regular]: RewardsReminderRegular,
  [RewardsReminderSizes.Compact]: RewardsReminderCompact,
};

/** How many rewards are ready, with a redeem button; the caller decides whether it shows. */
export function RewardsReminder({ size = RewardsReminderSizes.Regular, ...props }: RewardsReminderProps) {
  // Only own keys count: a plain index with 'constructor' would find the inherited Object function
  // and try to render it. The default size applies only when size is undefined.
  const Layout = Object.hasOwn(layouts, size) ? layouts[size] : undefined;
  return Layout ? <Layout {...props} /> : null;
}

/**
 * The button reports its height through onLayout, and the new height produces new styles for card
 * and button. At 48 points the button shifts down by 24 and the card gains a 24 point bottom
 * margin. That margin is needed because a transform does not take up layout space, so whatever
 * follows would otherwise lie under the button. Before the measurement the button has opacity 0.
 */
export function RewardsReminderRegular({ rewardsCount, onRedeemPress, style }: RewardsReminderLayoutProps) {
  const [{ height }, onLayout] = useLayout();
  const placed = getCalculatedStyles(height, REGULAR.REDEEM_BUTTON_BACKGROUND_COLOR);
  return (
    <View style={[styles.regular, placed.card, style]} accessible testID="lumo.reminder.regular">
      <RewardsCountLabel
        count={rewardsCount}
        color={REGULAR.COUNT_LABEL_COLOR}
        iconColor={REGULAR.RAYS_COLOR}
        style={styles.regularCount}
      />
      <RewardsAvailableLabel style={styles.available} />
      <RedeemButton
        labelColor={REGULAR.REDEEM_BUTTON_LABEL_COLOR}
        onPress={onRedeemPress}
        onLayout={onLayout}
        style={placed.button}
      />
    </View>
  );
}

/**
 * Passes no onLayout, since the button stays inside the strip. When the row is too narrow the
 * strip wraps and the button moves to a second line.
 */
export function RewardsReminderCompact({ rewardsCount, onRedeemPress, style }: RewardsReminderLayoutProps) {
  return (
    <View style={[styles.compact, style]} accessible testID="lumo.reminder.compact">
      <RewardsCountLabel
        count={rewardsCount}
        color={COMPACT.COUNT_LABEL_COLOR}
        spacing={COMPACT.COUNT_LABEL_SPACING}
        subtitleVisible
        iconColor={COMPACT.RAYS_COLOR}
        style={styles.shrink}
      />
      <RedeemButton
        labelColor={COMPACT.REDEEM_BUTTON_LABEL_COLOR}
        onPress={onRedeemPress}
        style={styles.compactButton}
      />
    </View>
  );
}

/**
 * Pressable's own style may be a function; it is replaced by a plain style here because
 * buttonStyle supplies the function.
 */
export interface RedeemButtonProps extends Omit<PressableProps, 'style'> {
  labelColor: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Later entries win, so the caller's style can replace the base look, as the compact button does
 * with its brown background and wider padding.
 */
export const buttonStyle =
  (style: StyleProp<ViewStyle>) =>
  ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> => [
    styles.button,
    styles.buttonShadow,
    { opacity: pressed ? 0.7 : 1 },
    style,
  ];

/**
 * The remaining props are spread after the defaults, so a caller can replace the label, test ID or
 * hit area. The style is set after the spread and so always goes through buttonStyle.
 */
export function RedeemButton({ labelColor, style, ...pressable }: RedeemButtonProps) {
  const t = useTexts();
  return (
    <Pressable
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={t('RewardsReminderRedeemButton')}
      testID="lumo.reminder.redeem"
      {...pressable}
      style={buttonStyle(style)}
    >
      <Typography variant="P14Bold" textStyle={[styles.redeemLabel, { color: labelColor }]} numberOfLines={1}>
        {t('RewardsReminderRedeem')}
      </Typography>
    </Pressable>
  );
}

export function RewardsAvailableLabel({
  style,
  numberOfLines,
}: {
  style?: StyleProp<ViewStyle>;
  /**
   * Left undefined, the text may wrap over as many lines as it needs.
   */
  numberOfLines?: number;
}) {
  const t = useTexts();
  return (
    <Typography variant="P14Bold" textStyle={style} numberOfLines={numberOfLines}>
      {t('RewardsReminderAvailable')}
    </Typography>
  );
}

export interface RewardsCountLabelProps {
  count?: number | null;
  color: string;
  /**
   * Padding on both sides of the number, which sets its distance from the rays.
   */
  spacing?: number;
  /**
   * Adds the word for the count under the number; the regular layout leaves it out and shows its
   * own sentence instead.
   */
  subtitleVisible?: boolean;
  iconColor: string;
  style?: StyleProp<ViewStyle>;
}

export function RewardsCountLabel({
  count,
  color,
  spacing = DEFAULT_SPACING,
  subtitleVisible,
  iconColor,
  style,
}: RewardsCountLabelProps) {
  const t = useTexts();
  // The number and the word below it both come from this one value, so they cannot disagree: an
  // absent count gives 0 together with the plural.
  const n = rewardsCountOf(count);
  return (
    <View style={[styles.countStack, style]}>
      <View style={styles.countLine}>
        <RaysPictogram width={RAYS_WIDTH} height={RAYS_HEIGHT} color={iconColor} />
        <Typography
          variant="H1Bold"
          textStyle={[styles.count, { color, paddingHorizontal: spacing }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="lumo.reminder.count"
        >
          {String(n)}
        </Typography>
        <RaysPictogram width={RAYS_WIDTH} height={RAYS_HEIGHT} color={iconColor} mirrored />
      </View>
      {subtitleVisible ? (
        <Typography variant="P14Bold" textStyle={styles.word} numberOfLines={1}>
          {t(rewardsWordKey(n))}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * The count may shrink and adjusts its font size, so a long number stays on one line between the
 * rays.
 */
const styles = StyleSheet.create({
  regular: { alignItems: 'center', backgroundColor: Colors.spicy_red, borderRadius: CARD_WIDGET_BORDER_RADIUS },
  regularCount: { paddingTop: 16, paddingHorizontal: 16 },
  available: { color: Colors.white, textAlign: 'center', marginHorizontal: 8, marginBottom: 40 },
  compact: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: Colors.beige_1,
    borderBottomLeftRadius: CARD_WIDGET_BORDER_RADIUS,
    borderBottomRightRadius: CARD_WIDGET_BORDER_RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  shrink: { flexShrink: 1 },
  compactButton: { backgroundColor: Colors.rich_brown, paddingHorizontal: 32, marginTop: 16 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  buttonShadow: {
    shadowColor: Colors.rich_brown,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 6,
    elevation: 10,
  },
  redeemLabel: { textTransform: 'uppercase', letterSpacing: 1 },
  countStack: { alignItems: 'center' },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 40, lineHeight: 50, flexShrink: 1 },
  word: { color: Colors.rich_brown },
});
