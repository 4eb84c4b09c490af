/*
 * Shows a CMS entry as a tappable card with a picture above a dark bar of texts and, when the
 * entry has terms, a link to them. There are two separate presses: one on the card follows the
 * deep link through navigation, and one on the terms link fills the state that opens the dialog
 * and logs its own event. The card's measured width holds the picture back until it is known and
 * then sizes the request.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLinkTo } from '@react-navigation/native';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { Links } from '@ui-kit/components/buttons/Links';
import { ImageBase } from '@ui-kit/components/picture/ImageBase';
import { Colors, Typography } from '@ui-kit/theme';
import { richTextToHtml, type RichTextNode } from '@app/helpers/richTextToHtml';
import { useTexts } from '@app/helpers/texts';
import { useLayout } from '@app/helpers/useLayout';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { getPathFromDeepLink } from '@app/navigation/deepLinks';
import { CardWidget } from '../widgets/CardWidget';
import { CARD_WIDGET_BORDER_RADIUS } from '../widgets/constants';
import type { WidgetProps } from '../widgets/types';
import { widgetRecord } from '../widgets/useWidgetView';
import { getContentfulItemContent } from './content';
import { TermsDialog } from './TermsDialog';

/**
 * The terms tap is logged under this fixed name instead of the widget's own name, which goes to
 * the card.
 */
export const MARKETING_TERMS_RECORD = 'Marketing Banner Terms';
const PICTURE_ASPECT = 4 / 3;

/** A banner card: picture, title, subtitle and terms; a tap follows the entry's deep link. */
export function MarketingWidget({ content, name, style }: WidgetProps) {
  const entry = getContentfulItemContent({ content });
  const linkTo = useLinkTo();
  const userTypes = useUserTypes();
  // The width comes from the card itself, and the picture is requested only once it is above zero,
  // so no request is made for a zero-wide picture.
  const [layout, onLayout] = useLayout();
  // Holds the converted terms and also serves as the dialog's open state, so there is no second
  // flag to keep in step; closing puts back the initial value.
  const [termsHtml, setTermsHtml] = useState('');
  const termsLabel = useTexts()('Terms');
  const deepLink = entry?.deepLink ?? undefined;
  const pictureUrl = entry?.image?.url ?? undefined;
  // Both the terms and their content may be missing; either case ends as undefined, which hides
  // the link.
  const terms = (entry?.terms?.content?.json ?? undefined) as RichTextNode | undefined;
  // Adds the link's URL to the card's analytics data, or nothing for an entry without a link. The
  // memo keeps the object's identity until the link changes.
  const analytics = useMemo(() => (deepLink ? { url: deepLink } : {}), [deepLink]);

  const followLink = useCallback(() => {
    // An entry without a deep link still draws as a card, but a tap on it navigates nowhere.
    if (!deepLink) return;
    try {
      // The link is CMS content, so converting it or navigating to it can throw. The catch turns
      // that into a warning in the log and the user stays on the feed.
      linkTo(getPathFromDeepLink(deepLink));
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is logged as its
      // string form.
      Logger.log(LoggingLevel.Warning, { LinkingError: error instanceof Error ? error.message : String(error) });
    }
  }, [deepLink, linkTo]);

  const openTerms = useCallback(() => {
    // The conversion to HTML happens on the tap, not on each render, unlike in TermsLink, which
    // keeps memoised HTML ready.
    setTermsHtml(richTextToHtml(terms));
    Logger.log(LoggingLevel.Event, widgetRecord(Analytics.Resolutions.TAP, userTypes), MARKETING_TERMS_RECORD);
  }, [terms, userTypes]);

  // The dialog sits beside the card: inside it, a press on the terms would reach the card as a tap.
  return (
    <>
      <CardWidget
        name={name}
        shadowEnabled
        style={style as StyleProp<ViewStyle>}
        customAnalyticsData={analytics}
        onPress={followLink}
        onLayout={onLayout}
        testID="feed.marketing"
      >
        <View style={[styles.picture, { aspectRatio: PICTURE_ASPECT }]} testID="feed.marketing.picture">
          {pictureUrl && layout.width > 0 ? (
            <ImageBase
              url={pictureUrl}
              resolutionProps={{ width: layout.width }}
              style={StyleSheet.absoluteFill}
              testID="feed.marketing.image"
            />
          ) : null}
        </View>
        <View style={[styles.bar, !pictureUrl && styles.barOnTop]} testID="feed.marketing.bar">
          <View style={styles.texts}>
            <Typography variant="P14Bold" numberOfLines={2} textStyle={styles.barText}>
              {entry?.title ?? ''}
            </Typography>
            <Typography variant="P14Regular" numberOfLines={2} textStyle={styles.barText}>
              {entry?.subTitle ?? ''}
            </Typography>
          </View>
          {terms ? (
            <Links
              text={termsLabel}
              textVariant="P14Bold"
              variant="light-grey"
              onPress={openTerms}
              style={styles.terms}
              testID="feed.marketing.terms"
            />
          ) : null}
        </View>
      </CardWidget>
      <TermsDialog visible={termsHtml !== ''} html={termsHtml} onClose={() => setTermsHtml('')} />
    </>
  );
}

/**
 * The picture rounds the card's top corners and the bar its bottom ones, all with the card's own
 * radius. The image fills the picture view absolutely, so overflow has to be hidden for the
 * rounding to clip it. Without a picture URL, barOnTop rounds the bar's upper corners too.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: CARD_WIDGET_BORDER_RADIUS,
    borderTopRightRadius: CARD_WIDGET_BORDER_RADIUS,
  },
  // Dark, so that the light-grey terms link reads on it; the card itself is light grey.
  bar: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: Colors.dark_roast,
    borderBottomLeftRadius: CARD_WIDGET_BORDER_RADIUS,
    borderBottomRightRadius: CARD_WIDGET_BORDER_RADIUS,
  },
  barOnTop: { borderTopLeftRadius: CARD_WIDGET_BORDER_RADIUS, borderTopRightRadius: CARD_WIDGET_BORDER_RADIUS },
  texts: { flex: 1 },
  barText: { color: Colors.text_white },
  terms: { alignSelf: 'flex-end', marginLeft: 12 },
});
