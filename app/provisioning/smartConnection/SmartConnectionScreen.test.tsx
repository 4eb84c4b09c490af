/*
 * Runs the Smart Connection screen inside the Bluetooth set-up stack against simulated Bluetooth,
 * permissions and device, and checks what reaches the brewer and when. openScreen renders the
 * stack, opens the screen and then switches to fake timers; a test that needs a brewer adds it
 * with addBrewer beforehand. The tests press Next, move the clock with wait, and read the radio
 * calls from bleControls, the actions and state from the store, and the popups from the rendered
 * tree. The controls are shared between tests, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { androidPermissionControls, bleControls } from '@platform/ble';
import { deviceControls } from '@platform/device';
import { locationControls } from '@platform/location';
import { setQRCodeSSID } from '@state/provisioning';
import { decodeHexStringToByteArray } from '../ble/codec';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { textReader } from '@app/helpers/texts';
import { renderSetUpRoot, setUpStore, textsFor } from '../provisioningTestSupport';

const SSID = 'TVN-T41-4321';
/**
 * The extra values are spread last, so they win over the defaults, and an explicit undefined
 * removes a setting.
 */
const settings = (extra: object = {}) => ({
  brewer_provisioning: {
    enabled: true,
    variables: { scan_timeout: '5', ble_protocol_version: '01', ble_encryption_enabled: true, ...extra },
  },
});
const text = textReader(textsFor());
const STEP = 5;
const KEY = '00112233445566778899aabbccddeeff';

beforeEach(() => {
  bleControls.reset();
  androidPermissionControls.reset();
  locationControls.reset();
});
// openScreen leaves fake timers on; without this the next test would render its stack with a clock
// that nobody moves.
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
});

/**
 * The default name contains SSID, which is what makes the brewer a match; the id p1 is the one
 * later used to send a notification.
 */
function addBrewer(name = `${SSID}-BLE`, protocol = '01', id = 'p1') {
  return bleControls.addBrewer({
    id,
    name,
    serialNumber: 'K04-00054321',
    protocol,
    keyHex: KEY,
    networks: [{ ssid: [...'Home'].map((c) => c.charCodeAt(0)), password: 'secret' }],
  });
}

/**
 * The network name is stored before the stack renders, and fake timers start only after the screen
 * is open, so a test's clock counts from its own first wait.
 */
async function openScreen({ os = 'ios' as 'ios' | 'android', flags = settings(), ssid = SSID } = {}) {
  deviceControls.setOS(os);
  const store = setUpStore();
  store.store.dispatch(setQRCodeSSID(ssid));
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store, flags });
  await app.open({ screen: 'SmartConnectionScreen' });
  jest.useFakeTimers();
  // In small steps, so that each state change's effects start their waits close to when they would.
  const wait = async (ms: number) => {
    // The last step takes what is left: wait(12) advances by 5, 5 and 2 ms.
    for (let left = ms; left > 0; left -= STEP) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(STEP, left));
      });
    }
  };
  const next = () => fireEvent.press(screen.getByTestId('smartConnection.next'));
  // The action types from the first occurrence of the given one. A type never dispatched gives
  // index -1, and slice(-1) then returns just the last action.
  const since = (type: string) => store.types().slice(store.types().indexOf(type));
  return { ...app, wait, next, since, slice: () => store.store.getState().provisioning };
}

const visible = (testID: string) => screen.queryByTestId(testID) !== null;

