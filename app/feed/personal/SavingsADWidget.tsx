/*
 * Draws a card with a dollar amount and two texts beside a picture. Mounting dispatches a fetch,
 * the result comes back through the store selector, and `shownSavingsEntry` picks the CMS entry
 * that fits the amount and type; until it finds one, nothing is drawn. A press runs the link
 * handler first, and `CardWidget` then writes its own tap record.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchSavingsAD } from '@state/contentful/actions';
import { getSavingsAD } from '@state/contentful/selectors';
import type { WidgetEntry } from '@state/cms/records';
import { ImageBase } from '@ui-kit/components/picture';
import { Colors, Typography } from '@ui-kit/theme';
import { useButtonNavigation } from '@app/helpers/useButtonNavigation';
import { useLayout } from '@app/helpers/useLayout';
import { CardWidget } from '@app/feed/widgets/CardWidget';
import { ANALYTICS_CATEGORY, CARD_WIDGET_BORDER_RADIUS } from '@app/feed/widgets/constants';
import { useTexts } from '@app/helpers/texts';
import { formatUSD, shownSavingsEntry } from './savings';

/**
 * Sets both the picture column's share of the card and the width asked of the image, so the two
 * stay in step: a card 300 wide asks for 300 * 0.45 = 135.
 */
export const IMAGE_WIDTH_PERCENTAGE = 0.45;

/**
 * Without `content` no entry is found, so nothing is drawn, yet the savings are still fetched.
 */
export interface SavingsADWidgetProps {
  content?: WidgetEntry;
  name?: string;
  style?: StyleProp<ViewStyle>;
}

/** The user's auto-delivery savings, actual or potential, in the words the CMS gives each case. */
export function SavingsADWidget({ content, name, style }: SavingsADWidgetProps) {
  const t = useTexts();
  const dispatch = useDispatch();
  const { savings, savingsType } = useSelector(getSavingsAD);
  const [{ width }, onLayout] = useLayout();
  const entry = shownSavingsEntry(content, { savings, savingsType });
  const deepLink = entry?.deepLink;

  // A new landing page (after a sign-in, say) brings a new entry, and with it fresh savings.
  useEffect(() => {
    // Runs even while the card draws nothing, and it has to: the fetched savings are what make the
    // card appear.
    dispatch(fetchSavingsAD());
  }, [content, dispatch]);

  // Memoised because the card's press callback depends on this object; a fresh one on each render
  // would rebuild that callback every time.
  const viewData = useMemo(() => ({ type: savingsType }), [savingsType]);
  const linkData = useMemo(
    () => ({ type: savingsType, category: ANALYTICS_CATEGORY, url: deepLink }),
    [savingsType, deepLink],
  );
  // Hooks must run in the same order on every render, so this stays above the early return and
  // gets an undefined URL while there is no entry.
  const followLink = useButtonNavigation({ destinationUrl: deepLink, itemName: name, customAnalyticsData: linkData });

  // An entry already implies a numeric amount; the second test narrows `savings` for `formatUSD`.
  if (!entry || typeof savings !== 'number') return null;
  return (
    <CardWidget
      name={name}
      shadowEnabled
      style={[styles.card, style]}
      customAnalyticsData={viewData}
      onPress={followLink}
      onLayout={onLayout}
      testID="savings.card"
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Typography variant="H1PlusMedium" accessibilityLabel={t('SavingsADWidgetAmount')}>
            {formatUSD(savings)}
          </Typography>
          <Typography variant="L12Medium" textStyle={styles.spaced} accessibilityLabel={t('SavingsADWidgetTitle')}>
            {entry.subTitle}
          </Typography>
          <Typography variant="P15Bold" textStyle={styles.spaced} accessibilityLabel={t('SavingsADWidgetSubtitle')}>
            {entry.title}
          </Typography>
        </View>
        <View style={styles.pictureColumn}>
          <ImageBase
            url={width > 0 ? entry.image?.url : undefined}
            resolutionProps={{ width: width * IMAGE_WIDTH_PERCENTAGE }}
            style={styles.picture}
            resizeMode="cover"
            testID="savings.picture"
          />
        </View>
      </View>
    </CardWidget>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.latte },
  row: { flexDirection: 'row' },
  texts: { flex: 1, paddingTop: 8, paddingBottom: 16, paddingHorizontal: 16 },
  spaced: { marginTop: 8 },
  pictureColumn: {
    width: `${IMAGE_WIDTH_PERCENTAGE * 100}%`,
    overflow: 'hidden',
    borderTopRightRadius: CARD_WIDGET_BORDER_RADIUS,
    borderBottomRightRadius: CARD_WIDGET_BORDER_RADIUS,
  },
  picture: { flex: 1, width: '100%' },
});
