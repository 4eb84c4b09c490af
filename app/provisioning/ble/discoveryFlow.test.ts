/*
 * The search for a brewer over Bluetooth LE is checked here as a state machine: from Next through
 * permissions, central, scan, the choice of a match, connection and session to the hand-over. A
 * table covers single steps, two longer tests run events in sequence, and a further table replays
 * answers that belong to an abandoned search. The thread through them is the attempt number, which
 * starting over raises: answers carry it and waits name it, so what is left of an old search
 * cannot act on a new one. Apart from the timer test, waits are only compared as data and the
 * events they would deliver are sent by hand.
 */
import { expectStep, until as waitFor, type FlowRow } from '@test/flowTable';
import { runFlow } from '../flow/flow';
import {
  closedPrompt,
  discoveryTransition,
  newDiscovery,
  type DiscoveryContext,
  type DiscoveryEvent,
  type DiscoveryState,
  type Entry,
  type StepAnswer,
} from './discoveryFlow';

/**
 * The network name the search starts from. A peripheral counts as the brewer when its advertised
 * name is this with -BLE added; an empty name matches nobody, as one row checks.
 */
const SSID = 'TVN-T41-4321';
/**
 * The context for rows that name none. On this platform Next goes straight to starting the
 * central, and the local name is what gets matched.
 */
const IOS: DiscoveryContext = { ssid: SSID, os: 'ios' };
/**
 * Here Next asks for permissions first, and the central starts only after a Bluetooth grant or a
 * found position. The match is made on the peripheral's name instead of its local name.
 */
const ANDROID: DiscoveryContext = { ssid: SSID, os: 'android' };

/**
 * Builds a record as the flow is expected to store it. A report that arrives without a name is
 * expected in the table as NO NAME and not connected, so these defaults let a stored report equal
 * an entry built here.
 */
const entry = (id: string, localName: string | undefined, connected = false): Entry => ({
  id,
  name: 'NO NAME',
  localName,
  manufacturerData: 'AQ==',
  connected,
});
/**
 * Matches on iOS through its local name. Its plain name is NO NAME, so the Android row has to move
 * the matching text into name and drop the local name.
 */
const BREWER = entry('p1', `${SSID}-BLE`);
/**
 * Heard by the scan but never a match. It separates a table with nobody suitable in it from an
 * empty one: when the scan stops, the empty table raises the no-brewer prompt, while this one only
 * ends the scan.
 */
const NEIGHBOUR = entry('n1', 'Neighbour');
/**
 * Keyed by id, so two entries with the same id would collapse into the later one. That is why the
 * row with two matches gives its copy the id p2.
 */
const table = (...entries: Entry[]) => new Map(entries.map((e) => [e.id, e]));
/**
 * The freeze guards the fields of the state but not the contents of the Map in table, which could
 * still be altered in place. Each call starts from a new newDiscovery, so overrides from one row
 * do not carry into another.
 */
const given = (over: Partial<DiscoveryState> = {}) => Object.freeze({ ...newDiscovery(), ...over });
/**
 * The protocol comparison that a connected event brings with it. Equal versions lead on to the
 * session; the row with firmware 02 against supported 01 raises the alert instead and leaves the
 * brewer connected.
 */
const compatible = { compatible: true, firmware: '01', supported: '01' };

/**
 * Binds the shared row shape to this flow's state, events and context, so the compiler checks
 * field and event names throughout the table.
 */
type Row = FlowRow<DiscoveryState, DiscoveryEvent, DiscoveryContext>;
/**
 * Each wait in this table names attempt among its fields, which is how starting over cuts it off.
 * Others are added where a wait rests on more: started for a scan asked for by Next, adapterOn for
 * one asked for by the adapter, disconnected for the session and list steps.
 */
const until = (ms: number, event: DiscoveryEvent, holds: (keyof DiscoveryState)[]) =>
  waitFor<DiscoveryEvent, DiscoveryState>(ms, event, holds);

/**
 * Several rows form chains. Try again waits 1000 ms to become retried and another 1000 ms for its
 * scan, so the scan begins 2000 ms after the tap, and a search that then finds no match shows the
 * second prompt, not the first. A settled decision needs exactly one match: none or two both end
 * as no brewer. After the hand-over, reports and due decisions change nothing until Next clears
 * handedOver. Starting over during a scan also asks for the scan to stop, and its later stop
 * report decides nothing.
 */
