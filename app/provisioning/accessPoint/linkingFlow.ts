// Joining the brewer's access point as a flow: the wait for the cloud's password, the join and its
// retries, the phone's network read, the confirmations of the brewer's service and the hand-over
// of the address that answered. The hook does the effects; their outcomes come back as events.
import { after, change, type After, type Step } from '../flow/flow';
import {
  WIFI_CONNECTION_STATE_CONST as S,
  locationServicesOff,
  userDidntJoinWifiError,
} from '../progress/connectionStates';

export type LinkingConnection = typeof S.LINKING_BREWER | typeof S.BREWER_LINKED | typeof S.BREWER_ERROR;

export interface LinkingContext {
  os: 'ios' | 'android';
  /** Confirmation attempts; at least one is made. */
  confirmations: number;
  /** Further joins on iOS after a failed one. */
  joinRetries: number;
  /** After a failed confirmation, before the count rises. */
  linkingDelayMs: number;
  /** From the phone's network read to the first confirmation. */
  confirmDelayMs: number;
}

export interface LinkingState {
  connection: LinkingConnection;
  locationPopup: boolean;
  /** Android: the fine-location permission was granted. */
  locationGranted: boolean;
  /** Which of an RPX brewer's two addresses is asked. */
  toggle: boolean;
  /** The phone's Wi-Fi address once read, or the empty text. */
  phoneNetwork: string | undefined;
  confirmed: string | undefined;
  failedConfirmations: number;
  joinRetries: number;
}

export const newLinking = (): LinkingState => ({
  connection: S.LINKING_BREWER,
  locationPopup: false,
  locationGranted: false,
  toggle: false,
  phoneNetwork: undefined,
  confirmed: undefined,
  failedConfirmations: 0,
  joinRetries: 0,
});

export type LinkingEvent =
  /** The slice as the screen reads it; it comes again whenever it or the connection changes. */
  | { type: 'setupRead'; password: string | undefined; passwordError: boolean; ssid: string | undefined }
  | { type: 'locationAnswered'; granted: boolean }
  | { type: 'joined' }
  | { type: 'joinFailed'; code: string; error: unknown }
  | { type: 'phoneNetworkRead'; address: string }
  | { type: 'toggled' }
  | { type: 'confirmedAt'; address: string }
  | { type: 'confirmFailed' }
  // the popup
  | { type: 'settingsChosen' }
  | { type: 'leaveChosen' }
  // the screen's own waits
  | { type: 'joinDue'; ssid: string }
  | { type: 'directionsDue' }
  | { type: 'confirmDue' }
  | { type: 'failureCounted' }
  | { type: 'handOverDue'; address: string };

export type LinkingEffect =
  | { type: 'announce'; what: 'linking' | 'linked' | 'error' }
  | { type: 'recordRequest' }
  | { type: 'recordNoCredentials' }
  | { type: 'recordJoinStarted'; ssid: string }
  /** The watchers of the app going to the background or onto cellular start again. */
  | { type: 'resetWatchers' }
  | { type: 'askLocation' }
  | { type: 'join'; attempt: number }
  | { type: 'recordJoined' }
  | { type: 'recordJoinFailure'; code: string; error: unknown }
  | { type: 'recordLocationRefused'; error?: unknown }
  | { type: 'readPhoneNetwork' }
  /** `lastAttempt`: only the last failure is recorded with its reason. */
  | { type: 'confirm'; toggle: boolean; lastAttempt: boolean }
  | { type: 'recordFailedConfirmation'; count: number }
  | { type: 'recordAddress'; address: string }
  | { type: 'openDirections' }
  | { type: 'handOver'; address: string }
  | { type: 'leave' };

type Effect = LinkingEffect | After<LinkingEvent, keyof LinkingState>;

