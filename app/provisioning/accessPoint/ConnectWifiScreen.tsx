/*
 * Lets the user pick the Wi-Fi network a brewer should join and type its password.
 * useWifiSelection holds the scan, the open popup, the typed values and the errors; this screen
 * draws that state and adds logging and navigation. A pressed row opens the password popup or the
 * other-network popup, OK passes to the hook, and the outcome comes back as onConnecting, an error
 * at a field, or one of two alert flags. Exit clears the set-up state and leaves for the tabs.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import { AlertModal, Links, MultiTextInputModal, TextInputModal } from '@ui-kit/index';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { getQRCodeSSID, resetBLEProvisioning, resetProvisioningState } from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import type { BluetoothProvisioningParamList, SetUpNavigation } from '@app/navigation/paramLists';
import { leaveSetup } from '@app/navigation/leaveSetup';
import { RefreshButton, WifiSymbol } from '../pictures';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { useTexts } from '@app/helpers/texts';
import { usePromptView } from '@app/helpers/usePromptView';
import { useWifiSelection } from './useWifiSelection';
import { usePressWhileHere } from '../steps/usePressWhileHere';

const PROMPTS = Analytics.EventCategories.PROMPTS;

export interface ConnectWifiScreenProps {
  /**
   * push may be missing; navigate then takes its place, so a caller with only navigate and
   * dispatch can host the screen.
   */
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch'> & Partial<Pick<SetUpNavigation, 'push'>>;
  route: RouteProp<BluetoothProvisioningParamList, typeof ScreenName.ConnectWifiScreen>;
}

