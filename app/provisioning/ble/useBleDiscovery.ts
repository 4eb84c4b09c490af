/*
 * Finds the brewer being set up over Bluetooth, connects to it, opens the session and requests its
 * Wi-Fi list. Whatever happens, whether a central event, a permission answer, the outcome of a
 * step or a press on a prompt, goes as an event through send to discoveryTransition, and perform
 * carries out the effects. The asynchronous steps answer with further events instead of return
 * values, so the order of the steps is not decided here. Permission, scan and connection steps
 * share the attempt number held in the flow's state. The prompts' content comes back out of that
 * state through discoveryView.
 */
import { useEffect, useEffectEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { ANDROID_PERMISSIONS, androidPermissions, bleCentral } from '@platform/ble';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { locationService } from '@platform/location';
import { Logger, Logging, LoggingLevel } from '@logging';
import { subscribeToSignalRForBLEProvisioning } from '@state/appUtil/actions';
import {
  getQRCodeSSID,
  setAesIV,
  setBLEDisconnectStatus,
  setProvisionPeripheral,
  setProvisionWifiList,
} from '@state/provisioning';
import { useFlag } from '@app/helpers/useCustomDecision';
import { useFlow } from '../flow/useFlow';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { generateIV } from './codec';
import {
  closedPrompt,
  discoveryTransition,
  discoveryView,
  newDiscovery,
  type Closed,
  type DiscoveryEffect,
  type DiscoveryEvent,
  type Entry,
  type StepAnswer,
} from './discoveryFlow';
import {
  bleSessionOf,
  checkProtocol,
  errorJson as json,
  networkListOf,
  openBleSession,
  sendIV,
  sendRequest,
  setSecurityMode,
} from './session';

export type { Closed, NoBrewer } from './discoveryFlow';

const { Actions, Resolutions, ReasonsForFailure } = Logging;

function useDiscoverySettings() {
  const [setup] = useFlag('brewer_provisioning');
  return {
    scanSeconds: setup.scanTimeoutSeconds,
    protocol: setup.bleProtocolVersion,
    encryption: setup.bleEncryptionEnabled,
  };
}

export interface BleDiscoveryOptions {
  /** The help screen sent the user back: a dropped link no longer raises the unable-to-connect prompt. */
  retry: boolean;
  /** The list request is out: the credentials screen takes over. */
  onHandOver: () => void;
}

/**
 * Finds the brewer being set up, connects to it and opens the secure session; what the prompts
 * show comes back as state, what they do goes in through the commands.
 */
export function useBleDiscovery({ retry, onHandOver }: BleDiscoveryOptions) {
  const dispatch = useDispatch();
  const ssid = useSelector(getQRCodeSSID) as string | undefined;
  const { logAction, logInfo } = useProvisioningLogs();
  const settings = useDiscoverySettings();
  const isFocused = useIsFocused();
  // The platform name goes both to the protocol check and to the transition, since each takes it
  // into account.
  const os = device.os();

  type Send = (event: DiscoveryEvent) => void;
  /** Answers for the step it was handed to, tagged with the search that step belongs to. */
  type Answer = (event: StepAnswer) => void;

  // Takes the plain send, as its event carries no attempt number. A failed start is only logged:
  // no event follows, so the flow learns of success alone.
  const startCentral = (send: Send) =>
    bleCentral.start({ showAlert: false }).then(
      () => {
        send({ type: 'centralStarted' });
        logInfo(Actions.BLE_MANAGER_INITIATED, 'BLE Manager initiated', 'SUCCESS');
      },
      (error: unknown) =>
        logInfo(Actions.BLE_MANAGER_INITIATED, `BLE Manager failed to initiate: ${json(error)}`, Resolutions.FAIL),
    );

  // Asks for what the Android version requires: from API level 31 the two Bluetooth permissions,
  // from 23 to 30 the fine location. A permission already held is answered without showing the
  // system's dialog.
  const askPermissions = async (send: Answer) => {
    const level = androidPermissions.apiLevel();
    if (level >= 31) {
      if (await androidPermissions.check(ANDROID_PERMISSIONS.BLUETOOTH_SCAN)) {
        return send({ type: 'bluetoothAnswered', granted: true });
      }
      const answers = await androidPermissions.request([
        ANDROID_PERMISSIONS.BLUETOOTH_SCAN,
        ANDROID_PERMISSIONS.BLUETOOTH_CONNECT,
      ]);
      // One grant is not enough: scanning allowed with connecting denied gives granted false.
      const both =
        answers[ANDROID_PERMISSIONS.BLUETOOTH_SCAN] === 'granted' &&
        answers[ANDROID_PERMISSIONS.BLUETOOTH_CONNECT] === 'granted';
      send({ type: 'bluetoothAnswered', granted: both });
    } else if (level >= 23) {
      if (await androidPermissions.check(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)) {
        return send({ type: 'locationAnswered', granted: true });
      }
      const answers = await androidPermissions.request([ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]);
      // Stored after a refusal as well as a grant, and awaited, so the note is written before the
      // flow hears the answer.
      await keyValueStore.setItem('LocationPermissionAsked', 'true');
      send({ type: 'locationAnswered', granted: answers[ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION] === 'granted' });
    }
  };

  const startScan = async (send: Answer) => {
    try {
      // This promise settling counts as the start of the scan, not its end. The end comes
      // separately, through the central's stopScan event.
      await bleCentral.scan([], settings.scanSeconds, false);
      send({ type: 'scanStarted' });
      logAction(Actions.CONNECTTOAP, Resolutions.PASS);
    } catch (error) {
      send({ type: 'scanFailed' });
      logAction(Actions.CONNECTTOAP, Resolutions.FAIL, ReasonsForFailure.AP_NOT_AVAILABLE, json(error));
      Logger.log(LoggingLevel.Warning, { BLEScanError: json(error) });
    }
  };

  // Links to the brewer, prepares its session and only then fills the store. Anything thrown on
  // the way, also by the protocol check, ends as connectFailed. An incompatible protocol is no
  // such failure: it is logged, and the connected event still goes out with the result for the
  // transition to judge.
  const connect = async (entry: Entry, send: Answer) => {
    let protocol;
    try {
      await bleCentral.connect(entry.id);
      // A new connection numbers its frames from 0 again.
      openBleSession(entry.id);
      dispatch(setProvisionPeripheral(entry.id));
      dispatch(subscribeToSignalRForBLEProvisioning());
      dispatch(setBLEDisconnectStatus(false));
      logAction(Actions.CONFIRM_APPLIANCE_AP_CONNECTION, Resolutions.PASS);
      protocol = checkProtocol(entry.manufacturerData, os, settings.protocol);
      const { firmware, supported, compatible } = protocol;
      if (compatible) {
        logInfo(
          Actions.FIRMWARE_PROTOCOL,
          `App support and firmware are both using ${firmware} protocol`,
          Resolutions.PASS,
        );
      } else {
        logInfo(
          Actions.FIRMWARE_PROTOCOL,
          `Incompatible Protocol: App supports ${supported}, firmware is using ${firmware}`,
          Resolutions.FAIL,
        );
      }
    } catch (error) {
      logAction(
        Actions.CONFIRM_APPLIANCE_AP_CONNECTION,
        Resolutions.FAIL,
        ReasonsForFailure.CONNECTION_STATUS_UNAVAILABLE,
        json(error),
      );
      return send({ type: 'connectFailed' });
    }
    // Stands outside the try, so an error raised while this event is handled is not reported as a
    // failed connection.
    send({ type: 'connected', entry, protocol });
  };

  // Two writes in a fixed order: first the IV, then the security mode. The flow hears of each one,
  // and the first failure ends the step.
  const openSession = async (peripheral: string, send: Answer) => {
    const ble = bleSessionOf(peripheral);
    try {
      const iv = await generateIV();
      // The IV goes into the store before it is written to the brewer, so it is already there when
      // the brewer first answers under it.
      dispatch(setAesIV(iv));
      await sendIV(ble, iv, wait, { checksum: true });
      send({ type: 'ivWritten' });
      logInfo(Actions.SEND_IV, 'AES IV is sent successfully', Resolutions.PASS);
    } catch (error) {
      logInfo(Actions.SEND_IV, 'AES IV failed to send', Resolutions.FAIL);
      Logger.log(LoggingLevel.Warning, { WriteIVError: json(error) });
      // Returning here keeps the security mode from being written to a session whose IV did not
      // get through.
      return send({ type: 'sessionFailed' });
    }
    try {
      await setSecurityMode(ble, settings.encryption, wait);
      logInfo(Actions.SET_SECURITY_MODE, 'Security Mode is set successfully', Resolutions.PASS);
      logAction(Actions.PROVISIONINGSTEP2, Resolutions.PASS);
    } catch (error) {
      logInfo(Actions.SET_SECURITY_MODE, `Security Mode not set correctly: ${json(error)}`, Resolutions.FAIL);
      return send({ type: 'sessionFailed' });
    }
    send({ type: 'securityModeSet', peripheral });
  };

  // Success means only that the request was written. The list itself arrives later as value
  // events, which onValue picks up.
  const requestList = async (peripheral: string, send: Answer) => {
    try {
      await sendRequest(bleSessionOf(peripheral), 'wifiList', wait);
    } catch (error) {
      logAction(Actions.SCANWIFI, Resolutions.FAIL, ReasonsForFailure.WIFI_LIST_UNAVAILABLE, json(error));
      Logger.log(LoggingLevel.Warning, { WriteWifiListError: json(error) });
      return send({ type: 'sessionFailed' });
    }
    logAction(Actions.SCANWIFI, Resolutions.PASS);
    send({ type: 'listWritten' });
  };

  // Starts an effect and returns without waiting for it; what comes of it is reported by event.
  const perform = (effect: DiscoveryEffect, feed: Send) => {
    // Read once, when the effect starts. If a scan begun in attempt 1 answers after the flow has
    // moved to attempt 2, its event still says 1, and the transition can tell it from a current
    // one.
    const { attempt } = current();
    const send: Answer = (event) => feed({ ...event, attempt });
    switch (effect.type) {
      case 'startCentral':
        return void startCentral(feed);
      case 'askPermissions':
        return void askPermissions(send);
      case 'locatePhone':
        // Only whether a position could be had matters here; the coordinates are dropped.
        return void locationService.getCurrentPosition().then(
          () => send({ type: 'positionAnswered', found: true }),
          () => send({ type: 'positionAnswered', found: false }),
        );
      case 'scan':
        return void startScan(send);
      case 'stopScan':
        // No event is sent from here, whatever the outcome. A scan that has ended is reported by
        // the stopScan listener.
        return void bleCentral
          .stopScan()
          .catch((error: unknown) => Logger.log(LoggingLevel.Warning, { BLEScanError: json(error) }));
      case 'connect':
        return void connect(effect.entry, send);
      case 'disconnect':
        // The catch stands before the then, so disconnectedByApp is sent even when the disconnect
        // call fails and the flow is not left waiting for it.
        return void bleCentral
          .disconnect(effect.peripheral)
          .catch(() => undefined)
          .then(() => send({ type: 'disconnectedByApp' }));
      case 'openSession':
        return void openSession(effect.peripheral, send);
      case 'requestList':
        return void requestList(effect.peripheral, send);
      case 'handOver':
        return onHandOver();
    }
  };

  // The steps above use current and wait, which are bound only by this statement, so no effect may
  // run before useFlow has returned. The transition receives the SSID and platform as arguments
  // and does not read them itself.
  const { shown, send, current, after, wait } = useFlow(
    (state, event: DiscoveryEvent) => discoveryTransition(state, event, { ssid, os }),
    newDiscovery,
    perform,
    discoveryView,
  );

  // ----- the central's events, heard from the first start step until the screen goes

  const onDisconnect = useEffectEvent((peripheral: string) => {
    // An effect event sees the values of the latest render, so the listeners need not be removed
    // and added again whenever the logger changes.
    send({ type: 'linkDropped', peripheral });
    logAction(Actions.CONNECTTOAP, Resolutions.FAIL, ReasonsForFailure.AP_NOT_AVAILABLE);
  });
  const onValue = useEffectEvent((value: number[]) => {
    // Values that networkListOf makes no list of are passed over. A list reaches the store a
    // second after it was read.
    const records = networkListOf(value);
    if (records) after(1000, () => dispatch(setProvisionWifiList(records)));
  });

  const { listening } = shown;
  useEffect(() => {
    // Before the flow reports listening, nothing is subscribed.
    if (!listening) return;
    const subscriptions = [
      bleCentral.addListener('stateChange', ({ state }) => send({ type: 'adapterReported', state })),
      bleCentral.addListener('discover', (record) => send({ type: 'peripheralFound', record })),
      bleCentral.addListener('stopScan', () => send({ type: 'scanStopped' })),
      bleCentral.addListener('disconnect', ({ peripheral }) => onDisconnect(peripheral)),
      bleCentral.addListener('value', ({ value }) => onValue(value)),
    ];
    // Each subscription is removed when listening ends or the screen goes; one left behind would
    // send its events twice after the next subscribing.
    return () => subscriptions.forEach((s) => s.remove());
  }, [listening, send]);

  // Each draw asks for the adapter state; the answer is taken once the handlers are in place.
  useEffect(() => {
    // There is no dependency list, so this runs after every render. React runs a component's
    // effects in their order, so the render that turns listening on adds the stateChange listener
    // before this check. Moving it above that effect would lose this order.
    bleCentral.checkState();
  });

  // Focus log, and the unable-to-connect prompt after a drop.
  const onFocusState = useEffectEvent(() => {
    // Logged on each run of the effect below, so one visit to the screen can record this step more
    // than once.
    logAction(Actions.PROVISIONINGSTEP1, Resolutions.PASS);
    send({ type: 'focused', retry });
  });
  useEffect(() => {
    // A drop or a change of retry while another screen is in front sends nothing then. Coming back
    // into focus runs the effect again, and the flow hears of it at that point.
    if (isFocused) onFocusState();
  }, [isFocused, shown.disconnected, retry]);

  // The fields are read from the view and the functions only send events, so a prompt appears or
  // goes only through a transition. Turning the adapter on is the exception in that it first calls
  // the central; a refusal there sends no event and does not reject.
  return {
    searching: shown.searching,
    noBrewer: shown.noBrewer,
    bluetoothRequired: shown.bluetoothRequired,
    bluetoothPermission: shown.bluetoothPermission,
    locationRefused: shown.locationRefused,
    unableToConnect: shown.unableToConnect,
    protocolAlert: shown.protocolAlert,
    next: () => send({ type: 'nextPressed' }),
    /** The first no-brewer prompt's Try again. */
    retrySearch: () => send({ type: 'retryChosen' }),
    /** The second no-brewer prompt sends the user to help. */
    stopRetrying: () => send({ type: 'supportChosen' }),
    /** The common close of the no-brewer and Bluetooth prompts. */
    close: (): Closed => {
      // Read before promptClosed is sent, because that event may clear the very state that tells
      // which prompt was open. The caller gets this answer back.
      const closed = closedPrompt(current());
      send({ type: 'promptClosed' });
      return closed;
    },
    /** Android's Bluetooth-required button. */
    enableAdapter: () =>
      bleCentral.enable().then(
        () => send({ type: 'adapterEnabled' }),
        () => undefined,
      ),
    /** The user went to the app's settings: the permission prompts are put away. */
    leftForSettings: () => send({ type: 'settingsOpened' }),
    dismissLocation: () => send({ type: 'locationPromptClosed' }),
    dismissProtocolAlert: () => send({ type: 'protocolAlertClosed' }),
    /** Out of the unable-to-connect prompt. */
    startOver: () => send({ type: 'startedOver' }),
  };
}
