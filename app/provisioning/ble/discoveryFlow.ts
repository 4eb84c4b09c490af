// The Bluetooth LE discovery as a flow: from Next through the permissions, the central's start,
// the scan and its settling to the one brewer, its connection, the secure session and the hand-over
// to the credentials screen. The hook does the effects; their outcomes come back as events.
import type { DiscoveredPeripheral } from '@platform/ble';
import { after, change, type After, type Step } from '../flow/flow';
import { decideDiscovery, namesBrewer } from './session';

export type NoBrewer = '' | 'zero' | 'second';
/** The prompt the common close put away, for its analytics. */
export type Closed = 'noBrewer' | 'bluetoothRequired' | 'bluetoothPermission' | undefined;

export type Entry = DiscoveredPeripheral & { name: string; connected: boolean };

export interface DiscoveryContext {
  /** The set-up network name the brewer's advertised name must hold. */
  ssid: string | undefined;
  os: 'ios' | 'android';
}

export interface DiscoveryState {
  /**
   * The search the waits are for: putting the unable-to-connect prompt away starts another, and a
   * wait of the one before (a scan, a session step, the prompt itself) no longer counts.
   */
  attempt: number;
  /** Asked to start for this screen (its handlers are then heard), and started. */
  central: 'idle' | 'starting' | 'running';
  adapterOn: boolean;
  /** The adapter was reported off: with started, the Bluetooth-required prompt. */
  adapterOff: boolean;
  /** Bluetooth refused: with started, the Bluetooth-permission prompt. */
  notAuthorised: boolean;
  bluetoothGranted: boolean;
  locationGranted: boolean;
  /** The user asked for a search; a scan follows it turning on while the adapter is on. */
  started: boolean;
  scanning: boolean;
  /** The searching prompt. */
  searching: boolean;
  /** The peripherals this scan heard, by id. */
  table: ReadonlyMap<string, Entry>;
  /** The scan was decided on; a later report leads to a new decision only after an empty one. */
  settled: boolean;
  retried: boolean;
  ivSent: boolean;
  listRequested: boolean;
  /** The brewer went to the credentials screen; the search resumes only when the user starts it again. */
  handedOver: boolean;
  noBrewer: NoBrewer;
  disconnected: boolean;
  locationRefused: boolean;
  unableToConnect: boolean;
  protocolAlert: string | undefined;
}

export const newDiscovery = (): DiscoveryState => ({
  attempt: 0,
  central: 'idle',
  adapterOn: false,
  adapterOff: false,
  notAuthorised: false,
  bluetoothGranted: false,
  locationGranted: false,
  started: false,
  scanning: false,
  searching: false,
  table: new Map(),
  settled: false,
  retried: false,
  ivSent: false,
  listRequested: false,
  handedOver: false,
  noBrewer: '',
  disconnected: false,
  locationRefused: false,
  unableToConnect: false,
  protocolAlert: undefined,
});

/** The firmware's protocol against the app's, as the connection found it. */
export interface ProtocolCheck {
  compatible: boolean;
  firmware: string;
  supported: string;
}

/**
 * What a step the hook started answered. The hook tags it with the search it was started in, and
 * an answer of a search put away since is dropped: a late failure would raise the unable-to-connect
 * prompt over the next search, a late success would carry the next search on with the old link.
 */
export type StepAnswer =
  | { type: 'bluetoothAnswered'; granted: boolean }
  | { type: 'locationAnswered'; granted: boolean }
  | { type: 'positionAnswered'; found: boolean }
  | { type: 'scanStarted' }
  | { type: 'scanFailed' }
  | { type: 'disconnectedByApp' }
  | { type: 'connected'; entry: Entry; protocol: ProtocolCheck }
  | { type: 'connectFailed' }
  | { type: 'ivWritten' }
  | { type: 'securityModeSet'; peripheral: string }
  | { type: 'listWritten' }
  | { type: 'sessionFailed' };

export type Answered = StepAnswer & { attempt: number };

export type DiscoveryEvent =
  // the user
  | { type: 'nextPressed' }
  | { type: 'retryChosen' }
  | { type: 'supportChosen' }
  | { type: 'promptClosed' }
  | { type: 'adapterEnabled' }
  | { type: 'settingsOpened' }
  | { type: 'locationPromptClosed' }
  | { type: 'protocolAlertClosed' }
  | { type: 'startedOver' }
  | { type: 'focused'; retry: boolean }
  // the central and the brewer
  | { type: 'centralStarted' }
  | { type: 'adapterReported'; state: string }
  | { type: 'peripheralFound'; record: DiscoveredPeripheral }
  | { type: 'scanStopped' }
  | { type: 'linkDropped'; peripheral: string }
  | Answered
  // the screen's own waits
  | { type: 'scanDue' }
  | { type: 'settleDue' }
  | { type: 'retryDue' }
  | { type: 'sessionDue'; peripheral: string }
  | { type: 'listRequestDue'; peripheral: string }
  | { type: 'unableToConnectDue' };

