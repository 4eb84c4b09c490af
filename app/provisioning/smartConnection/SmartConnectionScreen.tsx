/*
 * Draws the instructions for making the brewer ready, and the popups for whatever the Bluetooth
 * search runs into. useBleDiscovery holds the search state; this screen turns its flags into
 * modals and passes taps back as calls such as next, retrySearch and startOver. A popup's button
 * usually logs its analytics event first, then updates the store where needed, and then calls the
 * hook or navigates. When the hook hands over, the screen pushes the provisioning screen that
 * follows.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import { device } from '@platform/device';
import { openInSystem } from '@app/webView/addressPolicy';
import { PrimaryButton } from '@ui-kit/components/buttons/PrimaryButton';
import { Links } from '@ui-kit/components/buttons/Links';
import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import { MiddleImageModal } from '@ui-kit/components/popups/MiddleImageModal';
import { NotificationModal } from '@ui-kit/components/popups/NotificationModal';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, useAnalyticsEvent, useAnalyticsView, useAnalyticsViewCallback } from '@logging';
import { incrementProvisioningAttempts, resetProvisioningState } from '@state/provisioning';
import { getLanguageId, STORE_CONST } from '@state/store';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import type { BluetoothProvisioningParamList, SetUpNavigation } from '@app/navigation/paramLists';
import { usePromptView } from '@app/helpers/usePromptView';
import { useBleDiscovery, type Closed } from '../ble/useBleDiscovery';
import { APP_SETTINGS_URL, BLUETOOTH_SETTINGS_URL } from '../steps/constants';
import { BluetoothPicture, LocationPicture, NoBrewerPicture, SearchingAnimation } from '../pictures';
import { ProvisioningImage } from '../steps/ProvisioningImage';
import { useTexts, type TextKey } from '@app/helpers/texts';
import { UnableToConnectPrompt } from '../UnableToConnectPrompt';
import { usePressWhileHere } from '../steps/usePressWhileHere';

/**
 * Shortened names for the analytics constants that the prompts below use repeatedly.
 */
const PROMPTS = Analytics.EventCategories.PROMPTS;
const ANALYTICS = Analytics.ScreenNames;
const R = Analytics.Resolutions;
// The close link's analytics name, per the prompt it put away.
const CLOSED: Record<NonNullable<Closed>, [string, string]> = {
  noBrewer: [ANALYTICS.NO_BREWERS_FOUND, R.CLOSE],
  bluetoothRequired: [ANALYTICS.BLUETOOTH_REQUIRED, R.EXIT_SETUP],
  bluetoothPermission: [ANALYTICS.BLUETOOTH_PERMISSION, R.EXIT_SETUP],
};

export interface SmartConnectionScreenProps {
  /**
   * push is optional, so the calls below use push?.() and do nothing on a navigator without it;
   * navigate and dispatch must be there.
   */
  navigation: Pick<SetUpNavigation, 'navigate' | 'dispatch'> & Partial<Pick<SetUpNavigation, 'push'>>;
  route: RouteProp<BluetoothProvisioningParamList, typeof ScreenName.SmartConnectionScreen>;
}

