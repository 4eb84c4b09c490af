/*
 * Renders the brew entry against a recorded store and checks which sheet it shows, when it reads
 * the device properties and where the disconnected sheet's links lead. Each test seeds the brew
 * state through showEntry, then dispatches connectivity reports or presses links. The recorded
 * actions and the shared navigation mock show the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Logger } from '@logging';
import { setConnectivityState } from '@state/brew/actions';
import { getStandardizedCapabilities } from '@state/brew/capabilities';
import type { BrewState } from '@state/brew/reducer';
import type { ApplianceCapabilities, BrewerDevice } from '@state/brew/types';
import type { TestFlags } from '@test/flags';
import { renderInApp } from '@test/renderInApp';
import capabilityEntries from '../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';
import { brewStore, T } from './brewTestSupport';
import { BrewScreen } from './BrewScreen';

/**
 * Jest hoists jest.mock calls above other code and lets their factories refer to outer variables
 * when the name starts with "mock", so the prefix has to stay. The same object is also passed to
 * the screen as its navigation prop.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the mock when a component calls the hook, not when the factory runs, at which point the
  // constant may not be initialised.
  useNavigation: () => mockNavigation,
}));

// The navigation mock is shared by the whole file. Without clearing, a call from an earlier test
// could satisfy a later assertion. Clearing drops recorded calls but does not undo spies.
beforeEach(() => jest.clearAllMocks());

const t41 = (capabilityEntries as ApplianceCapabilities[]).find((e) => e.Model === 'T41')!;
/**
 * Brew state with capabilities and no connectivity report. Used as it stands it means "not heard
 * from yet"; tests spread it and add connectivityState for a known state.
 */
const loaded = (): Partial<BrewState> => {
  const { mapping, predefinedBrews } = getStandardizedCapabilities(t41.Capabilities, T);
  return { mapping, predefinedBrews, currentApplianceCapabilities: t41.Capabilities as never };
};
/**
 * The extras come last and win. The name and SSID here are the values the assertions look for.
 */
const device = (extra: Partial<BrewerDevice> = {}): BrewerDevice => ({
  id: 'dev-1',
  model: 'T41',
  provisioningType: 'wifi',
  wifiSSID: 'BREWER-1',
  registration: { name: 'Kitchen brewer' },
  ...extra,
});

const allFlags: TestFlags = {
  brewer_provisioning: { enabled: true },
  brewer_settings_visible: { enabled: true },
};

/**
 * The given brew state is spread after the default device, so a test can replace the device. Flags
 * are replaced as a whole, not merged: passing {} leaves none set.
 */
async function showEntry(brew: Partial<BrewState>, { visible = true, flags = allFlags } = {}) {
  const recorded = brewStore({ defaultDeviceInfo: device(), ...brew });
  const setVisible = jest.fn();
  const ui = (shown: boolean) => <BrewScreen visible={shown} setVisible={setVisible} navigation={mockNavigation} />;
  const rendered = await renderInApp(ui(visible), { store: recorded.store, flags });
  // show rerenders the same tree with visible true, which lets a test start closed and then open
  // the sheet.
  return { ...recorded, ...rendered, setVisible, show: () => screen.rerender(ui(true)) };
}

describe('which sheet the entry shows', () => {
  // Connected is set to true on purpose: the missing capabilities must win over a state that would
  // otherwise give the brew sheet.
  test('a spinner while the capabilities are absent, whatever the connectivity', async () => {
    await showEntry({ connectivityState: { connected: true } });
    expect(screen.getByTestId('brew.entry.spinner')).toBeTruthy();
    expect(screen.queryByTestId('brew.disconnected')).toBeNull();
    expect(screen.queryByTestId('brew.sheet')).toBeNull();
  });

  // With no report, connected is undefined. That is not true, so the disconnected sheet is chosen,
  // and not a boolean, so the sheet shows its placeholders.
  test('before the first report: the disconnected sheet in its loading look, then the brew sheet once connected', async () => {
    const { store } = await showEntry(loaded());
    expect(screen.getByTestId('brew.disconnected')).toBeTruthy();
    expect(screen.getByTestId('brewer.connectivity.picturePlaceholder')).toBeTruthy();
    expect(screen.getByTestId('brewer.connectivity.statusPlaceholder')).toBeTruthy();
    expect(screen.getByText(T.LoadingBrewerStatus as string)).toBeTruthy();
    await act(async () => {
      store.dispatch(setConnectivityState({ connected: true, wifiName: 'Home' } as never));
    });
    // Uses findBy because the brew sheet is loaded lazily and may not be there straight after the
    // dispatch.
    expect(await screen.findByTestId('brew.sheet')).toBeTruthy();
    expect(screen.queryByTestId('brew.disconnected')).toBeNull();
  });

  test('a reported offline brewer shows its name and the Disconnected line', async () => {
    await showEntry({ ...loaded(), connectivityState: { connected: false } });
    expect(screen.getByText('Kitchen brewer')).toBeTruthy();
    expect(screen.getByText(T.Disconnected as string)).toBeTruthy();
    expect(screen.queryByText(T.LoadingBrewerStatus as string)).toBeNull();
  });

  test('each opening logs the "Brew" view and re-reads the properties', async () => {
    const logged = jest.spyOn(Logger, 'log');
    const { types, show } = await showEntry(loaded(), { visible: false });
    // Mounting while hidden must not read anything; the single read counted below comes from the
    // opening.
    expect(types()).not.toContain('FETCH_DEVICE_PROPERTY');
    await show();
    expect(types().filter((t) => t === 'FETCH_DEVICE_PROPERTY')).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('view', { category: 'Remote Operations' }, 'Brew');
    // Restored by hand, since clearAllMocks would leave the spy on Logger.
    logged.mockRestore();
  });

  // The count runs 1, 1, 2: opening reads once, going from true to false reads nothing, and going
  // from false to true reads again.
  test('a brewer back on the network while the sheet is up is read afresh; one still away is not', async () => {
    const { store, types } = await showEntry({ ...loaded(), connectivityState: { connected: true } });
    const reads = () => types().filter((t) => t === 'FETCH_DEVICE_PROPERTY').length;
    expect(reads()).toBe(1);
    await act(async () => {
      store.dispatch(setConnectivityState({ connected: false } as never));
    });
    expect(await screen.findByTestId('brew.disconnected')).toBeTruthy();
    expect(reads()).toBe(1);
    await act(async () => {
      store.dispatch(setConnectivityState({ connected: true } as never));
    });
    expect(await screen.findByTestId('brew.sheet')).toBeTruthy();
    expect(reads()).toBe(2);
  });
});

