/*
 * Checks the home Wi-Fi selection flow as plain data, without a screen, a brewer or real time.
 * Most cases are rows of a table: one state and one event go through the transition, and the
 * changed fields and the effects are compared. A row sees a wait only as an effect, so whether a
 * delayed popup still appears is tested separately, by a runner whose timers are fired by hand.
 * The last cases test the two helpers that drop repeated names and recognise a lost brewer.
 */
import { expectStep, until, type FlowRow } from '@test/flowTable';
import { runFlow } from '../flow/flow';
import { BREWER_HTTP_FAILURE } from '@platform/brewerHttp';
import {
  losesBrewer,
  newWifiSelection,
  uniqueNetworks,
  wifiSelectionTransition,
  type WifiSelectionContext,
  type WifiSelectionEvent,
  type WifiSelectionState,
} from './wifiSelectionFlow';

/**
 * With 2 retries an empty list at attempt 1 leads to a scan with attempt 2, and an empty list at
 * attempt 2 ends the retries. The rows for empty lists depend on this number.
 */
const CONTEXT: WifiSelectionContext = { listRetries: 2 };
/**
 * One of the failure texts that count as a lost brewer; the OK rows expect it as the fallback's
 * value.
 */
const LOST = BREWER_HTTP_FAILURE.offline;

/**
 * Frozen, so a transition that writes to the state it was given throws instead of passing
 * unnoticed. The freeze is shallow: the networks array inside can still be changed. Scanning is
 * off unless a row turns it on, which keeps it out of the rows that are not about scans.
 */
const given = (over: Partial<WifiSelectionState> = {}) =>
  Object.freeze({ ...newWifiSelection(), scanning: false, ...over });
/**
 * Records with a name only, in the order given and with repeats kept, as the rows on duplicates
 * need.
 */
const nets = (...names: string[]) => names.map((ssid) => ({ ssid }));
// The password prompt with a name and a password in it.
const typed = (over: Partial<WifiSelectionState> = {}) =>
  given({ networks: nets('Home'), input: 'password', chosen: 'Home', password: 'p4ss', ...over });
// The hand-over under way.
const handing = (over: Partial<WifiSelectionState> = {}) => typed({ loading: true, ...over });
// A failure: the prompts close now, its popup (if any) 2000 ms on.
const failing = (value: string | number | undefined) => [
  { type: 'announceFailure' },
  until(2000, { type: 'failureDue', value }, ['input']),
];

type Row = FlowRow<WifiSelectionState, WifiSelectionEvent, never>;

/**
 * A row holds its title, the state before, the event, the fields expected to change ('unchanged'
 * for none) and the expected effects. A new row should name every changed field: status 0, for
 * example, ends loading, empties the password and sets its error, but leaves input out because the
 * prompt stays open. Failures take two steps: the prompts close at once with failureDue set for
 * 2000 ms later, and separate rows show what failureDue does with each value: 1 opens the
 * unavailable popup, 3 the lost one, 2 none.
 */
