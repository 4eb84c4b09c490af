import { StyleSheet, View } from 'react-native';
import { WebSurface, type WebSurfaceRequest } from '@platform/webSurface';
import { Analytics, useAnalyticsView } from '@logging';
import { Colors } from '@ui-kit/theme';
import { allowInView } from '@app/webView/addressPolicy';
import { LEGAL_NOTICES_URI } from './legalNoticesPage';

const SOURCE = { uri: LEGAL_NOTICES_URI };

// The notices are the app's own page: it loads, and a licence link in it goes to the browser.
const decide = (request: WebSurfaceRequest) =>
  (request.isTopFrame && request.url === LEGAL_NOTICES_URI) || allowInView(request, request.url, []);

/** The software packages the app is built from, with their licences. */
export function LegalNoticesScreen() {
  useAnalyticsView(Analytics.ScreenNames.LEGAL_NOTICES, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
  return (
    <View style={styles.page} testID="legalNotices.screen">
      <WebSurface
        source={SOURCE}
        onShouldStartLoadWithRequest={decide}
        style={styles.page}
        testID="legalNotices.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.sepia_grey },
});
