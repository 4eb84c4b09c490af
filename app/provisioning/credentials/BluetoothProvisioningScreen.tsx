import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDecision } from '@optimizely/react-sdk';
import { bleCentral, type BleSubscription } from '@platform/ble';
import { Links } from '@ui-kit/components/buttons/Links';
import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import { MultiTextInputModal } from '@ui-kit/components/popups/MultiTextInputModal';
import { TextInputModal } from '@ui-kit/components/popups/TextInputModal';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, Logger, Logging, LoggingLevel, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { OPTIMIZELY_CONST } from '@state/constants';
import { getUserInfo } from '@state/login';
import {
  getAesIV,
  getProvisionDeviceID,
  getProvisionPeripheral,
  getProvisionRequestID,
  getProvisionWifiList,
  incrementProvisioningAttempts,
  resetBLEProvisioning,
  resetProvisioningState,
  setAesIV,
  setBLEDisconnectStatus,
  setProvisionBLEConnectionStatus,
  setProvisionDeviceID,
} from '@state/provisioning';
import { getTranslationConstants } from '@state/store';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import {
  checkFrameText,
  convertBase64toHex,
  convertToHexData,
  encryptBLEData,
  generateIV,
  readNotification,
} from '../ble/codec';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import {
  bleSessionOf,
  credentialFrames,
  CREDENTIAL_WRITE_ERRORS,
  JOIN_TIMEOUT_SECONDS,
  sendIV,
  sendRequest,
  statusOutcome,
  writeCredentials,
  type CredentialWriteError,
  type Credentials,
} from '../ble/session';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { RefreshButton } from '../pictures';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { useProvisioningTexts } from '../texts';
import { UnableToConnectPrompt } from '../UnableToConnectPrompt';
import { networkRows, typedNameToSend } from './networkNames';
import { usePromptView } from '@app/helpers/usePromptView';

const UNSUPPORTED_PASSWORD_KEY = 'Prompt_WiFiPassword_UnsupportedCharacters';
const UNSUPPORTED_PASSWORD_TEXT = "This password has a character the brewer can't receive.";
const { Actions, Resolutions, ReasonsForFailure: Why } = Logging;
const PROMPTS = Analytics.EventCategories.PROMPTS;
const R = Analytics.Resolutions;
const E = Analytics.EventNames;
// The brewer was given its time to join; past that, with no decisive report, the attempt has failed.
const SENDING_LIMIT_MS = (JOIN_TIMEOUT_SECONDS + 5) * 1000;

type Prompt = '' | 'credentials' | 'other';

export interface BluetoothProvisioningScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'> & {
    push?: (name: string, params?: object) => void;
  };
}

const json = (value: unknown) => JSON.stringify(value instanceof Error ? { message: value.message } : (value ?? null));

function useCredentialSettings() {
  const [decision] = useDecision(OPTIMIZELY_CONST.brewer_provisioning, { autoUpdate: true });
  const vars = (decision.enabled ? decision.variables : {}) as Record<string, unknown>;
  return {
    brewerReport: vars.ble_dev_brewreport === true,
    // Only an explicit "off" sends the password plain.
    encryption: vars.ble_encryption_enabled !== false,
    key: typeof vars.ble_encryption_key === 'string' ? vars.ble_encryption_key : '',
  };
}

