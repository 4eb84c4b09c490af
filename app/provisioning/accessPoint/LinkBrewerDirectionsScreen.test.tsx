/*
 * Runs the set-up stack against a store prepared for each case and checks the access-point
 * directions, their SSID look-up, the link button and the way back from the exit screen.
 * openDirections sets the platform and fills the store first and opens the screen last, since the
 * screen reads both when it renders. The outcome is then read from the rendered screen, the store,
 * the navigation state and the collected log records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { setProvisionDeviceID, setProvisionDeviceModel, setQRCodeSSID } from '@state/provisioning';
import { logRecords } from '@test/logs';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { textReader } from '@app/helpers/texts';
import { renderSetUpRoot, setUpStore, textsFor } from '../provisioningTestSupport';

const t = textReader(textsFor());
const records = logRecords();

// The operating system is set on a shared object, so it is put back to keep one case from
// affecting the next.
afterEach(() => deviceControls.reset());

async function openDirections({
  os = 'ios' as 'ios' | 'android',
  params = {} as object,
  brewers = [] as object[],
  slice = { model: 'T41', id: 'K04-00054321', ssid: 'OLD-SSID' } as { model?: string; id?: string; ssid?: string },
} = {}) {
  deviceControls.setOS(os);
  const store = setUpStore();
  // Each value is dispatched only when given, so a case can leave out the model, id or SSID by
  // passing its own slice.
  if (slice.model) store.store.dispatch(setProvisionDeviceModel(slice.model));
  if (slice.id) store.store.dispatch(setProvisionDeviceID(slice.id));
  if (slice.ssid) store.store.dispatch(setQRCodeSSID(slice.ssid));
  store.store.dispatch({ type: 'SET_DEVICES', payload: brewers });
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store });
  await app.open({ screen: 'LinkBrewerDirectionsScreen', ...params });
  return { ...app, slice: () => store.store.getState().provisioning };
}

const skips = () =>
  records.filter((r) => r.name === 'Skip QR Code').map((r) => [r.data.resolution, r.data.reasonForFailure]);

describe('the access-point directions', () => {
  it('from the QR identification shows the new set-up list and checks no SSID', async () => {
    await openDirections();
    expect(screen.getByTestId('directions.new')).toBeTruthy();
    expect(skips()).toEqual([]);
  });

  it('for a reconnection takes the registered brewer SSID and shows the reconnect list', async () => {
    const brewer = { id: 'K04-00054321', model: 'T41', wifiSSID: 'TVN-T41-4321' };
    const app = await openDirections({ params: { reconnect: 'true' }, brewers: [brewer] });
    expect(app.slice().ssid).toBe('TVN-T41-4321');
    expect(screen.getByTestId('directions.reconnect')).toBeTruthy();
    // The look-up effect runs first with OLD-SSID, when it stores TVN-T41-4321 and logs a pass,
    // and again because the stored SSID changed. The exact count is left open; the next check
    // makes sure that no run logged a failure.
    expect(skips().length).toBeGreaterThanOrEqual(2);
    expect(new Set(skips().map(([r]) => r))).toEqual(new Set(['PASS']));
  });

  it('records a failure and keeps the SSID when the brewer has none', async () => {
    const app = await openDirections({
      params: { reconnect: true },
      brewers: [{ id: 'K04-00054321', model: 'T41', wifiSSID: '' }],
    });
    // The brewer matches by model and id, but its blank wifiSSID keeps it out of the look-up, so
    // nothing is dispatched over the old value.
    expect(app.slice().ssid).toBe('OLD-SSID');
    expect(skips()).toContainEqual(['FAIL', 'No ssid or password specified']);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('Link on %s asks for the password and opens the join (note shown: %s)', async (os, note) => {
    const app = await openDirections({ os });
    expect(screen.queryByText(t('LinkBrewerAllowNetwork')) !== null).toBe(note);
    await fireEvent.press(screen.getByTestId('provisioning.linkBrewer'));
    // The request carries the SSID put into the store at the start, since no look-up runs without
    // a reconnection or link parameter.
    expect(app.store.actions.find((a) => a.type === 'GET_SOFTAPCODE')).toMatchObject({ payload: { ssid: 'OLD-SSID' } });
    expect(records.filter((r) => r.name === 'Step 1').map((r) => r.data.resolution)).toEqual(['PASS']);
    expect(app.focused()).toBe('LinkingBrewerScreen');
  });
});

describe('leaving waiting-for-connection mode', () => {
  it('Done leaves the directions as the only route of the set-up', async () => {
    const app = await openDirections();
    await act(async () => {
      app.ref.navigate('BluetoothProvisioningStack', { screen: 'ExitWaitingForConnectionScreen' });
    });
    await fireEvent.press(screen.getByTestId('exitWaiting.done'));
    expect(app.focused()).toBe('LinkBrewerDirectionsScreen');
    const stack = app.ref.getRootState()?.routes.find((r) => r.name === 'BluetoothProvisioningStack')?.state;
    // A single route means the exit screen is gone from the history too, so going back can't reach
    // it.
    expect(stack?.routes.map((r) => r.name)).toEqual(['LinkBrewerDirectionsScreen']);
  });
});
