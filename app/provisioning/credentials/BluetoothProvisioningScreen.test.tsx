/*
 * Drives the Bluetooth credentials screen against a simulated brewer, from the choice of a network
 * row to the screen that follows a join. openScreen connects, writes the opening frames, fills the
 * store and opens the screen under fake timers; the tests then act through the helpers it returns
 * and check writes, routes and store actions. The simulators are shared by the whole module, so
 * the hooks reset them around the tests. The first group lets the brewer answer by itself, while
 * the second also injects status reports to see that repeated or late ones open nothing twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bleCentral, bleControls, type SimulatedBrewer } from '@platform/ble';
import { cryptoControls } from '@platform/crypto';
import { deviceControls } from '@platform/device';
import { networkControls } from '@platform/network';
import { setUserInfo } from '@state/login/actions';
import {
  setAesIV,
  setBLEProvisionState,
  setProvisionDeviceID,
  setProvisionPeripheral,
  setProvisionWifiList,
} from '@state/provisioning';
import { logRecords } from '@test/logs';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { convertToHexData } from '../ble/codec';
import { openBleSession } from '../ble/session';
import { textReader } from '@app/helpers/texts';
import { renderSetUpRoot, setUpStore, textsFor, ON_TABS } from '../provisioningTestSupport';

const KEY = '00112233445566778899aabbccddeeff';
const IV = '0f0e0d0c0b0a09080706050403020100';
/**
 * Fake milliseconds per step of wait, and so also the interval at which until looks again.
 */
const STEP = 5;
/**
 * Taken from the real module so that wait can still yield to the real event loop once
 * jest.useFakeTimers has replaced the global one.
 */
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
const PASSWORD = 'secret-22';
const text = textReader(textsFor());
/**
 * Joins text and raw numbers into one byte list. Text gives one number per UTF-16 unit, which
 * matches UTF-8 for ASCII alone, so other characters have to be passed as ready bytes, as QUOTED
 * does.
 */
const bytes = (...parts: (string | number[])[]) =>
  parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p));
/**
 * Fills a name with zeros up to 33 bytes: the 7 bytes of QUOTED get 26 zeros. A longer list would
 * throw, because the array length turns negative.
 */
const padded = (b: number[]) => [...b, ...new Array(33 - b.length).fill(0)];
/**
 * The three middle bytes are the UTF-8 form of a curly apostrophe. The list shows the name with a
 * straight one, so a frame built from the shown text would differ from these bytes.
 */
const QUOTED = bytes('Ann', [0xe2, 0x80, 0x99], 's');
/**
 * The extra settings are spread last, so a key passed as undefined overwrites the default. The
 * failing cases below take the encryption key away like this.
 */
const settings = (extra: object = {}) => ({
  brewer_provisioning: {
    enabled: true,
    variables: { ble_dev_brewreport: false, ble_encryption_enabled: true, ble_encryption_key: KEY, ...extra },
  },
});

/**
 * Log output collected for the tests: one checks that the password is absent from it, another
 * waits for an error line in it.
 */
const records = logRecords();

// A brewer, fault or recorded write left by one test would otherwise be seen by the next.
beforeEach(() => {
  bleControls.reset();
  cryptoControls.reset();
});
// openScreen makes its connection before it switches to fake timers. With the fake clock still on
// from the last test, those awaits could hang on timers that nothing advances.
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
});

/**
 * Options fall back to their defaults when undefined, which is why the case without a customer
 * passes an empty string instead. The serial is what the simulated brewer holds; scanned is what
 * the store holds before the screen opens.
 */
