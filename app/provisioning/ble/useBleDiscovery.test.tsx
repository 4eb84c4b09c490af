import { act } from '@testing-library/react-native';
import { bleControls } from '@platform/ble';
import { deviceControls } from '@platform/device';
import { setQRCodeSSID } from '@state/provisioning';
import { recordLogs } from '@test/logs';
import { renderOnStack } from '@test/renderOnStack';
import { setUpStore } from '../provisioningTestSupport';
import { useBleDiscovery } from './useBleDiscovery';

const SSID = 'TVN-T41-4321';
const FLAGS = {
  brewer_provisioning: { enabled: true, variables: { scan_timeout: '5', ble_protocol_version: '01' } },
};

beforeEach(() => {
  bleControls.reset();
  recordLogs();
  deviceControls.setOS('ios');
});
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
});

async function mount() {
  const handOver = jest.fn();
  const hook: { current?: ReturnType<typeof useBleDiscovery> } = {};
  function Probe() {
    hook.current = useBleDiscovery({ retry: false, onHandOver: handOver });
    return null;
  }
  const store = setUpStore();
  store.store.dispatch(setQRCodeSSID(SSID));
  const app = await renderOnStack([{ name: 'SmartConnectionScreen', component: Probe }], {
    store: store.store,
    flags: FLAGS,
  });
  jest.useFakeTimers();
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  return { ...app, hook: () => hook.current!, handOver, wait };
}

describe('useBleDiscovery', () => {
  it('a start step run again before the central has started adds no second set of handlers', async () => {
    bleControls.addBrewer({ id: 'p1', name: `${SSID}-BLE`, serialNumber: 'K04-00054321', protocol: '01' });
    const app = await mount();
    await act(async () => {
      void app.hook().next();
      void app.hook().next();
    });
    expect(bleControls.listenerCount()).toBe(5);
    // Search, connection and the secure session's three frames, with time to spare.
    await app.wait(10000);
    expect(bleControls.calls().filter((c) => c.op === 'connect')).toHaveLength(1);
    expect(bleControls.writes()).toHaveLength(3);
    expect(app.handOver).toHaveBeenCalledTimes(1);

    await act(async () => app.unmount());
    expect(bleControls.listenerCount()).toBe(0);
  });
});