describe('the ways back from the disconnected sheet', () => {
  // The second row differs from the first by model alone, the third by provisioning type alone, so
  // each half of the condition is tested separately.
  test.each([
    [
      'a Bluetooth brewer',
      { provisioningType: 'ble', model: 'T41' },
      ['BluetoothProvisioningStack', { screen: 'SmartConnectionScreen' }],
    ],
    [
      'a Bluetooth T43',
      { provisioningType: 'ble', model: 'T43' },
      ['BluetoothProvisioningStack', { screen: 'LinkBrewerDirectionsScreen', params: { reconnect: true } }],
    ],
    [
      'a Wi-Fi brewer',
      { provisioningType: 'wifi', model: 'T41' },
      ['BluetoothProvisioningStack', { screen: 'LinkBrewerDirectionsScreen', params: { reconnect: true } }],
    ],
  ])('reconnecting %s closes the sheet, hands over the model and opens its set-up', async (_, extra, target) => {
    const { actions, setVisible } = await showEntry({
      ...loaded(),
      connectivityState: { connected: false },
      defaultDeviceInfo: device(extra),
    });
    await fireEvent.press(screen.getByTestId('brewer.connectivity.reconnect.link'));
    expect(setVisible).toHaveBeenCalledWith(false);
    // Matches payloads, not action types. arrayContaining ignores order and extra entries, so
    // other SET_ actions would not fail the test.
    expect(actions.filter((a) => a.type.startsWith('SET_')).map((a) => a.payload)).toEqual(
      expect.arrayContaining([extra.model, 'BREWER-1']),
    );
    expect(mockNavigation.navigate).toHaveBeenCalledWith(...target);
  });

  // setVisible is a bare mock, so the visible prop stays true after the first press and the second
  // link can still be pressed in the same render.
  test('troubleshooting closes the sheet and pushes the guide; the settings link opens the Wi-Fi settings', async () => {
    const { setVisible } = await showEntry({ ...loaded(), connectivityState: { connected: false } });
    await fireEvent.press(screen.getByTestId('brewer.connectivity.troubleshoot'));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(mockNavigation.push).toHaveBeenCalledWith('TroubleshootGuideScreen', { link: '' });
    await fireEvent.press(screen.getByTestId('brewer.connectivity.wifi.link'));
    // The sheet sits beside the tabs, where only the root hears it: the way in starts at the frame.
    const [frame, to] = mockNavigation.navigate.mock.calls.at(-1) as [string, { screen: string; params: object }];
    expect([frame, to]).toEqual([
      'MainStack',
      {
        screen: 'Home',
        params: expect.objectContaining({
          screen: 'BrewerStack',
          params: expect.objectContaining({ screen: 'WifiSettings' }),
        }),
      },
    ]);
  });

  test('each footer reads as a sentence, a blank, then its link', async () => {
    await showEntry({ ...loaded(), connectivityState: { connected: false } });
    for (const id of ['brewer.connectivity.wifi', 'brewer.connectivity.reconnect']) {
      // Relies on the text's children being two elements, the sentence and then the link. The
      // pattern asks for exactly one space after the last visible character.
      const runs = screen.getByTestId(id).props.children as { props: { children: string } }[];
      const [sentence, link] = runs.map((run) => run.props.children);
      expect(sentence).toMatch(/\S $/);
      expect(link).toBeTruthy();
    }
  });

  // The reconnect footer is nested in the block that the settings flag opens, so with no flags set
  // it goes along with the troubleshooting button.
  test('without the flags only the picture, name and status show', async () => {
    await showEntry({ ...loaded(), connectivityState: { connected: false } }, { flags: {} });
    expect(screen.getByText('Kitchen brewer')).toBeTruthy();
    expect(screen.queryByTestId('brewer.connectivity.troubleshoot')).toBeNull();
    expect(screen.queryByTestId('brewer.connectivity.reconnect.link')).toBeNull();
  });
});
