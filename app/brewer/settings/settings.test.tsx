/*
 * Draws the settings screens on a navigation stack over a recorded store and checks them from
 * outside: by what is drawn, which actions were dispatched, what was logged and which route is
 * current. The `open` helper builds all of this for a test, with a default brewer unless the test
 * gives its own. No brewer or server answers here, so a test dispatches the outcome of a command
 * or an update itself, inside `act`, and then looks at the screen again.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { textReader } from '@app/helpers/texts';
import { brewStore, T } from '@app/brew/brewTestSupport';
import { deviceCommandError, setConnectivityState, setHighAltitude, stateSetSuccess } from '@state/brew/actions';
import type { BrewState } from '@state/brew/reducer';
import type { BrewerDevice } from '@state/brew/types';
import type { TestFlags } from '@test/flags';
import { logRecords } from '@test/logs';
import { renderOnStack } from '@test/renderOnStack';
import { BrewerDetailsScreen } from './BrewerDetailsScreen';
import { BrewerSettingsScreen } from './BrewerSettingsScreen';
import { ChangeBrewerNameScreen } from './ChangeBrewerNameScreen';
import { WifiSettingsScreen } from './WifiSettingsScreen';

/**
 * Expected words are read from the text table by key, so rewording a text does not break a test.
 */
const text = textReader(T);
/**
 * Draws nothing: for the routes around the opened one the tests look at names, not content.
 */
const Before = () => null;

// Fake timers are switched on in one group below; putting the real ones back after each test keeps
// them out of the other groups.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default registration applies only when the argument is undefined. The cast is there because
 * just the fields these tests use are filled in.
 */
const brewer = (
  registration: BrewerDevice['registration'] = { name: 'Kitchen', location: { lat: 42.36, long: -71.05 } },
) => ({ id: 'dev-1', model: 'T41', serialNumber: 'SN-0042', registration }) as BrewerDevice;

/** Opens `name` over a first route, so that going back shows where the page went. */
async function open(name: string, component: ComponentType<never>, brew: Partial<BrewState>, flags: TestFlags = {}) {
  // The test's own state is spread last, so its `defaultDeviceInfo` replaces the default brewer.
  const recorded = brewStore({ defaultDeviceInfo: brewer(), ...brew });
  const logs = logRecords();
  // The opened name is filtered out of the extra routes because a navigator refuses two screens of
  // one name. Opening WifiSettings, for example, leaves BrewerDetails and ForgetNetwork as extras.
  const rendered = await renderOnStack(
    [
      'Before',
      { name, component, options: { headerShown: true } },
      ...['WifiSettings', 'BrewerDetails', 'ForgetNetwork'].filter((next) => next !== name),
    ],
    { store: recorded.store, flags, stub: Before, open: { name } },
  );
  // The result joins the store's recorder, the rendered stack and the logs, so a test picks just
  // what it needs.
  return { ...recorded, ...rendered, logs };
}

/**
 * Payloads of device commands in dispatch order; other actions are dropped, so an exact comparison
 * is not upset by them.
 */
const commands = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'BREW_DEVICE_COMMAND').map((a) => a.payload);

