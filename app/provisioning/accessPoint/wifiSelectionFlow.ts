// The home Wi-Fi selection through the brewer's access point as a flow: the brewer's scans and
// their retries, the network chosen or typed, its password, the hand-over to the brewer and what
// its answer leads to. The hook does the effects; their outcomes come back as events.
import { after, change, type After, type Step } from '../flow/flow';
import {
  BrewerWifiStatus,
  failedToConnectTo,
  lostConnectionArr,
  requestTimedOutFailure,
  unexpectedEndOfStream,
  type ConnectAnswer,
  type WifiNetworkRecord,
} from './brewerClient';

/** Of the records with the same name only the first is kept, in the brewer's order. */
export function uniqueNetworks(list: WifiNetworkRecord[]): WifiNetworkRecord[] {
  const seen = new Set<string>();
  return list.filter((n) => (seen.has(n.ssid) ? false : (seen.add(n.ssid), true)));
}

/** What a failure hands on: the client's failure text, the brewer's status, or nothing to tell. */
export type Failure = string | number | undefined;

/** Whether a failure means the phone lost the brewer, so the user must start over. */
export function losesBrewer(value: Failure): boolean {
  if (value === BrewerWifiStatus.CONNECTED_AND_REGISTRATION_FAILED) return true;
  if (typeof value !== 'string') return false;
  return (
    lostConnectionArr.includes(value) ||
    value === requestTimedOutFailure ||
    value.includes(failedToConnectTo) ||
    value.includes(unexpectedEndOfStream)
  );
}

export interface WifiSelectionContext {
  /** Further scans after an empty answer. */
  listRetries: number;
}

/** At most one input prompt shows at a time. */
export type InputPrompt = 'none' | 'password' | 'other';

export interface WifiSelectionState {
  /** The networks of the last scan that found some. */
  networks: WifiNetworkRecord[] | undefined;
  scanning: boolean;
  input: InputPrompt;
  chosen: string;
  password: string;
  nameError: boolean;
  passwordError: boolean;
  /** The input prompts' loading overlay, while a hand-over runs. */
  loading: boolean;
  lostPopup: boolean;
  unavailablePopup: boolean;
}

// The first scan starts as the screen opens.
export const newWifiSelection = (): WifiSelectionState => ({
  networks: undefined,
  scanning: true,
  input: 'none',
  chosen: '',
  password: '',
  nameError: false,
  passwordError: false,
  loading: false,
  lostPopup: false,
  unavailablePopup: false,
});

export type WifiSelectionEvent =
  // the user
  | { type: 'opened' }
  | { type: 'refreshTapped' }
  | { type: 'networkChosen'; ssid: string }
  | { type: 'otherChosen' }
  | { type: 'nameTyped'; text: string }
  | { type: 'passwordTyped'; text: string }
  | { type: 'okPressed' }
  /** Cancel, a tap outside or the help link. */
  | { type: 'inputClosed' }
  | { type: 'lostPopupClosed' }
  | { type: 'unavailablePopupClosed' }
  // the brewer
  | { type: 'scanAnswered'; attempt: number; list: WifiNetworkRecord[] }
  /** `message` is the empty text when the brewer answered without a list. */
  | { type: 'scanFailed'; error: unknown; message: string | undefined }
  | { type: 'rescanDue'; attempt: number }
  | { type: 'failed'; value: Failure }
  | { type: 'reachable'; ssid: string; password: string }
  | { type: 'connectAnswered'; ssid: string; answer: ConnectAnswer | undefined }
  | { type: 'brewerNetworkLeft' }
  // the screen's own waits
  | { type: 'failureDue'; value: Failure };

export type WifiSelectionEffect =
  | { type: 'scan'; attempt: number }
  | { type: 'recordScanPassed' }
  | { type: 'recordEmptyScan'; attempt: number }
  | { type: 'recordListEmpty' }
  | { type: 'recordScanFailure'; error: unknown }
  /** Checks that the brewer answers, rejoining its network once if it does not. */
  | { type: 'ensureReachable'; next: WifiSelectionEvent; fallback: WifiSelectionEvent }
  | { type: 'announceFailure' }
  | { type: 'connect'; ssid: string; password: string }
  | { type: 'recordConnectFailure'; ssid: string; status: number | undefined; answer: ConnectAnswer | undefined }
  | { type: 'recordConnectPassed'; ssid: string }
  | { type: 'storeDeviceId'; deviceId: string }
  /** Android leaves the brewer's network before the connecting screen. */
  | { type: 'leaveBrewerNetwork' }
  | { type: 'openConnecting' };

