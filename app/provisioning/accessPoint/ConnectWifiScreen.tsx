import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { announcer } from '@platform/announce';
import { device } from '@platform/device';
import { wifiJoiner } from '@platform/wifiJoiner';
import { AlertModal, Links, MultiTextInputModal, TextInputModal } from '@ui-kit/index';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, Logging, useAnalyticsEvent, useAnalyticsView } from '@logging';
import {
  ProvisionLogInfoTypes,
  getProvisionRequestID,
  getQRCodeSSID,
  resetBLEProvisioning,
  resetProvisioningState,
  setProvisionDeviceID,
} from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import {
  useHasAppMovedToBackground,
  useHasConnectedToCellular,
  useProvisioningLogs,
} from '../logs/useProvisioningLogs';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { RefreshButton, WifiSymbol } from '../pictures';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import {
  BrewerWifiStatus,
  failedToConnectTo,
  getConnectionReasonForFailure,
  lostConnectionArr,
  requestTimedOutFailure,
  scanNetwork,
  unexpectedEndOfStream,
  wifiStatusToReasonForFailure,
  type ConnectAnswer,
  type WifiNetworkRecord,
} from './brewerClient';
import { useTexts } from '@app/helpers/texts';
import {
  numberVar,
  useCheckConnStatus,
  useConnectToNetwork,
  useConnectToProtectedSSID,
  useProvisioningVars,
} from './useBrewerClient';
import { usePromptView } from '@app/helpers/usePromptView';

const { Actions, Resolutions, ReasonsForFailure: Reasons } = Logging;
const PROMPTS = Analytics.EventCategories.PROMPTS;

/** Of the records with the same name only the first is kept, in the brewer's order. */
export function uniqueNetworks(list: WifiNetworkRecord[]): WifiNetworkRecord[] {
  const seen = new Set<string>();
  return list.filter((n) => (seen.has(n.ssid) ? false : (seen.add(n.ssid), true)));
}

const messageOf = (error: unknown) => (error as { message?: unknown } | null)?.message as string | undefined;

/** Whether a failure means the phone lost the brewer, so the user must start over. */
function losesBrewer(value: string | number | undefined): boolean {
  if (value === BrewerWifiStatus.CONNECTED_AND_REGISTRATION_FAILED) return true;
  if (typeof value !== 'string') return false;
  return (
    lostConnectionArr.includes(value) ||
    value === requestTimedOutFailure ||
    value.includes(failedToConnectTo) ||
    value.includes(unexpectedEndOfStream)
  );
}

export interface ConnectWifiScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'> & {
    push?: (name: string, params?: object) => void;
  };
  route: RouteProp<ParamListBase> | { params?: { selectedIP?: string } };
}