/** Finds the brewer over Bluetooth LE, connects and opens the secure session. */
export function SmartConnectionScreen({ navigation, route }: SmartConnectionScreenProps) {
  const dispatch = useDispatch();
  // Selects the French version of the brewer picture between the two instructions.
  const french = useSelector(getLanguageId) === STORE_CONST.french;
  const t = useTexts();
  const whileHere = usePressWhileHere();
  const logEvent = useAnalyticsEvent();
  const trackView = useAnalyticsViewCallback();
  const os = device.os();
  // The source of every popup's visibility below. The protocol alert is shown for as long as its
  // text is not undefined, so the text is both the message and the flag.
  const ble = useBleDiscovery({
    retry: route.params?.retry === true,
    // Runs when the hook has finished its part. The test sees the provisioning screen in focus
    // once the IV, security mode and Wi-Fi list frames have been written.
    onHandOver: () => navigation.push?.(ScreenName.BluetoothProvisioningScreen),
  });

  useAnalyticsView(ANALYTICS.SMART_CONNECT, { category: Analytics.EventCategories.BLE_PROVISIONING });

  // Each kind of "no brewer" counts as a view of its own.
  const { noBrewer } = ble;
  // Depends on the value and not just on whether there is one, so a change from 'zero' to 'second'
  // is logged again. Clearing it logs nothing, and a re-render with the same value does not repeat
  // the view while trackView stays the same function.
  useEffect(() => {
    if (noBrewer) trackView(ANALYTICS.NO_BREWERS_FOUND, { category: PROMPTS });
  }, [noBrewer, trackView]);
  usePromptView(ble.bluetoothRequired, ANALYTICS.BLUETOOTH_REQUIRED);
  usePromptView(ble.bluetoothPermission, ANALYTICS.BLUETOOTH_PERMISSION);
  usePromptView(ble.unableToConnect, ANALYTICS.BREWER_UNABLE_TO_CONNECT);

  // Logs a prompt's outcome: the name says which prompt it was, the resolution what the user
  // chose.
  const event = (name: string, resolution: string) => logEvent(name, { category: PROMPTS, resolution });

  // Shared by both "no brewer" popups and the two Bluetooth ones. ble.close() puts the open prompt
  // away and reports which it was, so one handler can log the right pair: noBrewer gives
  // NO_BREWERS_FOUND with CLOSE, while the Bluetooth prompts give EXIT_SETUP. When it reports
  // nothing, nothing is logged.
  const onClose = () => {
    const closed = ble.close();
    if (closed) event(...CLOSED[closed]);
  };

  const openAppSettings = () => {
    event(ANALYTICS.BLUETOOTH_PERMISSION, R.ENABLE_BLUETOOTH);
    // The result is not awaited, so the hook is told that the user left for the settings without
    // waiting for the page to open.
    void openInSystem(APP_SETTINGS_URL, 'Bluetooth permission', ['settings']);
    ble.leftForSettings();
  };

  const enableBluetooth = () => {
    event(ANALYTICS.BLUETOOTH_REQUIRED, R.ENABLE_BLUETOOTH);
    // On iOS the user is sent to the Bluetooth settings page; on any other platform the hook is
    // asked to turn the adapter on. The popup's button label follows the same iOS test, so change
    // the two together.
    if (os === 'ios') void openInSystem(BLUETOOTH_SETTINGS_URL, 'Bluetooth required', ['settings']);
    else void ble.enableAdapter();
  };

  // Button labels are upper-cased here, and the tests look the buttons up by the upper-cased text.
  const upper = (name: TextKey) => t(name).toUpperCase();
  const noBrewerText = t('SearchForBrewersError');
  // Falls back to an empty string, so a missing display name does not put "undefined" into the
  // picture's label.
  const rnxName = t.group('BrewerDisplayName').RNX ?? '';
  // One element serves both "no brewer" popups, which differ in their button: the first tries
  // again, the second leads to help.
  const noBrewerPicture = <NoBrewerPicture label={`${t('ImageOf')} ${rnxName}`} />;

  return (
    <View style={styles.screen} testID="provisioning.smartConnection">
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="H1PlusMedium" textStyle={styles.centred} accessibilityRole="header">
          {t('SmartBrewerConnectSubHeader')}
        </Typography>
        <Typography variant="P17Medium" textStyle={styles.step}>
          {t('SmartBrewerConnectStep1')}
        </Typography>
        <ProvisioningImage id={french ? 'RlxApmode1Fr' : 'RlxApmode'} />
        <Typography variant="P17Medium" textStyle={styles.step}>
          {t('SmartBrewerConnectStep2')}
        </Typography>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          text={upper('NextStepButtonTitle')}
          onPress={() => void ble.next()}
          testID="smartConnection.next"
        />
        <Links
          text={t('NeedHelpButtonTitle')}
          onPress={whileHere(() => navigation.push?.(ScreenName.SmartConnectionHelpScreen))}
          testID="smartConnection.needHelp"
        />
      </View>

      <MiddleImageModal
        visible={ble.searching}
        header={t('SearchForBrewersTitle')}
        icon={<SearchingAnimation label={t('SearchForBrewersTitle')} />}
        testID="smartConnection.searching"
      />
      <MiddleImageModal
        visible={noBrewer === 'zero'}
        text={noBrewerText}
        icon={noBrewerPicture}
        buttonText={upper('TryAgain')}
        buttonAction={() => {
          // The attempt is counted in the store before the hook searches again. The new scan does
          // not start at once: the test finds it 2000 ms after the tap.
          event(ANALYTICS.NO_BREWERS_FOUND, R.TRY_AGAIN);
          dispatch(incrementProvisioningAttempts());
          ble.retrySearch();
        }}
        closeText={t('Close')}
        onRequestClose={onClose}
        testID="smartConnection.noBrewer"
      />
      <MiddleImageModal
        visible={noBrewer === 'second'}
        text={noBrewerText}
        icon={noBrewerPicture}
        buttonText={upper('VisitSupportButtonTitle')}
        buttonAction={() => {
          // Retrying is stopped before leaving, then the help screen opens. fromScreen tells that
          // screen where the user came from; the unable-to-connect popup opens the same screen
          // without it.
          event(ANALYTICS.NO_BREWERS_FOUND, R.VISIT_SUPPORT_PAGE);
          ble.stopRetrying();
          navigation.navigate(ScreenName.ConnectionHelpScreen, { fromScreen: ScreenName.SmartConnectionScreen });
        }}
        closeText={t('Close')}
        onRequestClose={onClose}
        testID="smartConnection.noBrewerAgain"
      />
      <MiddleImageModal
        visible={ble.bluetoothRequired}
        header={t('BluetoothRequiredTitle')}
        text={t('BluetoothRequiredText')}
        icon={<BluetoothPicture />}
        buttonText={upper(os === 'ios' ? 'GoToSettingsButtonTitle' : 'EnableBluetoothButtonTitle')}
        buttonAction={enableBluetooth}
        closeText={t('ExitSetupText')}
        onRequestClose={onClose}
        testID="smartConnection.bluetoothRequired"
      />
      <MiddleImageModal
        visible={ble.bluetoothPermission}
        header={t('BluetoothPermissionTitle')}
        text={`${t('BluetoothPermissionText')}\n\n${t('BluetoothPermissionText2')}`}
        icon={<BluetoothPicture />}
        buttonText={upper('EnableBluetoothButtonTitle')}
        buttonAction={openAppSettings}
        closeText={t('ExitSetupText')}
        onRequestClose={onClose}
        testID="smartConnection.bluetoothPermission"
      />
      <NotificationModal
        visible={ble.locationRefused}
        header={t('LocationPermissionTitle')}
        text={t('LocationPermissionText')}
        icon={<LocationPicture />}
        buttonText={upper('GoToSettingsButtonTitle')}
        buttonAction={openAppSettings}
        closeText={t('ExitSetupText')}
        onRequestClose={() => {
          // Closing the location popup ends the set-up, so it does not go through onClose: the
          // prompt is dismissed and the provisioning state reset before the navigator leaves, and
          // no analytics event is logged.
          ble.dismissLocation();
          dispatch(resetProvisioningState());
          leaveSetup(navigation);
        }}
        testID="smartConnection.locationPermission"
      />
      <UnableToConnectPrompt
        visible={ble.unableToConnect}
        text={t('UnableToConnectBLEText')}
        onTryAgain={() => {
          // Counts as another attempt, as in the first "no brewer" popup, but calls startOver
          // where that one calls retrySearch.
          event(ANALYTICS.BREWER_UNABLE_TO_CONNECT, R.TRY_AGAIN);
          dispatch(incrementProvisioningAttempts());
          ble.startOver();
        }}
        onNeedHelp={() => {
          // Asking for help does not count as an attempt. The hook starts over before the help
          // screen is pushed on top, since this screen stays in the stack beneath it.
          event(ANALYTICS.BREWER_UNABLE_TO_CONNECT, R.NEED_HELP);
          ble.startOver();
          navigation.push?.(ScreenName.ConnectionHelpScreen);
        }}
        testID="smartConnection.unableToConnect"
      />
      <AlertModal
        visible={ble.protocolAlert !== undefined}
        header="Incompatible Protocol"
        text={ble.protocolAlert}
        buttonText="OK"
        onButtonPress={ble.dismissProtocolAlert}
        onRequestClose={ble.dismissProtocolAlert}
        testID="smartConnection.protocolAlert"
      />
    </View>
  );
}

export default SmartConnectionScreen;

/**
 * The bottom block lies outside the ScrollView, so the Next button and the help link stay in place
 * while the instructions scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  step: { marginVertical: 16 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
});