export function linkingTransition(
  state: LinkingState,
  event: LinkingEvent,
  context: LinkingContext,
): Step<LinkingState, Effect> {
  return change<LinkingState, Effect>(state, (s, effects) => {
    const enterError = () => {
      s.connection = S.BREWER_ERROR;
      effects.push({ type: 'announce', what: 'error' });
    };

    const failJoin = (code: string, error: unknown) => {
      enterError();
      effects.push({ type: 'recordJoinFailure', code, error });
    };

    const confirm = (failedSoFar: number) =>
      effects.push({
        type: 'confirm',
        toggle: s.toggle,
        lastAttempt: context.confirmations > 0 && failedSoFar >= context.confirmations - 1,
      });

    const leave = () => {
      s.locationPopup = false;
      effects.push({ type: 'leave' });
    };

    switch (event.type) {
      case 'setupRead': {
        const { password, passwordError, ssid } = event;
        if (password && ssid && s.connection === S.LINKING_BREWER) {
          effects.push({ type: 'recordRequest' }, { type: 'announce', what: 'linking' });
          effects.push(after(1000, { type: 'joinDue', ssid }, ['connection']));
        } else if (password === '' || (password && !ssid)) {
          // Without a network name there is nothing to join: that is a failure, not a wait.
          if ((passwordError || !ssid) && s.connection !== S.BREWER_ERROR) enterError();
          effects.push({ type: 'recordNoCredentials' });
        }
        // No password yet: the cloud has not answered.
        return;
      }
      case 'joinDue':
        effects.push({ type: 'resetWatchers' }, { type: 'recordJoinStarted', ssid: event.ssid });
        effects.push(context.os === 'ios' ? { type: 'join', attempt: s.joinRetries } : { type: 'askLocation' });
        return;
      case 'locationAnswered':
        s.locationGranted = event.granted;
        if (event.granted) return void effects.push({ type: 'join', attempt: s.joinRetries });
        s.locationPopup = true;
        enterError();
        effects.push({ type: 'recordLocationRefused' });
        return;
      case 'joinFailed': {
        const { code, error } = event;
        if (context.os === 'android') {
          if (!code.includes(locationServicesOff)) return failJoin(code, error);
          s.locationPopup = true;
          effects.push({ type: 'recordLocationRefused', error });
          return;
        }
        // Back to the directions the user came from.
        if (code.includes(userDidntJoinWifiError)) {
          return void effects.push(after(1000, { type: 'directionsDue' }, ['connection']));
        }
        if (s.joinRetries >= context.joinRetries) return failJoin(code, error);
        s.joinRetries += 1;
        effects.push({ type: 'join', attempt: s.joinRetries });
        return;
      }
      case 'directionsDue':
        effects.push({ type: 'openDirections' });
        return;
      case 'joined':
        effects.push({ type: 'announce', what: 'linked' }, { type: 'recordJoined' }, { type: 'readPhoneNetwork' });
        return;
      // One confirmation run per address read: a second join that reads the same one starts none.
      case 'phoneNetworkRead':
        if (event.address === s.phoneNetwork) return;
        s.phoneNetwork = event.address;
        effects.push(after(context.confirmDelayMs, { type: 'confirmDue' }, ['connection', 'phoneNetwork']));
        return;
      case 'confirmDue':
        return void confirm(0);
      case 'toggled':
        s.toggle = !s.toggle;
        return;
      case 'confirmedAt': {
        const { address } = event;
        const changed = address !== s.confirmed;
        s.connection = S.BREWER_LINKED;
        s.confirmed = address;
        // An address confirmed again is handed over once; no address, never.
        if (changed && address) {
          effects.push(
            { type: 'recordAddress', address },
            after(1000, { type: 'handOverDue', address }, ['connection', 'confirmed']),
          );
        }
        return;
      }
      case 'confirmFailed':
        effects.push(after(context.linkingDelayMs, { type: 'failureCounted' }, ['connection', 'failedConfirmations']));
        return;
      case 'failureCounted':
        s.failedConfirmations += 1;
        effects.push({ type: 'recordFailedConfirmation', count: s.failedConfirmations });
        if (s.failedConfirmations < context.confirmations) confirm(s.failedConfirmations);
        else enterError();
        return;
      case 'handOverDue':
        effects.push({ type: 'handOver', address: event.address });
        return;
      // Location services were off: the settings, and the set-up is left.
      case 'settingsChosen':
        s.locationPopup = false;
        if (s.locationGranted) leave();
        return;
      case 'leaveChosen':
        return leave();
    }
  });
}
