/*
 * Tests the logging hook and the two watcher hooks by running them in a small screen and reading
 * what they leave behind. Platform controls emit app and network changes, and the refs and written
 * records are compared afterwards. The screen stands on a navigation stack because the watchers
 * depend on focus.
 */
import type { RefObject } from 'react';
import { act } from '@testing-library/react-native';
import { appLifecycleControls } from '@platform/appState';
import { networkControls } from '@platform/network';
import { generateSessionID, setProvisionDeviceModel, setQRCodeSSID, setWIFIProvisionMode } from '@state/provisioning';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import { useHasAppMovedToBackground, useHasConnectedToCellular, useProvisioningLogs } from './useProvisioningLogs';

interface Seen {
  logs?: ReturnType<typeof useProvisioningLogs>;
  background?: RefObject<boolean | undefined>;
  cellular?: RefObject<boolean | undefined>;
}

async function renderWatchers() {
  const seen: Seen = {};
  // Stores the results on each render, so seen.logs comes from the latest one, while the two refs
  // remain the same objects throughout.
  function Probe() {
    seen.logs = useProvisioningLogs();
    seen.background = useHasAppMovedToBackground();
    seen.cellular = useHasConnectedToCellular();
    return null;
  }
  const recording = recordingStore();
  const app = await renderOnStack([{ name: 'Probe', component: Probe }], {
    store: recording.store,
    screenOptions: {},
  });
  return { ...app, seen, store: recording.store };
}

const records = logRecords();
afterEach(() => {
  networkControls.reset();
  appLifecycleControls.reset();
  jest.restoreAllMocks();
});

it('logAction carries the slice as the screen last rendered it', async () => {
  const { seen, store } = await renderWatchers();
  // act lets the probe render again with the new slice before logAction is taken from seen; a
  // function taken earlier would carry the old values.
  await act(async () => {
    [
      generateSessionID(),
      setQRCodeSSID('TVN-T41-4321'),
      setProvisionDeviceModel('T41'),
      setWIFIProvisionMode('b'),
    ].forEach((action) => store.dispatch(action));
  });
  seen.logs?.logAction('Step 1', 'STARTED');
  expect(records.at(-1)).toMatchObject({
    level: 'event',
    name: 'Step 1',
    data: {
      type: 'BLE',
      brewerModel: 'T41',
      deviceSSID: 'TVN-T41-4321',
      session: store.getState().provisioning.sessionID,
    },
  });
});

it('the watchers start empty and stay set once the app went to the background or the phone to cellular data', async () => {
  const { seen, unmount } = await renderWatchers();
  expect([seen.background?.current, seen.cellular?.current]).toEqual([undefined, undefined]);
  // The app ends up active and online again, yet both refs must still be true: later states do not
  // clear them.
  await act(async () => {
    appLifecycleControls.emit('background');
    appLifecycleControls.emit('active');
    networkControls.switchToCellular({ ipAddress: '10.0.0.7' });
    networkControls.goOnline();
  });
  expect([seen.background?.current, seen.cellular?.current]).toEqual([true, true]);
  // One record per report, in order. The cellular report has no network name, so 'none' takes its
  // place.
  expect(records.filter((r) => r.name === 'Connected to network').map((r) => r.data.description)).toEqual([
    'PhoneConnectivityStatus: Connected to cellular network none. IP Address: 10.0.0.7',
    'PhoneConnectivityStatus: Connected to wifi network Home-WiFi. IP Address: 192.168.1.23',
  ]);
  expect(records.find((r) => r.name === 'Connected to network')?.data.resolution).toBe('COMPLETED');
  // Compared with the counts just before unmounting, so other listeners do not matter; each count
  // must fall by exactly one.
  const listeners = [appLifecycleControls.listenerCount(), networkControls.listenerCount()];
  await unmount();
  expect([appLifecycleControls.listenerCount(), networkControls.listenerCount()]).toEqual(listeners.map((n) => n - 1));
});