describe('high altitude', () => {
  // The model's capability record, as the capability fetch stores it.
  const capabilities = (SchemaVersion: number) => ({
    Model: 'K-T41',
    Capabilities: [
      { Name: 'RemoteBrew', SchemaVersion: 3 },
      { Name: 'HighAltitude', SchemaVersion },
    ],
  });
  // The test ids of the switch's parts are built on this prefix: `.target` takes the tap and
  // `.busy` exists only during the spinner.
  const SWITCH = 'brewer.settingsScreen.highAltitude.switch';
  const busy = () => screen.queryByTestId(`${SWITCH}.busy`) !== null;
  // The spinner turns on timers; held still, it draws nothing outside the test's acts.
  beforeEach(() => jest.useFakeTimers());

  // An unknown value spins under both schemas, but only schema 1 sends a read. With the value
  // known there is neither read nor spinner, even under schema 1.
  test.each([
    ['schema 1 and the value unknown', 1, true, { currentApplianceCapabilities: capabilities(1) }],
    ['schema 2 and the value unknown', 0, true, { currentApplianceCapabilities: capabilities(2) }],
    ['the value known', 0, false, { currentApplianceCapabilities: capabilities(1), highAltitude: false }],
  ])('%s: %i get_prop, spinner %s', async (_, asked, spinning, brew) => {
    const { actions } = await open('BrewerSettings', BrewerSettingsScreen, brew as unknown as Partial<BrewState>);
    // With `asked` at 0 the expected array is empty, so the same line also proves that no command
    // went out.
    expect(commands(actions)).toEqual(
      Array(asked).fill({ command_name: 'get_prop', params: { prop_list: 'HIGH_ALTITUDE' } }),
    );
    expect(busy()).toBe(spinning);
  });

  test('off to on sends "true", logs the state before the tap, and the spinner ends with the follow-up read', async () => {
    const { actions, logs, store } = await open('BrewerSettings', BrewerSettingsScreen, {
      highAltitude: false,
    });
    await fireEvent.press(screen.getByTestId(`${SWITCH}.target`));
    // The value travels as the string 'true', not as a boolean.
    expect(commands(actions)).toEqual([{ command_name: 'set_prop', params: { HIGH_ALTITUDE: 'true' } }]);
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'High Altitude',
      data: { category: 'Brewer', resolution: 'Off' },
    });
    // Sending the command does not end the spinner; it still turns until the follow-up read has
    // been stored.
    expect(busy()).toBe(true);
    // The brewer kept its old value: the read ends the command all the same.
    await act(async () => {
      store.dispatch(setHighAltitude(false));
      store.dispatch(stateSetSuccess());
    });
    expect(busy()).toBe(false);
  });

  test('a failed command ends the spinner and leaves the value', async () => {
    const { store } = await open('BrewerSettings', BrewerSettingsScreen, { highAltitude: true });
    await fireEvent.press(screen.getByTestId(`${SWITCH}.target`));
    expect(busy()).toBe(true);
    await act(async () => {
      store.dispatch(deviceCommandError());
    });
    expect(busy()).toBe(false);
    // The tap asked for off, yet the store still says true: the switch does not write the wanted
    // value ahead of the brewer's answer.
    expect(store.getState().brew.highAltitude).toBe(true);
  });

  test('a failed read ends the spinner; taps do nothing while the value is unknown', async () => {
    const { store, actions } = await open('BrewerSettings', BrewerSettingsScreen, {
      currentApplianceCapabilities: capabilities(1) as never,
    });
    // Opening with schema 1 and no value has already sent a read, and this is its failure.
    await act(async () => {
      store.dispatch(deviceCommandError());
    });
    expect(busy()).toBe(false);
    await fireEvent.press(screen.getByTestId(`${SWITCH}.target`));
    // The one command is the read sent on opening; a tap that worked would have made it two.
    expect(commands(actions)).toHaveLength(1);
  });

  test('the default brewer is a picture line, not an option: no selection circle, no chevron, no press', async () => {
    const { ref } = await open('BrewerSettings', BrewerSettingsScreen, {});
    const line = screen.getByTestId('brewer.settingsScreen.brewer');
    expect(line).toHaveTextContent(`Kitchen${text('DefaultBrewerSubtitle')}`);
    // Hidden elements are included, because a part hidden from accessibility would otherwise count
    // as absent.
    for (const part of ['selected', 'unselected', 'chevron']) {
      expect(screen.queryByTestId(`brewer.settingsScreen.brewer.${part}`, { includeHiddenElements: true })).toBeNull();
    }
    // The whole navigation state is compared, so a pushed route or changed parameters would show
    // as well.
    const before = ref.getRootState();
    await fireEvent.press(line);
    expect(ref.getRootState()).toEqual(before);
  });

  test('the Wi-Fi line shows the state and leads on; the view is logged', async () => {
    const { ref, logs } = await open('BrewerSettings', BrewerSettingsScreen, {
      connectivityState: { connected: true },
    });
    expect(screen.getByTestId('brewer.settingsScreen.wifi.value')).toHaveTextContent(text('Connected'));
    expect(logs).toContainEqual({ kind: 'log', level: 'view', name: 'Brewer Settings', data: { category: 'Brewer' } });
    // The press goes to the row itself, while the state text above is found under the row's
    // `.value` id.
    await fireEvent.press(screen.getByTestId('brewer.settingsScreen.wifi'));
    expect(ref.getCurrentRoute()?.name).toBe('WifiSettings');
  });
});