describe('discovery and secure session', () => {
  it('on iOS scans 500 ms after Next, connects to the one match, opens the session and hands over', async () => {
    const brewer = addBrewer();
    const app = await openScreen();
    await app.next();
    await app.wait(490);
    expect(bleControls.calls().filter((c) => c.op === 'scan')).toHaveLength(0);
    await app.wait(20);
    expect(bleControls.calls().filter((c) => c.op === 'scan')).toEqual([{ op: 'scan', seconds: 5 }]);
    await app.wait(1100); // discovered at 100 ms, settled 1000 ms later
    expect(app.since('SET_PERIPHERAL')).toEqual([
      'SET_PERIPHERAL',
      'SIGNALR_BLECONNECTION',
      'SET_BLE_DISCONNECT_STATUS',
    ]);
    expect(app.store.actions.find((a) => a.type === 'SET_BLE_DISCONNECT_STATUS')).toMatchObject({ payload: false });
    // The clock stands at 1610 ms and the connection was made at about 1600. The IV frame is due
    // 1900 ms after that, at 3500: a 1000 ms pause, then 900 ms, the sum of the 200, 200 and 500
    // in writeFrameStep. The checks fall at 3490 and 3530.
    await app.wait(1000 + 900 - 20);
    expect(bleControls.writes()).toHaveLength(0);
    await app.wait(40);
    const [iv] = bleControls.writes();
    // The IV frame goes out in pieces of 64 bytes, while the security mode frame below has no
    // piece size. After six leading bytes the IV frame carries the same IV that the store holds.
    expect(iv.maxByteSize).toBe(64);
    expect(iv.bytes!.slice(0, 2)).toEqual([0x01, 0x02]); // with checksum
    expect(iv.bytes!.slice(6)).toEqual(decodeHexStringToByteArray(app.slice().aesIV));
    await app.wait(900);
    expect(bleControls.writes()[1]).toMatchObject({
      bytes: [0x04, 0x02, expect.any(Number), expect.any(Number), 1, 1, 0x02],
      maxByteSize: undefined,
    });
    // The second frame left at about 4400 ms, so the third is due at 6300; the checks fall at 6270
    // and 6330.
    await app.wait(1000 + 900 - 60);
    expect(bleControls.writes()).toHaveLength(2);
    await app.wait(60);
    expect(bleControls.writes()[2].bytes).toEqual([0x14, 0, 0, 0, 2, 0]);
    expect(app.focused()).toBe('BluetoothProvisioningScreen');
    expect(brewer.log.map((l) => [l.step, l.refused])).toEqual([
      ['iv', undefined],
      ['securityMode', undefined],
      ['wifiList', undefined],
    ]);
    // The Wi-Fi list is due 1050 ms after the third frame, at 7350 ms; the checks fall at 7340 and
    // 7380.
    await app.wait(50 + 1000 - 40);
    expect(app.slice().wifiList).toEqual([]);
    await app.wait(40);
    expect(app.slice().wifiList).toHaveLength(1);
  });

  // Three ways to end without a single match: nothing found, two names that both contain the SSID,
  // so neither is picked, and an empty network name, which namesBrewer matches to nothing.
  it.each([
    ['no brewer in range', () => undefined, SSID],
    ['two matching brewers', () => [addBrewer(`${SSID}-a`, '01', 'a'), addBrewer(`${SSID}-b`, '01', 'b')], SSID],
    ['an empty network name, with a brewer nearby', () => addBrewer(), ''],
  ])(
    '%s: first popup, Try again rescans 2000 ms after the tap, then the second popup leads to help',
    async (_, setUp, ssid) => {
      setUp();
      const app = await openScreen({ ssid });
      await app.next();
      // The 500 ms before the scan, the 5 s scan timeout from the settings, and 1300 ms of slack
      // for the result to settle.
      await app.wait(500 + 5000 + 1300);
      expect(app.store.types()).not.toContain('SET_PERIPHERAL');
      // Both "no brewer" popups use this text, so a count of one also shows that they are not open
      // together.
      expect(screen.getAllByText(text('SearchForBrewersError'))).toHaveLength(1);
      const scans = () => bleControls.calls().filter((c) => c.op === 'scan').length;
      await fireEvent.press(screen.getByText(text('TryAgain').toUpperCase()));
      expect(app.store.types()).toContain('INCREMENT_PROVISIONING_ATTEMPTS');
      await app.wait(1990);
      expect(scans()).toBe(1);
      await app.wait(20);
      expect(scans()).toBe(2);
      await app.wait(5000 + 1300);
      await fireEvent.press(screen.getByText(text('VisitSupportButtonTitle').toUpperCase()));
      expect(app.ref.getCurrentRoute()).toMatchObject({
        name: 'ConnectionHelpScreen',
        params: { fromScreen: 'SmartConnectionScreen' },
      });
    },
  );

  // The alert gives both versions at the firmware's width: against 0002 the app's 01 is shown as
  // 0001.
  it.each([
    ['2-digit firmware', '02', '01', '02'],
    ['4-digit firmware ("3" at position 7)', '0002', '0001', '0002'],
  ])('Android, %s: a mismatch shows the alert and the brewer stays connected', async (_, firmware, app1, fw) => {
    addBrewer(`${SSID}-BLE`, firmware);
    const app = await openScreen({ os: 'android' });
    await app.next();
    await app.wait(500 + 1200);
    expect(screen.getByText('Incompatible Protocol')).toBeTruthy();
    expect(screen.getByText(`App supports Protocol ${app1}, firmware is Protocol ${fw}.`)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // Longer than the 1900 ms after which the first frame would be due, so the empty list of
    // writes means that the session never started.
    await app.wait(3000);
    expect(bleControls.calls().filter((c) => c.op === 'disconnect')).toEqual([]);
    expect(bleControls.writes()).toEqual([]);
    expect(androidPermissionControls.requests()).toEqual([
      ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT'],
    ]);
  });

  it.each([
    ['refuses the connection', () => bleControls.refuseConnection()],
    ['drops the link at the IV', () => bleControls.dropAt('iv')],
  ])('when the brewer %s, the unable-to-connect popup shows instead of an endless search', async (_, fault) => {
    addBrewer();
    fault();
    const app = await openScreen();
    await app.next();
    // Adds up to 5000 ms, past the moment the IV frame is due at about 3500, so one wait covers
    // both the early refusal and the later drop.
    await app.wait(500 + 1100 + 1000 + 900 + 1000 + 500);
    expect(visible('smartConnection.searching')).toBe(false);
    expect(screen.getByText(text('UnableToConnectBLEText'))).toBeTruthy();
    expect(app.focused()).toBe('SmartConnectionScreen');
  });

  it('sends the security mode 0x02 when the encryption setting is missing', async () => {
    addBrewer();
    const app = await openScreen({ flags: settings({ ble_encryption_enabled: undefined }) });
    await app.next();
    // Advances in 100 ms steps until the second frame is out, and gives up after 10 s so that a
    // missing frame fails the test instead of hanging it.
    for (let spent = 0; bleControls.writes().length < 2 && spent < 10000; spent += 100) await app.wait(100);
    expect(bleControls.writes()[1].bytes!.at(-1)).toBe(0x02);
  });

  it('leaving the screen drops its pending waits and handlers: no late frame', async () => {
    addBrewer();
    const app = await openScreen();
    await app.next();
    // Stops at 2100 ms, between the connection at about 1600 and the IV frame due at 3500, so a
    // wait is pending when the tree closes.
    await app.wait(500 + 1100 + 500);
    // The stand-in navigator keeps a popped screen drawn; closing the tree closes the screen.
    await act(async () => app.unmount());
    await jest.advanceTimersByTimeAsync(10000);
    expect(bleControls.writes()).toEqual([]);
    expect(bleControls.listenerCount()).toBe(0);
  });
});

describe('Wi-Fi list notifications', () => {
  // The lengths sit on both sides of each limit: the first record counts from 15 bytes and the
  // second from 41, which is 26 bytes more.
  it.each([
    [14, 0],
    [15, 1],
    [40, 1],
    [41, 2],
  ])('a notification of %i bytes gives %i records, put 1000 ms later', async (length, count) => {
    addBrewer();
    const app = await openScreen();
    await app.next();
    await app.wait(500 + 1100);
    // One leading byte plus length - 1 fillers makes the notification exactly the length under
    // test.
    const value = [0x1d, ...new Array(length - 1).fill(0x41)];
    await act(async () => bleControls.notify('p1', value));
    await app.wait(990);
    expect(app.slice().wifiList).toEqual([]);
    await app.wait(10);
    expect(app.slice().wifiList).toHaveLength(count);
  });
});