/** The home networks the brewer sees; hands the chosen one and its password to the brewer. */
export function ConnectWifiScreen({ navigation, route }: ConnectWifiScreenProps) {
  const address = route.params?.selectedIP ?? '';
  const dispatch = useDispatch();
  // May be undefined; it is needed only on leaving the set-up.
  const apSSID = useSelector(getQRCodeSSID) as string | undefined;
  const t = useTexts();
  const logEvent = useAnalyticsEvent();
  const wifi = useWifiSelection({
    address,
    // push puts a new progress screen on the stack even when an older one is still there, so a
    // second try starts from fresh state. The function is called detached from navigation, so a
    // replacement passed in must not rely on this.
    onConnecting: () => (navigation.push ?? navigation.navigate)(ScreenName.ConnectingBrewerToWifiScreen),
  });
  // An empty string means no error: the popups turn it into a false error flag and an undefined
  // message, and both popups share this text.
  const passwordError = wifi.passwordError ? t('PasswordError') : '';
  const nameError = wifi.nameError ? t('ValidWIFINetworkText') : '';

  useAnalyticsView(Analytics.ScreenNames.CONNECT_WIFI, { category: Analytics.EventCategories.WIFI_PROVISIONING });
  // Each popup is reported as a view of its own, following the flag that opens it. wifi.input has
  // one value at a time, so the password and other-network popups are never open together.
  usePromptView(wifi.input === 'password', Analytics.ScreenNames.WIFI_CREDENTIALS);
  usePromptView(wifi.input === 'other', Analytics.ScreenNames.OTHER_NETWORK);
  usePromptView(wifi.lostPopup, Analytics.ScreenNames.CONNECTION_LOST);
  usePromptView(wifi.unavailablePopup, Analytics.ScreenNames.NETWORK_UNAVAILABLE);

  // Serves both input popups; the argument is the event name under which the cancel is logged.
  const closeInput = (popup: string) => {
    logEvent(popup, { category: PROMPTS, resolution: Analytics.Resolutions.CANCEL });
    wifi.closeInput();
  };

  // Closes the popup before moving on, because this screen stays mounted beneath the help screen
  // and would still have it open on return.
  const passwordHelp = (popup: string) => {
    logEvent(popup, { category: PROMPTS, resolution: Analytics.Resolutions.CANT_FIND_PASSWORD });
    wifi.closeInput();
    navigation.navigate(ScreenName.PasswordHelpScreen);
  };

  const whileHere = usePressWhileHere();
  // apSSID was read while rendering, so it is still at hand after the resets have emptied the
  // store; reading it from the store at that point would give leaveSetup no network to leave.
  const exitSetUp = whileHere(() => {
    dispatch(resetBLEProvisioning());
    dispatch(resetProvisioningState());
    leaveSetup(navigation, 'tabs', apSSID);
  });

  // "Try again" does not scan again from here: with the brewer's network lost, the user goes to
  // the waiting screen. The popup is closed first, since this screen stays in the stack.
  const lostContinue = () => {
    logEvent(Analytics.EventNames.CONNECTION_LOST, { category: PROMPTS, resolution: Analytics.Resolutions.TRY_AGAIN });
    wifi.closeLostPopup();
    navigation.navigate(ScreenName.ExitWaitingForConnectionScreen);
  };

  // Only closes the popup, leaving the user at the list to choose another network.
  const unavailableContinue = () => {
    logEvent(Analytics.EventNames.NETWORK_UNAVAILABLE, { category: PROMPTS, resolution: Analytics.Resolutions.OK });
    wifi.closeUnavailablePopup();
  };

  // A missing text becomes an empty label instead of the word UNDEFINED.
  const upper = (value: unknown) => String(value ?? '').toUpperCase();

  // The list is the networks followed by one undefined entry, which becomes the other-network row:
  // A and B give network.0, network.1 and other, and no networks give other alone. The key joins
  // index and name, so equal names could not clash. While a scan runs the spinner replaces the
  // list, so no row from the previous scan can be pressed.
  return (
    <View style={styles.screen} testID="provisioning.ConnectWifiScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <ProvisioningHeader title={t('ConnectWifiTitle')} subtitle={t('ConnectWifiSubTitle')} />
        <View style={styles.listHeader}>
          <Typography variant="P15Bold">{t('NETWORKS')}</Typography>
          <RefreshButton
            testID="connectWifi.refresh"
            onPress={() => {
              // Logged as a tap before the scan starts, whatever the scan then finds.
              logEvent(Analytics.EventNames.REFRESH_WIFI_LIST, {
                category: Analytics.EventCategories.WIFI_PROVISIONING,
                resolution: Analytics.Resolutions.TAP,
              });
              wifi.refresh();
            }}
          />
        </View>
        {wifi.scanning ? (
          <View style={styles.loading} testID="connectWifi.loading">
            <ActivityIndicator />
            <Typography variant="P15Medium">{t('LoadingNetworkText')}</Typography>
          </View>
        ) : (
          <View testID="connectWifi.list">
            {[...(wifi.networks ?? []), undefined].map((network, index) => (
              <Pressable
                key={network ? `${index}:${network.ssid}` : 'other'}
                style={styles.row}
                accessibilityRole="button"
                testID={network ? `connectWifi.network.${index}` : 'connectWifi.other'}
                onPress={() => (network ? wifi.chooseNetwork(network.ssid) : wifi.chooseOther())}
              >
                <Typography variant="P17Medium">{network ? network.ssid : t('OtherText')}</Typography>
                <WifiSymbol size={20} />
              </Pressable>
            ))}
          </View>
        )}
        <View style={styles.links}>
          <Links
            text={t('NeedHelpText')}
            onPress={whileHere(() => (navigation.push ?? navigation.navigate)(ScreenName.ConnectionHelpScreen))}
            testID="connectWifi.help"
          />
          <Links text={t('ExitSetupText')} onPress={exitSetUp} testID="connectWifi.exit" />
        </View>
      </ScrollView>
      <TextInputModal
        visible={wifi.input === 'password'}
        header={t.fill('WifiCredentialsHeader', wifi.chosen)}
        inputFieldTitle={t('WifiCredentialsTitle')}
        inputValue={wifi.password}
        onChangeText={wifi.typePassword}
        inputFieldHideable
        inputFieldError={passwordError !== ''}
        inputFieldErrorMessage={passwordError || undefined}
        text={t('WifiCredentialsSubtitle')}
        buttonText={upper(t('OK'))}
        buttonAction={() => {
          // Records the press, not its outcome: a password the brewer then refuses has still been
          // logged as OK.
          logEvent(Analytics.EventNames.WIFI_CREDENTIALS, { category: PROMPTS, resolution: Analytics.Resolutions.OK });
          wifi.ok();
        }}
        helpText={t('CantFindPasswordText')}
        helpAction={() => passwordHelp(Analytics.EventNames.WIFI_CREDENTIALS)}
        closeText={t('CancelText')}
        onRequestClose={() => closeInput(Analytics.EventNames.WIFI_CREDENTIALS)}
        loading={wifi.loading}
        testID="connectWifi.passwordPopup"
      />
      <MultiTextInputModal
        visible={wifi.input === 'other'}
        header={t('OtherNetworkText')}
        inputField1Title={t('WIFINetworkNameText')}
        inputValue1={wifi.chosen}
        onChangeText1={wifi.typeName}
        inputField1Error={nameError !== ''}
        inputField1ErrorMessage={nameError || undefined}
        inputField2Title={t('WifiCredentialsTitle')}
        inputValue2={wifi.password}
        onChangeText2={wifi.typePassword}
        inputField2Hideable
        inputField2Error={passwordError !== ''}
        inputField2ErrorMessage={passwordError || undefined}
        text={t('WifiCredentialsSubtitle')}
        buttonText={t('OK')}
        buttonAction={() => {
          // Logged even when the name is missing and the hook answers with the name error instead
          // of sending.
          logEvent(Analytics.EventNames.OTHER_NETWORK, { category: PROMPTS, resolution: Analytics.Resolutions.OK });
          wifi.ok();
        }}
        helpText={t('CantFindPasswordText')}
        helpAction={() => passwordHelp(Analytics.EventNames.OTHER_NETWORK)}
        closeText={t('CancelText')}
        onRequestClose={() => closeInput(Analytics.EventNames.OTHER_NETWORK)}
        loading={wifi.loading}
        testID="connectWifi.otherPopup"
      />
      <AlertModal
        visible={wifi.lostPopup}
        header={t('ConnectionLostTitle')}
        text={t('ConnectionLostText')}
        buttonText={upper(t('TryAgain'))}
        onButtonPress={lostContinue}
        outsidePress
        testID="connectWifi.lostPopup"
      />
      <AlertModal
        visible={wifi.unavailablePopup}
        header={t('NetworkUnavailableTitle')}
        text={t('NetworkUnavailableText')}
        buttonText={upper(t('ContinueButton'))}
        onButtonPress={unavailableContinue}
        outsidePress
        testID="connectWifi.unavailablePopup"
      />
    </View>
  );
}

/**
 * content styles what scrolls, not the ScrollView's frame, so its bottom padding lets the last
 * link be scrolled clear of the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 32 },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 24 },
  loading: { alignItems: 'center', padding: 24, gap: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  links: { alignItems: 'center', gap: 16, marginTop: 24 },
});
