/*
 * Draws the legal sentence with two tappable links and opens each one's page in a popup. The
 * translated sentence is split around the link words, and the page addresses are built from the
 * store's root and configuration. One state value names the open popup: a link sets it, and a
 * popup clears it when it closes.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, useAnalyticsViewCallback } from '@logging';
import { getStoreBaseUrl, getStoreConfig, STORE_CONST, type StorePage } from '@state/store';
import { absolutePageUrl } from '@app/helpers/useAbsolutePageUrl';
import { WebviewPopup } from '@app/webView/WebviewPopup';
import { useTexts } from '@app/helpers/texts';
import { splitLegalSentence } from './legalPages';
import { useBackTapAnalytics } from '@app/helpers/useBackTapAnalytics';

/**
 * Held as a single value or undefined, so the two popups cannot be open at once.
 */
type Popup = 'privacy' | 'terms';

/** The legal line of the sign-in forms, with the privacy-policy and terms-of-use pages in popups. */
export function PrivacyLinks() {
  const t = useTexts();
  const storeRoot = useSelector(getStoreBaseUrl);
  // The pages may be absent from the configuration, which the cast makes visible to the type
  // checker. Both addresses are then undefined, and a popup can still open without one.
  const pages = (useSelector(getStoreConfig) as { pages?: Record<string, StorePage | undefined> }).pages;
  const [open, setOpen] = useState<Popup | undefined>(undefined);
  const { trackBackButtonTap } = useBackTapAnalytics();
  const trackView = useAnalyticsViewCallback();

  const privacy = t('PrivacyPolicyText');
  const terms = t('TermsUseText');
  // For "you acknowledge our Privacy Policy and agree to our Terms of Use" the lead is "you
  // acknowledge our " and the middle is " and agree to our ". The link words themselves are drawn
  // from their own texts.
  const { lead, middle } = splitLegalSentence(t('TermsAndPrivacyText'), privacy, terms);
  // A page the configuration gives as absolute is used as it is.
  const privacyUrl = pages ? absolutePageUrl(storeRoot, pages[STORE_CONST.privacy_policy]) : undefined;
  const termsUrl = pages ? absolutePageUrl(storeRoot, pages[STORE_CONST.terms_and_conditions]) : undefined;

  // Going back shows the sign-in form again, so a new view of it is recorded after the back tap.
  const onPopupBack = () => {
    trackBackButtonTap(Analytics.ScreenNames.LOGIN);
    trackView(Analytics.ScreenNames.LOGIN, { category: Analytics.EventCategories.ACCOUNT_MANAGEMENT });
  };
  // Adapts the shared state to a popup's boolean setter: setVisible('terms')(true) stores 'terms',
  // and false clears the state.
  const setVisible = (popup: Popup) => (visible: boolean) => setOpen(visible ? popup : undefined);

  return (
    <>
      <Typography variant="L12Medium" textStyle={styles.line} testID="privacyLinks">
        {lead}
        <Typography
          variant="L12Bold"
          textStyle={styles.link}
          onPress={() => setOpen('privacy')}
          accessibilityRole="link"
          testID="privacyLinks.privacy"
        >
          {privacy}
        </Typography>
        {/* Two links without a middle text would run into each other. */}
        {middle || ' '}
        <Typography
          variant="L12Bold"
          textStyle={styles.link}
          onPress={() => setOpen('terms')}
          accessibilityRole="link"
          testID="privacyLinks.terms"
        >
          {terms}
        </Typography>
      </Typography>
      <WebviewPopup
        modalVisible={open === 'privacy'}
        setModalVisible={setVisible('privacy')}
        title={privacy}
        webviewLink={privacyUrl || undefined}
        onBackPressWebviewPopup={onPopupBack}
      />
      <WebviewPopup
        modalVisible={open === 'terms'}
        setModalVisible={setVisible('terms')}
        title={terms}
        webviewLink={termsUrl || undefined}
        onBackPressWebviewPopup={onPopupBack}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: Colors.text_dark_grey, marginVertical: 16 },
  link: { textDecorationLine: 'underline' },
});