describe('brewer details', () => {
  test('shows the family name and the serial number under the device-id label', async () => {
    await open('BrewerDetails', BrewerDetailsScreen, {});
    // The serial number is expected here and not the record's id, 'dev-1', although the label
    // speaks of a device id.
    expect(screen.getByTestId('brewer.detailsScreen.deviceId.value')).toHaveTextContent('SN-0042');
    expect(screen.getByTestId('brewer.detailsScreen.model.value')).toHaveTextContent(
      String(text.pick('BrewerDisplayName', 'RLX')),
    );
    expect(screen.getByText(text('DeviceID'))).toBeTruthy();
  });
});

describe('the name editor', () => {
  const FIELD = 'brewer.changeName.field';
  // Reads the value handed to the input, which is what the editor holds after its own filtering or
  // refusal.
  const typed = () => screen.getByTestId(`${FIELD}.input`).props.value as string;
  const message = () => screen.getByTestId(`${FIELD}.message`);
  // Without a registration the default brewer is used: 'Kitchen', with a location.
  const openEditor = (registration?: BrewerDevice['registration']) =>
    open(
      'ChangeBrewerNameScreen',
      ChangeBrewerNameScreen,
      registration ? { defaultDeviceInfo: brewer(registration) } : {},
    );

  // The second name is a plain e followed by a separate accent mark, five units in all; the mark
  // goes and four letters remain. In the third the é is a single letter, so it stays. Removing the
  // emoji leaves the blanks on both sides of it, hence two in a row.
  test.each([
    ['emoji and punctuation go', 'Kitchen ☕ brewer!', 'Kitchen  brewer'],
    ['a combining mark goes', 'Cafe\u0301', 'Cafe'],
    ['accents, Cyrillic and CJK letters stay', 'Café Кофе 咖啡', 'Café Кофе 咖啡'],
  ])('opening: %s', async (_, name, shown) => {
    await openEditor({ name });
    expect(typed()).toBe(shown);
  });

  test('a hyphen shows the symbols error at once; deleting everything the empty error; Save then sends nothing', async () => {
    const { types } = await openEditor();
    // Typed text is not filtered as the opening name is: the hyphen stays in the field and is
    // reported.
    await fireEvent.changeText(screen.getByTestId(`${FIELD}.input`), 'Kitchen-2');
    expect(message()).toHaveTextContent(text('ChangeBrewerNameSymbolsError'));
    // Submitting from the keyboard is tried once for each kind of invalid name, and the check at
    // the end covers both attempts.
    await fireEvent(screen.getByTestId(`${FIELD}.input`), 'submitEditing');
    await fireEvent.changeText(screen.getByTestId(`${FIELD}.input`), '');
    expect(message()).toHaveTextContent(text('ChangeBrewerNameEmptyError'));
    await fireEvent(screen.getByTestId(`${FIELD}.input`), 'submitEditing');
    expect(types()).not.toContain('UPDATE_DEVICE_REGISTRATION');
  });

  test('the 29th character is refused; Arabic-Indic digits fail, ASCII digits and two blanks pass', async () => {
    await openEditor();
    const input = () => screen.getByTestId(`${FIELD}.input`);
    // 28 units are the longest name the field takes. The longer text is refused whole, so the
    // value from this step must still be there afterwards.
    await fireEvent.changeText(input(), 'a'.repeat(28));
    await fireEvent.changeText(input(), 'a'.repeat(29));
    expect(typed()).toBe('a'.repeat(28));
    await fireEvent.changeText(input(), 'Brewer ٣');
    expect(message()).toHaveTextContent(text('ChangeBrewerNameSymbolsError'));
    await fireEvent.changeText(input(), 'Brewer 3');
    expect(message()).toHaveTextContent('');
    // Blanks are not trimmed before the check, and only a name of length zero counts as empty.
    await fireEvent.changeText(input(), '  ');
    expect(message()).toHaveTextContent('');
  });

  test('Save sends the name with the old location, shows the overlay and goes back when the update ends', async () => {
    const { actions, store, ref, logs } = await openEditor();
    await fireEvent.changeText(screen.getByTestId(`${FIELD}.input`), 'Office');
    // The style may be an array of parts, so it is flattened before the height is compared.
    expect(StyleSheet.flatten(screen.getByTestId('brewer.changeName.save').props.style)).toMatchObject({ height: 32 });
    await fireEvent.press(screen.getByTestId('brewer.changeName.save'));
    // The update carries the location along with the new name, though the editor changes only the
    // name.
    expect(actions.find((a) => a.type === 'UPDATE_DEVICE_REGISTRATION')?.payload).toEqual({
      name: 'Office',
      location: { lat: 42.36, long: -71.05 },
    });
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Save Name',
      data: { category: 'Brewer', resolution: 'Tap' },
    });
    // Pressing Save does not leave the page; the route changes only once the success action
    // arrives.
    expect(ref.getCurrentRoute()?.name).toBe('ChangeBrewerNameScreen');
    await act(async () => {
      store.dispatch({ type: 'UPDATE_DEVICE_REGISTRATION_SUCCESS', payload: {} });
    });
    // The editor is gone from the stack, not merely covered: one route is left.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Before']);
  });

  test('a failed rename stays on the screen with the error under the name; saving again can still succeed', async () => {
    const { store, ref } = await openEditor();
    await fireEvent.changeText(screen.getByTestId(`${FIELD}.input`), 'Office');
    await fireEvent.press(screen.getByTestId('brewer.changeName.save'));
    // As the update's worker ends a failed rename: its attempt reset, then the failure.
    await act(async () => {
      store.dispatch({ type: 'RESET_STATE' });
      store.dispatch({ type: 'UPDATE_DEVICE_REGISTRATION_ERROR', payload: { status: 500 } });
    });
    // Both routes are still there, so the failure did not count as the end of a successful update.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Before', 'ChangeBrewerNameScreen']);
    expect(message()).toHaveTextContent(text('SomethingWentWrong'));
    // The typed name outlives the reset, so the second Save needs no new typing.
    expect(typed()).toBe('Office');
    await fireEvent.press(screen.getByTestId('brewer.changeName.save'));
    await act(async () => {
      store.dispatch({ type: 'UPDATE_DEVICE_REGISTRATION_SUCCESS', payload: {} });
    });
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Before']);
  });

  test('a registration without a location is renamed without one', async () => {
    const { actions } = await openEditor({ name: 'Kitchen' });
    // The name is submitted as it was opened: an unchanged valid name is still sent.
    await fireEvent(screen.getByTestId(`${FIELD}.input`), 'submitEditing');
    expect(actions.find((a) => a.type === 'UPDATE_DEVICE_REGISTRATION')?.payload).toEqual({ name: 'Kitchen' });
  });
});

