/*
 * Checks the decisions of the access-point joining flow without a phone, a network or real timers.
 * The main table feeds one state and one event to linkingTransition and compares the changed
 * fields and the effects it returns. A second group runs the same transition inside runFlow with a
 * hand-driven queue in place of the clock, to see which delayed events still act after the state
 * has moved on. The last test chains transitions by hand through a whole run of failed
 * confirmations.
 */
import { expectStep, until as waitFor, type FlowRow } from '@test/flowTable';
import {
  linkingTransition,
  newLinking,
  type LinkingContext,
  type LinkingEvent,
  type LinkingState,
} from './linkingFlow';
import { runFlow } from '../flow/flow';

const SSID = 'TVN-T41-4321';
const AP = 'http://127.0.0.1:7101';
/**
 * The two delays differ from each other and from the flow's fixed 1000 ms, so a row that expects
 * 50 or 100 also proves which setting was used.
 */
const IOS: LinkingContext = { os: 'ios', confirmations: 3, joinRetries: 2, linkingDelayMs: 100, confirmDelayMs: 50 };
/**
 * Shares every number with IOS, so a different outcome between the two comes from `os` alone.
 */
const ANDROID: LinkingContext = { ...IOS, os: 'android' };
/**
 * Spread into both the joinFailed event and the expected recordJoinFailure effect, which shows
 * that the reason is passed on unaltered.
 */
const TIMEOUT = { code: 'timeout', error: { code: 'timeout' } };

/**
 * A fresh starting state with a few fields replaced. It is frozen so that a transition that writes
 * to its input throws in strict-mode code instead of quietly changing the state that the row
 * compares against.
 */
const given = (over: Partial<LinkingState> = {}) => Object.freeze({ ...newLinking(), ...over });
/**
 * Shorthand for a setupRead event. Passing undefined as `ssid` still gives SSID, because a default
 * parameter also replaces an explicit undefined; the row without a network name therefore writes
 * its event out in full.
 */
const read = (password: string | undefined, ssid: string | undefined = SSID, passwordError = false): LinkingEvent => ({
  type: 'setupRead',
  password,
  passwordError,
  ssid,
});
/**
 * Serves both as part of a starting state and as the expected change.
 */
const ERROR = { connection: 'BREWER_ERROR' } as const;
const announceError = { type: 'announce', what: 'error' };

type Row = FlowRow<LinkingState, LinkingEvent, LinkingContext>;
/**
 * An effect that sends `event` after `ms`. `holds` names the state fields the wait depends on: the
 * runner cases further down show a join that waits on `connection` no longer happening once that
 * field has become the error.
 */
const until = (ms: number, event: LinkingEvent, holds: (keyof LinkingState)[]) =>
  waitFor<LinkingEvent, LinkingState>(ms, event, holds);

/**
 * Each row is name, state, event, changed fields or 'unchanged', effects, and a context that is
 * IOS when left out. The counters hold what has already happened. With joinRetries 2, a failure at
 * 1 moves to 2 and joins as attempt 2, while a failure at 2 is the error. With confirmations 3, a
 * counted failure at 1 moves to 2 and the next confirm is the last attempt; at 2 it moves to 3 and
 * ends in the error. An empty phone network is still a network that was read, so it starts the
 * confirmations.
 */
