/*
 * Drives the progress screen from joining the home network through registration to leaving the
 * set-up. No server takes part: openScreen prepares store and flags and opens the screen, the
 * tests count the REGISTER_DEVICE actions it sends, and they dispatch the success or error action
 * themselves. Time is moved by hand, usually to just before and just after a limit, to fix the
 * delays. Routes, log records and the order of recorded actions show how each run ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { locationControls } from '@platform/location';
import { networkControls } from '@platform/network';
import { PROVISION_CONST, setProvisionDeviceID, setProvisionDeviceModel } from '@state/provisioning';
import { setDevices, type BrewerDevice } from '@state/brew';
import { logRecords } from '@test/logs';
import { pressTwiceInOneTurn } from '@ui-kit/components/pressable/testPresses';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { textReader } from '@app/helpers/texts';
import { renderSetUpRoot, setUpStore, textsFor, COMPLETION_ENDS, ON_TABS } from '../provisioningTestSupport';

/**
 * Time advances in slices of this size, each in its own act, so that effects set off by one timer
 * are applied before the next is due.
 */
const STEP = 10;
/**
 * Serves both as the device being set up and as the id of a brewer the user already has, which is
 * how the name test makes the two match.
 */
const SERIAL = 'K04-00054321';
/**
 * Builds the refusal of a registration; the status in the payload decides between a retry (403)
 * and failure (400, 500).
 */
const failed = (payload: object) => ({ type: PROVISION_CONST.REGISTER_DEVICE_ERROR, payload });
const records = logRecords();

// The phone has a position from the start, yet the registration is expected to carry 0, 0; a test
// shares the position by pressing the prompt's button.
beforeEach(() => {
  locationControls.reset();
  locationControls.setPosition({ latitude: 43.65, longitude: -79.38 });
});
afterEach(() => {
  jest.useRealTimers();
  deviceControls.reset();
  networkControls.reset();
});

/**
 * Two retries make at most three registrations. The 5000 ms delay and the 1000 ms that pass after
 * an answer add up to the 6000 ms between them. The time-out runs from the opening of the screen.
 */
const VARS = { registration_retry_count: 2, registration_retry_delay: 5000, registration_timeout: 60000 };

/**
 * vars replaces the whole set of variables, so a test that changes one spreads VARS first.
 */
async function openScreen({
  vars = VARS as Record<string, unknown>,
  model = 'T41',
  attempts = 1,
  devices = [] as BrewerDevice[],
} = {}) {
  deviceControls.setOS('ios');
  const store = setUpStore();
  store.store.dispatch(setDevices(devices));
  store.store.dispatch(setProvisionDeviceModel(model));
  store.store.dispatch(setProvisionDeviceID(SERIAL));
  const flags = { brewer_provisioning: { enabled: true, variables: vars } };
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store, flags });
  // Switched on after the root has rendered with real timers, but before the screen opens, so the
  // screen's own delays are all under control.
  jest.useFakeTimers();
  // The stack counts one attempt itself when it mounts, so the loop starts at 1: attempts = 3
  // sends two here, for three in all.
  for (let i = 1; i < attempts; i += 1) store.store.dispatch({ type: PROVISION_CONST.INCREMENT_PROVISIONING_ATTEMPTS });
  await app.open({ screen: 'ConnectingBrewerToWifiScreen' });
  const wait = async (ms: number) => {
    for (let left = ms; left > 0; left -= STEP) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(STEP, left));
      });
    }
  };
  // void drops what dispatch returns, so act waits for an empty promise and the effects of the
  // action are applied before the test goes on.
  const put = (action: object) => act(async () => void store.store.dispatch(action as never));
  // Counts actions sent to the store, not HTTP requests.
  const posts = () => store.actions.filter((a) => a.type === 'REGISTER_DEVICE');
  return { ...app, wait, put, posts };
}

const shows = (state: string) => screen.queryByTestId(`provisioning.progress.${state}`) !== null;

describe('the progress pictures', () => {
  it.each([
    ['T41', 'picture.ic_rlx_outline', 'RLX'],
    ['T43', 'picture.ic_rmx_outline', 'RPX'],
    ['T42', 'picture.ic_rnx_outline', 'RNX'],
  ])(
    'a %s shows its family outline, labelled with its family name, between phone and router',
    async (model, id, family) => {
      await openScreen({ model });
      // The family name is read from the texts, so rewording it there does not break the test.
      const name = textReader(textsFor()).pick('BrewerDisplayName', family);
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe(`Image of ${String(name)}`);
      expect(screen.getByTestId('picture.ic_phone')).toBeTruthy();
      expect(screen.getByTestId('picture.ic_wifi').props.accessibilityLabel).toBe('Image of Wi-Fi');
    },
  );

  it('a model of no known family shows no brewer picture', async () => {
    await openScreen({ model: 'X99' });
    // The pattern covers all three outlines in the table above, so none of them may appear.
    expect(screen.queryByTestId(/^picture\.ic_r.x_outline$/)).toBeNull();
  });
});

