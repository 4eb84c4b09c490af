/*
 * Runs the hook in a bare probe component against the simulated central and a fake clock, from the
 * screen's opening to its unmount. One long test follows a refused attempt, then a joined one that
 * is cut off by the unmount. The number of writes and listeners shows what the hook did and
 * whether anything of it outlived the screen.
 */
import { act } from '@testing-library/react-native';
import { bleCentral, bleControls } from '@platform/ble';
import { setUserInfo } from '@state/login/actions';
import { setAesIV, setProvisionPeripheral } from '@state/provisioning';
import { logRecords } from '@test/logs';
import { renderOnStack } from '@test/renderOnStack';
import { setUpStore } from '../provisioningTestSupport';
import { openBleSession } from './session';
import { useBleCredentials } from './useBleCredentials';

const KEY = '00112233445566778899aabbccddeeff';
const FLAGS = {
  brewer_provisioning: {
    enabled: true,
    variables: { ble_dev_brewreport: true, ble_encryption_enabled: false, ble_encryption_key: KEY },
  },
};
// A status report: 7 bytes, the code last.
const status = (code: number) => [0x15, 0, 0, 0, 0, 1, code];

const records = logRecords();

beforeEach(() => {
  bleControls.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The brewer is connected and its session opened before the render, because the hook expects a
 * live link and takes the peripheral from the store. Fake timers come after the connection but
 * before the render, so the waits that start on opening already run on the fake clock.
 */
async function mount() {
  bleControls.addBrewer({ id: 'p1', name: 'TVN-T41-4321', serialNumber: 'K04-00054321', keyHex: KEY });
  await bleCentral.start({ showAlert: false });
  await bleCentral.connect('p1');
  openBleSession('p1');
  const onJoined = jest.fn();
  const hook: { current?: ReturnType<typeof useBleCredentials> } = {};
  function Probe() {
    hook.current = useBleCredentials({ onJoined });
    return null;
  }
  const store = setUpStore();
  store.store.dispatch(setProvisionPeripheral('p1'));
  store.store.dispatch(setAesIV('0f0e0d0c0b0a09080706050403020100'));
  store.store.dispatch(setUserInfo({ customerID: 'CUST-1' } as never));
  jest.useFakeTimers();
  const app = await renderOnStack([{ name: 'BluetoothProvisioningScreen', component: Probe }], {
    store: store.store,
    flags: FLAGS,
  });
  // Advancing inside `act` lets promises and state updates between the timers settle too.
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  const send = async (name: string, password: string) => {
    await act(async () => {
      hook.current!.chooseRow(name);
      hook.current!.typePassword(password);
    });
    // A separate `act`, so the name and password are already in the state when OK is pressed.
    await act(async () => hook.current!.ok());
  };
  return { ...app, hook: () => hook.current!, onJoined, send, wait };
}

describe('useBleCredentials', () => {
  it('hears the brewer while the screen is open, and when it goes leaves no handler, frame or outcome behind', async () => {
    const app = await mount();
    expect(bleControls.listenerCount()).toBe(2);
    // The brewer report request goes out as the screen opens.
    await app.wait(1000);
    // The request waits 200 + 200 + 500 = 900 ms before its write, so 1000 ms is enough.
    expect(bleControls.writes()).toHaveLength(1);
    // A brewer on no home network answers the credentials with status 1.
    await app.send('Home', 'secret');
    expect(app.hook()).toMatchObject({ prompt: 'credentials', sending: true });
    // The run waits 1000 ms before its first frame, then writes seven without a pause: 1 + 7 = 8
    // writes.
    await app.wait(1200);
    expect(bleControls.writes()).toHaveLength(8);
    expect(app.hook()).toMatchObject({ prompt: '', sending: false });

    // A refresh in its waits and a joined report in its 500 ms, then the screen goes.
    await app.send('Home', 'secret');
    // Just past that 1000 ms wait, so the second run's frames are out when status 8 arrives.
    await app.wait(1010);
    await act(async () => {
      app.hook().refresh();
      bleControls.notify('p1', status(8));
    });
    const joined = records.filter((r) => r.name === 'Connect appliance to service' && r.data.resolution === 'PASS');
    expect(joined).toHaveLength(1);
    // Counted before the refresh has written, as its frame is not due for 900 ms.
    const written = bleControls.writes().length;
    await act(async () => app.unmount());
    expect(bleControls.listenerCount()).toBe(0);
    await act(async () => bleControls.notify('p1', status(4)));
    // Longer than the refresh's 900 ms, the 500 ms before `onJoined` and the 60 s join timeout
    // together.
    await app.wait(70000);
    expect(bleControls.writes()).toHaveLength(written);
    expect(app.onJoined).not.toHaveBeenCalled();
    // The probe no longer renders, so this is the state of its last render before the unmount.
    expect(app.hook()).toMatchObject({ passwordError: '', password: 'secret' });
  });
});
