/*
 * Mounts the Bluetooth set-up stack around a test store and presses the buttons of its connection
 * help screen. A shared opener puts the help on top of the Wi-Fi screen, optionally with another
 * screen further down, and hands back the app together with a counter of attempt actions. The
 * tests then read the focused route, the route list or the drawn elements. A stubbed HTTP answer
 * is set before each test and reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { brewerHttpControls } from '@platform/brewerHttp';
import { urlOpenerControls } from '@platform/urlOpener';
import { setWIFIProvisionMode } from '@state/provisioning';
import { pressTwiceInOneTurn } from '@ui-kit/components/pressable/testPresses';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { ON_TABS, renderSetUpRoot, setUpStore } from '../provisioningTestSupport';

beforeEach(() => {
  brewerHttpControls.answerWith(() => ({ status: 200, bodyText: '', redirects: [] }));
});
afterEach(() => brewerHttpControls.reset());

/**
 * Builds the route stack from the bottom up: `over` if given, then ConnectWifiScreen, then the
 * help. That order decides what goBack and a popping navigate find underneath. Without `mode`
 * nothing is dispatched, so the store keeps its initial mode.
 */
async function openHelp({ mode, fromScreen, over }: { mode?: string; fromScreen?: string; over?: string }) {
  const store = setUpStore();
  if (mode) store.store.dispatch(setWIFIProvisionMode(mode));
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store });
  if (over) await app.open({ screen: over });
  await act(async () => {
    app.ref.navigate('BluetoothProvisioningStack', {
      screen: 'ConnectWifiScreen',
      params: { selectedIP: 'http://127.0.0.1:1' },
    });
  });
  await act(async () => {
    app.ref.navigate('BluetoothProvisioningStack', { screen: 'ConnectionHelpScreen', params: { fromScreen } });
  });
  // A function rather than a number, so a test can count both before and after a press.
  const attempts = () => store.types().filter((t) => t === 'INCREMENT_PROVISIONING_ATTEMPTS').length;
  return { ...app, attempts };
}

describe('connection help', () => {
  // In the first row fromScreen wins over mode 'b': the help goes back one route, which is
  // ConnectWifiScreen here and not the screen that was named.
  it.each([
    [{ fromScreen: 'BluetoothProvisioningScreen', mode: 'b' }, 'ConnectWifiScreen', undefined],
    [{ mode: 'b' }, 'SmartConnectionScreen', { retry: true }],
    [{ mode: 'w' }, 'ExitWaitingForConnectionScreen', undefined],
    [{}, 'ExitWaitingForConnectionScreen', undefined],
  ])('Try again with %j leads to %s and counts an attempt', async (given, route, params) => {
    const app = await openHelp(given);
    const before = app.attempts();
    await fireEvent.press(screen.getByTestId('connectionHelp.tryAgain'));
    expect(app.focused()).toBe(route);
    if (params) expect(app.ref.getCurrentRoute()?.params).toEqual(params);
    expect(app.attempts()).toBe(before + 1);
  });

  it.each([
    ['b', 'SmartConnectionScreen', { retry: true }],
    ['w', 'ExitWaitingForConnectionScreen', undefined],
  ])('Try again in mode %s goes back to the %s the road already has', async (mode, over, params) => {
    const app = await openHelp({ mode, over });
    await fireEvent.press(screen.getByTestId('connectionHelp.tryAgain'));
    // ConnectWifiScreen and the help lay above `over`, so popping back to it leaves `[over]`
    // alone. A second copy pushed on top would make the list longer.
    expect(app.rootRoutes()).toEqual([...ON_TABS, { BluetoothProvisioningStack: [over] }]);
    expect(app.ref.getCurrentRoute()?.params).toEqual(params);
  });

  it('keeps both accordion sections open at once', async () => {
    await openHelp({});
    await fireEvent.press(screen.getByTestId('connectionHelp.section.0'));
    await fireEvent.press(screen.getByTestId('connectionHelp.section.1'));
    expect(screen.getByTestId('connectionHelp.topics.0')).toBeTruthy();
    expect(screen.getByTestId('connectionHelp.topics.1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('connectionHelp.section.0'));
    expect(screen.queryByTestId('connectionHelp.topics.0')).toBeNull();
  });

  it('a section pressed twice before it redraws opens and closes, and opens again on the next press', async () => {
    await openHelp({});
    // The second press comes before a redraw, so the toggle has to work from the latest list: []
    // becomes [0], then [] again.
    await pressTwiceInOneTurn('connectionHelp.section.0');
    expect(screen.queryByTestId('connectionHelp.topics.0')).toBeNull();
    await fireEvent.press(screen.getByTestId('connectionHelp.section.0'));
    expect(screen.getByTestId('connectionHelp.topics.0')).toBeTruthy();
  });

  it('draws a picture beside each hint, each labelled', async () => {
    await openHelp({});
    for (const id of ['picture.wifiSymbol', 'picture.ic_rnx_outline', 'picture.ic_phone', 'picture.ic_phone_prompt']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByLabelText('Image of phone prompt')).toBeTruthy();
  });

  it('Call us opens the dialler', async () => {
    await openHelp({});
    await fireEvent.press(screen.getByTestId('connectionHelp.callUs'));
    expect(urlOpenerControls.opened().at(-1)).toMatch(/^tel:/);
  });
});
