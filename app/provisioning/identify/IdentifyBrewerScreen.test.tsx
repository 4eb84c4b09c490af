/*
 * Drives the identification screen inside the real set-up stack, with the camera, vibration,
 * settings opener and device replaced by controls. A test scans a text, steps the clock by hand,
 * and then reads the focused route, the store's action types and the log records. The order
 * matters: a valid code is stored at once, but its road opens a second later, so what is checked
 * before and after the wait differs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { qrScannerControls } from '@platform/qrScanner';
import { urlOpenerControls } from '@platform/urlOpener';
import { vibrationControls } from '@platform/vibration';
import { logRecords } from '@test/logs';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { renderSetUpRoot, setUpStore, ON_TABS } from '../provisioningTestSupport';

/**
 * The link is encoded because it carries a query of its own: the network name is taken from the
 * `ssid` inside it, not from the outer address.
 */
const LINK = encodeURIComponent('https://setup.torvane.test/ap?ssid=TVN-T41-4321');
const code = (query: string) => `https://brew.torvane.test/start?link=${LINK}&${query}`;
const BLE_CODE = code('dsn=K04-00054321&model=T41&p=b');
/**
 * Has no `dsn`, a lower-case model and an upper-case `B`; it is stored as model T41, mode 'w' and
 * no device ID.
 */
const AP_CODE = code('model=t41&p=B');
const IDENTIFICATION = ['SET_SSID', 'SET_DEVICE_MODEL', 'IS_PROVISIONING', 'SET_DEVICE_ID', 'SET_WIFI_PROVISION_MODE'];
const roads = (ble: boolean, wifi: boolean) => ({
  brewer_provisioning: { enabled: true, variables: { ble_enabled: ble, wifi_enabled: wifi } },
});

const records = logRecords();
/**
 * Filters at the time of the call, so it must be called again after each step whose records are
 * wanted.
 */
const named = (name: string) => records.filter((r) => r.name === name);
const setUpRecords = (name: string) => named(name).filter((r) => r.data.category === 'SetupAppliance');

beforeEach(() => {
  qrScannerControls.reset();
  vibrationControls.reset();
  urlOpenerControls.reset();
});
// `openScreen` leaves fake timers on, so they are put back after each test along with the chosen
// platform.
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
  jest.restoreAllMocks();
});

/**
 * Both roads are open unless a test closes one. `slice` reads the store at each call, and `scan`
 * also fails the test if the scanner control does not take the code.
 */
async function openScreen({ ble = true, wifi = true } = {}) {
  const store = setUpStore();
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store, flags: roads(ble, wifi) });
  await app.open();
  // From here the screen's own waits are stepped by hand.
  jest.useFakeTimers();
  const slice = () => store.store.getState().provisioning;
  const scan = async (text: string) => {
    await act(async () => {
      expect(qrScannerControls.showCode(text)).toBe(true);
    });
  };
  // Advancing inside `act` lets the state changes of the timers that come due be drawn before the
  // next expectation.
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { ...app, slice, scan, wait };
}

describe('the set-up stack', () => {
  it('draws a session and a first attempt at each mount, and nothing while moving inside', async () => {
    const app = await openScreen();
    const drawn = () =>
      app.store.types().filter((t) => t === 'SET_SESSION_ID' || t === 'INCREMENT_PROVISIONING_ATTEMPTS');
    expect(drawn()).toEqual(['SET_SESSION_ID', 'INCREMENT_PROVISIONING_ATTEMPTS']);
    // Kept before the second mount, which overwrites the session in the store.
    const first = app.slice().sessionID;
    await app.scan(BLE_CODE);
    await app.wait(1000);
    expect(app.focused()).toBe('SmartConnectionScreen');
    expect(drawn()).toHaveLength(2);
    await app.leave();
    await app.open();
    expect(drawn()).toEqual([
      'SET_SESSION_ID',
      'INCREMENT_PROVISIONING_ATTEMPTS',
      'SET_SESSION_ID',
      'INCREMENT_PROVISIONING_ATTEMPTS',
    ]);
    expect(app.slice().sessionID).not.toBe(first);
    expect(app.slice().provisioningAttempts).toBe(2);
  });
});

