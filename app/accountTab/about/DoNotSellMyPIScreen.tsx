/*
 * Shows the do-not-sell text as HTML with a confirm button laid over it, and records the consent
 * when that button is pressed. A single local flag selects both the text and whether the button
 * exists, so confirming swaps the page in place without navigation. Headings are tagged while the
 * HTML is rendered so that the class styles can reach them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HtmlView } from '@platform/htmlView';
import { tealium, TealiumConsentCategories } from '@platform/tealium';
import {
  Analytics,
  Logger,
  LoggingLevel,
  updateDoNotSellConfirmed,
  useAnalyticsEvent,
  useAnalyticsView,
} from '@logging';
import type { HtmlElement } from '@platform/htmlView';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { Colors, Spacing } from '@ui-kit/theme';
import { upper } from '@app/helpers/upper';
import { useTexts } from '@app/helpers/texts';

const HEADING_CLASS = 'dns-heading';

// The renderer styles by class: level-1 headings take a class of their own beside any they carry.
function markHeadings(element: HtmlElement) {
  // Every other element passes through untouched.
  if (element.tag !== 'h1') return;
  // The element is changed in place, with a fresh attributes object. A heading of class "intro"
  // ends up with "intro dns-heading"; one without a class would start with a space, which trim
  // removes.
  element.attributes = { ...element.attributes, class: `${element.attributes.class ?? ''} ${HEADING_CLASS}`.trim() };
}

/**
 * Kept outside the component so the renderer gets the same object on each render. The keys must
 * match class names in the HTML: the first is added by markHeadings, the second has to come with
 * the text itself.
 */
const CLASSES = {
  [HEADING_CLASS]: { fontSize: 22, lineHeight: 30 },
  'ccpa__success-msg': { textAlign: 'center' as const, marginVertical: Spacing.size24 },
};

/** The do-not-sell consent: one confirmation withdraws every tag-manager category but big data. */
export function DoNotSellMyPIScreen() {
  const t = useTexts();
  const { width } = useWindowDimensions();
  // Starts unset on each mount and is not read from the stored confirmation, so a later visit
  // shows the original text and the button again.
  const [confirmed, setConfirmed] = useState(false);
  const logEvent = useAnalyticsEvent();
  useAnalyticsView(Analytics.ScreenNames.DO_NOT_SELL_MY_PII, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });

  const confirm = () => {
    // The list replaces the earlier choice instead of adding to it: with analytics and big data
    // consented before, only big data remains.
    tealium.setConsentCategories([TealiumConsentCategories.bigData]);
    // Not awaited, so the page changes to the confirmed text at once and does not depend on when
    // this finishes.
    void updateDoNotSellConfirmed();
    setConfirmed(true);
    Logger.track(LoggingLevel.Event, Analytics.EventNames.DO_NOT_SELL_MY_PII, {
      category: Analytics.EventCategories.ACCOUNT_SETTINGS,
      resolution: Analytics.Resolutions.CONFIRM,
    });
    // A second, separate record: the one above tells that the button was confirmed, this one that
    // consent is now off.
    logEvent(Analytics.EventNames.CONSENT_STATUS, {
      category: Analytics.EventCategories.ACCOUNT_SETTINGS,
      resolution: Analytics.Resolutions.OFF,
    });
  };

  return (
    <View style={styles.page} testID="doNotSell.screen">
      <ScrollView>
        <HtmlView
          html={t(confirmed ? 'DoNotSellPIConfirmedHtml' : 'DoNotSellPIHtml')}
          contentWidth={width}
          baseStyle={styles.body}
          classesStyles={CLASSES}
          visitElement={markHeadings}
          testID="doNotSell.html"
        />
        <View style={styles.clearance} />
      </ScrollView>
      {confirmed ? null : (
        <View style={styles.button}>
          <PrimaryButton text={upper(t('ConfirmButton'))} onPress={confirm} testID="doNotSell.confirm" />
        </View>
      )}
    </View>
  );
}

/**
 * The button is positioned over the scroll view and takes no space in the layout, so the clearance
 * view adds 60 units below the text to let its end scroll further up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: {
    fontFamily: 'Mark-Medium',
    fontSize: 15,
    lineHeight: 21,
    color: Colors.text_dark_grey,
    paddingHorizontal: Spacing.size16,
    paddingTop: Spacing.size16,
  },
  clearance: { height: 60 },
  button: { position: 'absolute', left: Spacing.size16, right: Spacing.size16, bottom: Spacing.size24 },
});
