/*
 * Hosts the linking step. The hook runs the joining and confirming and reports a connection state,
 * a popup flag and callbacks. The screen passes the state to the progress view and to analytics,
 * and turns the callbacks into navigation.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { SetUpNavigation } from '@app/navigation/paramLists';
import { openInSystem } from '@app/webView/addressPolicy';
import { NotificationModal } from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { Analytics, useAnalyticsView } from '@logging';
import { resetProvisioningState } from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import { useConnectionStateAnalytics } from '../progress/useConnectionStateAnalytics';
import { APP_SETTINGS_URL } from '../steps/constants';
import { LocationPicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';
import { LinkBrewerWifiView } from './LinkBrewerWifiView';
import { useLinkingBrewer } from './useLinkingBrewer';

/**
 * Only these two navigation methods are required, so a caller can pass a small object.
 */
export interface LinkingBrewerScreenProps {
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch'>;
}

/** Joins the brewer's access point and confirms its local service answers. */
export function LinkingBrewerScreen({ navigation }: LinkingBrewerScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const linking = useLinkingBrewer({
    // Back to the directions the user came from, not a second copy over this frozen screen.
    onRefused: () => navigation.navigate(ScreenName.LinkBrewerDirectionsScreen, undefined, { pop: true }),
    // The address travels as a route parameter, because this screen does not put it in the store.
    onLinked: (address) => navigation.navigate(ScreenName.ConnectWifiScreen, { selectedIP: address }),
    onLeave: () => {
      dispatch(resetProvisioningState());
      leaveSetup(navigation);
    },
  });

  useAnalyticsView(Analytics.ScreenNames.LINKING_BREWER, {
    category: Analytics.EventCategories.WIFI_PROVISIONING,
  });
  // Analytics follows the same state the view draws, so the two cannot disagree.
  useConnectionStateAnalytics(linking.connection);

  return (
    <View style={styles.screen} testID="provisioning.LinkingBrewerScreen">
      <LinkBrewerWifiView connectionState={linking.connection} />
      <NotificationModal
        visible={linking.locationPopup}
        icon={<LocationPicture />}
        header={t('LocationPermissionTitle')}
        text={t('LocationPermissionText')}
        buttonText={t('OpenSettingsText')}
        buttonAction={() => {
          // The promise is not awaited, so settingsChosen runs at once, whether or not the
          // settings have opened.
          void openInSystem(APP_SETTINGS_URL, 'Location permission', ['settings']);
          linking.settingsChosen();
        }}
        closeText={t('ExitSetupText')}
        onRequestClose={linking.leave}
        closeOnBackdropPress
      />
    </View>
  );
}

/**
 * The screen must fill its parent, or the view inside has no spare height to push its buttons to
 * the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
