import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useDecision } from '@optimizely/react-sdk';
import {
  ANDROID_PERMISSIONS,
  androidPermissions,
  bleCentral,
  type BleSubscription,
  type DiscoveredPeripheral,
} from '@platform/ble';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { locationService } from '@platform/location';
import { urlOpener } from '@platform/urlOpener';
import { PrimaryButton } from '@ui-kit/components/buttons/PrimaryButton';
import { Links } from '@ui-kit/components/buttons/Links';
import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import { MiddleImageModal } from '@ui-kit/components/popups/MiddleImageModal';
import { NotificationModal } from '@ui-kit/components/popups/NotificationModal';
import { Colors, Typography } from '@ui-kit/theme';
import {
  Analytics,
  Logger,
  Logging,
  LoggingLevel,
  useAnalyticsEvent,
  useAnalyticsView,
  useAnalyticsViewCallback,
} from '@logging';
import { OPTIMIZELY_CONST } from '@state/constants';
import { subscribeToSignalRForBLEProvisioning } from '@state/appUtil/actions';
import {
  getQRCodeSSID,
  incrementProvisioningAttempts,
  resetProvisioningState,
  setAesIV,
  setBLEDisconnectStatus,
  setProvisionPeripheral,
  setProvisionWifiList,
} from '@state/provisioning';
import { getLanguageId, getTranslationConstants, STORE_CONST } from '@state/store';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import { generateIV } from '../ble/codec';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { APP_SETTINGS_URL } from '../steps/constants';
import { BluetoothPicture, LocationPicture, NoBrewerPicture, SearchingAnimation } from '../pictures';
import { ProvisioningImage } from '../steps/ProvisioningImage';
import { useProvisioningTexts } from '../texts';
import { UnableToConnectPrompt } from '../UnableToConnectPrompt';
import {
  bleSessionOf,
  checkProtocol,
  decideDiscovery,
  namesBrewer,
  networkListOf,
  openBleSession,
  sendIV,
  sendRequest,
  setSecurityMode,
} from '../ble/session';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { usePromptView } from '@app/helpers/usePromptView';

const { Actions, Resolutions, ReasonsForFailure } = Logging;
const PROMPTS = Analytics.EventCategories.PROMPTS;
const ANALYTICS = Analytics.ScreenNames;
const R = Analytics.Resolutions;
// Without a configured scan length the scan still ends.
const FALLBACK_SCAN_SECONDS = 10;

type Entry = DiscoveredPeripheral & { name: string; connected: boolean };
type NoBrewer = '' | 'zero' | 'second';

export interface SmartConnectionScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'> & {
    push?: (name: string, params?: object) => void;
  };
  route: RouteProp<ParamListBase> | { params?: { retry?: boolean } };
}

const json = (value: unknown) => JSON.stringify(value instanceof Error ? { message: value.message } : (value ?? null));

function useConnectionSettings() {
  const [decision] = useDecision(OPTIMIZELY_CONST.brewer_provisioning, { autoUpdate: true });
  const vars = (decision.enabled ? decision.variables : {}) as Record<string, unknown>;
  const seconds = parseInt(String(vars.scan_timeout ?? ''), 10);
  return {
    scanSeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : FALLBACK_SCAN_SECONDS,
    protocol: typeof vars.ble_protocol_version === 'string' ? vars.ble_protocol_version.toLowerCase() : '',
    // Only an explicit "off" turns the cipher off; a missing setting keeps the password enciphered.
    encryption: vars.ble_encryption_enabled !== false,
  };
}