export type DiscoveryEffect =
  | { type: 'askPermissions' }
  | { type: 'locatePhone' }
  | { type: 'startCentral' }
  | { type: 'scan' }
  | { type: 'stopScan' }
  | { type: 'connect'; entry: Entry }
  | { type: 'disconnect'; peripheral: string }
  | { type: 'openSession'; peripheral: string }
  | { type: 'requestList'; peripheral: string }
  | { type: 'handOver' };

type Effect = DiscoveryEffect | After<DiscoveryEvent, keyof DiscoveryState>;

/** The prompt the common close would put away. */
export function closedPrompt(state: DiscoveryState): Closed {
  if (state.noBrewer) return 'noBrewer';
  if (state.adapterOff) return 'bluetoothRequired';
  if (state.notAuthorised) return 'bluetoothPermission';
  return undefined;
}

/** What the prompts show. */
export const discoveryView = (s: DiscoveryState) => ({
  listening: s.central !== 'idle',
  adapterOff: s.adapterOff,
  notAuthorised: s.notAuthorised,
  started: s.started,
  searching: s.searching,
  noBrewer: s.noBrewer,
  bluetoothRequired: s.adapterOff && s.started,
  bluetoothPermission: s.notAuthorised && s.started,
  locationRefused: s.locationRefused,
  disconnected: s.disconnected,
  unableToConnect: s.unableToConnect,
  protocolAlert: s.protocolAlert,
});

