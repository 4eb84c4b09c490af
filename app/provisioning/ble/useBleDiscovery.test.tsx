/*
 * Runs the discovery hook in a probe component against the simulated central and a fake clock. The
 * tests share one path: register the brewers, mount, call `next` and let time pass until the
 * search, the connection and the session's frames are done. They then disturb it with repeated
 * steps, late reports or a lost link. The central's recorded calls and writes show whether a step
 * ran twice or an abandoned attempt went on.
 */
import { act } from '@testing-library/react-native';
import { bleControls } from '@platform/ble';
import { deviceControls } from '@platform/device';
import { setQRCodeSSID } from '@state/provisioning';
import type { TestFlags } from '@test/flags';
import { renderOnStack } from '@test/renderOnStack';
import { setUpStore } from '../provisioningTestSupport';
import { useBleDiscovery } from './useBleDiscovery';

/**
 * The network name from the QR code. A brewer advertises it with a suffix and still matches, since
 * the name only has to contain it; "Neighbour" does not.
 */
const SSID = 'TVN-T41-4321';
/**
 * The timeout is a string of seconds: a variable of '10' shows up as a scan of 10 in the central's
 * calls.
 */
const FLAGS = {
  brewer_provisioning: { enabled: true, variables: { scan_timeout: '5', ble_protocol_version: '01' } },
};

beforeEach(() => {
  bleControls.reset();
  // On iOS the manufacturer data is taken whole as the protocol version; on Android it would be
  // cut out of a longer record.
  deviceControls.setOS('ios');
});
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
});

/**
 * The scanned name is in the store before the hook first renders. Fake timers start only after the
 * render, so rendering itself runs on real time and the search, started later by `next`, on the
 * fake clock.
 */
async function mount(flags: TestFlags = FLAGS) {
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
    flags,
  });
  jest.useFakeTimers();
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  return { ...app, hook: () => hook.current!, handOver, wait };
}

describe('useBleDiscovery', () => {
  it('a start step run again before the central has started adds no second set of handlers', async () => {
    bleControls.addBrewer({ id: 'p1', name: `${SSID}-BLE`, serialNumber: 'K04-00054321', protocol: '01' });
    const app = await mount();
    // Both calls are made in the same tick, so the second arrives while the first is still waiting
    // for the central.
    await act(async () => {
      void app.hook().next();
      void app.hook().next();
    });
    // One set of handlers is five; a second set would make ten.
    expect(bleControls.listenerCount()).toBe(5);
    // Search, connection and the secure session's three frames, with time to spare.
    await app.wait(10000);
    expect(bleControls.calls().filter((c) => c.op === 'connect')).toHaveLength(1);
    expect(bleControls.writes()).toHaveLength(3);
    expect(app.handOver).toHaveBeenCalledTimes(1);

    await act(async () => app.unmount());
    expect(bleControls.listenerCount()).toBe(0);
  });

  it.each([
    ['the brewer reported again', 'p1'],
    ['another peripheral reported late', 'n1'],
  ])('%s after the hand-over: no second connection, session or hand-over, and the link stays', async (_, id) => {
    bleControls.addBrewer({ id: 'p1', name: `${SSID}-BLE`, serialNumber: 'K04-00054321', protocol: '01' });
    bleControls.addBrewer({ id: 'n1', name: 'Neighbour', serialNumber: 'K04-00000001', protocol: '01' });
    // A scan long enough to still run once the session is open.
    const app = await mount({
      brewer_provisioning: { enabled: true, variables: { scan_timeout: '60', ble_protocol_version: '01' } },
    });
    await act(async () => void app.hook().next());
    await app.wait(10000);
    expect(app.handOver).toHaveBeenCalledTimes(1);
    // About 10 s into a 60 s scan, so the report reaches a search that is still running although
    // the brewer has been handed over.
    await act(async () => bleControls.advertise(id));
    await app.wait(10000);
    expect(app.handOver).toHaveBeenCalledTimes(1);
    // Disconnections are kept in the filter too, so the single entry also proves that the link was
    // not let go.
    expect(bleControls.calls().filter((c) => ['connect', 'disconnect'].includes(c.op))).toEqual([
      { op: 'connect', id: 'p1' },
    ]);
    // A second session would have added its own frames to these three.
    expect(bleControls.writes()).toHaveLength(3);
    expect(app.hook().unableToConnect).toBe(false);
  });

  it('Try again after the link dropped under the security-mode frame: the prompt stays away, and Next reaches the brewer', async () => {
    bleControls.addBrewer({ id: 'p1', name: `${SSID}-BLE`, serialNumber: 'K04-00054321', protocol: '01' });
    // The link is lost on the second frame, after the IV has gone through, which leaves two writes
    // for this attempt.
    bleControls.dropAt('securityMode');
    const app = await mount({
      brewer_provisioning: { enabled: true, variables: { scan_timeout: '10', ble_protocol_version: '01' } },
    });
    await act(async () => void app.hook().next());
    // Search, connection, the IV and the security-mode frame, on which the brewer drops the link.
    await app.wait(5000);
    expect(bleControls.writes()).toHaveLength(2);
    await app.wait(1000);
    expect(app.hook().unableToConnect).toBe(true);

    await act(async () => app.hook().startOver());
    // Time for whatever the failed attempt still had pending; none of it may bring the prompt
    // back. About 5 + 1 + 3 = 9 s have now passed since the first search began.
    await app.wait(3000);
    expect(app.hook()).toMatchObject({ unableToConnect: false, searching: false });

    // Still within the first scan's 10 s.
    await act(async () => void app.hook().next());
    // The first scan's 10 s run out about 1 s into this wait, so the test also covers an old
    // scan's end falling within the new search.
    await app.wait(7000);
    expect(app.handOver).toHaveBeenCalledTimes(1);
    expect(bleControls.calls().filter((c) => ['scan', 'connect'].includes(c.op))).toEqual([
      { op: 'scan', seconds: 10 },
      { op: 'connect', id: 'p1' },
      { op: 'scan', seconds: 10 },
      { op: 'connect', id: 'p1' },
    ]);
    // The first session's two frames, then the second's three.
    expect(bleControls.writes()).toHaveLength(5);
    expect(app.hook().unableToConnect).toBe(false);
  });

  it('a frame answered after Try again raises no prompt over the next search and writes nothing more', async () => {
    bleControls.addBrewer({ id: 'p1', name: `${SSID}-BLE`, serialNumber: 'K04-00054321', protocol: '01' });
    // Holds writes unanswered until `release` is called. A held write is already counted, which is
    // why one is seen before the link drops.
    const release = bleControls.hold('write');
    const app = await mount();
    await act(async () => void app.hook().next());
    // Search and connection; the IV frame is on its way when the link drops.
    await app.wait(5000);
    expect(bleControls.writes()).toHaveLength(1);
    await act(async () => bleControls.dropLink());
    await app.wait(1000);
    expect(app.hook().unableToConnect).toBe(true);

    // Starting over comes before the release on purpose: the frame's failure then reaches an
    // attempt that has already been given up.
    await act(async () => app.hook().startOver());
    // The held frame now fails on the link that is gone.
    await act(async () => release());
    await app.wait(3000);
    expect(app.hook()).toMatchObject({ unableToConnect: false, searching: false, noBrewer: '' });
    // Still only the IV frame: the abandoned attempt does not go on to its security-mode frame.
    expect(bleControls.writes()).toHaveLength(1);
    expect(app.handOver).not.toHaveBeenCalled();
  });
});
