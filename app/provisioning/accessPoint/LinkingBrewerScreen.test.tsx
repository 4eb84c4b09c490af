/*
 * Runs the linking screen inside its navigator and store, with the Wi-Fi joiner, brewer HTTP
 * service, permissions, device and network replaced by controllable fakes. Each test scripts the
 * fakes, opens the screen, delivers the password or its failure through the store, and moves fake
 * time forward. Results are read from the joiner and HTTP calls, the log records, the visible
 * state and the navigation routes. The first group covers joining the access point, the second
 * confirming that the brewer answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ANDROID_PERMISSIONS, androidPermissionControls } from '@platform/ble';
import { appLifecycleControls } from '@platform/appState';
import { brewerHttpControls, type BrewerRequest } from '@platform/brewerHttp';
import { deviceControls } from '@platform/device';
import { network, networkControls } from '@platform/network';
import { wifiJoinerControls } from '@platform/wifiJoiner';
import { pressTwiceInOneTurn } from '@ui-kit/components/pressable/testPresses';
import { brewerPasswordResult, setProvisionDeviceModel, setQRCodeSSID } from '@state/provisioning';
import { logRecords } from '@test/logs';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { ON_TABS, renderSetUpRoot, setUpStore } from '../provisioningTestSupport';

const SSID = 'TVN-T41-4321';
/**
 * The addresses differ by port, so a requested URL shows which flag variable was chosen.
 */
const AP = { local: 'http://127.0.0.1:7101', t41: 'http://127.0.0.1:7102', t43: 'http://127.0.0.1:7103' };
/**
 * The two counts work differently. A connect_brewerap_retry_count of 2 gives three joins, the
 * first plus two retries, while a conn_status_retry_count of 3 gives three requests in all.
 */
const flags = (extra: object = {}) => ({
  brewer_provisioning: {
    enabled: true,
    variables: {
      local_network: AP.local,
      t41_network: AP.t41,
      t43_network: AP.t43,
      conn_status_timeout: 500,
      linking_delay: 100,
      conn_status_delay: 50,
      conn_status_retry_count: 3,
      connect_brewerap_retry_count: 2,
      ...extra,
    },
  },
});
/**
 * Time moves in small slices, so state updates and effects from one slice are handled before the
 * next one. One big jump could pass over timers that a later render has yet to set.
 */
const STEP = 10;
const records = logRecords();

beforeEach(() => {
  brewerHttpControls.reset();
  wifiJoinerControls.reset();
  androidPermissionControls.reset();
});
// openScreen renders and navigates before it fakes the timers, so the next test needs the real
// ones back.
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
  networkControls.reset();
});

/**
 * The operating system, network name and model are set before rendering, so the screen finds them
 * on its first render.
 */
async function openScreen({ os = 'ios' as 'ios' | 'android', model = 'T41', extra = {} } = {}) {
  deviceControls.setOS(os);
  const store = setUpStore();
  store.store.dispatch(setQRCodeSSID(SSID));
  store.store.dispatch(setProvisionDeviceModel(model));
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store, flags: flags(extra) });
  // Reached, as on the road, from the directions.
  await app.open({ screen: 'LinkBrewerDirectionsScreen' });
  // The directions stay below this screen in the stack, which the tests for refusal and Try again
  // rely on.
  await act(async () => app.ref.navigate('BluetoothProvisioningStack', { screen: 'LinkingBrewerScreen' }));
  // Faked only once the screen is open, so opening it runs on real timers, and the delays that
  // start with the password are under the test's control.
  jest.useFakeTimers();
  const wait = async (ms: number) => {
    // The last slice is cut to what is left: 25 ms would run as 10, 10 and 5.
    for (let left = ms; left > 0; left -= STEP) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(STEP, left));
      });
    }
  };
  // The password arrives as a store action, as an answer to the password request would. Its text
  // is distinctive, so a test can search the logs for it.
  const givePassword = () => act(async () => void store.store.dispatch(brewerPasswordResult('ap-secret')));
  return { ...app, wait, givePassword };
}

const infos = () => records.filter((r) => r.level === 'info').map((r) => String(r.data.description ?? ''));
/**
 * Gives pairs of resolution and reason. A PASS has no reason, so its pair ends in undefined.
 */
const events = (name: string) =>
  records
    .filter((r) => r.name === name && r.level === 'event')
    .map((r) => [r.data.resolution, r.data.reasonForFailure]);
const visible = (id: string) => screen.queryByTestId(id) !== null;

