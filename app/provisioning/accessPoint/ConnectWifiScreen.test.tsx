/*
 * Drives the network choice screen inside the real set-up stack, with the brewer's HTTP answers,
 * the Wi-Fi joiner, the network and the clock under test control. A test first sets the brewer's
 * answers, because the screen scans as soon as it opens; openScreen then fills the store, takes
 * over the timers and navigates. From there the test presses and types, moves time with wait, and
 * checks rows, requests, log records, store and routes. The platform controls are shared by the
 * whole module, so they are reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  BREWER_HTTP_FAILURE,
  BrewerHttpError,
  brewerHttpControls,
  type BrewerRequest,
  type BrewerResponse,
} from '@platform/brewerHttp';
import { deviceControls } from '@platform/device';
import { network, networkControls } from '@platform/network';
import { wifiJoinerControls } from '@platform/wifiJoiner';
import { LOGIN_CONST } from '@state/login/constants';
import { setProvisionDeviceID, setQRCodeSSID } from '@state/provisioning';
import { logRecords } from '@test/logs';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { CONNECT_TIMEOUT_MS } from './brewerClient';
import { textReader } from '@app/helpers/texts';
import { ON_TABS, renderSetUpRoot, setUpStore, textsFor } from '../provisioningTestSupport';

const AP = 'http://127.0.0.1:7101';
const t = textReader(textsFor());
/**
 * Time moves in steps of this many milliseconds, each in its own act, so that React applies what
 * one timer changed before the next one is due. wait(25) would advance 10, 10 and 5.
 */
const STEP = 10;
const records = logRecords();

/**
 * The keys are the brewer's paths without the leading slash; a path left out gets the default
 * answer in brewer().
 */
type Answers = Partial<Record<'conn_status' | 'scan' | 'connect', (r: BrewerRequest) => BrewerResponse>>;
/**
 * Returns a function that answers, not the answer itself, so the result fits straight into
 * Answers.
 */
const ok = (bodyText: string) => () => ({ status: 200, bodyText, redirects: [] });
/**
 * scanOf('A', 'B') answers {"ssid_scan":[{"ssid":"A"},{"ssid":"B"}]}.
 */
const scanOf = (...names: string[]) => ok(JSON.stringify({ ssid_scan: names.map((ssid) => ({ ssid })) }));

function brewer(answers: Answers) {
  brewerHttpControls.answerWith((request) => {
    // The extra 1 drops the slash, so AP followed by "/scan" becomes "scan". The cast is not
    // checked at run time: a path outside Answers finds nothing and takes the default on the next
    // line.
    const path = request.url.slice(AP.length + 1) as keyof Answers;
    const answer = answers[path] ?? ok('{"status":2}');
    return answer(request);
  });
}

beforeEach(() => {
  brewerHttpControls.reset();
  wifiJoinerControls.reset();
});
// Done here rather than at the end of each test, so that a failing test does not leave fake timers
// or an Android setting to the next one.
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
  networkControls.reset();
});

/**
 * retries counts the scans after the first, so 2 allows three in all. Without a serial the store
 * is given no device id.
 */
async function openScreen({
  os = 'ios' as 'ios' | 'android',
  retries = 2 as number | undefined,
  serial = undefined as string | undefined,
} = {}) {
  deviceControls.setOS(os);
  const store = setUpStore();
  store.store.dispatch(setQRCodeSSID('TVN-T41-4321'));
  if (serial) store.store.dispatch(setProvisionDeviceID(serial));
  // The customer id is set here because it has to turn up in the body of "/connect".
  store.store.dispatch({ type: LOGIN_CONST.SET_USER_INFO, payload: { uid: 'ann@example.test', customerID: '42' } });
  const flags = { brewer_provisioning: { enabled: true, variables: { wifi_list_retry_count: retries } } };
  // Switched on before rendering, so that every timer the app starts can be moved by wait.
  jest.useFakeTimers();
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store, flags });
  const wait = async (ms: number) => {
    for (let left = ms; left > 0; left -= STEP) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(STEP, left));
      });
    }
  };
  await app.open({ screen: 'ConnectWifiScreen', params: { selectedIP: AP } });
  // Lets the opening scan settle, so a test begins with the list drawn. These 20 ms count towards
  // the delays measured later.
  await wait(20);
  return { ...app, wait, slice: () => store.store.getState().provisioning };
}

/**
 * The pattern admits only network rows and the other-network row, leaving out the refresh, help
 * and exit controls; the order is the drawn one.
 */
