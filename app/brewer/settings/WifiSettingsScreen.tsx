/*
 * Draws the brewer's name, network and connection state as read-only rows, with a foot that
 * depends on the state. The component keeps nothing itself: the brewer and the connectivity record
 * come from the store, so a change there redraws the rows and may swap the foot. The foot holds
 * the change button only while the provisioning flag is enabled and the brewer is connected;
 * otherwise it holds the connectivity view. Pressing the button logs the tap and then opens the
 * ForgetNetwork route.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BrewerConnectivityView } from '@app/brew/public/connectivity';
import { useFlag } from '@app/helpers/useCustomDecision';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScreenName } from '@app/navigation/screenName';
import type { BrewerParamList } from '@app/navigation/paramLists';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { getBrewerConnectivityState, getDefaultDeviceInfo } from '@state/brew/selectors';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { ListItem } from '@ui-kit/components/rows';
import { Colors } from '@ui-kit/theme';
import { SectionBand } from './SectionBand';
import { useTexts } from '@app/helpers/texts';

export interface WifiSettingsScreenProps {
  /**
   * Only `navigate` is asked for, so a caller can pass any object with that one method.
   */
  navigation: Pick<NativeStackNavigationProp<BrewerParamList, typeof ScreenName.WifiSettings>, 'navigate'>;
}

/**
 * The test id changes together with the colour, so the state can be told without reading styles.
 */
function StatusDot({ connected }: { connected: boolean }) {
  return (
    <View
      style={[styles.dot, { backgroundColor: connected ? Colors.green : Colors.red }]}
      testID={connected ? 'brewer.wifiScreen.connectedIcon' : 'brewer.wifiScreen.disconnectedIcon'}
    />
  );
}

/** The brewer's network and state; a connected brewer's network can be changed from here. */
export function WifiSettingsScreen({ navigation }: WifiSettingsScreenProps) {
  const logEvent = useAnalyticsEvent();
  const t = useTexts();
  const brewer = useSelector(getDefaultDeviceInfo);
  const connectivity = useSelector(getBrewerConnectivityState);
  const [provisioning] = useFlag('brewer_provisioning_on_show');
  // The strict comparison turns a missing record or an undefined field into false, so an unknown
  // state is drawn as Disconnected, in red, with no change button.
  const connected = connectivity?.connected === true;
  useAnalyticsView(Analytics.ScreenNames.BREWER_SETTINGS_WIFI, { category: Analytics.EventCategories.BREWER });

  const changeWifi = () => {
    logEvent(Analytics.EventNames.CHANGE_WIFI_CONNECTION, {
      category: Analytics.EventCategories.BREWER,
      resolution: Analytics.Resolutions.TAP,
    });
    navigation.navigate(ScreenName.ForgetNetwork);
  };

  return (
    <View style={styles.page} testID="brewer.wifiScreen">
      <SectionBand />
      <ListItem
        item={t('BrewerName')}
        value={brewer?.registration?.name ?? ''}
        readOnly
        disabled
        testID="brewer.wifiScreen.name"
      />
      <ListItem
        item={t('WifiNetwork')}
        value={connectivity?.wifiName ?? ''}
        readOnly
        disabled
        testID="brewer.wifiScreen.network"
      />
      <ListItem
        item={t('Status')}
        value={t(connected ? 'Connected' : 'Disconnected')}
        iconBeforeValue={<StatusDot connected={connected} />}
        redValue={!connected}
        isWifiConnectedStatus={connected}
        readOnly
        disabled
        bottomBorder={false}
        testID="brewer.wifiScreen.status"
      />
      <SectionBand />
      <View style={styles.foot}>
        {provisioning.enabled && connected ? (
          <PrimaryButton text={t('ChangeWifi')} onPress={changeWifi} testID="brewer.wifiScreen.changeWifi" />
        ) : (
          <BrewerConnectivityView brewerImageVisible={false} wifiTextVisible={false} connectedStateVisible={false} />
        )}
      </View>
    </View>
  );
}

/**
 * The foot is placed against the page and takes no part in the column, so the rows above neither
 * push it down nor make room for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.sepia_grey },
  foot: { position: 'absolute', left: 16, right: 16, bottom: 30 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
});
