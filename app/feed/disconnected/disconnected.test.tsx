/*
 * Checks the reconnect card in two layers. The rule that decides on visibility is a pure function,
 * so a table of inputs covers its boundaries without rendering. The card itself is then rendered
 * on a feed harness with a preloaded store, a fixed clock and a controllable key-value store, and
 * is pressed, closed, refocused and switched off. Since the card reads and writes its dismissal
 * asynchronously, the rendered tests flush or poll before they look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clockControls } from '@platform/clock';
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { setConnectivityState } from '@state/brew/actions';
import { brewInitialState } from '@state/brew/reducer';
import { flagValue } from '@state/constants/flagReader';
import type { BrewerDevice } from '@state/brew/types';
import { switchFlag } from '@test/flags';
import { logRecords } from '@test/logs';
import { eventually } from '@test/async';
import { renderOnFeed } from '../testing/feedHarness';
import { DisconnectedBrewerWidget } from './DisconnectedBrewerWidget';
import { isDisconnectedCardVisible, type DisconnectedInputs } from './useDisconnectedWidgetVisible';

const NOW = Date.UTC(2026, 4, 20, 12, 0);
const HOUR = 3600000;
const DAY = 24 * HOUR;
// The offline delay as the card reads it from the flag's variable.
const offlineDelay = (value: unknown) =>
  flagValue('home_widget_disconnected', { enabled: true, variables: { disconnected_delay: value }, reasons: [] })
    .disconnectedDelayMinutes;

describe('when the reconnect card shows', () => {
  // Sits exactly on the offline limit: 48 hours are 2880 minutes, which equals disconnectedDelay,
  // so the unchanged base shows the card. Each row below changes only what it is about. The
  // dismissal delay of 20160 minutes is 14 days.
  const base: DisconnectedInputs = {
    now: NOW,
    signedIn: true,
    hasBrewer: true,
    connected: false,
    flagOn: true,
    dismissedAt: null,
    lastChange: NOW - 48 * HOUR,
    disconnectedDelay: 2880,
    dismissedDelay: 20160,
  };
  // The limits are inclusive: 47 hours give 2820 minutes and stay hidden, 48 hours show. A
  // dismissal replaces the offline rule, so 14 days after it one hour offline is enough. The rows
  // with delay 0 or an old dismissal would pass the time checks, which proves that the signed-in
  // and brewer conditions are tested before them.
  it.each<[string, Partial<DisconnectedInputs>, boolean]>([
    ['offline 47 hours', { lastChange: NOW - 47 * HOUR }, false],
    ['offline 48 hours', {}, true],
    ['connected', { connected: true }, false],
    ['flag off', { flagOn: false }, false],
    ['dismissed 13 days ago', { dismissedAt: String(NOW - 13 * DAY) }, false],
    ['dismissed 14 days ago, offline one hour', { dismissedAt: String(NOW - 14 * DAY), lastChange: NOW - HOUR }, true],
    ['no change time known', { lastChange: undefined }, false],
    ['a change time given as ISO text', { lastChange: new Date(NOW - 3 * DAY).toISOString() }, true],
    ['a change time that is no time', { lastChange: 'yesterday' }, false],
    ['a change time that is no number', { lastChange: true }, false],
    ['no change time, delay 0', { lastChange: undefined, disconnectedDelay: 0 }, true],
    ['a delay that is no number', { disconnectedDelay: offlineDelay('soon') }, false],
    ['a delay given as a number text', { disconnectedDelay: offlineDelay('60'), lastChange: NOW - 2 * HOUR }, true],
    ['no default brewer', { hasBrewer: false }, false],
    ['no default brewer, with an old dismissal', { hasBrewer: false, dismissedAt: String(NOW - 15 * DAY) }, false],
    ['signed out, delay 0', { signedIn: false, lastChange: undefined, disconnectedDelay: 0 }, false],
  ])('%s', (_, change, visible) => {
    expect(isDisconnectedCardVisible({ ...base, ...change })).toBe(visible);
  });
});

/**
 * The cast lets a record with just these four fields stand for a whole device.
 */
const brewer = (model: string, provisioningType: string): BrewerDevice =>
  ({ id: 'b1', model, provisioningType, wifiSSID: 'TORVANE-1234' }) as BrewerDevice;

/**
 * Renders the card for a signed-in user whose default brewer last changed state 3 days ago. That
 * is 4320 minutes, and the tests that expect the card rely on this reaching the delay the flag
 * yields when it is given no variables.
 */