const rows = () =>
  screen.queryAllByTestId(/^connectWifi\.(network\.\d+|other)$/).map((row) => String(row.props.testID));
/**
 * Unlike the keys of Answers, these keep their leading slash.
 */
const paths = () => brewerHttpControls.calls().map((c) => c.url.slice(AP.length));
/**
 * Gives one [resolution, reason] pair per event; the reason is undefined for an event logged
 * without one, as on PASS.
 */
const events = (name: string) =>
  records
    .filter((r) => r.name === name && r.level === 'event')
    .map((r) => [r.data.resolution, r.data.reasonForFailure]);

/**
 * Opens the first listed network, so the brewer must have offered at least one. The button is
 * looked up in capitals because the password popup draws it that way; the other-network popup does
 * not.
 */
async function typePassword(password: string) {
  await fireEvent.press(screen.getByTestId('connectWifi.network.0'));
  await fireEvent.changeText(screen.getByTestId('connectWifi.passwordPopup.field.input'), password);
  await fireEvent.press(screen.getByText(t('OK').toUpperCase()));
}

describe('the network list', () => {
  it('shows A, B, C once each in the brewer order, then the other-network row', async () => {
    // The second A is dropped and the first keeps its place, so C becomes row 2.
    brewer({ scan: scanOf('A', 'B', 'A', 'C') });
    await openScreen();
    expect(rows()).toEqual([
      'connectWifi.network.0',
      'connectWifi.network.1',
      'connectWifi.network.2',
      'connectWifi.other',
    ]);
    expect(['A', 'B', 'C'].map((name) => screen.queryByText(name) !== null)).toEqual([true, true, true]);
    expect(events('Scan Wi-Fi')).toEqual([['PASS', undefined]]);
  });

  it('scans three times on empty answers, checking reachability before each retry', async () => {
    brewer({ scan: ok('') });
    const app = await openScreen({ retries: 2 });
    await app.wait(100);
    // One scan and two retries: a reachability check stands before each retry, and none follows
    // the last scan.
    expect(paths()).toEqual(['/scan', '/conn_status', '/scan', '/conn_status', '/scan']);
    const infos = records.filter((r) => r.name === 'Scan Wi-Fi' && r.level === 'info').map((r) => r.data.description);
    // The text is compared letter for letter and attempts count from 0. The third empty scan adds
    // no such record; it ends in the FAIL event checked next.
    expect(infos).toEqual([0, 1].map((n) => `ScanAvailableWifi: Scan wifi returned no results. Atttempt: ${n}`));
    expect(events('Scan Wi-Fi')).toEqual([['FAIL', 'WIFI List Empty']]);
    expect(rows()).toEqual(['connectWifi.other']);
  });

  it('shows the connection-lost popup 2000 ms after a scan that lost the brewer', async () => {
    brewerHttpControls.answerWith(() => Promise.reject(new Error('The network connection was lost.')));
    const app = await openScreen();
    // With the 20 ms spent in openScreen this is 1920 ms, short of the delay; the next wait brings
    // it to 2120.
    await app.wait(1900);
    expect(screen.queryByTestId('connectWifi.lostPopup')).toBeNull();
    await app.wait(200);
    await fireEvent.press(screen.getByText(t('TryAgain').toUpperCase()));
    expect(app.focused()).toBe('ExitWaitingForConnectionScreen');
  });
});