async function openScreen({
  flags = settings(),
  customerID = 'CUST-1' as string | undefined,
  serial = 'K04-00054321',
  scanned = undefined as string | undefined,
} = {}) {
  const brewer: SimulatedBrewer = bleControls.addBrewer({
    id: 'p1',
    name: 'TVN-T41-4321',
    serialNumber: serial,
    keyHex: KEY,
    networks: [
      { ssid: QUOTED, password: PASSWORD },
      { ssid: bytes('Home'), password: PASSWORD },
    ],
  });
  brewer.faults.answerDelayMs = 10;
  await bleCentral.start({ showAlert: false });
  await bleCentral.connect('p1');
  // The session as the discovery screen left it.
  const { counter } = openBleSession('p1');
  // convertToHexData returns a hex string, while the central's write takes a list of byte values.
  const frame = (hex: string) => [...Buffer.from(hex, 'hex')];
  // The same IV goes into the store further down, so both ends start from one value. Both opening
  // frames draw on the session's counter, and the first test accordingly expects the screen's own
  // frames to go on from 2.
  await bleCentral.write('p1', 'BDFF', 'BD01', frame(convertToHexData(IV, false, true, 'iv', '', counter)));
  await bleCentral.write(
    'p1',
    'BDFF',
    'BD01',
    frame(convertToHexData('00000010', false, true, 'securityMode', '', counter)),
  );
  const store = setUpStore();
  const d = store.store.dispatch;
  d(setProvisionPeripheral('p1'));
  d(setAesIV(IV));
  if (scanned) d(setProvisionDeviceID(scanned));
  d(setUserInfo({ customerID } as never));
  // The order matters to choose, which presses rows by index: 0 is the name with the curly
  // apostrophe, 1 is Home.
  d(setProvisionWifiList([padded(QUOTED), padded(bytes('Home'))]));
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store, flags });
  // The screen's waits start as it opens.
  jest.useFakeTimers();
  await app.open({ screen: 'BluetoothProvisioningScreen' });
  // Small steps, each also giving the real cipher (outside the fake clock) a turn to finish.
  const wait = async (ms: number) => {
    // The last step is cut to what remains, so wait(12) advances by 5, 5 and 2. wait(0) returns
    // without a step.
    for (let left = ms; left > 0; left -= STEP) {
      await act(async () => {
        await new Promise((resolve) => realSetImmediate(resolve));
        await jest.advanceTimersByTimeAsync(Math.min(STEP, left));
      });
    }
  };
  // Steps on until `done`, for what waits on the real cipher as well as on the screen's clock.
  const until = async (done: () => boolean, ms = 5000) => {
    // The condition is checked before each step, so an outcome already reached costs no time. The
    // limit counts fake milliseconds: with the default of 5000, the error comes once 5005 have
    // passed.
    for (let spent = 0; !done(); spent += STEP) {
      if (spent > ms) throw new Error('the expected outcome did not come');
      await wait(STEP);
    }
  };
  // Counted after the screen has opened, so run leaves out the IV and security mode frames written
  // above.
  const writesBefore = bleControls.writes().length;
  const run = () => bleControls.writes().slice(writesBefore);
  // Spends 1000 fake milliseconds before pressing the row, then returns right after the OK press.
  // The exchange itself moves on when the caller waits.
  const choose = async (row: number, password = PASSWORD) => {
    await wait(1000);
    await fireEvent.press(screen.getByTestId(`bleCredentials.network.${row}`));
    await fireEvent.changeText(screen.getByTestId('bleCredentials.credentials.field.input'), password);
    await fireEvent.press(screen.getByTestId('bleCredentials.credentials.button'));
  };
  // slice is a function so that each call reads the current state; a captured object would stay as
  // it was when the screen opened.
  return { ...app, brewer, counter, wait, until, run, choose, slice: () => store.store.getState().provisioning };
}

// A status report as the brewer frames it: 7 bytes, the code last.
const status = (code: number) => [0x15, 0, 0, 0, 9, 1, code];
/**
 * Stored before the credentials go out by the tests that count registrations. Its body carries an
 * action but neither deviceId nor serialNumber, so lifecycleDeviceOf finds no brewer in it.
 */
const inProgress = setBLEProvisionState({
  eventType: 'ApplianceLifecycleEvent',
  body: { action: 'inprogress' },
  timestamp: 'now',
});
/**
 * The whole route tree is compared, so a second push of the completion screen would show up as an
 * extra entry and fail.
 */
