/*
 * Checks which set-up screen a registered brewer's reconnection opens, first on the pure target
 * functions and then through the real stack. The second part preloads a default brewer into the
 * store, presses a button in a small tab, and reads the resulting route, provisioning slice and
 * action order.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { brewInitialState, type BrewerDevice } from '@state/brew';
import { renderOnStack } from '@test/renderOnStack';
import { BluetoothProvisioningStack } from './BluetoothProvisioningStack';
import { reconnectionTarget, troubleshootReconnectionTarget, useReconnectDefaultBrewer } from './entries';
import { setUpStore } from './provisioningTestSupport';

const device = (model: string, provisioningType: string): BrewerDevice => ({
  id: 'K04-00012345',
  model,
  provisioningType,
  wifiSSID: 'TVN-T41-2345',
});

describe('where a registered brewer’s reconnection lands', () => {
  it.each([
    [
      'a T41 set up over Bluetooth LE',
      device('T41', 'ble'),
      'SmartConnectionScreen',
      undefined,
      'SmartConnectionScreen',
    ],
    [
      'a T43 set up over Bluetooth LE',
      device('T43', 'ble'),
      'LinkBrewerDirectionsScreen',
      true,
      'SmartConnectionScreen',
    ],
    [
      'a T41 set up through its access point',
      device('T41', 'wifi'),
      'LinkBrewerDirectionsScreen',
      true,
      'LinkBrewerDirectionsScreen',
    ],
  ])('%s', (_label, brewer, screenName, reconnect, troubleshoot) => {
    // The T43 row is where the two functions part in screen: the first sends it to the directions
    // in spite of 'ble', the second looks at the provisioning type alone. For the 'ble' T41 the
    // screen is the same, but the troubleshooting target still carries `reconnect`.
    expect(reconnectionTarget(brewer)).toEqual(reconnect ? { screen: screenName, reconnect } : { screen: screenName });
    expect(troubleshootReconnectionTarget(brewer)).toEqual({ screen: troubleshoot, reconnect: true });
  });
});

/**
 * The hook needs a navigation object and the store, so it runs in a screen of its own; both
 * buttons call the same callback, with and without `changeWifi`.
 */
function BrewerTab({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const reconnect = useReconnectDefaultBrewer(navigation);
  return (
    <>
      <Pressable onPress={() => reconnect()}>
        <Text>reconnect</Text>
      </Pressable>
      <Pressable onPress={() => reconnect({ changeWifi: true })}>
        <Text>change Wi-Fi</Text>
      </Pressable>
    </>
  );
}

async function renderBrewerTab(brewer: BrewerDevice) {
  // The brewer must be in the store before the press: without a default brewer the callback
  // returns before it dispatches or navigates.
  const recording = setUpStore({ preloaded: { brew: { ...brewInitialState, defaultDeviceInfo: brewer } } });
  const { ref } = await renderOnStack(
    [
      { name: 'MainStack', component: BrewerTab },
      { name: 'BluetoothProvisioningStack', component: BluetoothProvisioningStack },
    ],
    { store: recording.store },
  );
  // `slice` reads the store at each call, so it must be called after the press.
  return { ...recording, ref, slice: () => recording.store.getState().provisioning };
}

describe('the reconnection entry', () => {
  it('brings the model and network name, and opens the directions as a reconnection', async () => {
    const app = await renderBrewerTab(device('T41', 'wifi'));
    await fireEvent.press(screen.getByText('reconnect'));
    expect(app.ref.getCurrentRoute()).toMatchObject({
      name: 'LinkBrewerDirectionsScreen',
      params: { reconnect: true },
    });
    // The entry dispatches nothing for the device ID, mode or provisioning flag; the single
    // attempt comes from opening the stack.
    expect(app.slice()).toMatchObject({
      deviceModel: 'T41',
      ssid: 'TVN-T41-2345',
      isProvisioning: false,
      provisionDeviceID: '',
      provisionMode: undefined,
      isChangeWifi: false,
      provisioningAttempts: 1,
    });
    // The first two recorded types precede the press. Model and network name then come before the
    // session and attempt, because the entry dispatches them before it navigates.
    expect(app.types().slice(2)).toEqual([
      'SET_DEVICE_MODEL',
      'SET_SSID',
      'SET_SESSION_ID',
      'INCREMENT_PROVISIONING_ATTEMPTS',
    ]);
  });

  it('the change-Wi-Fi start marks the set-up and is not a reconnection', async () => {
    const app = await renderBrewerTab(device('T41', 'ble'));
    await act(async () => {
      await fireEvent.press(screen.getByText('change Wi-Fi'));
    });
    expect(app.ref.getCurrentRoute()?.name).toBe('SmartConnectionScreen');
    expect(app.slice().isChangeWifi).toBe(true);
  });
});