describe('joining the access point', () => {
  // The 1000 ms count from the password, not from opening the screen: 2000 ms without one cause no
  // join. After the password there is still none at 990 ms, and exactly one by 1090 ms.
  it('waits for the password, joins 1000 ms later, confirms and hands the address over', async () => {
    brewerHttpControls.answerWith(() => ({ status: 200, bodyText: '{"status":2}', redirects: [] }));
    const app = await openScreen();
    await app.wait(2000);
    expect(wifiJoinerControls.calls()).toEqual([]);
    await app.givePassword();
    await app.wait(990);
    expect(wifiJoinerControls.calls()).toEqual([]);
    await app.wait(100);
    expect(wifiJoinerControls.calls()).toEqual([{ op: 'join', ssid: SSID, isWEP: false }]);
    expect(infos()).toContain(`Calculated Ap IP-address: ${AP.local}`);
    expect(events('Step 2')).toEqual([]);
    await app.wait(1000);
    expect(events('Step 2')).toEqual([['PASS', undefined]]);
    expect(app.focused()).toBe('ConnectWifiScreen');
    // A T41 on iOS uses the local address, and that same address is handed on.
    expect(app.ref.getCurrentRoute()?.params).toEqual({ selectedIP: AP.local });
    expect(JSON.stringify(records)).not.toContain('ap-secret');
  });

  it('on iOS retries a failed join, then fails with the joiner reason', async () => {
    // One time-out for the first join and one for each of the two retries. All three calls happen
    // within 1100 ms, so a retry does not wait another 1000 ms.
    wifiJoinerControls.script(['timeout', 'timeout', 'timeout']);
    const app = await openScreen();
    await app.givePassword();
    await app.wait(1100);
    expect(wifiJoinerControls.calls()).toHaveLength(3);
    expect(infos().filter((d) => d.includes('Failed to connect to brewer ssid'))).toEqual(
      [0, 1, 2].map((n) => `AzureSetupDeviceSoftAP: Failed to connect to brewer ssid: ${SSID}. Attempt ${n}`),
    );
    // Each attempt, numbered from 0, writes an info line, but the failure event is written once,
    // after the last.
    expect(events('Connect to appliance AP')).toEqual([['FAIL', 'Connection was canceled due to timeout']]);
    expect(visible('provisioning.progress.BREWER_ERROR')).toBe(true);
  });

  it('goes back to the directions 1000 ms after the user refused to join', async () => {
    wifiJoinerControls.script(['userDenied']);
    const app = await openScreen();
    await app.givePassword();
    // The join comes about 1000 ms after the password and the return 1000 ms after the refusal.
    // The screen is thus still there at 1900 ms and gone by 2100 ms.
    await app.wait(1900);
    expect(app.focused()).toBe('LinkingBrewerScreen');
    await app.wait(200);
    expect(app.rootRoutes()).toEqual([...ON_TABS, { BluetoothProvisioningStack: ['LinkBrewerDirectionsScreen'] }]);
    // A refusal by the user is not logged as a failed connection.
    expect(events('Connect to appliance AP')).toEqual([]);
  });

  it('shows the error when the password request failed', async () => {
    const app = await openScreen();
    await act(async () => void app.store.store.dispatch({ type: 'BREWERPASS_ERROR', payload: { status: 500 } }));
    await app.wait(50);
    expect(visible('provisioning.progress.BREWER_ERROR')).toBe(true);
    expect(events('Connect to appliance AP')).toEqual([
      ['FAIL', 'No ssid or password specified'],
      ['FAIL', 'No ssid or password specified'],
    ]);
  });

  // The failure of the first round must not leak into the second. After 400 ms without a new
  // answer the screen still shows LINKING_BREWER, and the join waits for the new password.
  it('Try again after a refused password: the next round waits for its own answer and joins with it', async () => {
    const app = await openScreen();
    await act(async () => void app.store.store.dispatch({ type: 'BREWERPASS_ERROR', payload: { status: 500 } }));
    await app.wait(50);
    await fireEvent.press(screen.getByTestId('provisioning.progress.tryAgain'));
    await fireEvent.press(screen.getByTestId('exitWaiting.done'));
    await fireEvent.press(screen.getByTestId('provisioning.linkBrewer'));
    await app.wait(400);
    expect(visible('provisioning.progress.LINKING_BREWER')).toBe(true);
    expect(app.rootRoutes()).toEqual([
      ...ON_TABS,
      { BluetoothProvisioningStack: ['LinkBrewerDirectionsScreen', 'LinkingBrewerScreen'] },
    ]);
    await app.givePassword();
    await app.wait(1100);
    expect(wifiJoinerControls.calls()).toEqual([{ op: 'join', ssid: SSID, isWEP: false }]);
    expect(visible('provisioning.progress.BREWER_ERROR')).toBe(false);
  });

  it('Try again pressed twice before the screen redraws counts one attempt and leaves once', async () => {
    const app = await openScreen();
    await act(async () => void app.store.store.dispatch({ type: 'BREWERPASS_ERROR', payload: { status: 500 } }));
    await app.wait(50);
    const before = app.store.store.getState().provisioning.provisioningAttempts;
    const sent = app.store.types().length;
    // Both presses hit the same render, so a button disabled by a redraw would come too late to
    // stop the second.
    await pressTwiceInOneTurn('provisioning.progress.tryAgain');
    await app.wait(50);
    expect(app.store.store.getState().provisioning.provisioningAttempts).toBe(before + 1);
    // Only actions sent after the count was taken are compared, so a second increment or a state
    // reset would fail here.
    expect(app.store.types().slice(sent)).toEqual(['INCREMENT_PROVISIONING_ATTEMPTS']);
    expect(app.rootRoutes()).toEqual([
      ...ON_TABS,
      {
        BluetoothProvisioningStack: [
          'LinkBrewerDirectionsScreen',
          'LinkingBrewerScreen',
          'ExitWaitingForConnectionScreen',
        ],
      },
    ]);
  });

  it('on Android with the permission refused shows the popup and the error', async () => {
    androidPermissionControls.answer(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'denied');
    const app = await openScreen({ os: 'android' });
    await app.givePassword();
    await app.wait(1100);
    // The denied permission stops the flow before the joiner is called at all.
    expect(wifiJoinerControls.calls()).toEqual([]);
    expect(visible('provisioning.progress.BREWER_ERROR')).toBe(true);
    expect(events('Connect to appliance AP').at(-1)).toEqual([
      'FAIL',
      'Location services were denied, missing, off, or not available',
    ]);
  });
});

