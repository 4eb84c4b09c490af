/*
 * Runs the choice of a home network against the brewer: perform turns the flow's effects into
 * scans, reachability checks, the hand-over of name and password, and log entries, and sends the
 * results back as events. A scan runs on opening or refresh; a chosen network goes out after the
 * brewer has answered a check, and its answer either opens the connecting screen or leads to an
 * error or popup. Which of these happens is decided in the transition, while the requests, the
 * store and the logs are touched only here.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { announcer } from '@platform/announce';
import { device } from '@platform/device';
import { wifiJoiner } from '@platform/wifiJoiner';
import { Logging } from '@logging';
import { ProvisionLogInfoTypes, getProvisionRequestID, getQRCodeSSID, setProvisionDeviceID } from '@state/provisioning';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useFlow } from '../flow/useFlow';
import {
  useHasAppMovedToBackground,
  useHasConnectedToCellular,
  useProvisioningLogs,
} from '../logs/useProvisioningLogs';
import {
  BrewerWifiStatus,
  getConnectionReasonForFailure,
  scanNetwork,
  wifiStatusToReasonForFailure,
  type ConnectAnswer,
  type WifiNetworkRecord,
} from './brewerClient';
import { useCheckConnStatus, useConnectToNetwork, useConnectToProtectedSSID } from './useBrewerClient';
import {
  newWifiSelection,
  wifiSelectionTransition,
  type WifiSelectionEffect,
  type WifiSelectionEvent,
} from './wifiSelectionFlow';

const { Actions, Resolutions, ReasonsForFailure: Reasons } = Logging;

/**
 * Gives undefined for null or for an error without a message; the flow takes that as a failure
 * that shows no popup.
 */
const messageOf = (error: unknown) => (error as { message?: unknown } | null)?.message as string | undefined;

export interface WifiSelectionOptions {
  /** The brewer's confirmed base address: every request goes there. */
  address: string;
  /** The brewer took the network: the connecting screen follows. */
  onConnecting: () => void;
}

/**
 * Lists the home networks the brewer sees and hands the chosen one and its password to it; the
 * list and the prompts draw the state it returns and call its commands.
 */
