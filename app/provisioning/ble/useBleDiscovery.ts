import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { useDecision } from '@optimizely/react-sdk';
import { ANDROID_PERMISSIONS, androidPermissions, bleCentral, type DiscoveredPeripheral } from '@platform/ble';
import { device } from '@platform/device';
import { keyValueStore } from '@platform/keyValueStore';
import { locationService } from '@platform/location';
import { Logger, Logging, LoggingLevel } from '@logging';
import { OPTIMIZELY_CONST } from '@state/constants';
import { subscribeToSignalRForBLEProvisioning } from '@state/appUtil/actions';
import {
  getQRCodeSSID,
  setAesIV,
  setBLEDisconnectStatus,
  setProvisionPeripheral,
  setProvisionWifiList,
} from '@state/provisioning';
import { useScreenTimers } from '@app/helpers/useScreenTimers';
import { useProvisioningLogs } from '../logs/useProvisioningLogs';
import { generateIV } from './codec';
import {
  bleSessionOf,
  checkProtocol,
  decideDiscovery,
  errorJson as json,
  namesBrewer,
  networkListOf,
  openBleSession,
  sendIV,
  sendRequest,
  setSecurityMode,
} from './session';

const { Actions, Resolutions, ReasonsForFailure } = Logging;
// Without a configured scan length the scan still ends.
const FALLBACK_SCAN_SECONDS = 10;

export type NoBrewer = '' | 'zero' | 'second';
/** The prompt the common close put away, for its analytics. */
export type Closed = 'noBrewer' | 'bluetoothRequired' | 'bluetoothPermission' | undefined;

type Entry = DiscoveredPeripheral & { name: string; connected: boolean };

