/*
 * Connects the credentials state machine to the outside: taps and the central's events go in
 * through `send`, and the effects that `credentialsTransition` asks for come out through
 * `perform`. The helpers write frames, log or dispatch, and those whose result matters report it
 * as a further event instead of changing the flow's state themselves. Frames are built and written
 * in two separate effects, `frame` and then `write`. The session is looked up by peripheral at
 * each use, so the frames of one connection share one counter.
 */
import { useEffect, useEffectEvent, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { bleCentral } from '@platform/ble';
import { Analytics, Logger, Logging, LoggingLevel, useAnalyticsEvent } from '@logging';
import { getUserInfo } from '@state/login';
import {
  getAesIV,
  getProvisionDeviceID,
  getProvisionPeripheral,
  getProvisionRequestID,
  getProvisionWifiList,
  setAesIV,
  setBLEDisconnectStatus,
  setProvisionBLEConnectionStatus,
  setProvisionDeviceID,
} from '@state/provisioning';
import { useFlag } from '@app/helpers/useCustomDecision';
import { networkRows } from '../credentials/networkNames';
import { useFlow } from '../flow/useFlow';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { convertBase64toHex, convertToHexData, encryptBLEData, generateIV, readNotification } from './codec';
import {
  credentialsTransition,
  credentialsView,
  newCredentials,
  type CredentialsEffect,
  type CredentialsEvent,
} from './credentialsFlow';
import {
  bleSessionOf,
  credentialFrames,
  CREDENTIAL_WRITE_ERRORS,
  errorJson as json,
  sendIV,
  sendRequest,
  writeCredentials,
  type CredentialWriteError,
  type Credentials,
} from './session';

const { Actions, Resolutions, ReasonsForFailure: Why } = Logging;

/**
 * Gives the flag's variables the short names used by the transition and the helpers. `encryption`
 * alone chooses between a plain and an enciphered password; the key is not used while it is off.
 */
function useCredentialSettings() {
  const [setup] = useFlag('brewer_provisioning');
  return {
    brewerReport: setup.bleDevBrewreport,
    encryption: setup.bleEncryptionEnabled,
    key: setup.bleEncryptionKey,
  };
}

export interface BleCredentialsOptions {
  /** Status 8, 500 ms on: the brewer is on the home network. */
  onJoined: () => void;
}

/**
 * Hands the home network to the connected brewer and follows its reports, from the screen's
 * opening until it goes; the prompts draw the state it returns and call its commands.
 */
export function useBleCredentials({ onJoined }: BleCredentialsOptions) {
  const dispatch = useDispatch();
  const peripheral = useSelector(getProvisionPeripheral) as string;
  const aesIV = useSelector(getAesIV) as string;
  const requestId = useSelector(getProvisionRequestID) as string;
  const deviceID = useSelector(getProvisionDeviceID) as string | undefined;
  const wifiList = useSelector(getProvisionWifiList) as number[][] | undefined;
  // Optional, because the profile may hold no customer id; `frame` then ends the attempt before
  // any frame is built.
  const customer = (useSelector(getUserInfo) as { customerID?: string } | undefined)?.customerID;
  const settings = useCredentialSettings();
  const { logAction, logInfo } = useProvisioningLogs();
  const isFocused = useIsFocused();
  const logEvent = useAnalyticsEvent();
  // Memoised on the stored list itself, so the fresh empty array used when there is none does not
  // cause a recalculation on each render. `quoteSubstituted` is passed on to the transition with
  // the settings.
  const { rows, quoteSubstituted } = useMemo(() => networkRows(wifiList ?? []), [wifiList]);

  type Send = (event: CredentialsEvent) => void;

  // Stores a fresh IV and sends it to the brewer. `wait` is declared further down, by `useFlow`;
  // that works because these helpers read it when an effect runs, not when they are created. An
  // error is logged and goes no further, so the caller need not wait for or catch anything.
  const updateAESIV = async () => {
    try {
      const iv = await generateIV();
      dispatch(setAesIV(iv));
      await sendIV(bleSessionOf(peripheral), iv, wait, { checksum: false });
      Logger.log(LoggingLevel.Info, { UpdateAesIV: `Updating IV: ${iv}` });
    } catch (error) {
      Logger.log(LoggingLevel.Warning, { BLEUpdateIVError: json(error) });
    }
  };

  // A pass here means that the request was written, not that a report came back; the report
  // arrives later as a notification in `onValue`. With both handlers in one `then`, an error
  // thrown while logging the pass is not logged as a failed request.
  const requestReport = () =>
    sendRequest(bleSessionOf(peripheral), 'brewerReport', wait).then(
      () => logAction(Actions.GETBREWERINFO, Resolutions.PASS),
      (error: unknown) => {
        logAction(Actions.GETBREWERINFO, Resolutions.FAIL, Why.BREWER_REPORT_UNAVAILABLE, json(error));
        Logger.log(LoggingLevel.Warning, { BLEBrewerReportError: json(error) });
      },
    );

  /** Asks the brewer for its networks again; the list comes back through the discovery screen. */
  const requestList = (send: Send) =>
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
          // The failure is dealt with here, so the chain goes on normally and `refreshSettled` is
          // sent after a failed request just as after a successful one.
          Logger.log(LoggingLevel.Warning, { WriteWifiListError: json(error) });
        },
      )
      .finally(() => send({ type: 'refreshSettled' }));

  /** The run's frames, the password enciphered unless the cipher is explicitly off. */
  const frame = async (name: string, password: string, send: Send) => {
    // A function of the counter rather than a finished frame: `credentialFrames` calls it second,
    // after the network name. On a new session the name gets 0 and the password 1; a frame built
    // here in advance would take its number too early.
    let passwordFrame: Credentials['passwordFrame'];
    if (!settings.encryption) {
      passwordFrame = (counter) => convertToHexData(password, false, false, 'pass', '', counter);
    } else {
      let cipherHex = '';
      try {
        // A cipher that throws or yields nothing ends the attempt with `notFramed`. There is no
        // falling back to the plain password while encryption is on.
        cipherHex = convertBase64toHex(await encryptBLEData(password, aesIV, settings.key));
      } catch (error) {
        Logger.log(LoggingLevel.Warning, { BLEConnectError: json(error) });
      }
      if (!cipherHex) return send({ type: 'notFramed' });
      passwordFrame = (counter) => convertToHexData(password, true, false, 'pass', cipherHex, counter);
    }
    let frames: string[];
    try {
      // Thrown inside the `try` so that a missing customer takes the same way out as a text that
      // cannot be framed: one warning, then `notFramed`.
      if (!customer) throw new Error('No customer id in the profile');
      frames = credentialFrames(bleSessionOf(peripheral), { name, passwordFrame, customer, requestId });
    } catch (error) {
      Logger.log(LoggingLevel.Warning, { BLEConnectError: json(error) });
      return send({ type: 'notFramed' });
    }
    // Nothing is written yet. The transition receives the frames and answers with a `write`
    // effect, which brings the run number along.
    send({ type: 'framed', frames });
  };

  // Writes one run's frames and reports how it went. `run` is handed back with the success event,
  // so the transition can tell which attempt was written.
  const write = async (frames: string[], run: number, send: Send) => {
    try {
      await writeCredentials(bleSessionOf(peripheral), frames, wait);
    } catch (error) {
      // The cast holds because `writeCredentials` wraps what its steps throw in this class. `step`
      // counts from 0 in frame order: 1 is logged as BLEPasswordWriteError. A failure before the
      // first write, such as in service discovery, also has step 0 and is logged under the network
      // name's error.
      const { step, cause } = error as CredentialWriteError;
      Logger.log(LoggingLevel.Warning, { [CREDENTIAL_WRITE_ERRORS[step] ?? 'BLEConnectError']: json(cause) });
      if (step === frames.length - 1) {
        logInfo(
          Actions.SEND_REQUESTID,
          `Send Request ID not successful for customer ${customer} with Request ID: ${requestId}`,
          Resolutions.FAIL,
        );
      }
      return send({ type: 'credentialsNotWritten' });
    }
    logInfo(
      Actions.SEND_REQUESTID,
      `Send Request ID successful for customer ${customer} with Request ID: ${requestId}`,
      Resolutions.PASS,
    );
    send({ type: 'credentialsWritten', run });
  };

  // Carries out one effect. The asynchronous ones are started and not awaited: their helpers
  // handle their own failures, and what the flow needs to know returns through `send`.
  const perform = (effect: CredentialsEffect, send: Send) => {
    const service = Actions.CONNECTAPPLTOSERVICE;
    switch (effect.type) {
      case 'requestReport':
        return void requestReport();
      case 'requestList':
        return void requestList(send);
      case 'frame':
        return void frame(effect.name, effect.password, send);
      case 'write':
        return void write(effect.frames, effect.run, send);
      case 'refuseUnknownBrewer':
        return Logger.log(LoggingLevel.Warning, {
          BLEConnectError: 'The brewer report does not name the scanned brewer',
        });
      case 'renewIV':
        return void updateAESIV();
      case 'storeStatus':
        return void dispatch(setProvisionBLEConnectionStatus(effect.status));
      case 'recordOutcome':
        // A missing reason stands for success. Status 8 has none and is logged as a pass, while
        // status 4 brings its reason and is logged as a failure.
        return effect.reason === undefined
          ? logAction(service, Resolutions.PASS)
          : logAction(service, Resolutions.FAIL, effect.reason);
      case 'recordIgnored':
        return Logger.log(LoggingLevel.Info, {
          description: 'Status report outside an attempt ignored',
          code: effect.code,
        });
      // Only a completed disconnection is reported to the flow. A failed one is swallowed, which
      // avoids an unhandled rejection but also means that no event follows.
      case 'disconnect':
        return void bleCentral.disconnect(peripheral).then(
          () => send({ type: 'disconnectedByApp' }),
          () => undefined,
        );
      case 'openCompletion':
        return onJoined();
    }
  };

  // The serial the QR code named is the one the screen opened with.
  const { shown, send, wait } = useFlow(
    (state, event: CredentialsEvent) => credentialsTransition(state, event, { ...settings, quoteSubstituted }),
    () => newCredentials(deviceID),
    perform,
    credentialsView,
  );

  // ----- the central's events, heard from the screen's opening until it goes

  const onDisconnect = useEffectEvent(() => {
    send({ type: 'linkDropped' });
    dispatch(setBLEDisconnectStatus(true));
  });
  // An effect event reads the values of the latest render, such as the `brewerReport` setting,
  // without the listeners having to be removed and added again. A network list matches none of the
  // branches and is passed over here.
  const onValue = useEffectEvent((value: number[]) => {
    const note = readNotification(value, { brewerReport: settings.brewerReport });
    if (note.kind === 'status') send({ type: 'statusReported', code: note.code });
    else if (note.kind === 'brewerReport') {
      logInfo(Actions.GETBREWERINFO, `Getting Brewer Report for brewer: ${note.serialNumber}`, Resolutions.PASS);
      send({ type: 'brewerReported', serialNumber: note.serialNumber });
      // From here on the store holds the reported serial, while the flow goes on comparing with
      // the one it was created with.
      dispatch(setProvisionDeviceID(note.serialNumber));
    } else if (note.kind === 'error') {
      logAction(
        Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
        Resolutions.FAIL,
        Why.CONNECTION_STATUS_UNAVAILABLE,
        json(note.text),
      );
      logInfo(Actions.CONFIRM_APPLIANCE_AP_CONNECTION, `Getting Brewer Error Report: ${note.text}`, Resolutions.FAIL);
      send({ type: 'errorReported' });
    }
  });

  // The listeners are in place before `opened` is sent, so an answer to a request made on opening
  // cannot be missed. `send` has to keep its identity between renders: a new one would subscribe
  // again and send `opened` a second time.
  useEffect(() => {
    const subscriptions = [
      bleCentral.addListener('disconnect', () => onDisconnect()),
      bleCentral.addListener('value', ({ value }) => onValue(value)),
    ];
    send({ type: 'opened' });
    return () => subscriptions.forEach((s) => s.remove());
  }, [send]);

  // Runs when the screen gains focus and also when `disconnected` changes, so a link lost while
  // the user is looking is noticed at once, and one lost behind another screen on return.
  useEffect(() => {
    if (isFocused) send({ type: 'focused' });
  }, [isFocused, shown.disconnected, send]);

  // The view's fields, the network rows and the commands. A command only sends an event, so its
  // result shows in a later render and not in a return value.
  return {
    ...shown,
    rows,
    refresh: () => send({ type: 'refreshTapped' }),
    chooseRow: (name: string) => send({ type: 'rowChosen', name }),
    chooseOther: () => send({ type: 'otherChosen' }),
    typeName: (text: string) => send({ type: 'nameTyped', text }),
    typePassword: (text: string) => send({ type: 'passwordTyped', text }),
    /** OK in either prompt: the name checked (the other-network prompt), the password, then the run. */
    ok: () => send({ type: 'okPressed' }),
    /** Cancel, a tap outside or the help link: the password goes with the prompt. */
    closePrompt: () => send({ type: 'promptClosed' }),
    promptHidden: () => send({ type: 'promptHidden' }),
    dismissNetworkUnavailable: () => send({ type: 'networkUnavailableClosed' }),
    /** Out of the unable-to-connect prompt. */
    dismissFailure: () => send({ type: 'failureDismissed' }),
    /** Leaving the set-up: the brewer is let go. */
    disconnect: () => send({ type: 'exitChosen' }),
  };
}