type Effect = WifiSelectionEffect | After<WifiSelectionEvent, keyof WifiSelectionState>;

export function wifiSelectionTransition(
  state: WifiSelectionState,
  event: WifiSelectionEvent,
  context: WifiSelectionContext,
): Step<WifiSelectionState, Effect> {
  return change<WifiSelectionState, Effect>(state, (s, effects) => {
    const scan = (attempt: number) => {
      s.scanning = true;
      effects.push({ type: 'scan', attempt });
    };

    // The input prompts close at once; what the failure means shows 2000 ms on, unless the user
    // has opened a prompt again meanwhile.
    const onConnectionFailure = (value: Failure) => {
      effects.push({ type: 'announceFailure' });
      s.input = 'none';
      effects.push(after(2000, { type: 'failureDue', value }, ['input']));
    };

    switch (event.type) {
      case 'opened':
      case 'refreshTapped':
        return scan(0);
      case 'rescanDue':
        return scan(event.attempt);
      case 'scanAnswered': {
        const { attempt, list } = event;
        s.scanning = false;
        if (list.length > 0) {
          effects.push({ type: 'recordScanPassed' });
          s.networks = uniqueNetworks(list);
        } else if (attempt < context.listRetries) {
          effects.push(
            { type: 'recordEmptyScan', attempt },
            {
              type: 'ensureReachable',
              next: { type: 'rescanDue', attempt: attempt + 1 },
              fallback: { type: 'failed', value: '' },
            },
          );
        } else {
          effects.push({ type: 'recordListEmpty' });
        }
        return;
      }
      case 'scanFailed':
        effects.push({ type: 'recordScanFailure', error: event.error });
        onConnectionFailure(event.message);
        s.scanning = false;
        return;
      case 'failed':
        return onConnectionFailure(event.value);
      case 'failureDue':
        if (event.value === BrewerWifiStatus.AP_NOT_FOUND) s.unavailablePopup = true;
        else if (losesBrewer(event.value)) s.lostPopup = true;
        return;

      case 'networkChosen':
        s.chosen = event.ssid;
        s.passwordError = false;
        s.input = 'password';
        return;
      case 'otherChosen':
        s.chosen = '';
        s.passwordError = false;
        s.input = 'other';
        return;
      case 'nameTyped':
        s.chosen = event.text;
        return;
      case 'passwordTyped':
        s.password = event.text;
        return;
      case 'okPressed':
        // Only the typed name is checked: a name of blanks is a name.
        if (s.input === 'other') {
          s.nameError = s.chosen === '';
          if (s.nameError) return;
        }
        s.loading = true;
        s.passwordError = false;
        effects.push({
          type: 'ensureReachable',
          next: { type: 'reachable', ssid: s.chosen, password: s.password },
          fallback: { type: 'failed', value: lostConnectionArr[0] },
        });
        return;
      case 'reachable':
        effects.push({ type: 'connect', ssid: event.ssid, password: event.password });
        return;
      case 'connectAnswered': {
        const { ssid, answer } = event;
        const status = typeof answer?.status === 'number' ? answer.status : undefined;
        if (status === BrewerWifiStatus.CONNECT_REGISTRATION_SUCCESS) {
          effects.push({ type: 'recordConnectPassed', ssid });
          // A brewer that names no serial keeps the one its QR code gave.
          const deviceId = answer?.deviceId;
          if (typeof deviceId === 'string' && deviceId !== '') effects.push({ type: 'storeDeviceId', deviceId });
          effects.push({ type: 'leaveBrewerNetwork' });
          s.input = 'none';
          s.password = '';
          return;
        }
        effects.push({ type: 'recordConnectFailure', ssid, status, answer });
        if (status === BrewerWifiStatus.AUTH_ERROR) {
          // The prompt stays open for another password.
          s.password = '';
          s.passwordError = true;
        } else if (answer !== undefined) {
          // A transport failure has already been handled as it came.
          onConnectionFailure(status);
        }
        s.loading = false;
        return;
      }
      case 'brewerNetworkLeft':
        effects.push({ type: 'openConnecting' });
        s.loading = false;
        return;
      case 'inputClosed':
        s.password = '';
        s.passwordError = false;
        s.input = 'none';
        return;
      case 'lostPopupClosed':
        s.lostPopup = false;
        return;
      case 'unavailablePopupClosed':
        s.unavailablePopup = false;
        return;
    }
  });
}