const ROWS: Row[] = [
  // scans
  [
    'opened: the first scan',
    given({ scanning: true }),
    { type: 'opened' },
    'unchanged',
    [{ type: 'scan', attempt: 0 }],
  ],
  [
    'a refresh scans from attempt 0 again',
    given({ networks: nets('A') }),
    { type: 'refreshTapped' },
    { scanning: true },
    [{ type: 'scan', attempt: 0 }],
  ],
  [
    'networks: recorded, de-duplicated in the brewer order',
    given({ scanning: true }),
    { type: 'scanAnswered', attempt: 0, list: nets('A', 'B', 'A', 'C') },
    { scanning: false, networks: nets('A', 'B', 'C') },
    [{ type: 'recordScanPassed' }],
  ],
  [
    'an empty list with retries left: recorded, then a scan once the brewer is known to answer',
    given({ scanning: true, networks: nets('Old') }),
    { type: 'scanAnswered', attempt: 1, list: [] },
    { scanning: false },
    [
      { type: 'recordEmptyScan', attempt: 1 },
      {
        type: 'ensureReachable',
        next: { type: 'rescanDue', attempt: 2 },
        fallback: { type: 'failed', value: '' },
      },
    ],
  ],
  [
    'an empty list with no retry left: "WIFI List Empty", the last list kept',
    given({ scanning: true, networks: nets('Old') }),
    { type: 'scanAnswered', attempt: 2, list: [] },
    { scanning: false },
    [{ type: 'recordListEmpty' }],
  ],
  ['the retry due', given(), { type: 'rescanDue', attempt: 2 }, { scanning: true }, [{ type: 'scan', attempt: 2 }]],
  [
    'a scan that lost the brewer: recorded, the prompts close, the failure follows',
    given({ scanning: true, input: 'password' }),
    { type: 'scanFailed', error: new Error(LOST), message: LOST },
    { scanning: false, input: 'none' },
    [{ type: 'recordScanFailure', error: new Error(LOST) }, ...failing(LOST)],
  ],

  // what a failure shows
  [
    'status 1 due: the network-unavailable popup',
    given(),
    { type: 'failureDue', value: 1 },
    { unavailablePopup: true },
    [],
  ],
  ['status 3 due: the connection-lost popup', given(), { type: 'failureDue', value: 3 }, { lostPopup: true }, []],
  ...[LOST, BREWER_HTTP_FAILURE.timedOut, `${BREWER_HTTP_FAILURE.failedToConnectTo} x`].map((value): Row => [
    `"${value}" due: the connection-lost popup`,
    given(),
    { type: 'failureDue', value },
    { lostPopup: true },
    [],
  ]),
  ...(['', undefined, 2, 'Error answer 500'] as const).map((value): Row => [
    `${JSON.stringify(value)} due: nothing more`,
    given(),
    { type: 'failureDue', value },
    'unchanged',
    [],
  ]),

  // the prompts
  [
    'a network chosen: its password prompt, the typed password kept',
    given({ password: 'kept', passwordError: true }),
    { type: 'networkChosen', ssid: 'Home' },
    { input: 'password', chosen: 'Home', passwordError: false },
    [],
  ],
  [
    'the other row: an empty name',
    given({ chosen: 'Home' }),
    { type: 'otherChosen' },
    { input: 'other', chosen: '' },
    [],
  ],
  ['a name typed', given({ input: 'other' }), { type: 'nameTyped', text: 'Cafe' }, { chosen: 'Cafe' }, []],
  ['a password typed', typed(), { type: 'passwordTyped', text: 'x' }, { password: 'x' }, []],
  [
    'a prompt closed takes the password and its error with it',
    typed({ passwordError: true }),
    { type: 'inputClosed' },
    { input: 'none', password: '', passwordError: false },
    [],
  ],
  [
    'OK: the hand-over starts once the brewer is known to answer',
    typed({ passwordError: true }),
    { type: 'okPressed' },
    { loading: true, passwordError: false },
    [
      {
        type: 'ensureReachable',
        next: { type: 'reachable', ssid: 'Home', password: 'p4ss' },
        fallback: { type: 'failed', value: LOST },
      },
    ],
  ],
  [
    'OK in the other-network prompt with no name: the name error, nothing sent',
    typed({ input: 'other', chosen: '' }),
    { type: 'okPressed' },
    { nameError: true },
    [],
  ],
  [
    'OK in the other-network prompt with a name of blanks: it goes',
    typed({ input: 'other', chosen: '  ', nameError: true }),
    { type: 'okPressed' },
    { nameError: false, loading: true },
    [
      {
        type: 'ensureReachable',
        next: { type: 'reachable', ssid: '  ', password: 'p4ss' },
        fallback: { type: 'failed', value: LOST },
      },
    ],
  ],
  [
    'reachable: the network goes to the brewer',
    handing(),
    { type: 'reachable', ssid: 'Home', password: 'p4ss' },
    'unchanged',
    [{ type: 'connect', ssid: 'Home', password: 'p4ss' }],
  ],
  [
    'the brewer unreachable: the prompts close, the connection-lost failure follows',
    handing(),
    { type: 'failed', value: LOST },
    { input: 'none' },
    failing(LOST),
  ],

  // the brewer's answer
  [
    'status 0: the password cleared, its error, the prompt stays',
    handing(),
    { type: 'connectAnswered', ssid: 'Home', answer: { status: 0 } },
    { loading: false, password: '', passwordError: true },
    [{ type: 'recordConnectFailure', ssid: 'Home', status: 0, answer: { status: 0 } }],
  ],
  [
    'status 4: recorded, the id stored, the brewer network left',
    handing(),
    { type: 'connectAnswered', ssid: 'Home', answer: { status: 4, deviceId: 'K04-1' } },
    { input: 'none', password: '' },
    [
      { type: 'recordConnectPassed', ssid: 'Home' },
      { type: 'storeDeviceId', deviceId: 'K04-1' },
      { type: 'leaveBrewerNetwork' },
    ],
  ],
  ...[{ status: 4 }, { status: 4, deviceId: '' }].map((answer): Row => [
    `status 4 naming no serial (${JSON.stringify(answer)}): the scanned serial kept, the brewer network left`,
    handing(),
    { type: 'connectAnswered', ssid: 'Home', answer },
    { input: 'none', password: '' },
    [{ type: 'recordConnectPassed', ssid: 'Home' }, { type: 'leaveBrewerNetwork' }],
  ]),
  [
    'the brewer network left: the connecting screen',
    given({ loading: true }),
    { type: 'brewerNetworkLeft' },
    { loading: false },
    [{ type: 'openConnecting' }],
  ],
  ...([1, 2, 3, 5] as const).map((status): Row => [
    `status ${status}: recorded, the prompts close, its failure follows`,
    handing(),
    { type: 'connectAnswered', ssid: 'Home', answer: { status } },
    { loading: false, input: 'none' },
    [{ type: 'recordConnectFailure', ssid: 'Home', status, answer: { status } }, ...failing(status)],
  ]),
  [
    'an answer without a status: recorded, the prompts close, nothing more',
    handing(),
    { type: 'connectAnswered', ssid: 'Home', answer: {} },
    { loading: false, input: 'none' },
    [{ type: 'recordConnectFailure', ssid: 'Home', status: undefined, answer: {} }, ...failing(undefined)],
  ],
  [
    'no answer (the failure came as it happened): only recorded',
    handing({ input: 'none' }),
    { type: 'connectAnswered', ssid: 'Home', answer: undefined },
    { loading: false },
    [{ type: 'recordConnectFailure', ssid: 'Home', status: undefined, answer: undefined }],
  ],

  // the alert popups
  [
    'the connection-lost popup closed',
    given({ lostPopup: true }),
    { type: 'lostPopupClosed' },
    { lostPopup: false },
    [],
  ],
  [
    'the network-unavailable popup closed',
    given({ unavailablePopup: true }),
    { type: 'unavailablePopupClosed' },
    { unavailablePopup: false },
    [],
  ],
];

