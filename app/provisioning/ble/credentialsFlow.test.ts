/*
 * Tables of single steps, and then one whole exchange, pin down what the credentials transition
 * does with each event. A row gives a starting state, an event, the fields that change and the
 * effects asked for; nothing is sent or waited for, because the transition only returns effects as
 * data. The starting states build on one another: given is a fresh flow, typed adds an open prompt
 * with a name and password, and awaiting adds a run that is out. The last test feeds each new
 * state into the next event, to catch repeated and late reports that a single row cannot show in
 * sequence.
 */
import { expectStep, later, until as waitFor, type FlowRow } from '@test/flowTable';
import {
  credentialsTransition,
  newCredentials,
  SENDING_LIMIT_MS,
  type CredentialsContext,
  type CredentialsEvent,
  type CredentialsState,
} from './credentialsFlow';

/**
 * The context a row gets when it names none. With these flags off, opening asks for no brewer
 * report, OK skips the serial check and a wrong password renews no IV, so a row that expects one
 * of those effects has to bring its own context.
 */
const PLAIN: CredentialsContext = { brewerReport: false, encryption: false, quoteSubstituted: false };
/**
 * Encryption matters to the transition at one point: status 4 on an open run then also asks for a
 * new IV. The rows for ignored reports use this context too, so a missing renewIV there comes from
 * the closed run and not from encryption being off.
 */
const ENCIPHERED: CredentialsContext = { ...PLAIN, encryption: true };
/**
 * Serials are compared as whole strings, and only when the context has brewerReport on and a
 * serial was scanned. With this one scanned, a report of K04-99999999 or no report at all refuses
 * the password, while the identical string lets the frames be built. States without a scanned
 * serial skip the check.
 */
const SERIAL = 'K04-00054321';
/**
 * Expected as the reason for status 0 and for status 4 alike, so the 0 inside the text does not
 * tell which code came in. Codes 1 and 2 have reasons carrying their own number.
 */
const AUTH_ERROR = 'Error from Appliance: 0. AUTH_ERROR';

/**
 * The state is frozen, so a transition that wrote to its input would throw in strict module code
 * instead of quietly changing what the row compares against. The freeze covers the state's own
 * fields, which is enough here because they hold plain values. Overrides are spread last and win
 * over the defaults.
 */
const given = (over: Partial<CredentialsState> = {}) => Object.freeze({ ...newCredentials(undefined), ...over });
// A prompt with a name and a password in it.
const typed = (over: Partial<CredentialsState> = {}) =>
  given({ listLoading: false, prompt: 'credentials', networkName: 'Home', password: 'secret', ...over });
// The credentials are out and the brewer's reports awaited.
const awaiting = (over: Partial<CredentialsState> = {}) =>
  typed({ sending: true, run: 3, awaiting: true, sent: true, ...over });
// What a failed attempt leaves: the way out.
const failed = (run: number) => ({ run, awaiting: false, sending: false, prompt: '' as const, unableToConnect: true });

/**
 * Ties the shared row shape to this flow, so a misspelt event or state field in the table is a
 * type error. The sixth entry, the context, may be left out.
 */
type Row = FlowRow<CredentialsState, CredentialsEvent, CredentialsContext>;
/**
 * For waits bound to state: the last argument names the fields the wait depends on, and the type
 * admits only fields of this state. The network alert names run, for example, which status 1 moves
 * from 3 to 4 and a following status 8 moves to 5. Waits without such fields use later; the
 * sending limit is one, and carries its run number in the event instead.
 */
const until = (ms: number, event: CredentialsEvent, holds: (keyof CredentialsState)[]) =>
  waitFor<CredentialsEvent, CredentialsState>(ms, event, holds);

/**
 * The run numbers follow from the starting state: typed begins at 0 and awaiting at 3, so a
 * failure gives failed(1) or failed(4). A time-out for run 4 finds run 5 and changes nothing.
 * Codes 4, 1, 2 and 0 need an open run and are otherwise recorded as ignored. Status 8 depends on
 * sent and joined instead, so it still counts after status 1 or 2 closed the attempt, taking run 4
 * to 5. Effects stand in the order the transition pushes them, such as renewIV before
 * recordOutcome.
 */