const ROWS: Row[] = [
  // Next and the start step
  [
    'iOS Next with the adapter not yet on: the central is asked to start',
    given(),
    { type: 'nextPressed' },
    { started: true, central: 'starting' },
    [{ type: 'startCentral' }],
  ],
  [
    'iOS Next with the adapter on: a scan 500 ms on',
    given({ adapterOn: true }),
    { type: 'nextPressed' },
    { started: true, central: 'starting' },
    [until(500, { type: 'scanDue' }, ['attempt', 'started']), { type: 'startCentral' }],
  ],
  [
    'iOS Next again while started: the start is asked again, no second scan',
    given({ adapterOn: true, started: true, central: 'starting' }),
    { type: 'nextPressed' },
    'unchanged',
    [{ type: 'startCentral' }],
  ],
  [
    'iOS Next once the central runs: only the scan',
    given({ adapterOn: true, central: 'running', handedOver: true }),
    { type: 'nextPressed' },
    { started: true, handedOver: false },
    [until(500, { type: 'scanDue' }, ['attempt', 'started'])],
  ],
  [
    'Android Next: started, then the permissions',
    given(),
    { type: 'nextPressed' },
    { started: true },
    [{ type: 'askPermissions' }],
    ANDROID,
  ],
  [
    'Bluetooth permissions turning granted run the start step',
    given({ started: true }),
    { type: 'bluetoothAnswered', attempt: 0, granted: true },
    { bluetoothGranted: true, central: 'starting' },
    [{ type: 'startCentral' }],
    ANDROID,
  ],
  [
    'Bluetooth permissions already granted run nothing',
    given({ started: true, bluetoothGranted: true, central: 'running' }),
    { type: 'bluetoothAnswered', attempt: 0, granted: true },
    'unchanged',
    [],
    ANDROID,
  ],
  [
    'Bluetooth permissions refused: not authorised',
    given({ started: true }),
    { type: 'bluetoothAnswered', attempt: 0, granted: false },
    { notAuthorised: true },
    [],
    ANDROID,
  ],
  [
    'location turning granted asks for the position',
    given({ started: true }),
    { type: 'locationAnswered', attempt: 0, granted: true },
    { locationGranted: true },
    [{ type: 'locatePhone' }],
    ANDROID,
  ],
  [
    'location refused: its prompt',
    given({ started: true }),
    { type: 'locationAnswered', attempt: 0, granted: false },
    { locationRefused: true },
    [],
    ANDROID,
  ],
  [
    'a position: the start step',
    given({ started: true, locationGranted: true }),
    { type: 'positionAnswered', attempt: 0, found: true },
    { central: 'starting' },
    [{ type: 'startCentral' }],
    ANDROID,
  ],
  [
    'no position: the location prompt',
    given({ started: true, locationGranted: true }),
    { type: 'positionAnswered', attempt: 0, found: false },
    { locationRefused: true },
    [],
    ANDROID,
  ],
  ['the central started', given({ central: 'starting' }), { type: 'centralStarted' }, { central: 'running' }, []],

  // the adapter
  [
    'adapter turning on: a scan 500 ms on',
    given({ adapterOff: true }),
    { type: 'adapterReported', state: 'on' },
    { adapterOn: true, adapterOff: false },
    [until(500, { type: 'scanDue' }, ['attempt', 'adapterOn'])],
  ],
  [
    'adapter reported on again: nothing',
    given({ adapterOn: true }),
    { type: 'adapterReported', state: 'on' },
    'unchanged',
    [],
  ],
  [
    'adapter off',
    given({ adapterOn: true }),
    { type: 'adapterReported', state: 'off' },
    { adapterOn: false, adapterOff: true },
    [],
  ],
  [
    'adapter unauthorised',
    given({ adapterOn: true }),
    { type: 'adapterReported', state: 'unauthorized' },
    { adapterOn: false, notAuthorised: true },
    [],
  ],
  [
    'the enabled adapter scans at once',
    given({ adapterOff: true, started: true }),
    { type: 'adapterEnabled' },
    { adapterOff: false, scanning: true },
    [{ type: 'scan' }],
  ],

  // the scan
  [
    'a scan due empties the table and scans',
    given({ started: true, table: table(NEIGHBOUR) }),
    { type: 'scanDue' },
    { scanning: true, table: new Map() },
    [{ type: 'scan' }],
  ],
  ['a scan due while scanning: nothing', given({ scanning: true }), { type: 'scanDue' }, 'unchanged', []],
  [
    'the scan started: searching',
    given({ scanning: true }),
    { type: 'scanStarted', attempt: 0 },
    { searching: true },
    [],
  ],
  [
    'the scan could not start',
    given({ scanning: true, searching: true }),
    { type: 'scanFailed', attempt: 0 },
    { scanning: false, searching: false },
    [],
  ],
  [
    'a report goes in the table, named when it has no name; the decision 1000 ms on',
    given({ scanning: true }),
    { type: 'peripheralFound', record: { id: 'p1', localName: `${SSID}-BLE`, manufacturerData: 'AQ==' } },
    { table: table(BREWER) },
    [until(1000, { type: 'settleDue' }, ['attempt'])],
  ],
  [
    'the scan stopped having heard nobody: the first no-brewer prompt',
    given({ scanning: true, searching: true, started: true }),
    { type: 'scanStopped' },
    { scanning: false, searching: false, started: false, noBrewer: 'zero' },
    [],
  ],
  [
    'the scan stopped having heard someone: only the scan ends',
    given({ scanning: true, table: table(NEIGHBOUR) }),
    { type: 'scanStopped' },
    { scanning: false },
    [],
  ],

  // the decision
  [
    'settled on the one match: connect it',
    given({ searching: true, started: true, table: table(BREWER, NEIGHBOUR) }),
    { type: 'settleDue' },
    { settled: true },
    [{ type: 'connect', entry: BREWER }],
  ],
  [
    'settled on a match already connected: disconnect it',
    given({ table: table(entry('p1', `${SSID}-BLE`, true)) }),
    { type: 'settleDue' },
    { settled: true },
    [{ type: 'disconnect', peripheral: 'p1' }],
  ],
  [
    'on Android the peripheral name is what matches',
    given({ table: table({ ...BREWER, name: `${SSID}-BLE`, localName: undefined }) }),
    { type: 'settleDue' },
    { settled: true },
    [{ type: 'connect', entry: { ...BREWER, name: `${SSID}-BLE`, localName: undefined } }],
    ANDROID,
  ],
  [
    'settled on two matches: no brewer, the password could reach the wrong one',
    given({ searching: true, started: true, table: table(BREWER, { ...BREWER, id: 'p2' }) }),
    { type: 'settleDue' },
    { searching: false, started: false, noBrewer: 'zero' },
    [],
  ],
  [
    'settled on no match after a retry: the second no-brewer prompt',
    given({ retried: true, searching: true, started: true, table: table(NEIGHBOUR) }),
    { type: 'settleDue' },
    { searching: false, started: false, noBrewer: 'second' },
    [],
  ],
  [
    'an empty network name names no brewer',
    given({ table: table(BREWER) }),
    { type: 'settleDue' },
    { noBrewer: 'zero' },
    [],
    { ssid: '', os: 'ios' },
  ],
  ['settled already: nothing', given({ settled: true, table: table(BREWER) }), { type: 'settleDue' }, 'unchanged', []],

  // the connection and the session
  [
    'connected, protocols equal: the session 1000 ms on',
    given({ disconnected: true, table: table(BREWER) }),
    { type: 'connected', attempt: 0, entry: BREWER, protocol: compatible },
    { disconnected: false, table: table({ ...BREWER, connected: true }) },
    [until(1000, { type: 'sessionDue', peripheral: 'p1' }, ['attempt', 'disconnected'])],
  ],
  [
    'connected with the IV already sent: no second session',
    given({ ivSent: true, table: table(BREWER) }),
    { type: 'connected', attempt: 0, entry: BREWER, protocol: compatible },
    { table: table({ ...BREWER, connected: true }) },
    [],
  ],
  [
    'connected, protocols differ: the alert, the brewer stays connected',
    given({ searching: true, table: table(BREWER) }),
    { type: 'connected', attempt: 0, entry: BREWER, protocol: { compatible: false, firmware: '02', supported: '01' } },
    {
      searching: false,
      protocolAlert: 'App supports Protocol 01, firmware is Protocol 02.',
      table: table({ ...BREWER, connected: true }),
    },
    [],
  ],
  [
    'connected to a record a later scan replaced: the new record stays unmarked',
    given({ table: table(NEIGHBOUR) }),
    { type: 'connected', attempt: 0, entry: BREWER, protocol: compatible },
    {},
    [until(1000, { type: 'sessionDue', peripheral: 'p1' }, ['attempt', 'disconnected'])],
  ],
  [
    'the connection refused: the way out 1000 ms on',
    given({ searching: true }),
    { type: 'connectFailed', attempt: 0 },
    { searching: false },
    [until(1000, { type: 'unableToConnectDue' }, ['attempt'])],
  ],
  [
    'a session step failed: the way out 1000 ms on',
    given({ searching: true }),
    { type: 'sessionFailed', attempt: 0 },
    { searching: false },
    [until(1000, { type: 'unableToConnectDue' }, ['attempt'])],
  ],
  [
    'the session due opens it',
    given(),
    { type: 'sessionDue', peripheral: 'p1' },
    'unchanged',
    [{ type: 'openSession', peripheral: 'p1' }],
  ],
  ['the IV written', given(), { type: 'ivWritten', attempt: 0 }, { ivSent: true }, []],
  [
    'the security mode set: the list request 1000 ms on',
    given({ ivSent: true }),
    { type: 'securityModeSet', attempt: 0, peripheral: 'p1' },
    'unchanged',
    [until(1000, { type: 'listRequestDue', peripheral: 'p1' }, ['attempt', 'disconnected'])],
  ],
  [
    'the security mode set with the list already requested: nothing',
    given({ ivSent: true, listRequested: true }),
    { type: 'securityModeSet', attempt: 0, peripheral: 'p1' },
    'unchanged',
    [],
  ],
  [
    'the security mode set on a link that dropped under it: no list request',
    given({ ivSent: true, disconnected: true }),
    { type: 'securityModeSet', attempt: 0, peripheral: 'p1' },
    'unchanged',
    [],
  ],
  [
    'the list request due',
    given({ ivSent: true }),
    { type: 'listRequestDue', peripheral: 'p1' },
    { listRequested: true },
    [{ type: 'requestList', peripheral: 'p1' }],
  ],
  [
    'the list request written: the screen resets and hands over',
    given({
      started: true,
      searching: true,
      settled: true,
      retried: true,
      ivSent: true,
      listRequested: true,
      table: table(BREWER),
    }),
    { type: 'listWritten', attempt: 0 },
    {
      started: false,
      searching: false,
      settled: false,
      retried: false,
      ivSent: false,
      listRequested: false,
      handedOver: true,
    },
    [{ type: 'handOver' }],
  ],
  [
    'the list request written with no match left: no hand-over',
    given({ ivSent: true, listRequested: true, table: table(NEIGHBOUR) }),
    { type: 'listWritten', attempt: 0 },
    'unchanged',
    [],
  ],

  // reports after the hand-over
  [
    'a repeated report after the hand-over: nothing',
    given({ handedOver: true, table: table({ ...BREWER, connected: true }) }),
    { type: 'peripheralFound', record: BREWER },
    'unchanged',
    [],
  ],
  [
    'a late report of another peripheral after the hand-over: nothing',
    given({ handedOver: true, table: table({ ...BREWER, connected: true }) }),
    { type: 'peripheralFound', record: NEIGHBOUR },
    'unchanged',
    [],
  ],
  [
    'a decision falling due after the hand-over: nothing',
    given({ handedOver: true, table: table({ ...BREWER, connected: true }) }),
    { type: 'settleDue' },
    'unchanged',
    [],
  ],

  // drops
  [
    'the brewer dropped the link',
    given({ searching: true, table: table({ ...BREWER, connected: true }) }),
    { type: 'linkDropped', peripheral: 'p1' },
    { searching: false, disconnected: true, table: table(BREWER) },
    [],
  ],
  ['the app disconnected it', given(), { type: 'disconnectedByApp', attempt: 0 }, { disconnected: true }, []],
  [
    'in focus after a drop: the way out 1000 ms on',
    given({ disconnected: true }),
    { type: 'focused', retry: false },
    'unchanged',
    [until(1000, { type: 'unableToConnectDue' }, ['attempt', 'disconnected'])],
  ],
  [
    'in focus after a drop, sent back by help: nothing',
    given({ disconnected: true }),
    { type: 'focused', retry: true },
    'unchanged',
    [],
  ],
  ['in focus with the link up: nothing', given(), { type: 'focused', retry: false }, 'unchanged', []],
  ['the way out due', given(), { type: 'unableToConnectDue' }, { unableToConnect: true }, []],

  // the prompts
  [
    'Try again: retried 1000 ms on',
    given({ noBrewer: 'zero' }),
    { type: 'retryChosen' },
    { noBrewer: '' },
    [until(1000, { type: 'retryDue' }, ['attempt'])],
  ],
  [
    'retried: a scan 1000 ms on',
    given(),
    { type: 'retryDue' },
    { retried: true },
    [until(1000, { type: 'scanDue' }, ['attempt', 'retried'])],
  ],
  ['retried twice: nothing', given({ retried: true }), { type: 'retryDue' }, 'unchanged', []],
  [
    'Visit support: the next search is a first one again',
    given({ noBrewer: 'second', retried: true }),
    { type: 'supportChosen' },
    { noBrewer: '', retried: false },
    [],
  ],
  [
    'the close of a no-brewer prompt leaves the adapter prompt as it is',
    given({ noBrewer: 'zero', adapterOff: true, settled: true }),
    { type: 'promptClosed' },
    { noBrewer: '', settled: false },
    [],
  ],
  [
    'the close of the Bluetooth-required prompt',
    given({ adapterOff: true, notAuthorised: true, started: true }),
    { type: 'promptClosed' },
    { adapterOff: false, started: false },
    [],
  ],
  [
    'the close of the Bluetooth-permission prompt',
    given({ notAuthorised: true, started: true }),
    { type: 'promptClosed' },
    { notAuthorised: false, started: false },
    [],
  ],
  [
    'off to the settings: the permission prompts go',
    given({ locationRefused: true, notAuthorised: true }),
    { type: 'settingsOpened' },
    { locationRefused: false, notAuthorised: false },
    [],
  ],
  [
    'the location prompt closed',
    given({ locationRefused: true }),
    { type: 'locationPromptClosed' },
    { locationRefused: false },
    [],
  ],
  [
    'the protocol alert closed',
    given({ protocolAlert: 'App supports Protocol 01, firmware is Protocol 02.' }),
    { type: 'protocolAlertClosed' },
    { protocolAlert: undefined },
    [],
  ],
  [
    'out of the unable-to-connect prompt: back to Next',
    given({ unableToConnect: true, disconnected: true, started: true, ivSent: true, listRequested: true }),
    { type: 'startedOver' },
    {
      attempt: 1,
      unableToConnect: false,
      disconnected: false,
      started: false,
      ivSent: false,
      listRequested: false,
    },
    [],
  ],
  [
    'out of the unable-to-connect prompt while the scan runs: the scan ends with the search',
    given({
      unableToConnect: true,
      disconnected: true,
      started: true,
      settled: true,
      scanning: true,
      table: table(BREWER),
    }),
    { type: 'startedOver' },
    { attempt: 1, unableToConnect: false, disconnected: false, started: false, settled: false, scanning: false },
    [{ type: 'stopScan' }],
  ],
  [
    'a report outside a scan, from a scan put away that started late: nothing',
    given({ attempt: 1, table: table(NEIGHBOUR) }),
    { type: 'peripheralFound', record: BREWER },
    'unchanged',
    [],
  ],
  [
    'the stop of a scan put away with its search decides nothing',
    given({ attempt: 1 }),
    { type: 'scanStopped' },
    'unchanged',
    [],
  ],
];