describe('handing the network to the brewer', () => {
  it('sends exactly name, password, customer id and the time-out', async () => {
    brewer({ scan: scanOf('Home'), connect: ok('{"ssid": "Home",\n"status": 2}') });
    await openScreen();
    await typePassword('p4ss');
    const sent = brewerHttpControls.calls().find((c) => c.url.endsWith('/connect'));
    // Compared as a string, so the order of the fields, the quoted customer id and the numeric
    // time-out are all fixed.
    expect(sent?.body).toBe('{"ssid":"Home","passwd":"p4ss","customerId":"42","reg_timeout":120}');
    // The password goes to the brewer but must not appear in any log record.
    expect(JSON.stringify(records)).not.toContain('p4ss');
  });

  it('on status 0 empties the field, shows the password error and keeps the popup', async () => {
    brewer({ scan: scanOf('Home'), connect: ok('{"status":0}') });
    await openScreen();
    await typePassword('wrong');
    expect(screen.getByTestId('connectWifi.passwordPopup.field.input').props.value).toBe('');
    expect(screen.getByText(t('PasswordError'))).toBeTruthy();
    expect(events('Connect appliance to service').at(-1)).toEqual(['FAIL', 'Incorrect password']);
  });

  // Each row gives the system, whether the answer names a serial, the serial expected in the store
  // and the expected Wi-Fi joiner calls. A serial named by the brewer replaces the QR code's;
  // otherwise that one stays.
  it.each([
    ['android', 'names its serial', 'K04-00054321', [{ op: 'disconnect', ssid: 'TVN-T41-4321' }]],
    ['ios', 'names its serial', 'K04-00054321', []],
    ['ios', 'names none', 'K04-00011111', []],
  ] as const)(
    'on status 4 on %s, a brewer that %s: the serial is %s, the brewer network left on Android only',
    async (os, naming, serial, calls) => {
      const named = naming === 'names its serial' ? ',\n"deviceId": "K04-00054321"' : '';
      brewer({ scan: scanOf('Home'), connect: ok(`{"ssid": "Home",\n"status": 4${named}}`) });
      // The QR code gave a serial of its own.
      const app = await openScreen({ os, serial: 'K04-00011111' });
      await typePassword('right');
      await app.wait(20);
      expect(app.slice().provisionDeviceID).toBe(serial);
      expect(wifiJoinerControls.calls()).toEqual(calls);
      expect(app.focused()).toBe('ConnectingBrewerToWifiScreen');
    },
  );

  it('Exit set-up on Android: the tabs, and the phone leaves the brewer network for the home one', async () => {
    brewer({ scan: scanOf('Home') });
    const app = await openScreen({ os: 'android' });
    // Puts the phone on the brewer's network first, so that the return to the home network below
    // is a real change.
    await act(async () => networkControls.joinWifi('TVN-T41-4321'));
    await fireEvent.press(screen.getByTestId('connectWifi.exit'));
    expect(wifiJoinerControls.calls()).toEqual([{ op: 'disconnect', ssid: 'TVN-T41-4321' }]);
    expect(network.current()).toMatchObject({ isInternetReachable: true, details: { ssid: 'Home-WiFi' } });
    expect(app.rootRoutes()).toEqual(ON_TABS);
    expect(app.slice()).toMatchObject({ ssid: '', provisionDeviceID: '' });
  });

  it.each([
    [1, 'connectWifi.unavailablePopup'],
    [3, 'connectWifi.lostPopup'],
  ])('on status %i shows its popup 2000 ms later', async (status, popup) => {
    brewer({ scan: scanOf('Home'), connect: ok(`{"status":${status}}`) });
    const app = await openScreen();
    await typePassword('x');
    expect(screen.queryByTestId('connectWifi.passwordPopup')).toBeNull();
    // The password step moves no time by itself, so this stands at 1990 ms and the next wait at
    // 2010, either side of the delay.
    await app.wait(1990);
    expect(screen.queryByTestId(popup)).toBeNull();
    await app.wait(20);
    expect(screen.getByTestId(popup)).toBeTruthy();
  });

  it('a brewer that never answers "/connect" ends in the connection-lost popup after the bounded wait', async () => {
    // The transport gives up at the request's own time-out, as the browser's fetch is told to.
    const silent = (request: BrewerRequest) =>
      new Promise<BrewerResponse>((_, reject) =>
        setTimeout(() => reject(new BrewerHttpError(BREWER_HTTP_FAILURE.timedOut)), request.timeoutMs),
      );
    // Answers is typed for immediate answers, so the cast lets a function through that returns a
    // promise.
    brewer({ scan: scanOf('Home'), connect: silent as never });
    const app = await openScreen();
    await typePassword('right');
    await act(async () => {
      // One jump covers both waits in turn: the request's own time-out, then the 2000 ms before
      // the popup.
      await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 2000);
    });
    expect(screen.getByTestId('connectWifi.lostPopup')).toBeTruthy();
    expect(app.focused()).toBe('ConnectWifiScreen');
  });

  it('asks for a name in the other-network popup before sending anything', async () => {
    brewer({ scan: scanOf('Home') });
    await openScreen();
    await fireEvent.press(screen.getByTestId('connectWifi.other'));
    await fireEvent.press(screen.getByText(t('OK')));
    expect(screen.getByText(t('ValidWIFINetworkText'))).toBeTruthy();
    // Only the opening scan was sent; OK without a name reached no "/connect".
    expect(paths()).toEqual(['/scan']);
  });
});
