/*
 * Shows two support entries: one pushes the store's support page inside the account stack, the
 * other starts a phone call. The page address is derived from the store config on each render,
 * while the phone number comes from the translated texts. Both presses report to analytics before
 * acting.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent, useAnalyticsView, useAnalyticsViewCallback } from '@logging';
import { STORE_CONST } from '@state/store/constants';
import { getStoreConfig } from '@state/store/selectors';
import { ListItem } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { Colors } from '@ui-kit/theme';
import { useAbsolutePageUrl, type StorePageRecord } from '@app/helpers/useAbsolutePageUrl';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { AccountParamList } from '@app/navigation/paramLists';
import { useTexts } from '@app/helpers/texts';
import { makeCall } from '@app/webView/addressPolicy';

export interface SupportScreenProps {
  navigation: Pick<NativeStackNavigationProp<AccountParamList, typeof ScreenName.SupportScreen>, 'push'>;
}

/** The web store's support page, and a call to customer support. */
export function SupportScreen({ navigation }: SupportScreenProps) {
  const t = useTexts();
  // Both the config and its pages may be missing, in which case the URL hook below receives
  // undefined. The hook is still called, as hooks must run on every render.
  const pages = (useSelector(getStoreConfig) as { pages?: Record<string, StorePageRecord | undefined> } | undefined)
    ?.pages;
  const supportUrl = useAbsolutePageUrl(pages?.[STORE_CONST.support]);
  const logEvent = useAnalyticsEvent();
  const trackView = useAnalyticsViewCallback();
  useAnalyticsView(Analytics.ScreenNames.SUPPORT, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });

  const openSupportPage = () => {
    trackView(Analytics.ScreenNames.PRODUCT_SUPPORT_AND_VIDEOS, {
      category: Analytics.EventCategories.ACCOUNT_SETTINGS,
    });
    // The link is the value from the latest render, so a config that arrives while the screen is
    // open is picked up by the next press.
    navigateToScreen({
      navigation,
      screenName: ScreenName.ProductSupport,
      link: supportUrl,
      headerName: t('Support'),
      isAuthRequired: false,
    });
  };
  const call = () => {
    logEvent(Analytics.EventNames.CALL_TORVANE, {
      category: Analytics.EventCategories.ACCOUNT_SETTINGS,
      resolution: Analytics.Resolutions.TAP,
    });
    // The number is a text key, so it can differ by language. The promise is deliberately not
    // awaited, and nothing here reacts to the call's outcome.
    void makeCall(t('SupportPhoneNumber'), Analytics.EventNames.CALL_TORVANE);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="support.screen">
      <Spacer />
      <ListItem item={t('ProductSupport')} onPress={openSupportPage} testID="support.page" />
      <ListItem item={t('CallTorvane')} onPress={call} readOnly bottomBorder={false} testID="support.call" />
      <Spacer end />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
});