/** Finds the brewer over Bluetooth LE, connects and opens the secure session. */
export function SmartConnectionScreen({ navigation, route }: SmartConnectionScreenProps) {
  const dispatch = useDispatch();
  const ssid = useSelector(getQRCodeSSID) as string | undefined;
  const french = useSelector(getLanguageId) === STORE_CONST.french;
  const { entry } = useProvisioningTexts();
  const texts = useSelector(getTranslationConstants) as Record<string, unknown> | undefined;
  const { logAction, logInfo } = useProvisioningLogs();
  const settings = useConnectionSettings();
  const { after, wait } = useScreenTimers();
  const isFocused = useIsFocused();
  const logEvent = useAnalyticsEvent();
  const trackView = useAnalyticsViewCallback();
  const retry = (route.params as { retry?: boolean } | undefined)?.retry === true;
  const os = device.os();

  const [started, setStarted] = useState(false);
  const [adapterOn, setAdapterOn] = useState(false);
  const [adapterOff, setAdapterOff] = useState(false);
  const [notAuthorised, setNotAuthorised] = useState(false);
  const [btGranted, setBtGranted] = useState(false);
  const [locationGranted, setLocationGranted] = useState(false);
  const [searching, setSearching] = useState(false);
  const [noBrewer, setNoBrewer] = useState<NoBrewer>('');
  const [retried, setRetried] = useState(false);
  const [listWritten, setListWritten] = useState(false);
  const [disconnected, setDisconnected] = useState(false);
  const [locationPopup, setLocationPopup] = useState(false);
  const [unableToConnect, setUnableToConnect] = useState(false);
  const [protocolAlert, setProtocolAlert] = useState<string | undefined>();

  // Values the central's handlers read as they are now, not as they were when registered.
  const live = useRef({ ssid, settings, os, retried });
  live.current = { ssid, settings, os, retried };
  const table = useRef(new Map<string, Entry>());
  const session = useRef({ scanning: false, settled: false, ivSent: false, listRequested: false, running: false });
  const subscriptions = useRef<BleSubscription[]>([]);
  const matches = () =>
    [...table.current.values()].filter((e) =>
      namesBrewer(live.current.os === 'ios' ? e.localName : e.name, live.current.ssid),
    );

  useAnalyticsView(ANALYTICS.SMART_CONNECT, { category: Analytics.EventCategories.BLE_PROVISIONING });

  const resetStatus = useCallback(() => {
    setStarted(false);
    Object.assign(session.current, { settled: false, ivSent: false, listRequested: false });
    setListWritten(false);
    setSearching(false);
    setNoBrewer('');
  }, []);

  const failConnection = useCallback(() => {
    // A refused link or a failed session step ends the search; the user gets the way out.
    setSearching(false);
    after(1000, () => setUnableToConnect(true));
  }, [after]);

  // ----- secure session

  const requestList = useCallback(
    async (peripheral: string) => {
      session.current.listRequested = true;
      try {
        await sendRequest(bleSessionOf(peripheral), 'wifiList', wait);
        logAction(Actions.SCANWIFI, Resolutions.PASS);
        setListWritten(true);
      } catch (error) {
        logAction(Actions.SCANWIFI, Resolutions.FAIL, ReasonsForFailure.WIFI_LIST_UNAVAILABLE, json(error));
        Logger.log(LoggingLevel.Warning, { WriteWifiListError: json(error) });
        failConnection();
      }
    },
    [wait, logAction, failConnection],
  );

  const openSession = useCallback(
    async (peripheral: string) => {
      const ble = bleSessionOf(peripheral);
      try {
        const iv = await generateIV();
        dispatch(setAesIV(iv));
        await sendIV(ble, iv, wait, { checksum: true });
        session.current.ivSent = true;
        logInfo(Actions.SEND_IV, 'AES IV is sent successfully', Resolutions.PASS);
      } catch (error) {
        logInfo(Actions.SEND_IV, 'AES IV failed to send', Resolutions.FAIL);
        Logger.log(LoggingLevel.Warning, { WriteIVError: json(error) });
        return failConnection();
      }
      try {
        await setSecurityMode(ble, live.current.settings.encryption, wait);
        logInfo(Actions.SET_SECURITY_MODE, 'Security Mode is set successfully', Resolutions.PASS);
        logAction(Actions.PROVISIONINGSTEP2, Resolutions.PASS);
      } catch (error) {
        logInfo(Actions.SET_SECURITY_MODE, `Security Mode not set correctly: ${json(error)}`, Resolutions.FAIL);
        return failConnection();
      }
      if (!session.current.listRequested) after(1000, () => void requestList(peripheral));
    },
    [dispatch, wait, after, logInfo, logAction, failConnection, requestList],
  );

  const checkFirmware = useCallback(
    (found: Entry) => {
      const { firmware, supported, compatible } = checkProtocol(
        found.manufacturerData,
        live.current.os,
        live.current.settings.protocol,
      );
      if (compatible) {
        logInfo(
          Actions.FIRMWARE_PROTOCOL,
          `App support and firmware are both using ${firmware} protocol`,
          Resolutions.PASS,
        );
        if (!session.current.ivSent) after(1000, () => void openSession(found.id));
        return;
      }
      setSearching(false);
      logInfo(
        Actions.FIRMWARE_PROTOCOL,
        `Incompatible Protocol: App supports ${supported}, firmware is using ${firmware}`,
        Resolutions.FAIL,
      );
      setProtocolAlert(`App supports Protocol ${supported}, firmware is Protocol ${firmware}.`);
    },
    [after, logInfo, openSession],
  );

  const connectTo = useCallback(
    async (found: Entry) => {
      if (found.connected) {
        await bleCentral.disconnect(found.id).catch(() => undefined);
        setDisconnected(true);
        return;
      }
      try {
        await bleCentral.connect(found.id);
        // A new connection numbers its frames from 0 again.
        openBleSession(found.id);
        dispatch(setProvisionPeripheral(found.id));
        dispatch(subscribeToSignalRForBLEProvisioning());
        dispatch(setBLEDisconnectStatus(false));
        setDisconnected(false);
        logAction(Actions.CONFIRM_APPLIANCE_AP_CONNECTION, Resolutions.PASS);
        found.connected = true;
        checkFirmware(found);
      } catch (error) {
        logAction(
          Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
          Resolutions.FAIL,
          ReasonsForFailure.CONNECTION_STATUS_UNAVAILABLE,
          json(error),
        );
        failConnection();
      }
    },
    [dispatch, logAction, checkFirmware, failConnection],
  );

  const decide = useCallback(() => {
    const decision = decideDiscovery(matches(), live.current.retried);
    if (decision.kind === 'connect') {
      setNoBrewer('');
      void connectTo(decision.brewer);
      return;
    }
    session.current.settled = false;
    setSearching(false);
    setStarted(false);
    setNoBrewer(decision.which);
  }, [connectTo]);
  const decideRef = useRef(decide);
  decideRef.current = decide;

  // ----- the central's events

  const registerHandlers = useCallback(() => {
    subscriptions.current.push(
      bleCentral.addListener('stateChange', ({ state }) => {
        if (state === 'on') {
          setAdapterOn(true);
          setAdapterOff(false);
        } else if (state === 'off') {
          setAdapterOff(true);
          setAdapterOn(false);
        } else {
          setNotAuthorised(true);
          setAdapterOn(false);
        }
      }),
      bleCentral.addListener('discover', (record) => {
        table.current.set(record.id, { ...record, name: record.name || 'NO NAME', connected: false });
        after(1000, () => {
          if (session.current.settled) return;
          session.current.settled = true;
          decideRef.current();
        });
      }),
      bleCentral.addListener('stopScan', () => {
        session.current.scanning = false;
        // A scan that heard nobody still ends the search.
        if (table.current.size === 0 && !session.current.settled) decideRef.current();
      }),
      bleCentral.addListener('disconnect', ({ peripheral }) => {
        const known = table.current.get(peripheral);
        if (known) known.connected = false;
        setSearching(false);
        setDisconnected(true);
        logAction(Actions.CONNECTTOAP, Resolutions.FAIL, ReasonsForFailure.AP_NOT_AVAILABLE);
      }),
      bleCentral.addListener('value', ({ value }) => {
        const records = networkListOf(value);
        if (records) after(1000, () => dispatch(setProvisionWifiList(records)));
      }),
    );
  }, [after, dispatch, logAction]);

  useEffect(
    () => () => {
      subscriptions.current.forEach((s) => s.remove());
      subscriptions.current = [];
    },
    [],
  );

  // Each draw asks for the adapter state; the answer is taken once the handlers are in place.
  useEffect(() => {
    bleCentral.checkState();
  });

  const startStep = useCallback(() => {
    setStarted(true);
    if (session.current.running) return;
    bleCentral.start({ showAlert: false }).then(
      () => {
        session.current.running = true;
        logInfo(Actions.BLE_MANAGER_INITIATED, 'BLE Manager initiated', 'SUCCESS');
      },
      (error: unknown) =>
        logInfo(Actions.BLE_MANAGER_INITIATED, `BLE Manager failed to initiate: ${json(error)}`, Resolutions.FAIL),
    );
    registerHandlers();
  }, [logInfo, registerHandlers]);

  const startScan = useCallback(async () => {
    if (session.current.scanning) return;
    session.current.scanning = true;
    table.current.clear();
    try {
      await bleCentral.scan([], live.current.settings.scanSeconds, false);
      setSearching(true);
      logAction(Actions.CONNECTTOAP, Resolutions.PASS);
    } catch (error) {
      session.current.scanning = false;
      setSearching(false);
      logAction(Actions.CONNECTTOAP, Resolutions.FAIL, ReasonsForFailure.AP_NOT_AVAILABLE, json(error));
      Logger.log(LoggingLevel.Warning, { BLEScanError: json(error) });
    }
  }, [logAction]);

  // When a scan starts: each trigger only on its own change.
  const scanRef = useRef(startScan);
  scanRef.current = startScan;
  useEffect(() => {
    if (adapterOn) after(500, () => void scanRef.current());
  }, [adapterOn, after]);
  useEffect(() => {
    if (started && adapterOn) after(500, () => void scanRef.current());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);
  useEffect(() => {
    if (retried) after(1000, () => void scanRef.current());
  }, [retried, after]);

  // Android: the start step follows a permission that turns granted.
  useEffect(() => {
    if (btGranted) startStep();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [btGranted]);
  useEffect(() => {
    if (!locationGranted) return;
    locationService.getCurrentPosition().then(
      () => startStep(),
      () => setLocationPopup(true),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locationGranted]);

  const onNext = useCallback(async () => {
    if (os === 'ios') return startStep();
    const level = androidPermissions.apiLevel();
    setStarted(true);
    if (level >= 31) {
      if (await androidPermissions.check(ANDROID_PERMISSIONS.BLUETOOTH_SCAN)) return setBtGranted(true);
      const answers = await androidPermissions.request([
        ANDROID_PERMISSIONS.BLUETOOTH_SCAN,
        ANDROID_PERMISSIONS.BLUETOOTH_CONNECT,
      ]);
      const both =
        answers[ANDROID_PERMISSIONS.BLUETOOTH_SCAN] === 'granted' &&
        answers[ANDROID_PERMISSIONS.BLUETOOTH_CONNECT] === 'granted';
      setBtGranted(both);
      if (!both) setNotAuthorised(true);
    } else if (level >= 23) {
      if (await androidPermissions.check(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)) return setLocationGranted(true);
      const answers = await androidPermissions.request([ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]);
      await keyValueStore.setItem('LocationPermissionAsked', 'true');
      const granted = answers[ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION] === 'granted';
      setLocationGranted(granted);
      if (!granted) setLocationPopup(true);
    }
  }, [os, startStep]);

  // Hand-over to the credentials screen once the list request is out.
  useEffect(() => {
    if (!listWritten || matches().length === 0) return;
    resetStatus();
    setRetried(false);
    navigation.push?.(ScreenName.BluetoothProvisioningScreen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listWritten]);

  // Focus log and the unable-to-connect popup after a drop.
  useEffect(() => {
    if (!isFocused) return;
    logAction(Actions.PROVISIONINGSTEP1, Resolutions.PASS);
    if (disconnected && !retry) after(1000, () => setUnableToConnect(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, disconnected, retry]);

  // ----- popups

  const bluetoothRequired = adapterOff && started;
  const bluetoothPermission = notAuthorised && started;
  // Each kind of "no brewer" counts as a view of its own.
  useEffect(() => {
    if (noBrewer) trackView(ANALYTICS.NO_BREWERS_FOUND, { category: PROMPTS });
  }, [noBrewer, trackView]);
  usePromptView(bluetoothRequired, ANALYTICS.BLUETOOTH_REQUIRED);
  usePromptView(bluetoothPermission, ANALYTICS.BLUETOOTH_PERMISSION);
  usePromptView(unableToConnect, ANALYTICS.BREWER_UNABLE_TO_CONNECT);

  const event = (name: string, resolution: string) => logEvent(name, { category: PROMPTS, resolution });

  const onClose = () => {
    session.current.settled = false;
    setStarted(false);
    setNoBrewer('');
    if (noBrewer) event(ANALYTICS.NO_BREWERS_FOUND, R.CLOSE);
    else if (adapterOff) {
      setAdapterOff(false);
      event(ANALYTICS.BLUETOOTH_REQUIRED, R.EXIT_SETUP);
    } else if (notAuthorised) {
      setNotAuthorised(false);
      event(ANALYTICS.BLUETOOTH_PERMISSION, R.EXIT_SETUP);
    }
  };

  const openAppSettings = () => {
    event(ANALYTICS.BLUETOOTH_PERMISSION, R.ENABLE_BLUETOOTH);
    void urlOpener.openURL(APP_SETTINGS_URL).catch(() => undefined);
    setLocationPopup(false);
    setNotAuthorised(false);
  };

  const enableBluetooth = () => {
    event(ANALYTICS.BLUETOOTH_REQUIRED, R.ENABLE_BLUETOOTH);
    if (os === 'ios') {
      void urlOpener.openURL('App-Prefs:Bluetooth').catch(() => undefined);
      return;
    }
    bleCentral.enable().then(
      () => {
        setAdapterOff(false);
        void startScan();
      },
      () => undefined,
    );
  };

  const upper = (name: string) => entry(name).toUpperCase();
  const noBrewerText = entry('SearchForBrewersError');
  const rnxName = String((texts?.BrewerDisplayName as Record<string, unknown> | undefined)?.RNX ?? '');
  const noBrewerPicture = <NoBrewerPicture label={`${entry('ImageOf')} ${rnxName}`} />;

  return (
    <View style={styles.screen} testID="provisioning.smartConnection">
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="H1PlusMedium" textStyle={styles.centred} accessibilityRole="header">
          {entry('SmartBrewerConnectSubHeader')}
        </Typography>
        <Typography variant="P17Medium" textStyle={styles.step}>
          {entry('SmartBrewerConnectStep1')}
        </Typography>
        <ProvisioningImage id={french ? 'RlxApmode1Fr' : 'RlxApmode'} />
        <Typography variant="P17Medium" textStyle={styles.step}>
          {entry('SmartBrewerConnectStep2')}
        </Typography>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          text={upper('NextStepButtonTitle')}
          onPress={() => void onNext()}
          testID="smartConnection.next"
        />
        <Links
          text={entry('NeedHelpButtonTitle')}
          onPress={() => navigation.push?.(ScreenName.SmartConnectionHelpScreen)}
          testID="smartConnection.needHelp"
        />
      </View>

      <MiddleImageModal
        visible={searching}
        header={entry('SearchForBrewersTitle')}
        icon={<SearchingAnimation label={entry('SearchForBrewersTitle')} />}
        testID="smartConnection.searching"
      />
      <MiddleImageModal
        visible={noBrewer === 'zero'}
        text={noBrewerText}
        icon={noBrewerPicture}
        buttonText={upper('TryAgain')}
        buttonAction={() => {
          event(ANALYTICS.NO_BREWERS_FOUND, R.TRY_AGAIN);
          dispatch(incrementProvisioningAttempts());
          setNoBrewer('');
          after(1000, () => setRetried(true));
        }}
        closeText={entry('Close')}
        onRequestClose={onClose}
        testID="smartConnection.noBrewer"
      />
      <MiddleImageModal
        visible={noBrewer === 'second'}
        text={noBrewerText}
        icon={noBrewerPicture}
        buttonText={upper('VisitSupportButtonTitle')}
        buttonAction={() => {
          event(ANALYTICS.NO_BREWERS_FOUND, R.VISIT_SUPPORT_PAGE);
          setNoBrewer('');
          setRetried(false);
          navigation.navigate(ScreenName.ConnectionHelpScreen, { fromScreen: ScreenName.SmartConnectionScreen });
        }}
        closeText={entry('Close')}
        onRequestClose={onClose}
        testID="smartConnection.noBrewerAgain"
      />
      <MiddleImageModal
        visible={bluetoothRequired}
        header={entry('BluetoothRequiredTitle')}
        text={entry('BluetoothRequiredText')}
        icon={<BluetoothPicture />}
        buttonText={upper(os === 'ios' ? 'GoToSettingsButtonTitle' : 'EnableBluetoothButtonTitle')}
        buttonAction={enableBluetooth}
        closeText={entry('ExitSetupText')}
        onRequestClose={onClose}
        testID="smartConnection.bluetoothRequired"
      />
      <MiddleImageModal
        visible={bluetoothPermission}
        header={entry('BluetoothPermissionTitle')}
        text={`${entry('BluetoothPermissionText')}\n\n${entry('BluetoothPermissionText2')}`}
        icon={<BluetoothPicture />}
        buttonText={upper('EnableBluetoothButtonTitle')}
        buttonAction={openAppSettings}
        closeText={entry('ExitSetupText')}
        onRequestClose={onClose}
        testID="smartConnection.bluetoothPermission"
      />
      <NotificationModal
        visible={locationPopup}
        header={entry('LocationPermissionTitle')}
        text={entry('LocationPermissionText')}
        icon={<LocationPicture />}
        buttonText={upper('GoToSettingsButtonTitle')}
        buttonAction={openAppSettings}
        closeText={entry('ExitSetupText')}
        onRequestClose={() => {
          setLocationPopup(false);
          dispatch(resetProvisioningState());
          leaveSetup(navigation);
        }}
        testID="smartConnection.locationPermission"
      />
      <UnableToConnectPrompt
        visible={unableToConnect}
        text={entry('UnableToConnectBLEText')}
        onTryAgain={() => {
          event(ANALYTICS.BREWER_UNABLE_TO_CONNECT, R.TRY_AGAIN);
          dispatch(incrementProvisioningAttempts());
          resetStatus();
          setUnableToConnect(false);
          setDisconnected(false);
        }}
        onNeedHelp={() => {
          event(ANALYTICS.BREWER_UNABLE_TO_CONNECT, R.NEED_HELP);
          resetStatus();
          setUnableToConnect(false);
          setDisconnected(false);
          navigation.push?.(ScreenName.ConnectionHelpScreen);
        }}
        testID="smartConnection.unableToConnect"
      />
      <AlertModal
        visible={protocolAlert !== undefined}
        header="Incompatible Protocol"
        text={protocolAlert}
        buttonText="OK"
        onButtonPress={() => setProtocolAlert(undefined)}
        onRequestClose={() => setProtocolAlert(undefined)}
        testID="smartConnection.protocolAlert"
      />
    </View>
  );
}

export default SmartConnectionScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  step: { marginVertical: 16 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
});
