/*
 * Presses a set-up control twice in one turn and checks that the store and the navigation took it
 * as a single press. Each row opens its screen in the real set-up stack above the tabs, then
 * compares the actions dispatched and the final route tree with what one press should give.
 */
import { act } from '@testing-library/react-native';
import { bleControls } from '@platform/ble';
import { brewerHttpControls } from '@platform/brewerHttp';
import { pressTwiceInOneTurn } from '@ui-kit/components/pressable/testPresses';
import { setQRCodeSSID, setWIFIProvisionMode } from '@state/provisioning';
import { BluetoothProvisioningStack } from './BluetoothProvisioningStack';
import { ON_TABS, renderSetUpRoot, setUpStore } from './provisioningTestSupport';

beforeEach(() => {
  bleControls.reset();
  // Whatever the request, the brewer answers 200 with an empty body.
  brewerHttpControls.answerWith(() => ({ status: 200, bodyText: '', redirects: [] }));
});
afterEach(() => brewerHttpControls.reset());

/**
 * `sent` is the full ordered list of action types after the press, so a repeated action fails the
 * row; `routes` is the whole root tree, so a screen pushed twice fails it too.
 */
const ROWS: [what: string, screen: string, control: string, sent: string[], routes: unknown[]][] = [
  [
    'Link asks for one access-point password',
    'LinkBrewerDirectionsScreen',
    'provisioning.linkBrewer',
    ['GET_SOFTAPCODE'],
    [...ON_TABS, { BluetoothProvisioningStack: ['LinkBrewerDirectionsScreen', 'LinkingBrewerScreen'] }],
  ],
  [
    "the connection help's Try again counts one attempt",
    'ConnectionHelpScreen',
    'connectionHelp.tryAgain',
    ['INCREMENT_PROVISIONING_ATTEMPTS'],
    [...ON_TABS, { BluetoothProvisioningStack: ['ConnectionHelpScreen', 'ExitWaitingForConnectionScreen'] }],
  ],
  [
    "the discovery's Need help opens one help screen",
    'SmartConnectionScreen',
    'smartConnection.needHelp',
    [],
    [...ON_TABS, { BluetoothProvisioningStack: ['SmartConnectionScreen', 'SmartConnectionHelpScreen'] }],
  ],
  [
    "the Wi-Fi list's Need help opens one help screen",
    'ConnectWifiScreen',
    'connectWifi.help',
    [],
    [...ON_TABS, { BluetoothProvisioningStack: ['ConnectWifiScreen', 'ConnectionHelpScreen'] }],
  ],
  [
    "the Wi-Fi list's Exit set-up resets once",
    'ConnectWifiScreen',
    'connectWifi.exit',
    ['RESET_BLE_PROVISIONING', 'RESET_STATE'],
    ON_TABS,
  ],
  [
    "the credentials' Exit set-up resets once",
    'BluetoothProvisioningScreen',
    'bleCredentials.exit',
    ['RESET_STATE'],
    ON_TABS,
  ],
];

describe('set-up controls pressed twice before the screen redraws', () => {
  it.each(ROWS)('%s', async (_, name, control, sent, routes) => {
    const store = setUpStore();
    store.store.dispatch(setQRCodeSSID('TVN-T41-4321'));
    store.store.dispatch(setWIFIProvisionMode('w'));
    const app = await renderSetUpRoot(BluetoothProvisioningStack, { store });
    await app.open({ screen: name, params: { selectedIP: 'http://127.0.0.1:1' } });
    // Counts the actions so far, which keeps those from preparing the store and opening the screen
    // out of the comparison.
    const from = store.types().length;
    await pressTwiceInOneTurn(control);
    // Lets pending promises and effects settle before the results are read.
    await act(async () => undefined);
    expect(store.types().slice(from)).toEqual(sent);
    expect(app.rootRoutes()).toEqual(routes);
  });
});