const ROWS: Row[] = [
  // the start rule
  ['no password yet: nothing', given(), read(undefined), 'unchanged', []],
  [
    'password and name: the join 1000 ms on',
    given(),
    read('ap-secret'),
    'unchanged',
    [
      { type: 'recordRequest' },
      { type: 'announce', what: 'linking' },
      until(1000, { type: 'joinDue', ssid: SSID }, ['connection']),
    ],
  ],
  [
    'password and name once linked: nothing',
    given({ connection: 'BREWER_LINKED' }),
    read('ap-secret'),
    'unchanged',
    [],
  ],
  [
    'the password request failed: the error and the record',
    given(),
    read('', SSID, true),
    ERROR,
    [announceError, { type: 'recordNoCredentials' }],
  ],
  [
    'entering the error runs the rule once more: the record again',
    given(ERROR),
    read('', SSID, true),
    'unchanged',
    [{ type: 'recordNoCredentials' }],
  ],
  [
    'an empty password without an error: only the record',
    given(),
    read(''),
    'unchanged',
    [{ type: 'recordNoCredentials' }],
  ],
  [
    'a password but no network name: a failure, not a wait',
    given(),
    { type: 'setupRead', password: 'ap-secret', passwordError: false, ssid: undefined },
    ERROR,
    [announceError, { type: 'recordNoCredentials' }],
  ],

  // the join
  [
    'the join due on iOS: the watchers reset, the record, the join',
    given(),
    { type: 'joinDue', ssid: SSID },
    'unchanged',
    [{ type: 'resetWatchers' }, { type: 'recordJoinStarted', ssid: SSID }, { type: 'join', attempt: 0 }],
  ],
  [
    'the join due on Android: the location permission first',
    given(),
    { type: 'joinDue', ssid: SSID },
    'unchanged',
    [{ type: 'resetWatchers' }, { type: 'recordJoinStarted', ssid: SSID }, { type: 'askLocation' }],
    ANDROID,
  ],
  [
    'location granted: the join',
    given(),
    { type: 'locationAnswered', granted: true },
    { locationGranted: true },
    [{ type: 'join', attempt: 0 }],
    ANDROID,
  ],
  [
    'location refused: the popup and the error together',
    given(),
    { type: 'locationAnswered', granted: false },
    { locationPopup: true, ...ERROR },
    [announceError, { type: 'recordLocationRefused' }],
    ANDROID,
  ],
  [
    'iOS join failed with retries left: joined again with the next attempt number',
    given({ joinRetries: 1 }),
    { type: 'joinFailed', ...TIMEOUT },
    { joinRetries: 2 },
    [{ type: 'join', attempt: 2 }],
  ],
  [
    'iOS join failed with no retry left: the error with the joiner reason',
    given({ joinRetries: 2 }),
    { type: 'joinFailed', ...TIMEOUT },
    ERROR,
    [announceError, { type: 'recordJoinFailure', ...TIMEOUT }],
  ],
  [
    'iOS join refused by the user: back to the directions 1000 ms on, no error',
    given(),
    { type: 'joinFailed', code: 'userDenied', error: { code: 'userDenied' } },
    'unchanged',
    [until(1000, { type: 'directionsDue' }, ['connection'])],
  ],
  ['the directions due', given(), { type: 'directionsDue' }, 'unchanged', [{ type: 'openDirections' }]],
  [
    'Android join failed: no retry',
    given(),
    { type: 'joinFailed', ...TIMEOUT },
    ERROR,
    [announceError, { type: 'recordJoinFailure', ...TIMEOUT }],
    ANDROID,
  ],
  [
    'Android location services off: the popup over the linking view',
    given({ locationGranted: true }),
    { type: 'joinFailed', code: 'locationServicesOff', error: { code: 'locationServicesOff' } },
    { locationPopup: true },
    [{ type: 'recordLocationRefused', error: { code: 'locationServicesOff' } }],
    ANDROID,
  ],
  [
    'joined: announced, recorded, the phone network read',
    given(),
    { type: 'joined' },
    'unchanged',
    [{ type: 'announce', what: 'linked' }, { type: 'recordJoined' }, { type: 'readPhoneNetwork' }],
  ],

  // the confirmations
  [
    'the phone network read: the first confirmation after its delay',
    given(),
    { type: 'phoneNetworkRead', address: '' },
    { phoneNetwork: '' },
    [until(50, { type: 'confirmDue' }, ['connection', 'phoneNetwork'])],
  ],
  [
    'the same network read again: no second run',
    given({ phoneNetwork: '' }),
    { type: 'phoneNetworkRead', address: '' },
    'unchanged',
    [],
  ],
  [
    'the first confirmation, the failure reason kept for the last',
    given({ toggle: true }),
    { type: 'confirmDue' },
    'unchanged',
    [{ type: 'confirm', toggle: true, lastAttempt: false }],
  ],
  [
    'with a single attempt the first is the last',
    given(),
    { type: 'confirmDue' },
    'unchanged',
    [{ type: 'confirm', toggle: false, lastAttempt: true }],
    { ...IOS, confirmations: 1 },
  ],
  [
    'with no attempt count set one is made, and none records its reason',
    given(),
    { type: 'confirmDue' },
    'unchanged',
    [{ type: 'confirm', toggle: false, lastAttempt: false }],
    { ...IOS, confirmations: 0 },
  ],
  ['a time-out flips the address', given(), { type: 'toggled' }, { toggle: true }, []],
  [
    'a failed confirmation counts after the linking delay',
    given(),
    { type: 'confirmFailed' },
    'unchanged',
    [until(100, { type: 'failureCounted' }, ['connection', 'failedConfirmations'])],
  ],
  [
    'a counted failure with attempts left: recorded, the next attempt at once',
    given({ failedConfirmations: 1, toggle: true }),
    { type: 'failureCounted' },
    { failedConfirmations: 2 },
    [
      { type: 'recordFailedConfirmation', count: 2 },
      { type: 'confirm', toggle: true, lastAttempt: true },
    ],
  ],
  [
    'the last failure counted: the error',
    given({ failedConfirmations: 2 }),
    { type: 'failureCounted' },
    { failedConfirmations: 3, ...ERROR },
    [{ type: 'recordFailedConfirmation', count: 3 }, announceError],
  ],
  [
    'confirmed: linked, the address recorded, the hand-over 1000 ms on',
    given({ failedConfirmations: 1 }),
    { type: 'confirmedAt', address: AP },
    { connection: 'BREWER_LINKED', confirmed: AP },
    [
      { type: 'recordAddress', address: AP },
      until(1000, { type: 'handOverDue', address: AP }, ['connection', 'confirmed']),
    ],
  ],
  [
    'confirmed again at the same address: no second hand-over',
    given({ connection: 'BREWER_LINKED', confirmed: AP }),
    { type: 'confirmedAt', address: AP },
    'unchanged',
    [],
  ],
  [
    'confirmed at no address: linked, nothing handed over',
    given(),
    { type: 'confirmedAt', address: '' },
    { connection: 'BREWER_LINKED', confirmed: '' },
    [],
  ],
  [
    'the hand-over due',
    given(),
    { type: 'handOverDue', address: AP },
    'unchanged',
    [{ type: 'handOver', address: AP }],
  ],

  // the location popup
  [
    'its button with the permission refused: the popup goes, the user stays',
    given({ locationPopup: true, ...ERROR }),
    { type: 'settingsChosen' },
    { locationPopup: false },
    [],
  ],
  [
    'its button with location services off: the set-up is left',
    given({ locationPopup: true, locationGranted: true }),
    { type: 'settingsChosen' },
    { locationPopup: false },
    [{ type: 'leave' }],
  ],
  [
    'its close link: the set-up is left',
    given({ locationPopup: true }),
    { type: 'leaveChosen' },
    { locationPopup: false },
    [{ type: 'leave' }],
  ],
];