/** Hands the home network to the brewer and follows its status reports. */
export function BluetoothProvisioningScreen({ navigation }: BluetoothProvisioningScreenProps) {
  const dispatch = useDispatch();
  const { entry, byKey } = useProvisioningTexts();
  const table = useSelector(getTranslationConstants) as Record<string, unknown> | undefined;
  const wifiList = useSelector(getProvisionWifiList) as number[][] | undefined;
  const peripheral = useSelector(getProvisionPeripheral) as string;
  const aesIV = useSelector(getAesIV) as string;
  const requestId = useSelector(getProvisionRequestID) as string;
  const deviceID = useSelector(getProvisionDeviceID) as string | undefined;
  const userInfo = useSelector(getUserInfo) as { customerID?: string } | undefined;
  const settings = useCredentialSettings();
  const { logAction, logInfo } = useProvisioningLogs();
  const { after, wait } = useScreenTimers();
  const isFocused = useIsFocused();
  const logEvent = useAnalyticsEvent();

  const [listLoading, setListLoading] = useState(true);
  const [networkName, setNetworkName] = useState('');
  const [password, setPassword] = useState('');
  const [nameError, setNameError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [prompt, setPrompt] = useState<Prompt>('');
  const [sending, setSending] = useState(false);
  const [networkUnavailable, setNetworkUnavailable] = useState(false);
  const [unableToConnect, setUnableToConnect] = useState(false);
  const [disconnected, setDisconnected] = useState(false);

  const { rows, quoteSubstituted } = useMemo(() => networkRows(wifiList ?? []), [wifiList]);
  // The serial the QR code named; the brewer's own report must agree before the password goes.
  const scannedSerial = useRef(deviceID);
  const report = useRef<{ serial?: string }>({});
  const attempt = useRef(0);
  const live = useRef({ settings, peripheral, aesIV });
  live.current = { settings, peripheral, aesIV };

  useAnalyticsView(Analytics.ScreenNames.BLE_CONNECT_WIFI, { category: Analytics.EventCategories.BLE_PROVISIONING });

  const hidePrompts = useCallback(() => setPrompt(''), []);

  const fail = useCallback(() => {
    attempt.current += 1;
    setSending(false);
    hidePrompts();
    setUnableToConnect(true);
  }, [hidePrompts]);

  const renewIV = useCallback(async () => {
    try {
      const iv = await generateIV();
      dispatch(setAesIV(iv));
      await sendIV(bleSessionOf(live.current.peripheral), iv, wait, { checksum: false });
      Logger.log(LoggingLevel.Info, { UpdateAesIV: `Updating IV: ${iv}` });
    } catch (error) {
      Logger.log(LoggingLevel.Warning, { BLEUpdateIVError: json(error) });
    }
  }, [dispatch, wait]);

  const onStatus = useCallback(
    (code: number) => {
      const outcome = statusOutcome(code);
      const service = Actions.CONNECTAPPLTOSERVICE;
      if (outcome.kind === 'stored') dispatch(setProvisionBLEConnectionStatus(outcome.status));
      if (outcome.kind === 'logged') logAction(service, Resolutions.FAIL, outcome.reason);
      if (outcome.kind !== 'ended') return;
      attempt.current += 1;
      if (outcome.then === 'joined') {
        logAction(service, Resolutions.PASS);
        after(500, () => {
          setSending(false);
          hidePrompts();
          navigation.push?.(ScreenName.LinkBrewerWifiBleScreen);
        });
        return;
      }
      setSending(false);
      if (outcome.then === 'networkUnavailable') {
        hidePrompts();
        after(500, () => setNetworkUnavailable(true));
      } else if (outcome.then === 'wrongPassword') {
        setPasswordError(entry('PasswordError'));
        setPassword('');
        if (live.current.settings.encryption) void renewIV();
      }
      logAction(service, Resolutions.FAIL, outcome.reason);
    },
    [dispatch, logAction, hidePrompts, after, entry, renewIV, navigation],
  );

  const subscriptions = useRef<BleSubscription[]>([]);
  const onStatusRef = useRef(onStatus);
  onStatusRef.current = onStatus;

  useEffect(() => {
    subscriptions.current.push(
      bleCentral.addListener('disconnect', () => {
        hidePrompts();
        setSending(false);
        setDisconnected(true);
        dispatch(setBLEDisconnectStatus(true));
      }),
      bleCentral.addListener('value', ({ value }) => {
        const note = readNotification(value, { brewerReport: live.current.settings.brewerReport });
        if (note.kind === 'status') onStatusRef.current(note.code);
        else if (note.kind === 'brewerReport') {
          logInfo(Actions.GETBREWERINFO, `Getting Brewer Report for brewer: ${note.serialNumber}`, Resolutions.PASS);
          report.current.serial = note.serialNumber;
          dispatch(setProvisionDeviceID(note.serialNumber));
        } else if (note.kind === 'error') {
          logAction(
            Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
            Resolutions.FAIL,
            Why.CONNECTION_STATUS_UNAVAILABLE,
            json(note.text),
          );
          logInfo(
            Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
            `Getting Brewer Error Report: ${note.text}`,
            Resolutions.FAIL,
          );
          void bleCentral.disconnect(live.current.peripheral).then(
            () => setDisconnected(true),
            () => undefined,
          );
        }
      }),
    );
    after(1000, () => setListLoading(false));
    if (live.current.settings.brewerReport) {
      sendRequest(bleSessionOf(live.current.peripheral), 'brewerReport', wait).then(
        () => logAction(Actions.GETBREWERINFO, Resolutions.PASS),
        (error: unknown) => {
          logAction(Actions.GETBREWERINFO, Resolutions.FAIL, Why.BREWER_REPORT_UNAVAILABLE, json(error));
          Logger.log(LoggingLevel.Warning, { BLEBrewerReportError: json(error) });
        },
      );
    }
    const held = subscriptions.current;
    return () => {
      held.forEach((s) => s.remove());
      held.length = 0;
    };
    // Registered once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isFocused && disconnected) after(2000, () => setUnableToConnect(true));
  }, [isFocused, disconnected, after]);

  usePromptView(prompt === 'credentials', E.WIFI_CREDENTIALS);
  usePromptView(prompt === 'other', E.OTHER_NETWORK);
  usePromptView(networkUnavailable, E.NETWORK_UNAVAILABLE);
  usePromptView(unableToConnect, E.BREWER_UNABLE_TO_CONNECT);

  const connectToNetwork = useCallback(
    async (name: string, passwordFrame: Credentials['passwordFrame']) => {
      const customer = userInfo?.customerID;
      const session = bleSessionOf(live.current.peripheral);
      let frames: string[];
      try {
        if (!customer) throw new Error('No customer id in the profile');
        frames = credentialFrames(session, { name, passwordFrame, customer, requestId });
      } catch (error) {
        Logger.log(LoggingLevel.Warning, { BLEConnectError: json(error) });
        return fail();
      }
      const mine = (attempt.current += 1);
      try {
        await writeCredentials(session, frames, wait);
        logInfo(
          Actions.SEND_REQUESTID,
          `Send Request ID successful for customer ${customer} with Request ID: ${requestId}`,
          Resolutions.PASS,
        );
      } catch (error) {
        const { step, cause } = error as CredentialWriteError;
        Logger.log(LoggingLevel.Warning, { [CREDENTIAL_WRITE_ERRORS[step] ?? 'BLEConnectError']: json(cause) });
        if (step === frames.length - 1) {
          logInfo(
            Actions.SEND_REQUESTID,
            `Send Request ID not successful for customer ${customer} with Request ID: ${requestId}`,
            Resolutions.FAIL,
          );
        }
        return fail();
      }
      // No decisive report in time counts as a failed attempt.
      after(SENDING_LIMIT_MS, () => {
        if (attempt.current === mine) fail();
      });
    },
    [userInfo, requestId, wait, after, logInfo, fail],
  );

  const checkPassword = useCallback(async () => {
    // A character the frames cannot carry would reach the brewer as another password: the
    // prompt stays open to have it changed, and nothing is sent.
    if (checkFrameText(password)) {
      setPasswordError(byKey(UNSUPPORTED_PASSWORD_KEY) || UNSUPPORTED_PASSWORD_TEXT);
      return;
    }
    setSending(true);
    setPasswordError('');
    const chosen = prompt === 'credentials' ? networkName : typedNameToSend(networkName, quoteSubstituted);
    const { encryption, key, brewerReport } = live.current.settings;
    if (brewerReport && scannedSerial.current && report.current.serial !== scannedSerial.current) {
      // Not the brewer whose code was scanned, or it has not said who it is: the password stays here.
      Logger.log(LoggingLevel.Warning, { BLEConnectError: 'The brewer report does not name the scanned brewer' });
      return fail();
    }
    if (!encryption) {
      return connectToNetwork(chosen, (counter) => convertToHexData(password, false, false, 'pass', '', counter));
    }
    let cipherHex = '';
    try {
      cipherHex = convertBase64toHex(await encryptBLEData(password, live.current.aesIV, key));
    } catch (error) {
      Logger.log(LoggingLevel.Warning, { BLEConnectError: json(error) });
    }
    if (!cipherHex) return fail();
    return connectToNetwork(chosen, (counter) => convertToHexData(password, true, false, 'pass', cipherHex, counter));
  }, [prompt, networkName, quoteSubstituted, password, connectToNetwork, fail, byKey]);

  const closePrompt = (name: string) => {
    logEvent(name, { category: PROMPTS, resolution: R.CANCEL });
    setPassword('');
    setPasswordError('');
    hidePrompts();
  };
  const passwordHelp = (name: string) => {
    logEvent(name, { category: PROMPTS, resolution: R.CANT_FIND_PASSWORD });
    setPassword('');
    setPasswordError('');
    hidePrompts();
    navigation.push?.(ScreenName.PasswordHelpScreen);
  };
  const onPromptHidden = () => {
    if (disconnected) setUnableToConnect(true);
  };

  const refresh = () => {
    setListLoading(true);
    after(1000, () => setListLoading(false));
    sendRequest(bleSessionOf(peripheral), 'wifiList', wait)
      .then(
        () => {
          logEvent(E.REFRESH_WIFI_LIST, { category: Analytics.EventCategories.BLE_PROVISIONING, resolution: R.TAP });
          logInfo(Actions.WIFILIST_REFRESH, 'WIFI List Refresh successful', Resolutions.PASS);
        },
        (error: unknown) => {
          logInfo(Actions.WIFILIST_REFRESH, 'WIFI List Refresh not successful', Resolutions.FAIL);
          Logger.log(LoggingLevel.Warning, { WriteWifiListError: json(error) });
        },
      )
      .finally(() => setListLoading(false));
  };

  const needHelp = () => {
    setUnableToConnect(false);
    setDisconnected(false);
    navigation.push?.(ScreenName.ConnectionHelpScreen);
  };

  const header = table?.WifiCredentialsHeader;
  const credentialsHeader = typeof header === 'function' ? String((header as (n: string) => unknown)(networkName)) : '';
  const upper = (name: string) => entry(name).toUpperCase();

  return (
    <View style={styles.screen} testID="provisioning.bleCredentials">
      <ScrollView contentContainerStyle={styles.content}>
        <ProvisioningHeader title={entry('ConnectWifiTitle')} subtitle={entry('ConnectWifiSubTitle')} />
        <View style={styles.listHeader}>
          <Typography variant="P15Bold">{entry('NETWORKS')}</Typography>
          <RefreshButton onPress={refresh} testID="bleCredentials.refresh" />
        </View>
        {listLoading ? (
          <View style={styles.loading} testID="bleCredentials.loading">
            <ActivityIndicator color={Colors.dark_roast} />
            <Typography variant="P15Medium">{entry('LoadingNetworkText')}</Typography>
          </View>
        ) : (
          <View>
            {rows.map((row, i) => (
              <Pressable
                key={`${i}`}
                style={styles.row}
                testID={`bleCredentials.network.${i}`}
                onPress={() => {
                  setNetworkName(row.name);
                  setPasswordError('');
                  setPrompt('credentials');
                }}
              >
                <Typography variant="P17Medium">{row.shown}</Typography>
              </Pressable>
            ))}
            <Pressable
              style={styles.row}
              testID="bleCredentials.other"
              onPress={() => {
                setNetworkName('');
                setPasswordError('');
                setPrompt('other');
              }}
            >
              <Typography variant="P17Medium">{entry('OtherText')}</Typography>
            </Pressable>
          </View>
        )}
        <Links
          text={entry('NeedHelpText')}
          onPress={() =>
            unableToConnect
              ? needHelp()
              : navigation.navigate(ScreenName.ConnectionHelpScreen, {
                  fromScreen: ScreenName.BluetoothProvisioningScreen,
                })
          }
          testID="bleCredentials.needHelp"
        />
        <Links
          text={entry('ExitSetupText')}
          onPress={() => {
            void bleCentral.disconnect(peripheral).then(
              () => setDisconnected(true),
              () => undefined,
            );
            dispatch(resetProvisioningState());
            leaveSetup(navigation);
          }}
          testID="bleCredentials.exit"
        />
      </ScrollView>

      <TextInputModal
        visible={prompt === 'credentials'}
        header={credentialsHeader}
        inputFieldTitle={entry('WifiCredentialsTitle')}
        inputValue={password}
        onChangeText={setPassword}
        inputFieldHideable
        inputFieldError={!!passwordError}
        inputFieldErrorMessage={passwordError}
        text={entry('WifiCredentialsSubtitle')}
        buttonText={entry('OK')}
        buttonAction={() => {
          logEvent(E.WIFI_CREDENTIALS, { category: PROMPTS, resolution: R.OK });
          void checkPassword();
        }}
        helpText={entry('CantFindPasswordText')}
        helpAction={() => passwordHelp(E.WIFI_CREDENTIALS)}
        closeText={entry('CancelText')}
        onRequestClose={() => closePrompt(E.WIFI_CREDENTIALS)}
        loading={sending}
        onModalHide={onPromptHidden}
        testID="bleCredentials.credentials"
      />
      <MultiTextInputModal
        visible={prompt === 'other'}
        header={entry('OtherNetworkText')}
        inputField1Title={entry('WIFINetworkNameText')}
        inputValue1={networkName}
        onChangeText1={setNetworkName}
        inputField1Error={!!nameError}
        inputField1ErrorMessage={nameError}
        inputField2Title={entry('WifiCredentialsTitle')}
        inputValue2={password}
        onChangeText2={setPassword}
        inputField2Hideable
        inputField2Error={!!passwordError}
        inputField2ErrorMessage={passwordError}
        text={entry('WifiCredentialsSubtitle')}
        buttonText={entry('OK')}
        buttonAction={() => {
          logEvent(E.OTHER_NETWORK, { category: PROMPTS, resolution: R.OK });
          if (!networkName) return setNameError(entry('ValidWIFINetworkText'));
          setNameError('');
          void checkPassword();
        }}
        helpText={entry('CantFindPasswordText')}
        helpAction={() => passwordHelp(E.OTHER_NETWORK)}
        closeText={entry('CancelText')}
        onRequestClose={() => closePrompt(E.OTHER_NETWORK)}
        loading={sending}
        onModalHide={onPromptHidden}
        testID="bleCredentials.other"
      />
      <AlertModal
        visible={networkUnavailable}
        header={entry('NetworkUnavailableTitle')}
        text={entry('NetworkUnavailableText')}
        buttonText={upper('ContinueButton')}
        onButtonPress={() => {
          logEvent(E.NETWORK_UNAVAILABLE, { category: PROMPTS, resolution: R.OK });
          setNetworkUnavailable(false);
        }}
        onRequestClose={() => setNetworkUnavailable(false)}
        testID="bleCredentials.networkUnavailable"
      />
      <UnableToConnectPrompt
        visible={unableToConnect}
        text={entry('UnableToConnectText')}
        onTryAgain={() => {
          logEvent(E.BREWER_UNABLE_TO_CONNECT, { category: PROMPTS, resolution: R.TRY_AGAIN });
          dispatch(incrementProvisioningAttempts());
          dispatch(resetBLEProvisioning());
          setUnableToConnect(false);
          setDisconnected(false);
          leaveSetup(navigation);
        }}
        onNeedHelp={() => {
          logEvent(E.BREWER_UNABLE_TO_CONNECT, { category: PROMPTS, resolution: R.NEED_HELP });
          needHelp();
        }}
        testID="bleCredentials.unableToConnect"
      />
    </View>
  );
}

export default BluetoothProvisioningScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  loading: { alignItems: 'center', paddingVertical: 24 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.sepia_grey },
});