const SET_UP_AT_COMPLETION = [
  { MainStack: [{ Home: ['HomeScreen'] }] },
  { BluetoothProvisioningStack: ['BluetoothProvisioningScreen', 'LinkBrewerWifiBleScreen'] },
];

describe('credentials exchange', () => {
  it("sends seven consecutive frames with the enciphered password, the chosen row's own bytes, and follows status 8 then 11", async () => {
    const app = await openScreen();
    await app.wait(1000);
    expect(screen.getByText("Ann's")).toBeTruthy();
    await app.choose(0);
    await app.until(() => app.run().length === 7);
    const frames = app.run().map((w) => w.bytes!);
    expect(frames.map((f) => f[0])).toEqual([0x05, 0x09, 0x0d, 0x25, 0x11, 0x08, 0x15]);
    // Byte 4 runs on without a gap from the two frames openScreen wrote with the same counter.
    expect(frames.map((f) => f[4])).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // The content starts at index 6, and it has to be the bytes from the brewer's list, not a
    // re-encoding of the name on screen.
    expect(frames[0].slice(6)).toEqual(QUOTED);
    expect(frames[1][1]).toBe(0x01);
    expect(frames[4].slice(6)).toEqual([0x3c]);
    expect(app.run().map((w) => w.maxByteSize)).toEqual([64, 64, 64, undefined, undefined, undefined, undefined]);
    expect(app.brewer.log.filter((l) => l.refused)).toEqual([]);
    // Status 8 arrives; 11 follows within 500 ms and is stored before the push.
    await app.until(() => app.focused() === 'LinkBrewerWifiBleScreen');
    expect(app.slice().bleConnectionStatus).toBe('11');
    expect(app.brewer.hasJoined).toBe(true);
    expect(JSON.stringify(records)).not.toContain(PASSWORD);
  });

  it('status 4: the password error, a renewed IV, and the next password enciphered with it', async () => {
    const app = await openScreen();
    app.brewer.faults.wrongPasswordFirst = true;
    await app.choose(1);
    await app.until(() => screen.queryByText(text('PasswordError')) !== null);
    // Seven frames make up the first attempt, so the eighth write, at index 7, is the IV renewal.
    await app.until(() => app.run().length === 8);
    const renewal = app.run()[7].bytes!;
    expect(renewal.slice(0, 4)).toEqual([0x01, 0x00, 0x00, 0x00]);
    // The IV sent to the brewer and the one in the store must be equal, since the next password is
    // enciphered with the new one.
    expect(renewal.slice(6)).toEqual([...Buffer.from(app.slice().aesIV, 'hex')]);
    // No row is pressed again: the prompt has stayed open with its error, and the new password is
    // typed straight into it.
    await fireEvent.changeText(screen.getByTestId('bleCredentials.credentials.field.input'), PASSWORD);
    await fireEvent.press(screen.getByTestId('bleCredentials.credentials.button'));
    await app.until(() => app.focused() === 'LinkBrewerWifiBleScreen');
    expect(app.brewer.log.filter((l) => l.refused)).toEqual([]);
  });

  it('a password the frames cannot carry keeps the prompt open with a field error and sends nothing', async () => {
    const app = await openScreen();
    // The text includes U+2603, whose code is too large for a single byte.
    await app.choose(1, 'caf\u00e9\u2603pass');
    await app.wait(2000);
    expect(screen.getByTestId('bleCredentials.credentials.field.input')).toBeTruthy();
    expect(
      screen.getByText(textsFor().TranslateByKey('Prompt_WiFiPassword_UnsupportedCharacters') as string),
    ).toBeTruthy();
    expect(app.run()).toEqual([]);
    // The refusal belongs to the field; it must not count as a failed attempt, which would raise
    // the popup.
    expect(screen.queryByText(text('UnableToConnectTitle'))).toBeNull();
    // A password it can carry then goes as usual.
    await fireEvent.changeText(screen.getByTestId('bleCredentials.credentials.field.input'), PASSWORD);
    await fireEvent.press(screen.getByTestId('bleCredentials.credentials.button'));
    await app.until(() => app.focused() === 'LinkBrewerWifiBleScreen');
  });

  it('status 1 closes the prompt and shows the network alert 500 ms later', async () => {
    const app = await openScreen();
    // Emptied after the store got its list, so the row can still be pressed although the brewer no
    // longer finds the network.
    app.brewer.networks = [];
    await app.choose(1);
    await app.until(() => JSON.stringify(records).includes('Error from Appliance: 1. AP_NOT_AVAILABLE'));
    expect(screen.queryByTestId('bleCredentials.credentials.field.input')).toBeNull();
    // The log line marks the start of the 500 ms delay: at 480 the alert must still be absent, at
    // 520 it must show. The 20 ms on either side leave room for the 5 ms steps of until.
    await app.wait(480);
    expect(screen.queryByText(text('NetworkUnavailableText'))).toBeNull();
    await app.wait(40);
    expect(screen.getByText(text('NetworkUnavailableText'))).toBeTruthy();
  });

  // A missing encryption setting counts as encryption on, so without a key the attempt has to fail
  // rather than send the password plain. Only an explicit false does that, in a later test.
  it.each([
    ['no customer id', { customerID: '' }],
    ['encryption on without a key', { flags: settings({ ble_encryption_key: undefined }) }],
    [
      'a missing encryption setting and no key',
      { flags: settings({ ble_encryption_enabled: undefined, ble_encryption_key: undefined }) },
    ],
    [
      'a brewer report naming another brewer',
      { flags: settings({ ble_dev_brewreport: true }), scanned: 'K04-99999999' },
    ],
  ])('%s: nothing is sent and the attempt fails visibly', async (_, options) => {
    const app = await openScreen(options);
    await app.choose(1);
    await app.wait(1200);
    // Frames starting with 0x10 are left out of the check, so it proves that no other kind of
    // frame was written.
    expect(app.run().filter((w) => w.bytes![0] !== 0x10)).toEqual([]);
    expect(screen.getByText(text('UnableToConnectText'))).toBeTruthy();
  });

  it('a matching brewer report lets the credentials go and stores the serial', async () => {
    const app = await openScreen({ flags: settings({ ble_dev_brewreport: true }), scanned: 'K04-00054321' });
    await app.choose(1);
    await app.until(() => app.focused() === 'LinkBrewerWifiBleScreen');
    expect(app.slice().provisionDeviceID).toBe('K04-00054321');
  });

  it('with encryption explicitly off the password goes plain', async () => {
    const app = await openScreen({ flags: settings({ ble_encryption_enabled: false }) });
    // openScreen announced the other security mode, so the brewer is told of the change first.
    // This write is part of run as well, which is why the password frame is looked up by its first
    // byte and not by position.
    await bleCentral.write('p1', 'BDFF', 'BD01', [
      ...Buffer.from(convertToHexData('00000000', false, true, 'securityMode', '', app.counter), 'hex'),
    ]);
    await app.choose(1);
    await app.wait(1100);
    expect(
      app
        .run()
        .find((w) => w.bytes![0] === 0x09)!
        .bytes!.slice(6),
    ).toEqual(bytes(PASSWORD));
    expect(app.focused()).toBe('BluetoothProvisioningScreen');
    await app.wait(600);
    expect(app.focused()).toBe('LinkBrewerWifiBleScreen');
  });

  it('a link drop closes the prompt; the unable-to-connect popup follows and Try again leaves for the main stack', async () => {
    const app = await openScreen();
    await app.choose(1);
    await act(async () => bleControls.dropLink());
    expect(app.slice().bleDisconnectStatus).toBe(true);
    await app.wait(2000);
    await fireEvent.press(screen.getByText(text('TryAgain').toUpperCase()));
    // Checks the order as well: the attempt is counted before the reset, and no store action
    // follows the two.
    expect(app.store.types().slice(-2)).toEqual(['INCREMENT_PROVISIONING_ATTEMPTS', 'RESET_BLE_PROVISIONING']);
    expect(app.rootRoutes()).toEqual(ON_TABS);
  });
});