describe('the access-point joining flow', () => {
  // Rows without a sixth cell leave `context` undefined, so the default applies; the Android rows
  // and the changed confirmation counts bring their own.
  it.each(ROWS)('%s', (_, state, event, changes, effects, context = IOS) => {
    expectStep(linkingTransition(state, event, context), state, changes, effects);
  });

  // The first list of events sets a wait, the second changes the state before that wait runs, and
  // the last cell names the joins and hand-overs that must still follow. In the fourth case two
  // waits are set, one for each address, yet only one hand-over may come out.
  it.each<[string, LinkingEvent[], LinkingEvent[], string[]]>([
    ['the join, due after the password came', [read('pw')], [], ['join']],
    ['the join, once the password was refused meanwhile', [read('pw'), read('', SSID, true)], [], []],
    ['the hand-over, due after a confirmation', [{ type: 'confirmedAt', address: AP }], [], ['handOver']],
    [
      'the hand-over, once another address was confirmed meanwhile',
      [{ type: 'confirmedAt', address: AP }],
      [{ type: 'confirmedAt', address: 'http://127.0.0.1:7102' }],
      ['handOver'],
    ],
  ])('%s', (_, before, meanwhile, done) => {
    // Stands in for the clock: scheduled callbacks are kept in order and their delay is ignored,
    // so a 1000 ms wait costs no time.
    const due: (() => void)[] = [];
    const performed: string[] = [];
    const runner = runFlow({
      state: newLinking(),
      transition: () => (state, event: LinkingEvent) => linkingTransition(state, event, IOS),
      perform: () => (effect) => void performed.push(effect.type),
      schedule: (_ms, run) => void due.push(run),
      moved: () => undefined,
      open: () => true,
    });
    // Nothing in the queue runs during these two lines, so the later events really do arrive while
    // the first wait is pending.
    before.forEach(runner.send);
    meanwhile.forEach(runner.send);
    // Drops the effects performed while the events were sent, such as the linking announcement.
    // Only what the waits themselves cause is left to compare.
    performed.length = 0;
    // Run every wait still set, the later ones' waits too.
    while (due.length) due.shift()!();
    // A due join also resets the watchers and records its start, so the list is narrowed to the
    // two effects under test. The first case performs resetWatchers, recordJoinStarted and join,
    // which leaves ['join'].
    expect(performed.filter((type) => type === 'join' || type === 'handOver')).toEqual(done);
  });

  it('an RPX brewer that never answers: three attempts on alternating addresses, then the error', () => {
    // Only the state is kept. The delayed confirmDue that this event asks for is not run; the test
    // sends it by hand below.
    let state = linkingTransition(newLinking(), { type: 'phoneNetworkRead', address: '10.0.0.2' }, IOS).state;
    const confirms: unknown[] = [];
    // Carries the state from one event to the next and keeps only the confirm effects, leaving out
    // the waits, records and announcements.
    const step = (event: LinkingEvent) => {
      const next = linkingTransition(state, event, IOS);
      state = next.state;
      confirms.push(...next.effects.filter((e) => e.type === 'confirm'));
    };
    step({ type: 'confirmDue' });
    // The address flips before each failure is counted. Round one sets toggle to true and the
    // count to 1, so it confirms with true; round two goes back to false with the count at 2, so
    // it confirms with false as the last attempt; round three reaches 3 and gives the error with
    // no further confirm. Including the one before the loop, that makes three confirms for three
    // failures.
    for (let n = 0; n < 3; n += 1) {
      step({ type: 'toggled' });
      step({ type: 'confirmFailed' });
      step({ type: 'failureCounted' });
    }
    expect(confirms).toEqual([
      { type: 'confirm', toggle: false, lastAttempt: false },
      { type: 'confirm', toggle: true, lastAttempt: false },
      { type: 'confirm', toggle: false, lastAttempt: true },
    ]);
    // toMatchObject looks at these two fields only, so the toggle and the phone network left in
    // the state do not matter.
    expect(state).toMatchObject({ connection: 'BREWER_ERROR', failedConfirmations: 3 });
  });
});