// Back at Next after Try again, with the brewer still in the table.
const TRIED_AGAIN = given({ attempt: 1, central: 'running', adapterOn: true, table: table(BREWER) });
// The next search's scan under way.
const SEARCHING_AGAIN = given({ ...TRIED_AGAIN, started: true, scanning: true, searching: true });

/**
 * The answers leave out their attempt, because the test sends each one twice, as 0 and as 1. The
 * optional third entry replaces the starting state. The failed scan needs it: with scanning and
 * searching already down it would have nothing to clear, and the check that a current answer acts
 * could not tell it from a dropped one.
 */
const LATE: [string, StepAnswer, DiscoveryState?][] = [
  ['a Bluetooth permission granted', { type: 'bluetoothAnswered', granted: true }],
  ['the location permission granted', { type: 'locationAnswered', granted: true }],
  ['a position', { type: 'positionAnswered', found: true }],
  ['a scan started', { type: 'scanStarted' }],
  ['a scan that could not start', { type: 'scanFailed' }, SEARCHING_AGAIN],
  ['a disconnect the screen asked for', { type: 'disconnectedByApp' }],
  ['a connection', { type: 'connected', entry: BREWER, protocol: compatible }],
  ['a refused connection', { type: 'connectFailed' }],
  ['the IV written', { type: 'ivWritten' }],
  ['the security mode set', { type: 'securityModeSet', peripheral: 'p1' }],
  ['the list request written', { type: 'listWritten' }],
  ['a failed session step', { type: 'sessionFailed' }],
];

