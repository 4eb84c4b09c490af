import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { useDecision } from '@optimizely/react-sdk';
import { bleCentral } from '@platform/ble';
import { Analytics, Logger, Logging, LoggingLevel, useAnalyticsEvent } from '@logging';
import { OPTIMIZELY_CONST } from '@state/constants';
import { getUserInfo } from '@state/login';
import {
  getAesIV,
  getProvisionDeviceID,
  getProvisionPeripheral,
  getProvisionRequestID,
  setAesIV,
  setBLEDisconnectStatus,
  setProvisionBLEConnectionStatus,
  setProvisionDeviceID,
} from '@state/provisioning';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { convertBase64toHex, convertToHexData, encryptBLEData, generateIV, readNotification } from './codec';
import {
  bleSessionOf,
  credentialFrames,
  CREDENTIAL_WRITE_ERRORS,
  errorJson as json,
  JOIN_TIMEOUT_SECONDS,
  sendIV,
  sendRequest,
  statusOutcome,
  writeCredentials,
  type CredentialWriteError,
  type Credentials,
} from './session';

const { Actions, Resolutions, ReasonsForFailure: Why } = Logging;
// The brewer was given its time to join; past that, with no decisive report, the attempt has failed.
const SENDING_LIMIT_MS = (JOIN_TIMEOUT_SECONDS + 5) * 1000;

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

/** What the screen's prompts do when an attempt comes to an end. */
export interface CredentialsOutcomes {
  /** The attempt is over: the input prompts close. */
  closePrompts: () => void;
  /** Status 4: the prompt stays open for another password. */
  wrongPassword: () => void;
  /** Status 8, 500 ms on: the brewer is on the home network. */
  joined: () => void;
}

/**
 * Hands the home network to the connected brewer and follows its reports, from the screen's
 * opening until it goes; the failure prompts read the state it returns.
 */