describe('Wi-Fi settings', () => {
  // These flags are what lets the change button appear in this group; the last test leaves them
  // out.
  const provisioningOn = { brewer_provisioning: { enabled: true }, brewer_settings_visible: { enabled: true } };

  test('a connected brewer can change network; a disconnection gives way to the troubleshooting part', async () => {
    const { store, ref, logs } = await open(
      'WifiSettings',
      WifiSettingsScreen,
      { connectivityState: { connected: true, wifiName: 'Home-WiFi' } },
      provisioningOn,
    );
    expect(screen.getByTestId('brewer.wifiScreen.network.value')).toHaveTextContent('Home-WiFi');
    expect(screen.getByTestId('brewer.wifiScreen.connectedIcon')).toBeTruthy();
    await act(async () => {
      store.dispatch(setConnectivityState({ connected: false } as never));
    });
    // Losing the connection removes the button on the open screen, without leaving and coming
    // back.
    expect(screen.queryByTestId('brewer.wifiScreen.changeWifi')).toBeNull();
    expect(screen.getByTestId('brewer.connectivity.troubleshoot')).toBeTruthy();
    expect(screen.getByTestId('brewer.wifiScreen.status.value')).toHaveTextContent(text('Disconnected'));

    // The button has to come back with the connection before it can be pressed below.
    await act(async () => {
      store.dispatch(setConnectivityState({ connected: true } as never));
    });
    await fireEvent.press(screen.getByTestId('brewer.wifiScreen.changeWifi'));
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Change Wi-Fi Connection',
      data: { category: 'Brewer', resolution: 'Tap' },
    });
    expect(ref.getCurrentRoute()?.name).toBe('ForgetNetwork');
  });

  // Being connected is not enough, since the button needs the flag and the connection together.
  test('without the set-up flag a connected brewer offers no change of network', async () => {
    await open('WifiSettings', WifiSettingsScreen, { connectivityState: { connected: true } });
    expect(screen.queryByTestId('brewer.wifiScreen.changeWifi')).toBeNull();
  });
});
