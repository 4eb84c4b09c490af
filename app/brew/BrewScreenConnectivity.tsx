/*
 * Shows whether the brewer is online and offers ways to get it back: troubleshooting, Wi-Fi
 * settings and reconnecting. One view draws all of this, and a full-height and a small sheet wrap
 * it. The store's connectivity report becomes a loading, online or disconnected look. Each link
 * closes the surrounding sheet before it navigates, and the troubleshooting and reconnect links
 * first put the device's model and SSID in the provisioning state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent } from '@logging';
import { getBrewerConnectivityState, getDefaultDeviceInfo } from '@state/brew/selectors';
import { setProvisionDeviceModel, setQRCodeSSID } from '@state/provisioning';
import { BottomModal } from '@ui-kit/components/bottomSheet/BottomModal';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { Colors, Typography } from '@ui-kit/theme';
import { CupsPicture } from '../assets/pictures';
import { useFlag } from '@app/helpers/useCustomDecision';
import { navigateToScreenInBrewerStack } from '@app/navigation/brewerStack';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { RootStackParamList } from '@app/navigation/paramLists';
import { BrewerImage } from './BrewerImage';
import { useTexts } from '@app/helpers/texts';

/**
 * Default for closeModal, so the link handlers can call it without a check when the view is not in
 * a sheet.
 */
const noop = () => undefined;

// Stand-in artwork; device builds ship the Wi-Fi symbol.
function WifiPicture() {
  return (
    <View style={styles.wifi} testID="picture.wifi">
      <Text style={styles.wifiCaption}>Wi-Fi</Text>
    </View>
  );
}

export interface TroubleshootingFooterProps {
  iconSource: ReactNode;
  text: string;
  linkText: string;
  onPressLink: () => void;
  testID?: string;
}

/**
 * The icon and a text with a link at its end, in a row. A body of "Solved?" becomes "Solved? ",
 * one that already ends in whitespace is kept, and an empty one stays empty instead of becoming a
 * lone blank.
 */
export function TroubleshootingFooter({
  iconSource,
  text: body,
  linkText,
  onPressLink,
  testID,
}: TroubleshootingFooterProps) {
  // The sentence and its link are separate texts: a blank between them, unless the sentence brings one.
  const sentence = body && !/\s$/.test(body) ? `${body} ` : body;
  return (
    <View style={styles.footer}>
      <View style={styles.footerIcon}>{iconSource}</View>
      <Typography
        variant="P15Regular"
        textStyle={styles.footerText}
        linkText={linkText}
        onPressLink={onPressLink}
        testID={testID}
      >
        {sentence}
      </Typography>
    </View>
  );
}

export interface BrewerConnectivityViewProps {
  closeModal?: () => void;
  /**
   * Needs the settings flag as well; either one being off removes the button and both footers.
   */
  troubleshootingVisible?: boolean;
  /**
   * Has an effect just while the troubleshooting block is drawn, as the Wi-Fi footer sits inside
   * it.
   */
  wifiTextVisible?: boolean;
  connectedStateVisible?: boolean;
  brewerImageVisible?: boolean;
}

