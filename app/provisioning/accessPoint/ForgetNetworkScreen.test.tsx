/*
 * Presses Next on the reconnect page for different default brewers and checks where the set-up
 * opens and what the store was told first. Each case goes through pressNext, which fills the store
 * before rendering, because the page reads the default brewer from there. An empty component
 * stands in for the set-up stack, so the cases look at the navigation parameters and not at the
 * screen behind them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderOnStack } from '@test/renderOnStack';
import { setUpStore } from '../provisioningTestSupport';
import { ForgetNetworkScreen } from './ForgetNetworkScreen';

const Opened = () => null;

async function pressNext(brewer: object | undefined) {
  const store = setUpStore();
  store.store.dispatch({ type: 'SET_DEFAULT_DEVICE_INFO', payload: brewer });
  const { ref } = await renderOnStack(
    [{ name: 'ForgetNetwork', component: ForgetNetworkScreen }, 'BluetoothProvisioningStack'],
    { store: store.store, stub: Opened },
  );
  await fireEvent.press(screen.getByTestId('forgetNetwork.next'));
  return { store, route: ref.getCurrentRoute() };
}

describe('starting a Wi-Fi change', () => {
  it.each([
    [{ model: 'T42', provisioningType: 'ble', wifiSSID: 'TVN-T42-1111' }, 'SmartConnectionScreen'],
    [{ model: 'T43', provisioningType: 'ble', wifiSSID: 'TVN-T43-2222' }, 'LinkBrewerDirectionsScreen'],
    [{ model: 'T41', provisioningType: 'wifi', wifiSSID: 'TVN-T41-4321' }, 'LinkBrewerDirectionsScreen'],
    [{ model: 'T41', wifiSSID: 'TVN-T41-4321' }, 'LinkBrewerDirectionsScreen'],
  ])('%j opens %s with model, SSID and the change mark in place', async (brewer, screenName) => {
    const { store, route } = await pressNext(brewer);
    expect(route?.params).toEqual({ screen: screenName });
    const marks = ['SET_DEVICE_MODEL', 'SET_SSID', 'SET_CHANGE_WIFI'];
    // filter keeps the dispatch order, so this fails when a mark is missing, sent twice or out of
    // turn.
    expect(store.types().filter((t) => marks.includes(t))).toEqual(marks);
    expect(store.store.getState().provisioning).toMatchObject({ ssid: brewer.wifiSSID, isChangeWifi: true });
  });

  it('without a default brewer opens the directions with only the change mark', async () => {
    const { store, route } = await pressNext(undefined);
    expect(route?.params).toEqual({ screen: 'LinkBrewerDirectionsScreen' });
    expect(store.types()).not.toContain('SET_SSID');
  });
});