async function showCard({ model = 'T41', type = 'ble', connected = false, flag = { enabled: true } } = {}) {
  const device = brewer(model, type);
  const harness = await renderOnFeed(<DisconnectedBrewerWidget />, {
    signedIn: true,
    texts: { HomeWidgetReconnectTitle: 'Reconnect your brewer' },
    flags: { home_widget_disconnected: flag },
    routes: ['BluetoothProvisioningStack'],
    preloaded: {
      brew: {
        ...brewInitialState,
        devices: [device],
        defaultDeviceInfo: device,
        connectivityState: { connected, last_connectivitystate_at: NOW - 3 * DAY },
      },
    },
  });
  // The card starts hidden and appears only after the stored dismissal has been read. This empty
  // act lets that promise settle, so a test can query at once.
  await act(async () => undefined);
  return harness;
}

beforeEach(() => clockControls.setNow(NOW));
// A dismissal or clock setting left behind would decide the visibility in the next test.
afterEach(() => {
  clockControls.reset();
  keyValueStoreControls.reset();
});

describe('reconnect card', () => {
  // Both conditions for the Bluetooth screen are varied: the set-up type must be BLE and the model
  // must not be exactly T43. T43C therefore goes to SmartConnectionScreen, while a T41 set up over
  // Wi-Fi goes to the directions.
  it.each([
    ['a BLE-set-up T41', 'T41', 'ble', { screen: 'SmartConnectionScreen' }],
    ['a BLE-set-up T43', 'T43', 'ble', { screen: 'LinkBrewerDirectionsScreen', reconnect: true }],
    ['a BLE-set-up T43C', 'T43C', 'ble', { screen: 'SmartConnectionScreen' }],
    ['a Wi-Fi-set-up T41', 'T41', 'wifi', { screen: 'LinkBrewerDirectionsScreen', reconnect: true }],
  ])('opens the set-up for %s with its model and access point, then writes the tap', async (_, model, type, params) => {
    const records = logRecords();
    const { navigation, types, actions } = await showCard({ model, type });
    await fireEvent.press(screen.getByText('Reconnect your brewer'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BluetoothProvisioningStack', params });
    expect(types()).toEqual(expect.arrayContaining(['SET_DEVICE_MODEL', 'SET_SSID']));
    expect(actions.find((a) => a.type === 'SET_DEVICE_MODEL')).toMatchObject({ payload: model });
    expect(actions.find((a) => a.type === 'SET_SSID')).toMatchObject({ payload: 'TORVANE-1234' });
    expect(records.filter((r) => r.name === 'Disconnected').map((r) => r.data.resolution)).toEqual(['View', 'Tap']);
  });

  it('hides on close, stores the moment and stays hidden at the next focus', async () => {
    const records = logRecords();
    const { leave, back } = await showCard();
    await fireEvent.press(screen.getByTestId('hideWidget'));
    expect(screen.queryByTestId('feed.disconnected')).toBeNull();
    // The hook hides the card without waiting for the write, so the stored value has to be polled
    // for.
    await eventually(async () => (await keyValueStore.getItem('DELAYED')) === String(NOW), 'the delay stored');
    expect(records.at(-1)).toMatchObject({
      name: 'Disconnected',
      data: { category: 'Home Widget', resolution: 'Close', userType: 'KNOWN_USERS,KNOWN_CONNECTED_USERS' },
    });
    // The clock has not moved, so on the new focus 0 minutes have passed since the dismissal and
    // the card stays away.
    await leave();
    await back();
    await act(async () => undefined);
    expect(screen.queryByTestId('feed.disconnected')).toBeNull();
  });

  it('forgets a dismissal once the brewer is seen connected', async () => {
    await keyValueStore.setItem('DELAYED', String(NOW - DAY));
    const { store } = await showCard();
    expect(screen.queryByTestId('feed.disconnected')).toBeNull();
    await act(async () => store.dispatch(setConnectivityState({ connected: true })));
    // The removal must be finished before the brewer goes offline again. Otherwise the next read
    // could still find yesterday's dismissal and keep the card hidden.
    await eventually(async () => (await keyValueStore.getItem('DELAYED')) === null, 'the stored delay removed');
    await act(async () =>
      store.dispatch(setConnectivityState({ connected: false, last_connectivitystate_at: NOW - 3 * DAY })),
    );
    expect(await screen.findByTestId('feed.disconnected')).toBeTruthy();
  });

  it('hides when the flag is turned off while the feed has focus', async () => {
    const { client } = await showCard();
    expect(screen.getByTestId('feed.disconnected')).toBeTruthy();
    // No blur or focus happens here: the changed flag alone makes the focus effect run again. The
    // second act lets its dismissal read settle.
    await act(async () => switchFlag(client, 'home_widget_disconnected', false));
    await act(async () => undefined);
    expect(screen.queryByTestId('feed.disconnected')).toBeNull();
  });
});