export function BrewerConnectivityView({
  closeModal = noop,
  troubleshootingVisible = true,
  wifiTextVisible = true,
  connectedStateVisible = true,
  brewerImageVisible = true,
}: BrewerConnectivityViewProps) {
  const t = useTexts();
  const device = useSelector(getDefaultDeviceInfo);
  const connectivity = useSelector(getBrewerConnectivityState);
  const dispatch = useDispatch();
  // Drawn in the brewer pages and in the brew sheet beside the tabs; its moves reach the root stack.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const logEvent = useAnalyticsEvent();
  const [provisioning] = useFlag('brewer_provisioning_on_show');
  // Gates the whole help block. The provisioning flag adds the reconnect footer within that block
  // and shows nothing by itself.
  const [settingsVisible] = useFlag('brewer_settings_visible');
  // Starts as loading even when the store already holds a report: the effect below corrects it
  // after the first render.
  const [loading, setLoading] = useState(true);
  const [online, setOnline] = useState(false);

  // A connected value that is not a boolean means no report yet. Undefined gives loading, false
  // gives the disconnected look and true the online one. While loading, online is false too, but
  // the placeholders are drawn in its place.
  useEffect(() => {
    setLoading(typeof connectivity?.connected !== 'boolean');
    setOnline(connectivity?.connected === true);
  }, [connectivity]);

  // Leaves the model and SSID in the store for the screens opened next, so it has to run before
  // the navigation. Missing values are stored as '', which overwrites whatever an earlier device
  // left there.
  const handOverToSetUp = () => {
    dispatch(setProvisionDeviceModel(device?.model ?? ''));
    dispatch(setQRCodeSSID(String(device?.wifiSSID ?? '')));
  };

  const onTroubleshooting = () => {
    closeModal();
    handOverToSetUp();
    navigateToScreen({ navigation, screenName: ScreenName.TroubleshootGuideScreen });
  };

  // Opens a settings page and starts no set-up, so there is no hand-over here.
  const onWifiSettings = () => {
    closeModal();
    navigateToScreenInBrewerStack(navigation, { screen: ScreenName.WifiSettings });
  };

  // Closes the sheet first so it does not stay up over the screen that opens, then hands over the
  // device, logs the tap and navigates.
  const onReconnect = () => {
    closeModal();
    handOverToSetUp();
    logEvent(Analytics.EventNames.RECONNECTION, {
      category: Analytics.EventCategories.BREWER,
      resolution: Analytics.Resolutions.TAP,
    });
    // A 'ble' T41 goes to the smart connection screen. A 'ble' T43, a 'wifi' brewer of any model
    // and a missing device all take the directions screen with reconnect set.
    if (device?.provisioningType === 'ble' && device.model !== 'T43') {
      navigation.navigate(ScreenName.BluetoothProvisioningStack, { screen: ScreenName.SmartConnectionScreen });
    } else {
      navigation.navigate(ScreenName.BluetoothProvisioningStack, {
        screen: ScreenName.LinkBrewerDirectionsScreen,
        params: { reconnect: true },
      });
    }
  };

  // The brewer's name belongs to the picture section, so hiding the picture hides the name too.
  // Picture and status switch from placeholder to content together, as both follow loading.
  return (
    <View style={styles.column} testID="brewer.connectivity">
      {brewerImageVisible &&
        (loading ? (
          <View style={styles.picturePlaceholder} testID="brewer.connectivity.picturePlaceholder" />
        ) : (
          <>
            <View style={styles.pictureBox}>
              <BrewerImage model={device?.model} />
            </View>
            <Typography variant="P17Medium">{device?.registration?.name ?? ''}</Typography>
          </>
        ))}
      {connectedStateVisible &&
        (loading ? (
          <View style={styles.center}>
            <View style={styles.statusPlaceholder} testID="brewer.connectivity.statusPlaceholder" />
            <Typography variant="P15Medium">{t('LoadingBrewerStatus')}</Typography>
          </View>
        ) : (
          <View style={styles.status} testID="brewer.connectivity.status">
            <View style={[styles.dot, { backgroundColor: online ? Colors.green : Colors.red }]} />
            <Typography variant="L12Medium" textStyle={{ color: online ? Colors.green : Colors.text_dark_grey }}>
              {t(online ? 'Online' : 'Disconnected')}
            </Typography>
          </View>
        ))}
      {troubleshootingVisible && settingsVisible.enabled && (
        <>
          <Typography variant="P17Medium" textStyle={styles.help}>
            {t('HelpFromVirtualAgentOneLine')}
          </Typography>
          <View style={styles.button}>
            <PrimaryButton
              text={t('TroubleshootingHelp').toUpperCase()}
              onPress={onTroubleshooting}
              testID="brewer.connectivity.troubleshoot"
            />
          </View>
          {wifiTextVisible && (
            <TroubleshootingFooter
              iconSource={<WifiPicture />}
              text={t('UpdateWifiText')}
              linkText={t('Settings')}
              onPressLink={onWifiSettings}
              testID="brewer.connectivity.wifi"
            />
          )}
          {provisioning.enabled && (
            <TroubleshootingFooter
              iconSource={<CupsPicture style={styles.cups} />}
              text={t('IssueResolvedText')}
              linkText={t('Reconnection')}
              onPressLink={onReconnect}
              testID="brewer.connectivity.reconnect"
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The full variant: it keeps the view's defaults, so the picture, status and help can all appear.
 * The sheet's own close and the links share one callback.
 */
export function DisconnectedBrewModal({ visible, onRequestClose }: { visible: boolean; onRequestClose: () => void }) {
  return (
    <BottomModal
      visible={visible}
      onRequestClose={onRequestClose}
      leftClose
      style={styles.fullSheet}
      testID="brew.disconnected"
    >
      <BrewerConnectivityView closeModal={onRequestClose} />
    </BottomModal>
  );
}

/**
 * The variant without picture and name, headed by a title instead. It takes a setter where the
 * full sheet takes a close callback, and wraps that setter so closing always passes false.
 */
export function SmallDisconnectedBrewModal({
  visible,
  setVisible,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}) {
  const t = useTexts();
  const close = () => setVisible(false);
  return (
    <BottomModal
      visible={visible}
      onRequestClose={close}
      title={t('YourBrewerIs')}
      leftClose
      style={styles.smallSheet}
      testID="brew.disconnectedSmall"
    >
      <BrewerConnectivityView closeModal={close} brewerImageVisible={false} />
    </BottomModal>
  );
}

/**
 * The picture placeholder is as high as the picture box, 190, so the change from loading shifts
 * the rows below by little more than the name line. The sheets' minimum heights, 570 and 380,
 * differ by the same 190 that the picture takes up.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  center: { alignItems: 'center' },
  picturePlaceholder: { width: 200, height: 190, borderRadius: 4, backgroundColor: Colors.light_grey },
  pictureBox: { height: 190, width: 190 },
  statusPlaceholder: { width: 240, height: 20, borderRadius: 4, backgroundColor: Colors.light_grey, marginVertical: 8 },
  status: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  help: { textAlign: 'center', fontSize: 16, marginTop: 18 },
  button: { alignSelf: 'stretch', marginVertical: 25 },
  footer: { flexDirection: 'row', alignSelf: 'stretch' },
  footerIcon: { width: 30 },
  footerText: { flex: 1, marginBottom: 10 },
  wifi: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  wifiCaption: { fontSize: 6 },
  cups: { width: 20, height: 20 },
  fullSheet: { minHeight: 570 },
  smallSheet: { minHeight: 380 },
});