function useDiscoverySettings() {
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

// What the central's handlers and the session steps share; none of it is drawn.
interface Flow {
  table: Map<string, Entry>;
  running: boolean;
  adapterOn: boolean;
  started: boolean;
  scanning: boolean;
  settled: boolean;
  retried: boolean;
  ivSent: boolean;
  listRequested: boolean;
  /** The brewer went to the credentials screen; the search resumes only when the user starts it again. */
  handedOver: boolean;
  bluetoothGranted: boolean;
  locationGranted: boolean;
}

const newFlow = (): Flow => ({
  table: new Map(),
  running: false,
  adapterOn: false,
  started: false,
  scanning: false,
  settled: false,
  retried: false,
  ivSent: false,
  listRequested: false,
  handedOver: false,
  bluetoothGranted: false,
  locationGranted: false,
});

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
  const { after, wait } = useScreenTimers();
  const isFocused = useIsFocused();
  const os = device.os();

  const flow = useRef<Flow>(newFlow());
  // Drawn state: the prompts read it.
  const [started, setStartedState] = useState(false);
  const [listening, setListening] = useState(false);
  const [adapterOff, setAdapterOff] = useState(false);
  const [notAuthorised, setNotAuthorised] = useState(false);
  const [searching, setSearching] = useState(false);
  const [noBrewer, setNoBrewer] = useState<NoBrewer>('');
  const [disconnected, setDisconnected] = useState(false);
  const [locationRefused, setLocationRefused] = useState(false);
  const [unableToConnect, setUnableToConnect] = useState(false);
  const [protocolAlert, setProtocolAlert] = useState<string | undefined>();

  const matches = () =>
    [...flow.current.table.values()].filter((e) => namesBrewer(os === 'ios' ? e.localName : e.name, ssid));

  // A scan follows started turning true while the adapter is on.
  const setStarted = (on: boolean) => {
    const rising = on && !flow.current.started;
    flow.current.started = on;
    if (rising) flow.current.handedOver = false;
    setStartedState(on);
    if (rising && flow.current.adapterOn) after(500, () => void scan());
  };

  const resetStatus = () => {
    setStarted(false);
    Object.assign(flow.current, { settled: false, ivSent: false, listRequested: false });
    setSearching(false);
    setNoBrewer('');
  };

  const failConnection = () => {
    // A refused link or a failed session step ends the search; the user gets the way out.
    setSearching(false);
    after(1000, () => setUnableToConnect(true));
  };

  // ----- secure session

  const handOver = () => {
    if (matches().length === 0) return;
    resetStatus();
    flow.current.retried = false;
    flow.current.handedOver = true;
    onHandOver();
  };

  const requestList = async (peripheral: string) => {
    flow.current.listRequested = true;
    try {
      await sendRequest(bleSessionOf(peripheral), 'wifiList', wait);
    } catch (error) {
      logAction(Actions.SCANWIFI, Resolutions.FAIL, ReasonsForFailure.WIFI_LIST_UNAVAILABLE, json(error));
      Logger.log(LoggingLevel.Warning, { WriteWifiListError: json(error) });
      return failConnection();
    }
    logAction(Actions.SCANWIFI, Resolutions.PASS);
    handOver();
  };

  const openSession = async (peripheral: string) => {
    const ble = bleSessionOf(peripheral);
    try {
      const iv = await generateIV();
      dispatch(setAesIV(iv));
      await sendIV(ble, iv, wait, { checksum: true });
      flow.current.ivSent = true;
      logInfo(Actions.SEND_IV, 'AES IV is sent successfully', Resolutions.PASS);
    } catch (error) {
      logInfo(Actions.SEND_IV, 'AES IV failed to send', Resolutions.FAIL);
      Logger.log(LoggingLevel.Warning, { WriteIVError: json(error) });
      return failConnection();
    }
    try {
      await setSecurityMode(ble, settings.encryption, wait);
      logInfo(Actions.SET_SECURITY_MODE, 'Security Mode is set successfully', Resolutions.PASS);
      logAction(Actions.PROVISIONINGSTEP2, Resolutions.PASS);
    } catch (error) {
      logInfo(Actions.SET_SECURITY_MODE, `Security Mode not set correctly: ${json(error)}`, Resolutions.FAIL);
      return failConnection();
    }
    if (!flow.current.listRequested) after(1000, () => void requestList(peripheral));
  };

  const checkFirmware = (found: Entry) => {
    const { firmware, supported, compatible } = checkProtocol(found.manufacturerData, os, settings.protocol);
    if (compatible) {
      logInfo(
        Actions.FIRMWARE_PROTOCOL,
        `App support and firmware are both using ${firmware} protocol`,
        Resolutions.PASS,
      );
      if (!flow.current.ivSent) after(1000, () => void openSession(found.id));
      return;
    }
    setSearching(false);
    logInfo(
      Actions.FIRMWARE_PROTOCOL,
      `Incompatible Protocol: App supports ${supported}, firmware is using ${firmware}`,
      Resolutions.FAIL,
    );
    setProtocolAlert(`App supports Protocol ${supported}, firmware is Protocol ${firmware}.`);
  };

  const connectTo = async (found: Entry) => {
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
  };

  const decide = () => {
    const decision = decideDiscovery(matches(), flow.current.retried);
    if (decision.kind === 'connect') {
      setNoBrewer('');
      void connectTo(decision.brewer);
      return;
    }
    flow.current.settled = false;
    setSearching(false);
    setStarted(false);
    setNoBrewer(decision.which);
  };

  const scan = async () => {
    if (flow.current.scanning) return;
    flow.current.scanning = true;
    flow.current.table.clear();
    try {
      await bleCentral.scan([], settings.scanSeconds, false);
      setSearching(true);
      logAction(Actions.CONNECTTOAP, Resolutions.PASS);
    } catch (error) {
      flow.current.scanning = false;
      setSearching(false);
      logAction(Actions.CONNECTTOAP, Resolutions.FAIL, ReasonsForFailure.AP_NOT_AVAILABLE, json(error));
      Logger.log(LoggingLevel.Warning, { BLEScanError: json(error) });
    }
  };

  // ----- the central's events, heard from the first start step until the screen goes

  const onStateChange = useEffectEvent((state: string) => {
    const wasOn = flow.current.adapterOn;
    flow.current.adapterOn = state === 'on';
    if (state === 'on') {
      setAdapterOff(false);
      if (!wasOn) after(500, () => void scan());
    } else if (state === 'off') {
      setAdapterOff(true);
    } else {
      setNotAuthorised(true);
    }
  });
  // A report that comes after the hand-over, repeated, late or from a scan the screen started on
  // its own, would connect the brewer again (a second session and credentials screen) or, marked
  // connected, disconnect it.
  const onSettled = useEffectEvent(() => {
    if (flow.current.settled || flow.current.handedOver) return;
    flow.current.settled = true;
    decide();
  });
  const onDiscover = useEffectEvent((record: DiscoveredPeripheral) => {
    if (flow.current.handedOver) return;
    flow.current.table.set(record.id, { ...record, name: record.name || 'NO NAME', connected: false });
    after(1000, () => onSettled());
  });
  const onStopScan = useEffectEvent(() => {
    flow.current.scanning = false;
    // A scan that heard nobody still ends the search.
    if (flow.current.table.size === 0 && !flow.current.settled) decide();
  });
  const onDisconnect = useEffectEvent((peripheral: string) => {
    const known = flow.current.table.get(peripheral);
    if (known) known.connected = false;
    setSearching(false);
    setDisconnected(true);
    logAction(Actions.CONNECTTOAP, Resolutions.FAIL, ReasonsForFailure.AP_NOT_AVAILABLE);
  });
  const onValue = useEffectEvent((value: number[]) => {
    const records = networkListOf(value);
    if (records) after(1000, () => dispatch(setProvisionWifiList(records)));
  });

  useEffect(() => {
    if (!listening) return;
    const subscriptions = [
      bleCentral.addListener('stateChange', ({ state }) => onStateChange(state)),
      bleCentral.addListener('discover', (record) => onDiscover(record)),
      bleCentral.addListener('stopScan', () => onStopScan()),
      bleCentral.addListener('disconnect', ({ peripheral }) => onDisconnect(peripheral)),
      bleCentral.addListener('value', ({ value }) => onValue(value)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [listening]);

  // Each draw asks for the adapter state; the answer is taken once the handlers are in place.
  useEffect(() => {
    bleCentral.checkState();
  });

  // Focus log, and the unable-to-connect prompt after a drop.
  const onFocusState = useEffectEvent(() => {
    logAction(Actions.PROVISIONINGSTEP1, Resolutions.PASS);
    if (disconnected && !retry) after(1000, () => setUnableToConnect(true));
  });
  useEffect(() => {
    if (isFocused) onFocusState();
  }, [isFocused, disconnected, retry]);

  // ----- the start step and the Next button

  const startStep = () => {
    setStarted(true);
    if (flow.current.running) return;
    bleCentral.start({ showAlert: false }).then(
      () => {
        flow.current.running = true;
        logInfo(Actions.BLE_MANAGER_INITIATED, 'BLE Manager initiated', 'SUCCESS');
      },
      (error: unknown) =>
        logInfo(Actions.BLE_MANAGER_INITIATED, `BLE Manager failed to initiate: ${json(error)}`, Resolutions.FAIL),
    );
    // Once for the screen: a start that failed is asked again, its handlers are not added again.
    setListening(true);
  };

  // Android: the start step follows a permission that turns granted, and only then.
  const grantBluetooth = (granted: boolean) => {
    const rising = granted && !flow.current.bluetoothGranted;
    flow.current.bluetoothGranted = granted;
    if (rising) startStep();
  };
  const grantLocation = (granted: boolean) => {
    const rising = granted && !flow.current.locationGranted;
    flow.current.locationGranted = granted;
    if (!rising) return;
    locationService.getCurrentPosition().then(
      () => startStep(),
      () => setLocationRefused(true),
    );
  };

  const next = async () => {
    if (os === 'ios') return startStep();
    const level = androidPermissions.apiLevel();
    setStarted(true);
    if (level >= 31) {
      if (await androidPermissions.check(ANDROID_PERMISSIONS.BLUETOOTH_SCAN)) return grantBluetooth(true);
      const answers = await androidPermissions.request([
        ANDROID_PERMISSIONS.BLUETOOTH_SCAN,
        ANDROID_PERMISSIONS.BLUETOOTH_CONNECT,
      ]);
      const both =
        answers[ANDROID_PERMISSIONS.BLUETOOTH_SCAN] === 'granted' &&
        answers[ANDROID_PERMISSIONS.BLUETOOTH_CONNECT] === 'granted';
      grantBluetooth(both);
      if (!both) setNotAuthorised(true);
    } else if (level >= 23) {
      if (await androidPermissions.check(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION)) return grantLocation(true);
      const answers = await androidPermissions.request([ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]);
      await keyValueStore.setItem('LocationPermissionAsked', 'true');
      const granted = answers[ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION] === 'granted';
      grantLocation(granted);
      if (!granted) setLocationRefused(true);
    }
  };

  // ----- what the prompts do

  /** The first no-brewer prompt's Try again: a new scan 1000 ms after retried is set 1000 ms from now. */
  const retrySearch = () => {
    setNoBrewer('');
    after(1000, () => {
      if (flow.current.retried) return;
      flow.current.retried = true;
      after(1000, () => void scan());
    });
  };

  /** The second no-brewer prompt sends the user to help: the next search counts as a first one again. */
  const stopRetrying = () => {
    setNoBrewer('');
    flow.current.retried = false;
  };

  /** The common close of the no-brewer and Bluetooth prompts. */
  const close = (): Closed => {
    flow.current.settled = false;
    setStarted(false);
    setNoBrewer('');
    if (noBrewer) return 'noBrewer';
    if (adapterOff) {
      setAdapterOff(false);
      return 'bluetoothRequired';
    }
    if (notAuthorised) {
      setNotAuthorised(false);
      return 'bluetoothPermission';
    }
    return undefined;
  };

  /** Android's Bluetooth-required button: once the adapter is on, a scan at once. */
  const enableAdapter = () =>
    bleCentral.enable().then(
      () => {
        setAdapterOff(false);
        void scan();
      },
      () => undefined,
    );

  /** The user went to the app's settings: the permission prompts are put away. */
  const leftForSettings = () => {
    setLocationRefused(false);
    setNotAuthorised(false);
  };

  /** Out of the unable-to-connect prompt: the screen starts over from its Next button. */
  const startOver = () => {
    resetStatus();
    setUnableToConnect(false);
    setDisconnected(false);
  };

  return {
    searching,
    noBrewer,
    bluetoothRequired: adapterOff && started,
    bluetoothPermission: notAuthorised && started,
    locationRefused,
    unableToConnect,
    protocolAlert,
    next,
    retrySearch,
    stopRetrying,
    close,
    enableAdapter,
    leftForSettings,
    dismissLocation: () => setLocationRefused(false),
    dismissProtocolAlert: () => setProtocolAlert(undefined),
    startOver,
  };
}