const ROWS: Row[] = [
  // the list
  [
    'opened: the spinner for 1000 ms',
    given(),
    { type: 'opened' },
    'unchanged',
    [until(1000, { type: 'listLoadingDue' }, ['listLoading'])],
  ],
  [
    'opened with the brewer report on: it is asked for',
    given(),
    { type: 'opened' },
    'unchanged',
    [until(1000, { type: 'listLoadingDue' }, ['listLoading']), { type: 'requestReport' }],
    { ...PLAIN, brewerReport: true },
  ],
  ['the spinner due', given(), { type: 'listLoadingDue' }, { listLoading: false }, []],
  [
    'a refresh: the spinner, for 1000 ms at the most',
    given({ listLoading: false }),
    { type: 'refreshTapped' },
    { listLoading: true },
    [until(1000, { type: 'listLoadingDue' }, ['listLoading']), { type: 'requestList' }],
  ],
  ['the refresh settled', given(), { type: 'refreshSettled' }, { listLoading: false }, []],

  // the prompts
  [
    'a row chosen: its prompt, the last error gone, the typed password kept',
    given({ password: 'kept', passwordError: 'wrongPassword' }),
    { type: 'rowChosen', name: 'Home' },
    { prompt: 'credentials', networkName: 'Home', passwordError: '' },
    [],
  ],
  [
    'the other row chosen: an empty name',
    given({ networkName: 'Home' }),
    { type: 'otherChosen' },
    { prompt: 'other', networkName: '' },
    [],
  ],
  ['a name typed', given({ prompt: 'other' }), { type: 'nameTyped', text: 'Cafe' }, { networkName: 'Cafe' }, []],
  ['a password typed', typed(), { type: 'passwordTyped', text: 'p4ss' }, { password: 'p4ss' }, []],
  [
    'a prompt closed takes the password and its error with it, the name stays',
    typed({ passwordError: 'wrongPassword' }),
    { type: 'promptClosed' },
    { prompt: '', password: '', passwordError: '' },
    [],
  ],

  // sending
  [
    'OK in the credentials prompt: the frames are built from the row and the password',
    typed({ passwordError: 'unsupportedCharacters' }),
    { type: 'okPressed' },
    { sending: true, passwordError: '' },
    [{ type: 'frame', name: 'Home', password: 'secret' }],
  ],
  [
    'OK in the other-network prompt with no name: the name error, nothing sent',
    typed({ prompt: 'other', networkName: '' }),
    { type: 'okPressed' },
    { nameError: true },
    [],
  ],
  [
    'OK in the other-network prompt: the first typed quote goes back as the listed bytes',
    typed({ prompt: 'other', networkName: "Ann's 'x'", nameError: true }),
    { type: 'okPressed' },
    { nameError: false, sending: true },
    [{ type: 'frame', name: "Ann\u00e2\u0080\u0099s 'x'", password: 'secret' }],
    { ...PLAIN, quoteSubstituted: true },
  ],
  [
    'a chosen row is sent as its own bytes, whatever the quotes',
    typed({ networkName: "Ann's" }),
    { type: 'okPressed' },
    { sending: true },
    [{ type: 'frame', name: "Ann's", password: 'secret' }],
    { ...PLAIN, quoteSubstituted: true },
  ],
  [
    'a password the frames cannot carry: its error, nothing sent',
    typed({ password: 'caf\u00e9\u2603' }),
    { type: 'okPressed' },
    { passwordError: 'unsupportedCharacters' },
    [],
  ],
  [
    'a brewer report naming another brewer: the password stays here and the attempt fails',
    typed({ scannedSerial: SERIAL, reportedSerial: 'K04-99999999' }),
    { type: 'okPressed' },
    failed(1),
    [{ type: 'refuseUnknownBrewer' }],
    { ...PLAIN, brewerReport: true },
  ],
  [
    'no brewer report yet, with a scanned serial: the attempt fails',
    typed({ scannedSerial: SERIAL }),
    { type: 'okPressed' },
    failed(1),
    [{ type: 'refuseUnknownBrewer' }],
    { ...PLAIN, brewerReport: true },
  ],
  [
    'a brewer report naming the scanned brewer: the frames are built',
    typed({ scannedSerial: SERIAL, reportedSerial: SERIAL }),
    { type: 'okPressed' },
    { sending: true },
    [{ type: 'frame', name: 'Home', password: 'secret' }],
    { ...PLAIN, brewerReport: true },
  ],
  [
    'the brewer reported its serial',
    given(),
    { type: 'brewerReported', serialNumber: SERIAL },
    { reportedSerial: SERIAL },
    [],
  ],
  [
    'the frames built: a new run is awaited and written',
    typed({ sending: true, run: 2 }),
    { type: 'framed', frames: ['05', '09'] },
    { run: 3, awaiting: true, sent: true },
    [{ type: 'write', frames: ['05', '09'], run: 3 }],
  ],
  ['the frames could not be built', typed({ sending: true, run: 2 }), { type: 'notFramed' }, failed(3), []],
  ['a write failed', awaiting(), { type: 'credentialsNotWritten' }, failed(4), []],
  [
    'the run written: its time limit starts',
    awaiting(),
    { type: 'credentialsWritten', run: 3 },
    'unchanged',
    [later(SENDING_LIMIT_MS, { type: 'sendingTimedOut', run: 3 })],
  ],
  ['the time limit of the open run: it fails', awaiting(), { type: 'sendingTimedOut', run: 3 }, failed(4), []],
  [
    'the time limit of a run already ended: nothing',
    awaiting({ run: 5, awaiting: false, sending: false }),
    { type: 'sendingTimedOut', run: 4 },
    'unchanged',
    [],
  ],

  // the brewer's status reports
  [
    'status 0: only recorded, the overlay stays',
    awaiting(),
    { type: 'statusReported', code: 0 },
    'unchanged',
    [{ type: 'recordOutcome', reason: AUTH_ERROR }],
  ],
  [
    'status 1: the prompt closes, the network alert 500 ms on',
    awaiting(),
    { type: 'statusReported', code: 1 },
    { run: 4, awaiting: false, sending: false, prompt: '' },
    [
      until(500, { type: 'networkUnavailableDue' }, ['run']),
      { type: 'recordOutcome', reason: 'Error from Appliance: 1. AP_NOT_AVAILABLE' },
    ],
  ],
  [
    'status 2: the overlay stops, the prompt stays',
    awaiting(),
    { type: 'statusReported', code: 2 },
    { run: 4, awaiting: false, sending: false },
    [{ type: 'recordOutcome', reason: 'Error from Appliance: 2. NOT_CONFIGURED_YET' }],
  ],
  [
    'status 4, enciphered: the password error, the password cleared, a new IV',
    awaiting(),
    { type: 'statusReported', code: 4 },
    { run: 4, awaiting: false, sending: false, passwordError: 'wrongPassword', password: '' },
    [{ type: 'renewIV' }, { type: 'recordOutcome', reason: AUTH_ERROR }],
    ENCIPHERED,
  ],
  [
    'status 4, plain: no new IV',
    awaiting(),
    { type: 'statusReported', code: 4 },
    { run: 4, awaiting: false, sending: false, passwordError: 'wrongPassword', password: '' },
    [{ type: 'recordOutcome', reason: AUTH_ERROR }],
  ],
  [
    'status 8: recorded as a pass, the completion 500 ms on',
    awaiting(),
    { type: 'statusReported', code: 8 },
    { run: 4, awaiting: false, joined: true },
    [{ type: 'recordOutcome' }, later(500, { type: 'joinedDue' })],
  ],
  // The brewer goes on trying after an interim report, within the time it was given.
  ...([2, 1] as const).map((code): Row => [
    `status 8 after status ${code} ended the attempt: the completion 500 ms on all the same`,
    typed({ run: 4, awaiting: false, sent: true, sending: false, prompt: code === 1 ? '' : 'credentials' }),
    { type: 'statusReported', code: 8 },
    { run: 5, joined: true },
    [{ type: 'recordOutcome' }, later(500, { type: 'joinedDue' })],
  ]),
  [
    'status 8 once the brewer has joined (repeated, cut or late): recorded as ignored only',
    typed({ run: 4, awaiting: false, sent: true, joined: true }),
    { type: 'statusReported', code: 8 },
    'unchanged',
    [{ type: 'recordIgnored', code: 8 }],
  ],
  [
    'status 8 before any credentials went out: recorded as ignored only',
    typed({ run: 1, awaiting: false }),
    { type: 'statusReported', code: 8 },
    'unchanged',
    [{ type: 'recordIgnored', code: 8 }],
  ],
  ['status 3: nothing', awaiting(), { type: 'statusReported', code: 3 }, 'unchanged', []],
  [
    'status 11 with no run open: stored for the completion screen',
    given(),
    { type: 'statusReported', code: 11 },
    'unchanged',
    [{ type: 'storeStatus', status: '11' }],
  ],

  // repeated and late reports
  ...([4, 1, 2, 0] as const).map((code): Row => [
    `status ${code} with no run open (repeated or late): recorded as ignored only`,
    typed({ run: 4, awaiting: false, sending: false }),
    { type: 'statusReported', code },
    'unchanged',
    [{ type: 'recordIgnored', code }],
    ENCIPHERED,
  ]),
  [
    'the completion due: what the tries before left up goes',
    typed({ sending: true, run: 4, networkUnavailable: true, unableToConnect: true }),
    { type: 'joinedDue' },
    { sending: false, prompt: '', networkUnavailable: false, unableToConnect: false },
    [{ type: 'openCompletion' }],
  ],
  ['the network alert due', given(), { type: 'networkUnavailableDue' }, { networkUnavailable: true }, []],
  [
    'the network alert closed',
    given({ networkUnavailable: true }),
    { type: 'networkUnavailableClosed' },
    { networkUnavailable: false },
    [],
  ],

  // the link
  [
    'the link dropped: the prompts close',
    awaiting(),
    { type: 'linkDropped' },
    { prompt: '', sending: false, disconnected: true },
    [],
  ],
  [
    'an error report: the brewer is let go',
    awaiting(),
    { type: 'errorReported' },
    'unchanged',
    [{ type: 'disconnect' }],
  ],
  ['Exit setup: the brewer is let go', typed(), { type: 'exitChosen' }, 'unchanged', [{ type: 'disconnect' }]],
  ['the app let it go', given(), { type: 'disconnectedByApp' }, { disconnected: true }, []],
  [
    'in focus after a drop: the way out 2000 ms on',
    given({ disconnected: true }),
    { type: 'focused' },
    'unchanged',
    [until(2000, { type: 'unableToConnectDue' }, ['disconnected', 'joined'])],
  ],
  ['in focus with the link up: nothing', given(), { type: 'focused' }, 'unchanged', []],
  [
    'in focus after a drop once the brewer joined: nothing',
    given({ disconnected: true, joined: true }),
    { type: 'focused' },
    'unchanged',
    [],
  ],
  [
    'a prompt finished hiding after a drop: the way out at once',
    given({ disconnected: true }),
    { type: 'promptHidden' },
    { unableToConnect: true },
    [],
  ],
  ['a prompt finished hiding with the link up: nothing', given(), { type: 'promptHidden' }, 'unchanged', []],
  [
    'a prompt finished hiding after a drop once the brewer joined: nothing',
    given({ disconnected: true, joined: true }),
    { type: 'promptHidden' },
    'unchanged',
    [],
  ],
  ['the way out due', given(), { type: 'unableToConnectDue' }, { unableToConnect: true }, []],
  [
    'out of the way out',
    given({ unableToConnect: true, disconnected: true }),
    { type: 'failureDismissed' },
    { unableToConnect: false, disconnected: false },
    [],
  ],
];