describe('a brewer that repeats or sends its reports late', () => {
  // Each pair is a wait in milliseconds, counted from the previous report, and a status code. So
  // [700, 4], [0, 1], [0, 8] delivers all three about 700 ms in, and -1 stands for a report
  // without its code byte.
  it.each([
    [
      '"joined" twice more, once within the first 500 ms',
      [
        [0, 8],
        [600, 8],
      ],
    ],
    [
      'a truncated report, then "joined" again',
      [
        [700, -1],
        [0, 8],
      ],
    ],
    [
      'a late wrong-password and network-unavailable report',
      [
        [700, 4],
        [0, 1],
        [0, 8],
      ],
    ],
  ])('%s: one completion screen and one registration', async (_, reports) => {
    networkControls.goOnline();
    const app = await openScreen();
    await act(async () => void app.store.store.dispatch(inProgress));
    await app.choose(1);
    await app.until(() => app.run().length === 7);
    // The reports below must come after the final status is stored, or they would count as part of
    // the running exchange.
    await app.until(() => app.slice().bleConnectionStatus === '11');
    for (const [after, code] of reports) {
      await app.wait(after);
      // A report cut short of its code byte.
      await act(async () => bleControls.notify('p1', code < 0 ? status(8).slice(0, 6) : status(code)));
    }
    // Longer than the 500 ms delay of the network alert, so a prompt wrongly started by a late
    // report would be showing by now.
    await app.wait(1500);
    expect(app.rootRoutes()).toEqual(SET_UP_AT_COMPLETION);
    expect(app.focused()).toBe('LinkBrewerWifiBleScreen');
    expect(app.store.types().filter((t) => t === 'REGISTER_DEVICE')).toHaveLength(1);
    // Nothing more went to the brewer, and no prompt of the finished attempt came back.
    expect(app.run()).toHaveLength(7);
    expect(screen.queryByText(text('NetworkUnavailableText'))).toBeNull();
    // A wrong-password report during an attempt renews the IV; the unchanged value shows that the
    // late one was ignored.
    expect(app.slice().aesIV).toBe(IV);
  });

  it.each([
    ['not configured yet', 2],
    ['network not found yet', 1],
  ])('"joined" after an interim %s: one completion screen and one registration', async (_, interim) => {
    networkControls.goOnline();
    const app = await openScreen();
    // The brewer's own answer to the status request comes too late to count.
    app.brewer.faults.answerDelayMs = 120000;
    await act(async () => void app.store.store.dispatch(inProgress));
    await app.choose(1);
    await app.until(() => app.run().length === 7);
    await act(async () => bleControls.notify('p1', status(interim)));
    // Well short of the 120000 ms answer delay, so the interim report is all the screen has to go
    // on, and it must neither advance nor give up the attempt.
    await app.wait(3000);
    expect(app.focused()).toBe('BluetoothProvisioningScreen');
    await act(async () => bleControls.notify('p1', status(8)));
    await app.wait(600);
    expect(app.rootRoutes()).toEqual(SET_UP_AT_COMPLETION);
    expect(screen.queryByText(text('NetworkUnavailableText'))).toBeNull();
    // A late repeat opens nothing more.
    await act(async () => bleControls.notify('p1', status(8)));
    await app.wait(1500);
    expect(app.rootRoutes()).toEqual(SET_UP_AT_COMPLETION);
    expect(app.store.types().filter((t) => t === 'REGISTER_DEVICE')).toHaveLength(1);
    expect(app.run()).toHaveLength(7);
  });

  // Waits without calling choose, so no attempt is running when the report comes in.
  it('a "joined" report with no credentials sent opens nothing', async () => {
    const app = await openScreen();
    await app.wait(1000);
    await act(async () => bleControls.notify('p1', status(8)));
    await app.wait(1000);
    expect(app.focused()).toBe('BluetoothProvisioningScreen');
    expect(app.rootRoutes()).toEqual([
      { MainStack: [{ Home: ['HomeScreen'] }] },
      { BluetoothProvisioningStack: ['BluetoothProvisioningScreen'] },
    ]);
  });
});