describe('scanning', () => {
  // The first inner link has a query but no `ssid`. The second device number ends in the middle of
  // a percent escape, on which `decodeURIComponent` throws, so the refusal must also cover a text
  // that cannot be decoded.
  it.each([
    [
      'a link without ssid',
      `https://brew.torvane.test/start?link=${encodeURIComponent('https://ap.test/?id=1')}&model=T41`,
    ],
    ['a bad percent escape', code('dsn=K04-1%E0%A4%A&model=T41')],
  ])('%s is refused as "Invalid QR Code", and scanning goes on', async (_label, text) => {
    const app = await openScreen();
    await app.scan(text);
    // Reading the code passes even though validating it fails. A refused address is logged as its
    // origin and its length, without the query.
    expect(setUpRecords('Scan QR Code').map((r) => r.data)).toEqual([
      expect.objectContaining({
        resolution: 'PASS',
        type: undefined,
        url: `https [${text.length} characters]`.replace('https', 'https://brew.torvane.test'),
      }),
    ]);
    expect(setUpRecords('Validate QR Code').map((r) => r.data)).toEqual([
      expect.objectContaining({ resolution: 'FAIL', reasonForFailure: 'Invalid QR Code', type: undefined }),
    ]);
    expect(app.store.types()).not.toContain('IS_PROVISIONING');
    // A refusal leaves the camera running, so the next scan needs no step in between.
    expect(qrScannerControls.state().active).toBe(true);
    await app.scan(AP_CODE);
    expect(app.slice().deviceModel).toBe('T41');
  });

  it('stores a valid code in order, marks it read, turns the torch off and opens the road a second later', async () => {
    const app = await openScreen();
    await fireEvent.press(screen.getByTestId('identify.torch'));
    expect(qrScannerControls.state().torch).toBe('on');
    await app.scan(AP_CODE);
    const types = app.store.types();
    // The slice runs to the end of the list, so it also proves that nothing else was dispatched
    // after the five. Were SET_SSID missing, `indexOf` would give -1 and the slice would hold one
    // type, failing the comparison.
    expect(types.slice(types.indexOf('SET_SSID'))).toEqual(IDENTIFICATION);
    expect(app.slice()).toMatchObject({
      ssid: 'TVN-T41-4321',
      deviceModel: 'T41',
      isProvisioning: true,
      provisionDeviceID: undefined,
      provisionMode: 'w',
    });
    expect(vibrationControls.calls()).toHaveLength(1);
    expect(screen.getByText('QR code scanned')).toBeTruthy();
    expect(screen.getByLabelText('flashlight off button')).toBeTruthy();
    // The camera rests while the marker shows, before the road opens.
    expect(qrScannerControls.state().active).toBe(false);
    // 999 ms and then 1 ms pin the wait at exactly one second: at the first the screen is still
    // there, at the second the road opens.
    await app.wait(999);
    expect(app.focused()).toBe('IdentifyBrewerScreen');
    // The PASS record belongs to the opening of the road, not to the reading, so none exists yet.
    expect(setUpRecords('Validate QR Code')).toEqual([]);
    await app.wait(1);
    expect(app.focused()).toBe('LinkBrewerDirectionsScreen');
    expect(setUpRecords('Validate QR Code').map((r) => r.data)).toEqual([
      expect.objectContaining({ resolution: 'PASS', type: 'Wi-Fi', url: AP_CODE, brewerModel: 'T41' }),
    ]);
    // An accepted code is logged whole, unlike a refused one.
    expect(setUpRecords('Scan QR Code')[0].data.url).toBe(AP_CODE);
  });

  it.each(['ios', 'android'] as const)('on %s goes on to the Bluetooth LE road', async (os) => {
    // The platform is set before the screen is drawn, so the whole run sees it.
    deviceControls.setOS(os);
    const app = await openScreen();
    await app.scan(BLE_CODE);
    await app.wait(1000);
    expect(app.focused()).toBe('SmartConnectionScreen');
    expect(app.slice()).toMatchObject({ provisionDeviceID: 'K04-00054321', provisionMode: 'b' });
  });

  it('logs a Wi-Fi code only by its kind: its password reaches no record', async () => {
    const app = await openScreen();
    await app.scan('WIFI:S:Home-WiFi;T:WPA;P:secret-pass;;');
    // Searches all the collected records, not just the set-up ones, so the password may not turn
    // up under another name either.
    expect(JSON.stringify(records)).not.toContain('secret-pass');
    expect(setUpRecords('Scan QR Code')[0].data.url).toBe('WIFI: [38 characters]');
  });
});