describe('the Bluetooth LE discovery flow', () => {
  // A row without a sixth entry runs as iOS; the permission rows and the Android name match bring
  // their own context.
  it.each(ROWS)('%s', (_, state, event, changes, effects, context = IOS) => {
    // The row's frozen state is both the input and the base for the expected changes, so a row
    // lists just the fields that move.
    expectStep(discoveryTransition(state, event, context), state, changes, effects);
  });

  // Guards against a brewer that goes on advertising after the hand-over: another report must not
  // start a second decision, which would act on a brewer already in use.
  it('from Next to the hand-over, after which the brewer reported again connects nothing', () => {
    // The first half of the search, up to the decision to connect. The adapter turning on and Next
    // each ask for a scan, but one scanDue is enough, since another during a scan does nothing.
    // The attempt stays at 0 because nothing here starts over.
    const road: DiscoveryEvent[] = [
      { type: 'adapterReported', state: 'on' },
      { type: 'nextPressed' },
      { type: 'centralStarted' },
      { type: 'scanDue' },
      { type: 'scanStarted', attempt: 0 },
      { type: 'peripheralFound', record: BREWER },
      { type: 'settleDue' },
    ];
    let state: DiscoveryState = newDiscovery();
    // Only the state is carried forward. The effects are dropped, so the answers and due waits
    // they would lead to have to be in the road themselves.
    for (const event of road) state = discoveryTransition(state, event, IOS).state;
    // The entry is taken from the table so that the connected event carries the record the flow
    // stored itself, as the connect effect would. It exists because the road reported the brewer
    // after scanDue had emptied the table.
    const connected = state.table.get('p1')!;
    // The second half, kept apart because its first event needs that stored record. The order
    // matters: the IV is written before the security mode is set, the list request follows from
    // the security mode, and its being written hands over only while a match is still in the
    // table.
    const tail: DiscoveryEvent[] = [
      { type: 'connected', attempt: 0, entry: connected, protocol: compatible },
      { type: 'ivWritten', attempt: 0 },
      { type: 'securityModeSet', attempt: 0, peripheral: 'p1' },
      { type: 'listRequestDue', peripheral: 'p1' },
      { type: 'listWritten', attempt: 0 },
    ];
    for (const event of tail) state = discoveryTransition(state, event, IOS).state;
    // The hand-over resets the search but leaves the central running, so the next Next has only to
    // ask for a scan and not for another start.
    expect(state).toMatchObject({ handedOver: true, started: false, searching: false, central: 'running' });

    const again = discoveryTransition(state, { type: 'peripheralFound', record: BREWER }, IOS);
    // Identity, not just equality: an ignored report gives back the very same state object.
    expect(again.state).toBe(state);
    // The hand-over has put settled back to false, so handedOver is what holds this decision back.
    // Without it the matching brewer, marked as connected, would be up for a disconnect.
    expect(discoveryTransition(state, { type: 'settleDue' }, IOS).effects).toEqual([]);
    // The user searching again takes reports once more.
    const searching = discoveryTransition(state, { type: 'nextPressed' }, IOS).state;
    // Next has cleared handedOver, so the same report counts again and asks for the usual decision
    // 1000 ms on. The scan from the road was never reported as stopped, so the report still falls
    // within one.
    expect(discoveryTransition(searching, { type: 'peripheralFound', record: BREWER }, IOS).effects).toEqual([
      until(1000, { type: 'settleDue' }, ['attempt']),
    ]);
  });

  // Two waits for the same prompt overlap here, one from the dropped link and one from the failed
  // step. The first raises the prompt, and the second is still running when the user starts over.
  it('Try again after a dropped link: the waits of the failed search no longer raise the prompt', () => {
    // Put in place before the flow is sent anything, so that the waits it schedules run on the
    // test's clock.
    jest.useFakeTimers();
    // The search is picked up just before the connection, with the brewer found and settled on,
    // which leaves out the scan and its waits.
    const flow = runFlow({
      state: given({ started: true, searching: true, settled: true, table: table(BREWER) }),
      transition: () => (state: DiscoveryState, event: DiscoveryEvent) => discoveryTransition(state, event, IOS),
      // Effects lead to nothing, so the session's answers are sent by hand at the moments the test
      // needs them.
      perform: () => () => undefined,
      // Waits do go through a timer, unlike in the tables, because this test is about which of
      // them still deliver their event.
      schedule: (ms, run) => setTimeout(run, ms),
      moved: () => undefined,
      open: () => true,
    });
    // Schedules the session for 1000 ms, the time that the next line lets pass.
    flow.send({ type: 'connected', attempt: 0, entry: BREWER, protocol: compatible });
    jest.advanceTimersByTime(1000);
    // The link drops under the security-mode frame, then the next step fails on it.
    flow.send({ type: 'ivWritten', attempt: 0 });
    // From here disconnected is set, which the next two events depend on: focus starts the way
    // out, and the security mode asks for no list.
    flow.send({ type: 'linkDropped', peripheral: 'p1' });
    // The first wait for the prompt: sent at 1000 ms on the test's clock, due at 2000 ms, and
    // bound to attempt and disconnected.
    flow.send({ type: 'focused', retry: false });
    // Arrives on a link that is already down, so no list request is scheduled.
    flow.send({ type: 'securityModeSet', attempt: 0, peripheral: 'p1' });
    jest.advanceTimersByTime(200);
    // The second wait for the prompt: sent at 1200 ms, due at 2200 ms, and bound to attempt alone.
    flow.send({ type: 'sessionFailed', attempt: 0 });
    // Brings the clock to 2000 ms, where the first wait falls due and the second has 200 ms left.
    jest.advanceTimersByTime(800);
    expect(flow.current().unableToConnect).toBe(true);
    // Raises the attempt from 0 to 1, which the remaining wait is bound to.
    flow.send({ type: 'startedOver' });
    // Goes well past the 200 ms that were left, so a wait that survived starting over would have
    // raised the prompt again by the check below.
    jest.advanceTimersByTime(5000);
    expect(flow.current()).toMatchObject({ unableToConnect: false, disconnected: false, started: false });
    // Fake timers would otherwise stay in place for the tests that follow in this file.
    jest.useRealTimers();
  });

  // Answers from the permissions, the scan, the connection and the session can arrive after the
  // user has started over. Each is tried against a state whose attempt is 1 and which still has
  // the brewer in its table, so that the attempt number is what turns it away.
  it.each(LATE)('%s for the search before Try again is dropped', (_, answer, state = TRIED_AGAIN) => {
    // Attempt 0 against a state at 1: no field may change and no effect may be asked for. The
    // counterpart below sends the same answer as attempt 1 and expects it to do something, which
    // proves that the state could have reacted.
    expectStep(discoveryTransition(state, { ...answer, attempt: 0 }, IOS), state, 'unchanged', []);
    // The same answer for this search acts.
    expect(discoveryTransition(state, { ...answer, attempt: 1 }, IOS)).not.toEqual({ state, effects: [] });
  });

  // Several prompts can be due at once but one close serves them all, so the order decides: no
  // brewer comes before Bluetooth required, and that before the permission prompt. With adapterOff
  // and notAuthorised both set, for instance, the close belongs to bluetoothRequired and the
  // permission flag stays for the next one. With none up there is nothing to name.
  it.each([
    ['noBrewer', given({ noBrewer: 'second', adapterOff: true })],
    ['bluetoothRequired', given({ adapterOff: true, notAuthorised: true })],
    ['bluetoothPermission', given({ notAuthorised: true })],
    [undefined, given()],
  ])('the common close names %s', (closed, state) => {
    expect(closedPrompt(state)).toBe(closed);
  });
});