describe('confirming the brewer service', () => {
  // Each time-out flips the address, starting from the T43 one, which gives T43, T41, T43. Each
  // attempt writes an info line numbered from 1, while the reason is logged in a single event.
  it('alternates an RPX brewer between its addresses on time-outs, logging the reason only on the last attempt', async () => {
    brewerHttpControls.answerWith(() => Promise.reject(new Error('The request timed out.')));
    const app = await openScreen({ model: 'T43' });
    await app.givePassword();
    await app.wait(1000 + 50 + 3 * 100 + 100);
    const urls = brewerHttpControls.calls().map((c: BrewerRequest) => c.url);
    expect(urls).toEqual([`${AP.t43}/conn_status`, `${AP.t41}/conn_status`, `${AP.t43}/conn_status`]);
    expect(infos().filter((d) => d.startsWith('DeviceSoftAPConnection'))).toEqual(
      [1, 2, 3].map((n) => `DeviceSoftAPConnection: Confirm connection failed attempt ${n}`),
    );
    expect(events('Confirm connection to appliance AP')).toEqual([['FAIL', 'Request timed out']]);
    expect(visible('provisioning.progress.BREWER_ERROR')).toBe(true);
  });

  it('Exit set-up after the brewer never answered, on Android: the phone leaves its network for the home one', async () => {
    androidPermissionControls.answer(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
    brewerHttpControls.answerWith(() => Promise.reject(new Error('The request timed out.')));
    const app = await openScreen({ os: 'android', extra: { conn_status_retry_count: 1 } });
    await app.givePassword();
    await app.wait(1300);
    // The failed confirmation leaves the phone on the brewer's network. Exit must therefore
    // disconnect from the same name that was joined, after which the home network is current
    // again.
    expect(network.current().details.ssid).toBe(SSID);
    await fireEvent.press(screen.getByTestId('provisioning.progress.exit'));
    expect(wifiJoinerControls.calls()).toEqual([
      { op: 'join', ssid: SSID, isWEP: false },
      { op: 'disconnect', ssid: SSID },
    ]);
    expect(network.current()).toMatchObject({ isInternetReachable: true, details: { ssid: 'Home-WiFi' } });
    expect(app.rootRoutes()).toEqual(ON_TABS);
  });

  it('gives the background reason when the app went to the background during an attempt', async () => {
    brewerHttpControls.answerWith(async () => {
      // Sent from inside the request, because the client clears its background flag when an
      // attempt starts and an earlier signal would be lost. The flag then outranks the reason the
      // error message alone would give.
      appLifecycleControls.emit('background');
      throw new Error('The network connection was lost.');
    });
    const app = await openScreen({ extra: { conn_status_retry_count: 1 } });
    await app.givePassword();
    await app.wait(1300);
    expect(events('Confirm connection to appliance AP')).toEqual([
      ['FAIL', 'User moved app to the background and connection was canceled due to timeout'],
    ]);
  });
});