describe('registration after the brewer joined the home network', () => {
  it('registers 1000 ms after the internet answers, without a name for an unknown model', async () => {
    const app = await openScreen({ model: 'X99' });
    // 990 ms is just short of the delay and the next 20 ms take it just past, to 1010.
    await app.wait(990);
    expect(app.posts()).toHaveLength(0);
    await app.wait(20);
    expect(app.posts()).toHaveLength(1);
    const body = app.posts()[0].payload as Record<string, unknown>;
    expect(body).toMatchObject({ setup_token: '', location: { lat: 0, long: 0 }, confirm: false });
    // Checks that the key is absent altogether; a name of undefined would still count as present.
    expect('name' in body).toBe(false);
    expect(records.filter((r) => r.name === 'Reconnect to original network').map((r) => r.data.resolution)).toEqual([
      'PASS',
    ]);
  });

  // Each pass refuses the latest registration, finds no new one at 5990 ms and lets the next go at
  // 6010. On the third pass no retry is left, so the count stays at 3 and the failure shows.
  it('retries 403 answers 6000 ms apart, at most three POSTs, then fails', async () => {
    const app = await openScreen();
    await app.wait(1000);
    for (let post = 1; post <= 3; post += 1) {
      expect(app.posts()).toHaveLength(post);
      await app.put(failed({ status: 403 }));
      await app.wait(5990);
      expect(app.posts()).toHaveLength(post);
      await app.wait(20);
    }
    expect(app.posts()).toHaveLength(3);
    expect(shows('WIFI_ERROR')).toBe(true);
    expect(records.filter((r) => r.name === 'Step 3').map((r) => r.data.resolution)).toEqual(['FAIL']);
  });

  it.each([400, 500])('fails 1000 ms after a %i answer without a retry', async (status) => {
    const app = await openScreen();
    await app.wait(1000);
    await app.put(failed({ status }));
    await app.wait(990);
    expect(shows('WIFI_ERROR')).toBe(false);
    await app.wait(20);
    expect(shows('WIFI_ERROR')).toBe(true);
    // Long enough for a retry to have been sent, which shows that these answers are final.
    await app.wait(6000);
    expect(app.posts()).toHaveLength(1);
  });

  it('fails at once without a registration time-out', async () => {
    // Takes the key out altogether instead of setting it to undefined; the underscore only
    // receives the unwanted value.
    const { registration_timeout: _, ...rest } = VARS;
    await openScreen({ vars: rest });
    await act(async () => {
      // Moving by 0 ms runs just the timers that are due at once, so any real delay before the
      // failure would break the test.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shows('WIFI_ERROR')).toBe(true);
  });

  // The button changes when the attempts reach provisioning_attempts: with 3, failures 1 and 2
  // offer another try and the third offers support. The 10 ms time-out brings the failure on
  // quickly.
  it.each([
    [1, 'provisioning.progress.tryAgain'],
    [2, 'provisioning.progress.tryAgain'],
    [3, 'provisioning.progress.support'],
  ])('after failure %i offers %s with provisioning_attempts 3', async (attempts, button) => {
    await openScreen({ vars: { ...VARS, registration_timeout: 10, provisioning_attempts: 3 }, attempts });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId(button)).toBeTruthy();
  });

  it('a network that rises again sends no second registration, and a late refusal never undoes the success', async () => {
    const app = await openScreen();
    await app.wait(1000);
    // The network coming up is what starts a registration, so dropping and raising it tries to
    // start a second one. The 1500 ms after it exceed the 1000 ms delay such a registration would
    // need.
    await act(async () => networkControls.goOffline());
    await act(async () => networkControls.goOnline());
    await app.wait(1500);
    expect(app.posts()).toHaveLength(1);
    await app.put({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS, payload: { status: 'succeeded' } });
    // Half of the 1000 ms between the success and its check, so the refusal arrives while that
    // check is pending.
    await app.wait(500);
    // The cloud refuses a duplicate while the success check is still waiting.
    await app.put(failed({ status: 400 }));
    await app.wait(3000);
    expect(shows('WIFI_CONNECTED')).toBe(true);
    expect(shows('WIFI_ERROR')).toBe(false);
  });

  // The success comes at 59700 ms and its check is due 1000 ms later, at 60700. The time-out at
  // 60000 falls in between, so the error shows first and is logged as FAIL, and the check then
  // replaces it.
  it('a success whose check falls after the time-out: the error shows, then the success and the position step', async () => {
    const app = await openScreen();
    await app.wait(59700);
    expect(app.posts()).toHaveLength(1);
    await app.put({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS, payload: { status: 'succeeded' } });
    await app.wait(300);
    expect(shows('WIFI_ERROR')).toBe(true);
    expect(records.filter((r) => r.name === 'Step 3').map((r) => r.data.resolution)).toEqual(['FAIL']);
    await app.wait(700);
    expect(shows('WIFI_CONNECTED')).toBe(true);
    expect(screen.getByTestId('connectingBrewer.ok')).toBeTruthy();
    expect(screen.getByTestId('locationPrompt.locationButton')).toBeTruthy();
    // The success alone does not close the set-up; the screen stays until OK is pressed.
    expect(app.rootRoutes()).toEqual([...ON_TABS, { BluetoothProvisioningStack: ['ConnectingBrewerToWifiScreen'] }]);
  });

  it('on success shows OK, which reloads the brewers, resets the set-up and leaves it', async () => {
    const app = await openScreen();
    await app.wait(1000);
    await app.put({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS, payload: { status: 'succeeded' } });
    await app.wait(1010);
    expect(shows('WIFI_CONNECTED')).toBe(true);
    await fireEvent.press(screen.getByTestId('connectingBrewer.ok'));
    const types = app.store.types();
    // The first reset must come after the last success. Without any reset indexOf gives -1 and the
    // check fails, so this also proves that one was sent.
    expect(types.indexOf('RESET_STATE')).toBeGreaterThan(types.lastIndexOf('REGISTER_DEVICE_SUCCESS'));
    expect(app.rootRoutes()).toEqual(ON_TABS);
  });

  it.each([
    ['a new brewer goes by its family name', [], 'Torvane RLX'],
    [
      'a brewer the user already has keeps their name for it',
      [{ id: SERIAL, model: 'T41', registration: { name: 'Kitchen Brewer', status: 'succeeded' } }],
      'Kitchen Brewer',
    ],
  ])('%s, in the registration and in the update alike', async (_label, devices, name) => {
    const app = await openScreen({ devices });
    await app.wait(1000);
    await app.put({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS, payload: { status: 'succeeded' } });
    await app.wait(1010);
    // The position is shared before OK, so that the position update goes out and its name can be
    // compared with the registration's.
    await fireEvent.press(screen.getByTestId('locationPrompt.locationButton'));
    await app.wait(10);
    await fireEvent.press(screen.getByTestId('connectingBrewer.ok'));
    // Keeps the order of sending, so an extra or swapped registration or update would fail the
    // comparison too.
    const bodies = app.store.actions
      .filter((a) => a.type === 'REGISTER_DEVICE' || a.type === 'UPDATE_DEVICE_REGISTRATION')
      .map((a) => [a.type, (a.payload as { name?: string }).name]);
    expect(bodies).toEqual([
      ['REGISTER_DEVICE', name],
      ['UPDATE_DEVICE_REGISTRATION', name],
    ]);
  });

  it('OK pressed twice before the set-up has closed ends it once: one position update, one reset', async () => {
    const app = await openScreen();
    await app.wait(1000);
    await app.put({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS, payload: { status: 'succeeded' } });
    await app.wait(1010);
    await fireEvent.press(screen.getByTestId('locationPrompt.locationButton'));
    await app.wait(10);
    // Marks the end of the log before the presses, so that only the actions they cause are
    // compared.
    const from = app.store.types().length;
    // Both presses land before React can redraw, so a button disabled or removed by a render would
    // come too late to stop the second.
    await pressTwiceInOneTurn('connectingBrewer.ok');
    expect(app.store.types().slice(from)).toEqual(COMPLETION_ENDS);
    expect(app.store.actions.find((a) => a.type === 'UPDATE_DEVICE_REGISTRATION')).toMatchObject({
      meta: { setUpBrewer: SERIAL },
    });
    expect(app.rootRoutes()).toEqual(ON_TABS);
  });

  // Each row lists the actions and routes that a single press gives: trying again counts one
  // attempt and puts the waiting screen on top, while exit resets the set-up and returns to the
  // tabs.
  it.each([
    [
      'Try again',
      'provisioning.progress.tryAgain',
      ['INCREMENT_PROVISIONING_ATTEMPTS'],
      [...ON_TABS, { BluetoothProvisioningStack: ['ConnectingBrewerToWifiScreen', 'ExitWaitingForConnectionScreen'] }],
    ],
    ['Exit set-up', 'provisioning.progress.exit', ['RESET_STATE'], ON_TABS],
  ])('%s of the failure pressed twice before the screen redraws acts once', async (_, id, sent, routes) => {
    // A limit of 3 on the first attempt keeps the try-again button on screen; at the limit the
    // support button would stand there.
    const app = await openScreen({ vars: { ...VARS, registration_timeout: 10, provisioning_attempts: 3 } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    const from = app.store.types().length;
    await pressTwiceInOneTurn(id);
    expect(app.store.types().slice(from)).toEqual(sent);
    expect(app.rootRoutes()).toEqual(routes);
  });
});