/** The home networks the brewer sees; hands the chosen one and its password to the brewer. */
export function ConnectWifiScreen({ navigation, route }: ConnectWifiScreenProps) {
  const address = (route.params as { selectedIP?: string } | undefined)?.selectedIP ?? '';
  const dispatch = useDispatch();
  const t = useTexts();
  const reqId = String(useSelector(getProvisionRequestID) ?? '');
  const apSSID = useSelector(getQRCodeSSID) as string | undefined;
  const vars = useProvisioningVars();
  const listRetries = numberVar(vars, 'wifi_list_retry_count');
  const { logAction, logInfo } = useProvisioningLogs();
  const { after } = useScreenTimers();
  const checkConnStatus = useCheckConnStatus();
  const connectToNetwork = useConnectToNetwork();
  const { connectToProtectedSSID } = useConnectToProtectedSSID();
  const movedToBackground = useHasAppMovedToBackground();
  const cellular = useHasConnectedToCellular();
  const logEvent = useAnalyticsEvent();

  const [networks, setNetworks] = useState<WifiNetworkRecord[]>();
  const [scanning, setScanning] = useState<boolean>();
  const [chosen, setChosen] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [nameError, setNameError] = useState('');
  const [loading, setLoading] = useState(false);
  const [passwordPopup, setPasswordPopup] = useState(false);
  const [otherPopup, setOtherPopup] = useState(false);
  const [lostPopup, setLostPopup] = useState(false);
  const [unavailablePopup, setUnavailablePopup] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useAnalyticsView(Analytics.ScreenNames.CONNECT_WIFI, { category: Analytics.EventCategories.WIFI_PROVISIONING });
  usePromptView(passwordPopup, Analytics.ScreenNames.WIFI_CREDENTIALS);
  usePromptView(otherPopup, Analytics.ScreenNames.OTHER_NETWORK);
  usePromptView(lostPopup, Analytics.ScreenNames.CONNECTION_LOST);
  usePromptView(unavailablePopup, Analytics.ScreenNames.NETWORK_UNAVAILABLE);

  const onConnectionFailure = useCallback(
    (value: string | number | undefined) => {
      announcer.announce(t.table.ScanError ?? 'Scan Error');
      setPasswordPopup(false);
      setOtherPopup(false);
      after(2000, () => {
        if (value === BrewerWifiStatus.AP_NOT_FOUND) setUnavailablePopup(true);
        else if (losesBrewer(value)) setLostPopup(true);
      });
    },
    [t, after],
  );

  const ensureReachable = useCallback(
    (next: () => void, fallback: () => void) => {
      void checkConnStatus(
        address,
        next,
        () => void connectToProtectedSSID(() => void checkConnStatus(address, next, fallback, true), fallback),
        true,
      );
    },
    [checkConnStatus, connectToProtectedSSID, address],
  );

  const scan = useCallback(
    async (attempt: number): Promise<void> => {
      setScanning(true);
      movedToBackground.current = false;
      cellular.current = false;
      let list: WifiNetworkRecord[] | undefined;
      try {
        list = await scanNetwork(address, reqId);
        if (!mounted.current) return;
        if (list === undefined) throw new Error('No network list');
      } catch (error) {
        if (!mounted.current) return;
        logAction(
          Actions.SCANWIFI,
          Resolutions.FAIL,
          getConnectionReasonForFailure(error, movedToBackground.current, cellular.current),
          error,
        );
        onConnectionFailure(list === undefined && messageOf(error) === 'No network list' ? '' : messageOf(error));
        setScanning(false);
        return;
      }
      if (list.length > 0) {
        logAction(Actions.SCANWIFI, Resolutions.PASS);
        setNetworks(uniqueNetworks(list));
      } else if (attempt < listRetries) {
        logInfo(
          Actions.SCANWIFI,
          `${ProvisionLogInfoTypes.ScanAvailableWifi}: Scan wifi returned no results. Atttempt: ${attempt}`,
          Resolutions.FAIL,
        );
        setScanning(false);
        ensureReachable(
          () => void scan(attempt + 1),
          () => onConnectionFailure(''),
        );
        return;
      } else {
        logAction(Actions.SCANWIFI, Resolutions.FAIL, Reasons.WIFI_LIST_EMPTY);
      }
      setScanning(false);
    },
    [
      address,
      reqId,
      listRetries,
      logAction,
      logInfo,
      ensureReachable,
      onConnectionFailure,
      movedToBackground,
      cellular,
    ],
  );

  useEffect(() => {
    void scan(0);
    // The first scan only; later ones come from refresh and empty answers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failureRecords = (status: number | undefined, answer: ConnectAnswer | undefined) => {
    logInfo(
      Actions.CONNECTAPPLTOSERVICE,
      `${ProvisionLogInfoTypes.BrewerWifiStatus}: Failed to connect brewer to ${chosen} on brewer IP: ${address}`,
      Resolutions.FAIL,
      String(status),
    );
    const reason =
      status === BrewerWifiStatus.AUTH_ERROR
        ? Reasons.INCORRECT_WIFI_PASSWORD
        : ((status !== undefined ? wifiStatusToReasonForFailure[status as BrewerWifiStatus] : undefined) ?? 'unknown');
    logAction(Actions.CONNECTAPPLTOSERVICE, Resolutions.FAIL, reason, answer ?? null);
  };

  const connect = async () => {
    logInfo(
      Actions.CONNECTAPPLTOSERVICE,
      `${ProvisionLogInfoTypes.BrewerWifiStatus}: Attempt to connect brewer to ${chosen} on brewer IP: ${address}`,
      Resolutions.STARTED,
    );
    const answer = await connectToNetwork(password, address, chosen, (error) => onConnectionFailure(messageOf(error)));
    if (!mounted.current) return;
    const status = typeof answer?.status === 'number' ? answer.status : undefined;
    if (status === BrewerWifiStatus.AUTH_ERROR) {
      failureRecords(status, answer);
      setPassword('');
      setPasswordError(t('PasswordError'));
    } else if (status === BrewerWifiStatus.CONNECT_REGISTRATION_SUCCESS) {
      logAction(Actions.CONNECTAPPLTOSERVICE, Resolutions.PASS);
      logInfo(
        Actions.CONNECTAPPLTOSERVICE,
        `${ProvisionLogInfoTypes.BrewerWifiStatus}: Connected brewer to ${chosen} on brewer IP: ${address}`,
        Resolutions.SUCCESS,
      );
      dispatch(setProvisionDeviceID(answer?.deviceId));
      setPasswordPopup(false);
      setOtherPopup(false);
      setPassword('');
      if (device.os() === 'android') await wifiJoiner.disconnectFromSSID(apSSID ?? '');
      if (!mounted.current) return;
      const go = navigation.push ?? navigation.navigate;
      go(ScreenName.ConnectingBrewerToWifiScreen);
    } else {
      failureRecords(status, answer);
      // A transport failure has already gone to the failure handling through the callback.
      if (answer !== undefined) onConnectionFailure(status);
    }
    setLoading(false);
  };

  const handOver = () => {
    setLoading(true);
    setPasswordError('');
    ensureReachable(
      () => void connect(),
      () => onConnectionFailure(lostConnectionArr[0]),
    );
  };

  const closeInput = (popup: string) => {
    logEvent(popup, { category: PROMPTS, resolution: Analytics.Resolutions.CANCEL });
    setPassword('');
    setPasswordError('');
    if (passwordPopup) setPasswordPopup(false);
    else setOtherPopup(false);
  };

  const passwordHelp = (popup: string) => {
    logEvent(popup, { category: PROMPTS, resolution: Analytics.Resolutions.CANT_FIND_PASSWORD });
    setPassword('');
    setPasswordError('');
    setPasswordPopup(false);
    setOtherPopup(false);
    navigation.navigate(ScreenName.PasswordHelpScreen);
  };

  const exitSetUp = () => {
    dispatch(resetBLEProvisioning());
    dispatch(resetProvisioningState());
    leaveSetup(navigation);
  };

  const lostContinue = () => {
    logEvent(Analytics.EventNames.CONNECTION_LOST, { category: PROMPTS, resolution: Analytics.Resolutions.TRY_AGAIN });
    setLostPopup(false);
    navigation.navigate(ScreenName.ExitWaitingForConnectionScreen);
  };

  const unavailableContinue = () => {
    logEvent(Analytics.EventNames.NETWORK_UNAVAILABLE, { category: PROMPTS, resolution: Analytics.Resolutions.OK });
    setUnavailablePopup(false);
  };

  const upper = (value: unknown) => String(value ?? '').toUpperCase();

  return (
    <View style={styles.screen} testID="provisioning.ConnectWifiScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <ProvisioningHeader title={t('ConnectWifiTitle')} subtitle={t('ConnectWifiSubTitle')} />
        <View style={styles.listHeader}>
          <Typography variant="P15Bold">{t('NETWORKS')}</Typography>
          <RefreshButton
            testID="connectWifi.refresh"
            onPress={() => {
              logEvent(Analytics.EventNames.REFRESH_WIFI_LIST, {
                category: Analytics.EventCategories.WIFI_PROVISIONING,
                resolution: Analytics.Resolutions.TAP,
              });
              void scan(0);
            }}
          />
        </View>
        {scanning !== false ? (
          <View style={styles.loading} testID="connectWifi.loading">
            <ActivityIndicator />
            <Typography variant="P15Medium">{t('LoadingNetworkText')}</Typography>
          </View>
        ) : (
          <View testID="connectWifi.list">
            {[...(networks ?? []), undefined].map((network, index) => (
              <Pressable
                key={network ? `${index}:${network.ssid}` : 'other'}
                style={styles.row}
                accessibilityRole="button"
                testID={network ? `connectWifi.network.${index}` : 'connectWifi.other'}
                onPress={() => {
                  setChosen(network?.ssid ?? '');
                  setPasswordError('');
                  if (network) setPasswordPopup(true);
                  else setOtherPopup(true);
                }}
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
            onPress={() => (navigation.push ?? navigation.navigate)(ScreenName.ConnectionHelpScreen)}
            testID="connectWifi.help"
          />
          <Links text={t('ExitSetupText')} onPress={exitSetUp} testID="connectWifi.exit" />
        </View>
      </ScrollView>
      <TextInputModal
        visible={passwordPopup}
        header={t.fill('WifiCredentialsHeader', chosen)}
        inputFieldTitle={t('WifiCredentialsTitle')}
        inputValue={password}
        onChangeText={setPassword}
        inputFieldHideable
        inputFieldError={passwordError !== ''}
        inputFieldErrorMessage={passwordError || undefined}
        text={t('WifiCredentialsSubtitle')}
        buttonText={upper(t('OK'))}
        buttonAction={() => {
          logEvent(Analytics.EventNames.WIFI_CREDENTIALS, { category: PROMPTS, resolution: Analytics.Resolutions.OK });
          handOver();
        }}
        helpText={t('CantFindPasswordText')}
        helpAction={() => passwordHelp(Analytics.EventNames.WIFI_CREDENTIALS)}
        closeText={t('CancelText')}
        onRequestClose={() => closeInput(Analytics.EventNames.WIFI_CREDENTIALS)}
        loading={loading}
        testID="connectWifi.passwordPopup"
      />
      <MultiTextInputModal
        visible={otherPopup}
        header={t('OtherNetworkText')}
        inputField1Title={t('WIFINetworkNameText')}
        inputValue1={chosen}
        onChangeText1={setChosen}
        inputField1Error={nameError !== ''}
        inputField1ErrorMessage={nameError || undefined}
        inputField2Title={t('WifiCredentialsTitle')}
        inputValue2={password}
        onChangeText2={setPassword}
        inputField2Hideable
        inputField2Error={passwordError !== ''}
        inputField2ErrorMessage={passwordError || undefined}
        text={t('WifiCredentialsSubtitle')}
        buttonText={t('OK')}
        buttonAction={() => {
          logEvent(Analytics.EventNames.OTHER_NETWORK, { category: PROMPTS, resolution: Analytics.Resolutions.OK });
          if (chosen === '') {
            setNameError(t('ValidWIFINetworkText'));
            return;
          }
          setNameError('');
          handOver();
        }}
        helpText={t('CantFindPasswordText')}
        helpAction={() => passwordHelp(Analytics.EventNames.OTHER_NETWORK)}
        closeText={t('CancelText')}
        onRequestClose={() => closeInput(Analytics.EventNames.OTHER_NETWORK)}
        loading={loading}
        testID="connectWifi.otherPopup"
      />
      <AlertModal
        visible={lostPopup}
        header={t('ConnectionLostTitle')}
        text={t('ConnectionLostText')}
        buttonText={upper(t('TryAgain'))}
        onButtonPress={lostContinue}
        outsidePress
        testID="connectWifi.lostPopup"
      />
      <AlertModal
        visible={unavailablePopup}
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