export function discoveryTransition(
  state: DiscoveryState,
  event: DiscoveryEvent,
  context: DiscoveryContext,
): Step<DiscoveryState, Effect> {
  if ('attempt' in event && event.attempt !== state.attempt) return { state, effects: [] };
  return change<DiscoveryState, Effect>(state, (s, effects) => {
    const matches = () =>
      [...s.table.values()].filter((e) => namesBrewer(context.os === 'ios' ? e.localName : e.name, context.ssid));

    // A scan follows started turning on while the adapter is on.
    const setStarted = (on: boolean) => {
      const rising = on && !s.started;
      s.started = on;
      if (rising) s.handedOver = false;
      if (rising && s.adapterOn) effects.push(after(500, { type: 'scanDue' }, ['attempt', 'started']));
    };

    const resetStatus = () => {
      setStarted(false);
      Object.assign(s, { settled: false, ivSent: false, listRequested: false, searching: false, noBrewer: '' });
    };

    // A refused link or a failed session step ends the search; the user gets the way out.
    const failConnection = () => {
      s.searching = false;
      effects.push(after(1000, { type: 'unableToConnectDue' }, ['attempt']));
    };

    const startStep = () => {
      setStarted(true);
      if (s.central === 'running') return;
      effects.push({ type: 'startCentral' });
      // Once for the screen: a start that failed is asked again, its handlers are not added again.
      s.central = 'starting';
    };

    const scan = () => {
      if (s.scanning) return;
      s.scanning = true;
      s.table = new Map();
      effects.push({ type: 'scan' });
    };

    const decide = () => {
      const decision = decideDiscovery(matches(), s.retried);
      if (decision.kind === 'connect') {
        s.noBrewer = '';
        const { connected, id } = decision.brewer;
        effects.push(connected ? { type: 'disconnect', peripheral: id } : { type: 'connect', entry: decision.brewer });
        return;
      }
      s.settled = false;
      s.searching = false;
      setStarted(false);
      s.noBrewer = decision.which;
    };

    const setEntry = (entry: Entry) => {
      s.table = new Map(s.table).set(entry.id, entry);
    };

    switch (event.type) {
      case 'nextPressed':
        if (context.os === 'ios') return startStep();
        setStarted(true);
        effects.push({ type: 'askPermissions' });
        return;
      // Android: the start step follows a permission that turns granted, and only then.
      case 'bluetoothAnswered': {
        const rising = event.granted && !s.bluetoothGranted;
        s.bluetoothGranted = event.granted;
        if (!event.granted) s.notAuthorised = true;
        if (rising) startStep();
        return;
      }
      case 'locationAnswered': {
        const rising = event.granted && !s.locationGranted;
        s.locationGranted = event.granted;
        if (!event.granted) s.locationRefused = true;
        if (rising) effects.push({ type: 'locatePhone' });
        return;
      }
      case 'positionAnswered':
        if (event.found) startStep();
        else s.locationRefused = true;
        return;
      // The first no-brewer prompt's Try again: a new scan 1000 ms after retried is set 1000 ms on.
      case 'retryChosen':
        s.noBrewer = '';
        effects.push(after(1000, { type: 'retryDue' }, ['attempt']));
        return;
      case 'retryDue':
        if (s.retried) return;
        s.retried = true;
        effects.push(after(1000, { type: 'scanDue' }, ['attempt', 'retried']));
        return;
      // The second no-brewer prompt sends the user to help: the next search counts as a first one again.
      case 'supportChosen':
        s.noBrewer = '';
        s.retried = false;
        return;
      case 'promptClosed': {
        const closed = closedPrompt(s);
        s.settled = false;
        setStarted(false);
        s.noBrewer = '';
        if (closed === 'bluetoothRequired') s.adapterOff = false;
        if (closed === 'bluetoothPermission') s.notAuthorised = false;
        return;
      }
      // Android's Bluetooth-required button: once the adapter is on, a scan at once.
      case 'adapterEnabled':
        s.adapterOff = false;
        return scan();
      case 'settingsOpened':
        s.locationRefused = false;
        s.notAuthorised = false;
        return;
      case 'locationPromptClosed':
        s.locationRefused = false;
        return;
      case 'protocolAlertClosed':
        s.protocolAlert = undefined;
        return;
      // Out of the unable-to-connect prompt: the screen starts over from its Next button. The scan
      // of the search put away ends, or the next Next would find it running and search nothing.
      case 'startedOver':
        resetStatus();
        s.attempt += 1;
        s.unableToConnect = false;
        s.disconnected = false;
        if (s.scanning) effects.push({ type: 'stopScan' });
        s.scanning = false;
        return;
      case 'focused':
        if (s.disconnected && !event.retry) {
          effects.push(after(1000, { type: 'unableToConnectDue' }, ['attempt', 'disconnected']));
        }
        return;

      case 'centralStarted':
        s.central = 'running';
        return;
      case 'adapterReported': {
        const wasOn = s.adapterOn;
        s.adapterOn = event.state === 'on';
        if (event.state === 'on') {
          s.adapterOff = false;
          if (!wasOn) effects.push(after(500, { type: 'scanDue' }, ['attempt', 'adapterOn']));
        } else if (event.state === 'off') s.adapterOff = true;
        else s.notAuthorised = true;
        return;
      }
      case 'scanDue':
        return scan();
      case 'scanStarted':
        s.searching = true;
        return;
      case 'scanFailed':
        s.scanning = false;
        s.searching = false;
        return;
      // A report that comes after the hand-over, repeated, late or from a scan the screen started on
      // its own, would connect the brewer again (a second session and credentials screen) or, marked
      // connected, disconnect it. One outside a scan of this search comes from a scan put away that
      // started late.
      case 'peripheralFound':
        if (s.handedOver || !s.scanning) return;
        setEntry({ ...event.record, name: event.record.name || 'NO NAME', connected: false });
        effects.push(after(1000, { type: 'settleDue' }, ['attempt']));
        return;
      case 'settleDue':
        if (s.settled || s.handedOver) return;
        s.settled = true;
        return decide();
      // The scan of a search put away was ended with it: its stop decides nothing.
      case 'scanStopped':
        if (!s.scanning) return;
        s.scanning = false;
        // A scan that heard nobody still ends the search.
        if (s.table.size === 0 && !s.settled) decide();
        return;
      case 'linkDropped': {
        const known = s.table.get(event.peripheral);
        if (known?.connected) setEntry({ ...known, connected: false });
        s.searching = false;
        s.disconnected = true;
        return;
      }
      case 'disconnectedByApp':
        s.disconnected = true;
        return;
      case 'connected': {
        s.disconnected = false;
        // The mark goes on the record that was connected, not on one a later report put in its place.
        if (s.table.get(event.entry.id) === event.entry) setEntry({ ...event.entry, connected: true });
        const { compatible, firmware, supported } = event.protocol;
        if (compatible) {
          if (!s.ivSent) {
            effects.push(after(1000, { type: 'sessionDue', peripheral: event.entry.id }, ['attempt', 'disconnected']));
          }
          return;
        }
        s.searching = false;
        s.protocolAlert = `App supports Protocol ${supported}, firmware is Protocol ${firmware}.`;
        return;
      }
      case 'connectFailed':
      case 'sessionFailed':
        return failConnection();
      case 'sessionDue':
        effects.push({ type: 'openSession', peripheral: event.peripheral });
        return;
      case 'ivWritten':
        s.ivSent = true;
        return;
      // A link that dropped under the frame takes no list request.
      case 'securityModeSet':
        if (s.listRequested || s.disconnected) return;
        effects.push(
          after(1000, { type: 'listRequestDue', peripheral: event.peripheral }, ['attempt', 'disconnected']),
        );
        return;
      case 'listRequestDue':
        s.listRequested = true;
        effects.push({ type: 'requestList', peripheral: event.peripheral });
        return;
      case 'listWritten':
        if (matches().length === 0) return;
        resetStatus();
        s.retried = false;
        s.handedOver = true;
        effects.push({ type: 'handOver' });
        return;
      case 'unableToConnectDue':
        s.unableToConnect = true;
        return;
    }
  });
}