export function useBleCredentials(outcomes: CredentialsOutcomes) {
  const dispatch = useDispatch();
  const peripheral = useSelector(getProvisionPeripheral) as string;
  const aesIV = useSelector(getAesIV) as string;
  const requestId = useSelector(getProvisionRequestID) as string;
  const deviceID = useSelector(getProvisionDeviceID) as string | undefined;
  const customer = (useSelector(getUserInfo) as { customerID?: string } | undefined)?.customerID;
  const settings = useCredentialSettings();
  const { logAction, logInfo } = useProvisioningLogs();
  const { after, wait } = useScreenTimers();
  const isFocused = useIsFocused();
  const logEvent = useAnalyticsEvent();

  const [listLoading, setListLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [networkUnavailable, setNetworkUnavailable] = useState(false);
  const [unableToConnect, setUnableToConnect] = useState(false);
  const [disconnected, setDisconnected] = useState(false);
  // The serial the QR code named; the brewer's own report must agree before the password goes.
  const [scannedSerial] = useState(deviceID);
  const reportedSerial = useRef<string | undefined>(undefined);
  // The credentials run whose reports are awaited. Only an open one is ended, and only once: the
  // brewer may repeat a report or send it late, and a finished attempt must not push a second
  // completion screen, renew the IV or raise a prompt. Each end counts the id up, so a time-out
  // knows whether its own attempt is still open.
  const attempt = useRef({ id: 0, open: false });
  const endAttempt = () => {
    attempt.current = { id: attempt.current.id + 1, open: false };
  };

  const fail = () => {
    endAttempt();
    setSending(false);
    outcomes.closePrompts();
    setUnableToConnect(true);
  };

  const renewIV = async () => {
    try {
      const iv = await generateIV();
      dispatch(setAesIV(iv));
      await sendIV(bleSessionOf(peripheral), iv, wait, { checksum: false });
      Logger.log(LoggingLevel.Info, { UpdateAesIV: `Updating IV: ${iv}` });
    } catch (error) {
      Logger.log(LoggingLevel.Warning, { BLEUpdateIVError: json(error) });
    }
  };

  const onStatus = (code: number) => {
    const outcome = statusOutcome(code);
    const service = Actions.CONNECTAPPLTOSERVICE;
    // The cloud codes go on to the completion screen whenever they come.
    if (outcome.kind === 'stored') dispatch(setProvisionBLEConnectionStatus(outcome.status));
    if (outcome.kind === 'stored' || outcome.kind === 'ignored') return;
    if (!attempt.current.open) {
      Logger.log(LoggingLevel.Info, { description: 'Status report outside an attempt ignored', code });
      return;
    }
    if (outcome.kind === 'logged') return logAction(service, Resolutions.FAIL, outcome.reason);
    endAttempt();
    if (outcome.then === 'joined') {
      logAction(service, Resolutions.PASS);
      after(500, () => {
        setSending(false);
        outcomes.joined();
      });
      return;
    }
    setSending(false);
    if (outcome.then === 'networkUnavailable') {
      outcomes.closePrompts();
      after(500, () => setNetworkUnavailable(true));
    } else if (outcome.then === 'wrongPassword') {
      outcomes.wrongPassword();
      if (settings.encryption) void renewIV();
    }
    logAction(service, Resolutions.FAIL, outcome.reason);
  };

  // ----- the central's events, heard from the screen's opening until it goes

  const onDisconnect = useEffectEvent(() => {
    outcomes.closePrompts();
    setSending(false);
    setDisconnected(true);
    dispatch(setBLEDisconnectStatus(true));
  });
  const onValue = useEffectEvent((value: number[]) => {
    const note = readNotification(value, { brewerReport: settings.brewerReport });
    if (note.kind === 'status') onStatus(note.code);
    else if (note.kind === 'brewerReport') {
      logInfo(Actions.GETBREWERINFO, `Getting Brewer Report for brewer: ${note.serialNumber}`, Resolutions.PASS);
      reportedSerial.current = note.serialNumber;
      dispatch(setProvisionDeviceID(note.serialNumber));
    } else if (note.kind === 'error') {
      logAction(
        Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
        Resolutions.FAIL,
        Why.CONNECTION_STATUS_UNAVAILABLE,
        json(note.text),
      );
      logInfo(Actions.CONFIRM_APPLIANCE_AP_CONNECTION, `Getting Brewer Error Report: ${note.text}`, Resolutions.FAIL);
      void bleCentral.disconnect(peripheral).then(
        () => setDisconnected(true),
        () => undefined,
      );
    }
  });
  const onOpen = useEffectEvent(() => {
    after(1000, () => setListLoading(false));
    if (!settings.brewerReport) return;
    sendRequest(bleSessionOf(peripheral), 'brewerReport', wait).then(
      () => logAction(Actions.GETBREWERINFO, Resolutions.PASS),
      (error: unknown) => {
        logAction(Actions.GETBREWERINFO, Resolutions.FAIL, Why.BREWER_REPORT_UNAVAILABLE, json(error));
        Logger.log(LoggingLevel.Warning, { BLEBrewerReportError: json(error) });
      },
    );
  });

  useEffect(() => {
    const subscriptions = [
      bleCentral.addListener('disconnect', () => onDisconnect()),
      bleCentral.addListener('value', ({ value }) => onValue(value)),
    ];
    onOpen();
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  useEffect(() => {
    if (isFocused && disconnected) after(2000, () => setUnableToConnect(true));
  }, [isFocused, disconnected, after]);

  // ----- sending

  const connectToNetwork = async (name: string, passwordFrame: Credentials['passwordFrame']) => {
    const session = bleSessionOf(peripheral);
    let frames: string[];
    try {
      if (!customer) throw new Error('No customer id in the profile');
      frames = credentialFrames(session, { name, passwordFrame, customer, requestId });
    } catch (error) {
      Logger.log(LoggingLevel.Warning, { BLEConnectError: json(error) });
      return fail();
    }
    const mine = attempt.current.id + 1;
    attempt.current = { id: mine, open: true };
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
      if (attempt.current.id === mine) fail();
    });
  };

  /** Sends the network and its password, enciphered unless the cipher is explicitly off. */
  const send = async (name: string, password: string) => {
    setSending(true);
    const { encryption, key, brewerReport } = settings;
    if (brewerReport && scannedSerial && reportedSerial.current !== scannedSerial) {
      // Not the brewer whose code was scanned, or it has not said who it is: the password stays here.
      Logger.log(LoggingLevel.Warning, { BLEConnectError: 'The brewer report does not name the scanned brewer' });
      return fail();
    }
    if (!encryption) {
      return connectToNetwork(name, (counter) => convertToHexData(password, false, false, 'pass', '', counter));
    }
    let cipherHex = '';
    try {
      cipherHex = convertBase64toHex(await encryptBLEData(password, aesIV, key));
    } catch (error) {
      Logger.log(LoggingLevel.Warning, { BLEConnectError: json(error) });
    }
    if (!cipherHex) return fail();
    return connectToNetwork(name, (counter) => convertToHexData(password, true, false, 'pass', cipherHex, counter));
  };

  /** Asks the brewer for its networks again; the list comes back through the discovery screen. */
  const refresh = () => {
    setListLoading(true);
    after(1000, () => setListLoading(false));
    sendRequest(bleSessionOf(peripheral), 'wifiList', wait)
      .then(
        () => {
          logEvent(Analytics.EventNames.REFRESH_WIFI_LIST, {
            category: Analytics.EventCategories.BLE_PROVISIONING,
            resolution: Analytics.Resolutions.TAP,
          });
          logInfo(Actions.WIFILIST_REFRESH, 'WIFI List Refresh successful', Resolutions.PASS);
        },
        (error: unknown) => {
          logInfo(Actions.WIFILIST_REFRESH, 'WIFI List Refresh not successful', Resolutions.FAIL);
          Logger.log(LoggingLevel.Warning, { WriteWifiListError: json(error) });
        },
      )
      .finally(() => setListLoading(false));
  };

  return {
    listLoading,
    sending,
    networkUnavailable,
    unableToConnect,
    send,
    refresh,
    /** Leaving the set-up: the brewer is let go. */
    disconnect: () =>
      void bleCentral.disconnect(peripheral).then(
        () => setDisconnected(true),
        () => undefined,
      ),
    /** A prompt finished closing: a dropped link raises the unable-to-connect prompt at once. */
    promptHidden: () => {
      if (disconnected) setUnableToConnect(true);
    },
    dismissNetworkUnavailable: () => setNetworkUnavailable(false),
    /** Out of the unable-to-connect prompt. */
    dismissFailure: () => {
      setUnableToConnect(false);
      setDisconnected(false);
    },
  };
}