describe('the Bluetooth LE credentials flow', () => {
  // The first entry of a row becomes the test's title. The default fills in the context for rows
  // that stop after their effects.
  it.each(ROWS)('%s', (_, state, event, changes, effects, context = PLAIN) => {
    // The starting state goes in twice: once to be stepped from, and once as the base that the
    // row's changes are measured against.
    expectStep(credentialsTransition(state, event, context), state, changes, effects);
  });

  // Covers a whole exchange because the protection lies in what earlier steps leave behind: the
  // first status 8 sets joined and closes the run, and the later reports meet that state.
  it('a brewer that says "joined" three times and "wrong password" late opens one completion and renews no IV', () => {
    // Outcomes that effects would bring back, such as framed and credentialsWritten, are written
    // in by hand, since no effect is carried out here. The run is 1 because framed counts up from
    // 0. The first status 8 moves it to 2, so the closing time-out for run 1 is out of date.
    // Status 11 is stored even though the attempt has ended.
    const road: CredentialsEvent[] = [
      { type: 'opened' },
      { type: 'rowChosen', name: 'Home' },
      { type: 'passwordTyped', text: 'secret' },
      { type: 'okPressed' },
      { type: 'framed', frames: ['05'] },
      { type: 'credentialsWritten', run: 1 },
      { type: 'statusReported', code: 8 },
      { type: 'statusReported', code: 8 },
      { type: 'statusReported', code: 11 },
      { type: 'joinedDue' },
      { type: 'statusReported', code: 8 },
      { type: 'statusReported', code: 4 },
      { type: 'sendingTimedOut', run: 1 },
    ];
    let state = newCredentials(undefined);
    const done: string[] = [];
    for (const event of road) {
      // Encryption is on so that a status 4 taken seriously would show up as a renewIV among the
      // effects.
      const step = credentialsTransition(state, event, ENCIPHERED);
      state = step.state;
      // Only the effect types are kept, across the whole road, which lets the checks below count
      // how often something was asked for.
      done.push(...step.effects.map((e) => e.type));
    }
    // The road delivers joinedDue once, so this shows that one completion follows from it; the
    // number of waits below shows that repeated reports ask for no further one.
    expect(done.filter((t) => t === 'openCompletion')).toHaveLength(1);
    // The three waits are the 1000 ms spinner, the sending limit and the 500 ms completion. A
    // fourth would mean that a repeated status 8 had scheduled another completion.
    expect(done.filter((t) => t === 'after')).toHaveLength(3);
    expect(done).not.toContain('renewIV');
    // The late status 4 would have set passwordError and the old time-out would have set
    // unableToConnect. Both stay clear because the run was closed at 2 before they arrived, while
    // sending and the prompt were put down by joinedDue.
    expect(state).toMatchObject({
      prompt: '',
      sending: false,
      unableToConnect: false,
      passwordError: '',
      awaiting: false,
    });
  });
});