describe('a road the flag closes', () => {
  it('shows the alert instead of going on, and its exit keeps the identification and returns to the tabs', async () => {
    const app = await openScreen({ ble: false });
    await app.scan(BLE_CODE);
    // Twice the usual second, to show that the road stays shut and is not merely late.
    await app.wait(2000);
    expect(app.focused()).toBe('IdentifyBrewerScreen');
    expect(screen.getByText('Unable to connect')).toBeTruthy();
    // Once the marker has gone, the camera runs again behind the alert.
    expect(qrScannerControls.state().active).toBe(true);
    // With no road opened there is no PASS record, and the code was not invalid, so there is no
    // FAIL either.
    expect(setUpRecords('Validate QR Code')).toEqual([]);
    expect(named('Bluetooth Provisioning Unable To Connect').map((r) => [r.kind, r.level])).toEqual([
      ['track', 'view'],
    ]);
    await fireEvent.press(screen.getByText('Exit set-up'));
    // Index 0 is the record of the alert being shown; the exit adds the second.
    expect(named('Bluetooth Provisioning Unable To Connect')[1].data).toEqual({
      category: 'Prompts',
      resolution: 'Exit Setup',
    });
    expect(app.store.types()).toContain('RESET_BLE_PROVISIONING');
    expect(app.rootRoutes()).toEqual(ON_TABS);
    // The reset clears the session but leaves the network name and model that the scan stored.
    expect(app.slice()).toMatchObject({ ssid: 'TVN-T41-4321', deviceModel: 'T41', sessionID: undefined });
  });

  it('the access-point road has its own alert', async () => {
    const app = await openScreen({ wifi: false });
    await app.scan(AP_CODE);
    // No wait is stepped here: this alert is up as soon as the code is read.
    expect(screen.getByText('We couldn’t connect to your brewer’s Wi-Fi. Please try again.')).toBeTruthy();
  });
});

describe('the camera permission', () => {
  it('a refusal shows the prompt; its settings button leaves it up, a grant in the settings starts the camera', async () => {
    // The refusal has to be in place before the screen opens, so that its first request meets it.
    qrScannerControls.refuseCamera();
    await openScreen();
    expect(screen.getByText('Camera access needed')).toBeTruthy();
    expect(qrScannerControls.state().active).toBe(false);
    expect(named('Camera Permission').map((r) => r.kind)).toEqual(['track']);
    await fireEvent.press(screen.getByText('Enable camera'));
    expect(urlOpenerControls.opened()).toEqual(['app-settings:']);
    expect(named('Camera Permission')[1].data.resolution).toBe('Enable Camera');
    // The grant comes from outside the screen, with no press, so `act` is needed for the prompt to
    // go before the next check.
    await act(async () => {
      qrScannerControls.grantCamera();
    });
    expect(screen.queryByText('Camera access needed')).toBeNull();
    expect(qrScannerControls.state().active).toBe(true);
  });

  it('the prompt’s exit returns to the tabs', async () => {
    qrScannerControls.refuseCamera();
    const app = await openScreen();
    await fireEvent.press(screen.getByText('Exit set-up'));
    // The prompt's own view record is at index 0, so the exit's is at 1.
    expect(named('Camera Permission')[1].data.resolution).toBe('Exit Setup');
    expect(app.rootRoutes()).toEqual(ON_TABS);
  });
});
