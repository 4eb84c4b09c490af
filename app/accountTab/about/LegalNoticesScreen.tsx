import { StyleSheet, View } from 'react-native';
import { Analytics, useAnalyticsView } from '@logging';
import { Colors } from '@ui-kit/theme';
import { PolicyWebView } from '@app/webView/PolicyWebView';
import { LEGAL_NOTICES_URI } from './legalNoticesPage';

const SOURCE = { uri: LEGAL_NOTICES_URI };

// The notices are the app's own page: no web page loads in place, and a licence link goes to the browser.
const NO_ORIGINS: readonly string[] = [];

/** The software packages the app is built from, with their licences. */
export function LegalNoticesScreen() {
  useAnalyticsView(Analytics.ScreenNames.LEGAL_NOTICES, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
  return (
    <View style={styles.page} testID="legalNotices.screen">
      <PolicyWebView
        view="legalNotices"
        origins={NO_ORIGINS}
        ownDocument={LEGAL_NOTICES_URI}
        source={SOURCE}
        style={styles.page}
        testID="legalNotices.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.sepia_grey },
});