describe('the home Wi-Fi selection flow', () => {
  it.each(ROWS)('%s', (_, state, event, changes, effects) => {
    // The starting state is passed again because the expected changes are stated relative to it.
    expectStep(wifiSelectionTransition(state, event, CONTEXT), state, changes, effects);
  });

  // The wait for the popup hangs on the input field, which the failure has just set to 'none'. In
  // the third case a prompt opens and closes, so input is 'none' again when the wait runs out, and
  // the popup must still stay away. Comparing the field's value at that moment would not be
  // enough: any change in between has to end the wait.
  it.each([
    ['with no prompt opened since, shows', [], true],
    ['over a prompt opened since, stays away', [{ type: 'networkChosen', ssid: 'Office' }], false],
    ['after a prompt opened and closed since, stays away', [{ type: 'otherChosen' }, { type: 'inputClosed' }], false],
  ] as const)("a failure's popup, due 2000 ms on, %s", (_, meanwhile, shown) => {
    const due: (() => void)[] = [];
    const runner = runFlow({
      state: handing(),
      transition: () => (state, event: WifiSelectionEvent) => wifiSelectionTransition(state, event, CONTEXT),
      // The effects go nowhere: no request is made, so each further event comes from the test
      // itself.
      perform: () => () => undefined,
      // Keeps the callback instead of starting a timer and ignores the delay. It gives back no
      // handle to cancel by, so an outdated wait is still called below and the runner itself has
      // to disregard it.
      schedule: (_ms, run) => void due.push(run),
      moved: () => undefined,
      open: () => true,
    });
    // Status 1 closes the prompt and schedules the failure whose popup is the unavailable one,
    // which is why that field is read at the end.
    runner.send({ type: 'connectAnswered', ssid: 'Home', answer: { status: 1 } });
    // These events have to come between the failure and the firing of the waits, as they stand for
    // what the user does during the 2000 ms.
    meanwhile.forEach((event) => runner.send(event));
    due.forEach((run) => run());
    expect(runner.current().unavailablePopup).toBe(shown);
  });

  it('keeps the first of each name, blanks included, in the brewer order', () => {
    // Names are compared with their case: 'b' stays beside 'B', while the second 'B' and the
    // second blank are dropped. The order is that of first appearance, not alphabetical.
    expect(uniqueNetworks(nets('', 'B', '', 'b', 'B'))).toEqual(nets('', 'B', 'b'));
  });

  // Statuses and failure texts go through the same check. A text counts even with other words
  // around it, as in the 'x … y' row, so it is searched for and not compared whole. Status 1 is a
  // failure with a popup of its own, and undefined must give false without throwing.
  it.each([
    [3, true],
    [1, false],
    [BREWER_HTTP_FAILURE.lostConnection, true],
    [`x ${BREWER_HTTP_FAILURE.unexpectedEndOfStream} y`, true],
    ['Error answer 500', false],
    [undefined, false],
  ])('%s loses the brewer: %s', (value, lost) => {
    expect(losesBrewer(value)).toBe(lost);
  });
});