export function useWifiSelection({ address, onConnecting }: WifiSelectionOptions) {
  const dispatch = useDispatch();
  const t = useTexts();
  const reqId = String(useSelector(getProvisionRequestID) ?? '');
  const apSSID = useSelector(getQRCodeSSID) as string | undefined;
  const [setup] = useFlag('brewer_provisioning');
  const { logAction, logInfo } = useProvisioningLogs();
  const checkConnStatus = useCheckConnStatus();
  const connectToNetwork = useConnectToNetwork();
  const { connectToProtectedSSID } = useConnectToProtectedSSID();
  const movedToBackground = useHasAppMovedToBackground();
  const cellular = useHasConnectedToCellular();

  type Send = (event: WifiSelectionEvent) => void;

  // The watchers are cleared at the start of each scan, because recordScanFailure reads them to
  // choose its reason: a trip to the background before this scan must not explain its failure.
  const scan = async (attempt: number, send: Send) => {
    movedToBackground.current = false;
    cellular.current = false;
    let list: WifiNetworkRecord[] | undefined;
    try {
      list = await scanNetwork(address, reqId);
      // A missing list is a failure and joins the rejected requests in the catch below. An empty
      // list is not: it goes on as scanAnswered, where the flow may scan again.
      if (list === undefined) throw new Error('No network list');
    } catch (error) {
      const message = messageOf(error);
      // The error goes along for the log, the message for the choice of popup. The text thrown
      // above is internal and is not passed on as the message.
      return send({
        type: 'scanFailed',
        error,
        message: list === undefined && message === 'No network list' ? '' : message,
      });
    }
    send({ type: 'scanAnswered', attempt, list });
  };

  // At most two checks with one join between them: if the brewer does not answer, the phone may
  // have dropped its network, so it joins again and asks once more. For OK in a prompt, next hands
  // the network over and fallback reports the connection as lost. No toggle callback is given,
  // since the address is already confirmed.
  const ensureReachable = (next: WifiSelectionEvent, fallback: WifiSelectionEvent, send: Send) =>
    void checkConnStatus(
      address,
      () => send(next),
      () =>
        void connectToProtectedSSID(
          () =>
            void checkConnStatus(
              address,
              () => send(next),
              () => send(fallback),
              true,
            ),
          () => send(fallback),
        ),
      true,
    );

  // The password goes to the brewer but is left out of the log entry.
  const connect = async (ssid: string, password: string, send: Send) => {
    logInfo(
      Actions.CONNECTAPPLTOSERVICE,
      `${ProvisionLogInfoTypes.BrewerWifiStatus}: Attempt to connect brewer to ${ssid} on brewer IP: ${address}`,
      Resolutions.STARTED,
    );
    // When the request fails, the callback reports it first and connectAnswered still follows
    // without an answer. The flow then only records the failure and ends the loading state, so the
    // failure is not announced twice.
    const answer = await connectToNetwork(password, address, ssid, (error) =>
      send({ type: 'failed', value: messageOf(error) }),
    );
    send({ type: 'connectAnswered', ssid, answer });
  };

  const recordConnectFailure = (ssid: string, status: number | undefined, answer: ConnectAnswer | undefined) => {
    logInfo(
      Actions.CONNECTAPPLTOSERVICE,
      `${ProvisionLogInfoTypes.BrewerWifiStatus}: Failed to connect brewer to ${ssid} on brewer IP: ${address}`,
      Resolutions.FAIL,
      String(status),
    );
    // A rejected password has its own reason and is tested first. The others are looked up, and a
    // missing or unlisted status becomes 'unknown'. The test is against undefined, not for truth,
    // because 0 is a status the brewer can send.
    const reason =
      status === BrewerWifiStatus.AUTH_ERROR
        ? Reasons.INCORRECT_WIFI_PASSWORD
        : ((status !== undefined ? wifiStatusToReasonForFailure[status as BrewerWifiStatus] : undefined) ?? 'unknown');
    logAction(Actions.CONNECTAPPLTOSERVICE, Resolutions.FAIL, reason, answer ?? null);
  };

  // On Android the phone is taken off the brewer's network before the event goes out, as the event
  // opens the connecting screen. On other systems nothing is disconnected here.
  const leaveBrewerNetwork = async (send: Send) => {
    if (device.os() === 'android') await wifiJoiner.disconnectFromSSID(apSSID ?? '');
    send({ type: 'brewerNetworkLeft' });
  };

  const perform = (effect: WifiSelectionEffect, send: Send) => {
    switch (effect.type) {
      case 'scan':
        return void scan(effect.attempt, send);
      case 'recordScanPassed':
        return logAction(Actions.SCANWIFI, Resolutions.PASS);
      case 'recordEmptyScan':
        return logInfo(
          Actions.SCANWIFI,
          `${ProvisionLogInfoTypes.ScanAvailableWifi}: Scan wifi returned no results. Atttempt: ${effect.attempt}`,
          Resolutions.FAIL,
        );
      case 'recordListEmpty':
        return logAction(Actions.SCANWIFI, Resolutions.FAIL, Reasons.WIFI_LIST_EMPTY);
      case 'recordScanFailure':
        return logAction(
          Actions.SCANWIFI,
          Resolutions.FAIL,
          getConnectionReasonForFailure(effect.error, movedToBackground.current, cellular.current),
          effect.error,
        );
      case 'ensureReachable':
        return ensureReachable(effect.next, effect.fallback, send);
      case 'announceFailure':
        return announcer.announce(t.table.ScanError ?? 'Scan Error');
      case 'connect':
        return void connect(effect.ssid, effect.password, send);
      case 'recordConnectFailure':
        return recordConnectFailure(effect.ssid, effect.status, effect.answer);
      case 'recordConnectPassed':
        logAction(Actions.CONNECTAPPLTOSERVICE, Resolutions.PASS);
        return logInfo(
          Actions.CONNECTAPPLTOSERVICE,
          `${ProvisionLogInfoTypes.BrewerWifiStatus}: Connected brewer to ${effect.ssid} on brewer IP: ${address}`,
          Resolutions.SUCCESS,
        );
      // Comes only when the brewer's answer names an id; otherwise the serial from the scan stays
      // in the store.
      case 'storeDeviceId':
        return void dispatch(setProvisionDeviceID(effect.deviceId));
      case 'leaveBrewerNetwork':
        return void leaveBrewerNetwork(send);
      case 'openConnecting':
        return onConnecting();
    }
  };

  // Retries after the first scan: with 2, empty lists lead to attempts 0, 1 and 2, and the third
  // is recorded as an empty list.
  const context = { listRetries: setup.wifiListRetryCount };
  const { shown, send } = useFlow(
    (state, event: WifiSelectionEvent) => wifiSelectionTransition(state, event, context),
    newWifiSelection,
    perform,
    (state) => state,
  );

  // The first scan only; later ones come from refresh and empty answers.
  useEffect(() => send({ type: 'opened' }), [send]);

  // The whole flow state is handed out, the typed password included, so a field added to the state
  // reaches the view as well. The commands change nothing themselves; they send events.
  return {
    ...shown,
    // Starts at attempt 0 again, so a refresh has all its retries for empty lists.
    refresh: () => send({ type: 'refreshTapped' }),
    // A password typed earlier survives the choice of another network; only its error is cleared.
    // Closing the prompt is what empties it.
    chooseNetwork: (ssid: string) => send({ type: 'networkChosen', ssid }),
    chooseOther: () => send({ type: 'otherChosen' }),
    typeName: (text: string) => send({ type: 'nameTyped', text }),
    typePassword: (text: string) => send({ type: 'passwordTyped', text }),
    /** OK in either prompt: the typed name checked, then the hand-over. */
    ok: () => send({ type: 'okPressed' }),
    /** Cancel, a tap outside or the help link: the password goes with the prompt. */
    closeInput: () => send({ type: 'inputClosed' }),
    closeLostPopup: () => send({ type: 'lostPopupClosed' }),
    closeUnavailablePopup: () => send({ type: 'unavailablePopupClosed' }),
  };
}
