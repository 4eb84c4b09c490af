/*
 * Checks which set-up states are reported to analytics, and that this happens only while the
 * latest push is a disconnection push. A helper mounts the hook with a recording store, then lets
 * each test change the state or the notification and read the events sent.
 */
import { act } from '@testing-library/react-native';
import { setMostRecentNotification, type NotificationRecord } from '@state/appUtil';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderHookInApp } from '@test/renderInApp';
import {
  CONNECTION_STATE_CONST as BLE,
  WIFI_CONNECTION_STATE_CONST as WIFI,
  type ConnectionState,
} from './connectionStates';
import { useConnectionStateAnalytics } from './useConnectionStateAnalytics';

const push = (AlertCategory: string, id = 'msg-1'): NotificationRecord => ({
  id,
  type: 'Push',
  payload: { AlertCategory, Category: 'Brewer', TransactionID: 'tx-9', DSN: 'K04-00012345' },
});
/**
 * The tracking data expected for the default push: its `TransactionID`, `DSN` and `id` come back
 * as `transactionId`, `dsn` and `messageId`.
 */
const TRACK = {
  category: 'Notifications',
  notificationCategory: 'Brewer',
  type: 'Push',
  transactionId: 'tx-9',
  messageId: 'msg-1',
  dsn: 'K04-00012345',
};

async function follow(initial: ConnectionState, notification: NotificationRecord | null) {
  // Recording starts before the hook mounts, because its effect can already send an event on the
  // first render.
  const records = logRecords();
  const { store } = recordingStore();
  store.dispatch(setMostRecentNotification(notification));
  // A mutable holder: the hook's callback reads it on each render, so `show` sets the state and
  // then re-renders.
  const current = { state: initial };
  const hook = await renderHookInApp(() => useConnectionStateAnalytics(current.state), { store });
  const events = () => records.filter((r) => r.level === 'event').map((r) => [r.name, r.data]);
  const show = async (state: ConnectionState) => {
    current.state = state;
    await act(async () => hook.rerender({}));
  };
  return { store, events, show };
}

afterEach(() => jest.restoreAllMocks());

describe('useConnectionStateAnalytics', () => {
  // Undefined marks the states that are still under way, where no event may be sent.
  it.each([
    [WIFI.WIFI_CONNECTED, 'BREWER_CONNECTED'],
    [WIFI.WIFI_ERROR, 'BREWER_CONNECTION_FAILED'],
    [WIFI.BREWER_ERROR, 'BREWER_CONNECTION_FAILED'],
    [BLE.BLE_CONNECTED, 'BREWER_CONNECTED'],
    [BLE.BLE_ERROR, 'BREWER_CONNECTION_FAILED'],
    [WIFI.LINKING_BREWER, undefined],
    [WIFI.BREWER_LINKED, undefined],
    [WIFI.CONNECTING_TO_WIFI, undefined],
    [BLE.BLE_CONNECTING_TO_WIFI, undefined],
  ] as const)('%s after a disconnection push sends %s', async (state, event) => {
    const { events } = await follow(state, push('DISCONNECTION'));
    expect(events()).toEqual(event ? [[event, TRACK]] : []);
  });

  it.each([
    ['a push of another category', push('SHOP')],
    ['no push at all', null],
  ])('sends nothing after %s', async (_label, notification) => {
    const { events } = await follow(WIFI.BREWER_ERROR, notification);
    expect(events()).toEqual([]);
  });

  it('sends once while the state stays, and once more for a new disconnection push', async () => {
    const { events, show, store } = await follow(WIFI.LINKING_BREWER, push('DISCONNECTION'));
    await show(WIFI.WIFI_CONNECTED);
    // Showing the same state again leaves the effect's dependencies unchanged, so the count stays
    // at one.
    await show(WIFI.WIFI_CONNECTED);
    expect(events()).toHaveLength(1);
    await act(async () => {
      // The state is still `WIFI_CONNECTED`; the new notification object alone makes the effect
      // run again.
      store.dispatch(setMostRecentNotification(push('DISCONNECTION', 'msg-2')));
    });
    expect(events().map(([name]) => name)).toEqual(['BREWER_CONNECTED', 'BREWER_CONNECTED']);
  });
});
