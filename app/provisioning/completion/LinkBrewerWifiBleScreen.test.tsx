/*
 * Drives the last Bluetooth set-up screen inside its real navigation stack and checks what it
 * dispatches, shows and where it leads. The tests play the hub, the brewer and the cloud by
 * dispatching store actions, switch the network and position through the platform controls, and
 * move a fake clock to just before and just after each delay. openScreen builds this setting and
 * returns the helpers that the cases work with, so a case mostly states what arrived and when. The
 * exact order of dispatched actions is compared only where the screen is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceControls } from '@platform/device';
import { locationControls } from '@platform/location';
import { networkControls } from '@platform/network';
import {
  PROVISION_CONST,
  setBLEDisconnectStatus,
  setBLEProvisionState,
  setProvisionBLEConnectionStatus,
  setProvisionDeviceID,
  setIsChangeWifi,
  setProvisionDeviceModel,
} from '@state/provisioning';
import { setDevices } from '@state/brew';
import { logRecords } from '@test/logs';
import { BluetoothProvisioningStack } from '../BluetoothProvisioningStack';
import { textReader } from '@app/helpers/texts';
import {
  renderSetUpRoot,
  setUpStore,
  textsFor,
  COMPLETION_ENDS,
  ON_ACCOUNT,
  ON_TABS,
  type Locale,
} from '../provisioningTestSupport';

/**
 * The fake clock moves in steps of 10 ms, so the cases look about 10 ms to either side of a limit:
 * for one of 200 ms they wait 190, then 20 more.
 */
const STEP = 10;
const SERIAL = 'K04-00054321';
const text = textReader(textsFor());
/**
 * Builds an event as the hub sends it. Extra body fields are optional, and without a deviceId the
 * event names no brewer and is taken as meant for this one.
 */
const lifecycle = (action: string, body: object = {}) =>
  setBLEProvisionState({ eventType: 'ApplianceLifecycleEvent', body: { action, ...body }, timestamp: 'now' });
/**
 * The request got through and the cloud replied, but the reply can still be a refusal: answered
 * with status failed is such a case. The failed helper below stands for a request that ended in an
 * error.
 */
const answered = (payload: object) => ({ type: PROVISION_CONST.REGISTER_DEVICE_SUCCESS, payload });
const failed = (payload: object) => ({ type: PROVISION_CONST.REGISTER_DEVICE_ERROR, payload });

const records = logRecords();

// Each case starts online with a known phone position, and the success case expects these
// coordinates in its update.
beforeEach(() => {
  locationControls.reset();
  locationControls.setPosition({ latitude: 43.65, longitude: -79.38 });
  networkControls.goOnline();
});
afterEach(() => {
  // Later cases render their root on real timers, so the fake ones must not outlast the case.
  jest.useRealTimers();
  deviceControls.reset();
});

/**
 * Opens the screen with the given actions already in the store. The order counts: serial and model
 * first, then the root, then fake timers, then the actions, and the screen last.
 */
async function openScreen({ before = [] as object[], locale = 'en-us' as Locale } = {}) {
  deviceControls.setOS('ios');
  const store = setUpStore({ locale });
  store.store.dispatch(setProvisionDeviceID(SERIAL));
  store.store.dispatch(setProvisionDeviceModel('T41'));
  const app = await renderSetUpRoot(BluetoothProvisioningStack, { store });
  // Switched after the root is rendered and before the screen opens, so the waits the screen sets
  // are on the fake clock from the beginning.
  jest.useFakeTimers();
  before.forEach((a) => store.store.dispatch(a as never));
  await app.open({ screen: 'LinkBrewerWifiBleScreen' });
  const wait = async (ms: number) => {
    // Each step has its own act, so renders and effects come between steps and a timer set by an
    // effect starts close to its true time. A single long jump would start it late. The last step
    // is cut to fit: 25 ms runs as 10, 10 and 5.
    for (let left = ms; left > 0; left -= STEP) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(STEP, left));
      });
    }
  };
  // Wrapped in act, so the effects that follow from the action have run before the next line.
  const put = async (action: object) => {
    await act(async () => {
      store.store.dispatch(action as never);
    });
  };
  const count = (type: string) => store.types().filter((t) => t === type).length;
  return { ...app, wait, put, count, slice: () => store.store.getState().provisioning };
}

/**
 * The screen puts its state into the test ID of its row, so finding the ID proves the state.
 */
const shows = (state: string) => screen.queryByTestId(`bleCompletion.${state}`) !== null;

describe('registration', () => {
  // The wait of 200 ms starts on opening: nothing after 190 ms, one request after 210.
  it('an "inprogress" stored before opening, online: REGISTER_DEVICE 200 ms after opening, once however often the network rises', async () => {
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    await app.wait(190);
    expect(app.count('REGISTER_DEVICE')).toBe(0);
    await app.wait(20);
    // No position has been shared at this stage, so zeros are expected. Fields not listed here,
    // such as the offset, are not compared.
    expect(app.store.actions.find((a) => a.type === 'REGISTER_DEVICE')).toMatchObject({
      payload: { location: { lat: 0, long: 0 }, confirm: false, time: { dst: false } },
    });
    // The return of the network runs the registration effect again, but its claim is already
    // taken, so the count stays at one.
    await act(async () => networkControls.goOffline());
    await act(async () => networkControls.goOnline());
    await app.wait(500);
    expect(app.count('REGISTER_DEVICE')).toBe(1);
    // After a transport failure the next rise sends it again.
    await app.put(failed({ message: 'Network request failed' }));
    // The transport error has freed the claim, yet the request waits for the network's next rise
    // and then for its own 200 ms, which the 250 ms cover.
    await act(async () => networkControls.goOffline());
    await act(async () => networkControls.goOnline());
    await app.wait(250);
    expect(app.count('REGISTER_DEVICE')).toBe(2);
  });

  it.each([
    [
      'a brewer the user already has keeps their name for it',
      [{ id: SERIAL, registration: { name: 'Kitchen Brewer' } }],
      'Kitchen Brewer',
    ],
    ['a new brewer goes by its family name', [], 'Torvane RLX'],
  ])('%s in the registration', async (_label, devices, name) => {
    // The device list goes in before the screen opens, so the name is known when the registration
    // is built.
    const app = await openScreen({ before: [setDevices(devices), lifecycle('inprogress')] });
    await app.wait(210);
    expect(app.store.actions.find((a) => a.type === 'REGISTER_DEVICE')).toMatchObject({ payload: { name } });
  });

  it('offline: nothing is sent, also after a later "registered"', async () => {
    // Offline from the start, so the in-progress event alone does not open the way to a
    // registration.
    networkControls.goOffline();
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    await app.wait(500);
    await app.put(lifecycle('registered'));
    await app.wait(500);
    expect(app.count('REGISTER_DEVICE')).toBe(0);
  });

  it('a life-cycle event of another brewer is ignored', async () => {
    // This deviceId differs from SERIAL, so the event does not set the action and the registration
    // has nothing to start from.
    const app = await openScreen({ before: [lifecycle('inprogress', { deviceId: 'K04-99999999' })] });
    await app.wait(500);
    expect(app.count('REGISTER_DEVICE')).toBe(0);
  });
});

describe('success', () => {
  // The answer comes first and status 11 a second later, which starts the 2000 ms anew. The screen
  // therefore still connects 1990 ms after the status and is connected at 2010.
  it('"succeeded" plus "11": connected 2000 ms after the later; Continue writes the position, reloads, resets and leaves', async () => {
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    await app.wait(250);
    await app.put(answered({ status: 'succeeded' }));
    await app.wait(1000);
    await app.put(setProvisionBLEConnectionStatus('11'));
    await app.wait(1990);
    expect(shows('BLE_CONNECTING_TO_WIFI')).toBe(true);
    await app.wait(20);
    expect(shows('BLE_CONNECTED')).toBe(true);
    expect(screen.getByTestId('mark.ok').props.accessibilityLabel).toBe('Wi-Fi connected');
    expect(screen.getByTestId('bleCompletion.link.full')).toBeTruthy();
    // The link may drop after "11": no error.
    await app.put(setBLEDisconnectStatus(true));
    // A completion code is tested before the link drop, so the drop is not taken for a failure.
    expect(shows('BLE_CONNECTED')).toBe(true);
    await fireEvent.press(screen.getByTestId('locationPrompt.locationButton'));
    await app.wait(10);
    // Marks the actions so far, so the comparison covers just those that Continue causes, in their
    // order.
    const from = app.store.types().length;
    await fireEvent.press(screen.getByTestId('bleCompletion.continue'));
    expect(app.store.types().slice(from)).toEqual(COMPLETION_ENDS);
    expect(app.store.actions.find((a) => a.type === 'UPDATE_DEVICE_REGISTRATION')).toMatchObject({
      payload: { location: { lat: 43.65, long: -79.38 } },
    });
    // Exactly one result for this step: a FAIL beside the PASS would show up here.
    const step3 = records.filter((r) => r.name === 'Step 3').map((r) => r.data.resolution);
    expect(step3).toEqual(['PASS']);
    expect(app.rootRoutes()).toEqual(ON_TABS);
  });

  it('the hub\'s "registered" completes as well; a tap outside the iOS prompt gives no report and Continue sends no update', async () => {
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    await app.wait(250);
    // Here the completion is there before the answer, so the 2000 ms run from the answer.
    await app.put(lifecycle('registered'));
    await app.put(answered({ status: 'succeeded' }));
    await app.wait(2010);
    await fireEvent.press(screen.getByTestId('locationPrompt.backdrop'));
    await fireEvent.press(screen.getByTestId('bleCompletion.continue'));
    expect(app.count('UPDATE_DEVICE_REGISTRATION')).toBe(0);
    expect(app.count('FETCH_DEFAULT_DEVICE_INFO')).toBe(1);
  });

  it('a registration check already waiting never turns a success into an error', async () => {
    const app = await openScreen({ before: [lifecycle('inprogress'), setProvisionBLEConnectionStatus('11')] });
    await app.wait(250);
    await app.put(answered({ status: 'succeeded' }));
    await app.wait(2010);
    expect(shows('BLE_CONNECTED')).toBe(true);
    // By now the screen has left the connecting state. The 4000 ms outlast the 3000 that a refused
    // answer would need to become an error.
    await app.put(answered({ status: 'failed' }));
    await app.wait(4000);
    expect(shows('BLE_CONNECTED')).toBe(true);
  });

  it("a refused duplicate between the success and the brewer's completion does not count", async () => {
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    await app.wait(250);
    await app.put(answered({ status: 'succeeded' }));
    await app.wait(500);
    // The refusal arrives while the success is still in its 2000 ms wait, so the screen must keep
    // to the first answer.
    await app.put(answered({ status: 'failed' }));
    await app.put(setProvisionBLEConnectionStatus('11'));
    await app.wait(4000);
    expect(shows('BLE_CONNECTED')).toBe(true);
    // The status in the store is also unchanged: a refusal that counted would have replaced it
    // with its own text.
    expect(app.slice().bleConnectionStatus).toBe('11');
  });
});

describe('the position prompt', () => {
  it.each([
    ['en-us', 'Your brewer is set up. Share your phone’s location once so we can record where your brewer is.'],
    [
      'fr-ca',
      'Votre infuseur est configuré. Partagez la position de votre téléphone une fois pour que nous puissions enregistrer l’emplacement de votre infuseur.',
    ],
  ] as const)('%s: it asks, once the brewer is connected, for where the brewer is', async (locale, message) => {
    const app = await openScreen({ locale, before: [lifecycle('inprogress'), setProvisionBLEConnectionStatus('11')] });
    await app.wait(250);
    await app.put(answered({ status: 'succeeded' }));
    await app.wait(1990);
    // The prompt must not come before the connected state, which is reached 2000 ms after the
    // answer.
    expect(screen.queryByText(message)).toBeNull();
    await app.wait(20);
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the end of a Wi-Fi change', () => {
  it.each([
    ['Continue after success', 'bleCompletion.continue', ON_ACCOUNT, 'AccountScreen'],
    ['Try again after a failure', 'tryAgain', ON_TABS, 'HomeScreen'],
  ])('%s closes the set-up onto the tabs', async (_, button, tree, focused) => {
    // Marked as a Wi-Fi change before opening, which alters both exits: Continue leads to the
    // account screen, Try again to the home screen.
    const app = await openScreen({ before: [setIsChangeWifi(true), lifecycle('inprogress')] });
    await app.wait(250);
    if (button === 'tryAgain') {
      await app.put(setProvisionBLEConnectionStatus('9'));
      await fireEvent.press(screen.getByText(text('TryAgain').toUpperCase()));
    } else {
      await app.put(answered({ status: 'succeeded' }));
      await app.put(setProvisionBLEConnectionStatus('11'));
      await app.wait(2010);
      await fireEvent.press(screen.getByTestId(button));
    }
    await app.wait(200);
    expect(app.rootRoutes()).toEqual(tree);
    expect(app.focused()).toBe(focused);
  });
});

describe('failure', () => {
  // The error is expected straight after the action, with no time passing, unlike a refused
  // registration.
  it.each([
    ['status 9', setProvisionBLEConnectionStatus('9'), '9'],
    ['status 10', setProvisionBLEConnectionStatus('10'), '10'],
    ['status 12', setProvisionBLEConnectionStatus('12'), '12'],
    ['a link drop', setBLEDisconnectStatus(true), ''],
  ])('%s before completion: the error state and the code in the prompt', async (_, action, code) => {
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    await app.wait(250);
    await app.put(action);
    expect(shows('BLE_ERROR')).toBe(true);
    expect(screen.getByTestId('mark.error').props.accessibilityLabel).toBe('Wi-FI connection error');
    expect(screen.getByText(`${text('UnableToConnectText')}\n\n${text('ErrorCodeText')} ${code}`)).toBeTruthy();
  });

  it('a failed registration answer: its status stored, the error 3000 ms after the answer; Try again resets and leaves', async () => {
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    await app.wait(250);
    await app.put(answered({ status: 'failed' }));
    // After 2010 ms the answer's status is stored but the error is still a second away; at 3010 ms
    // it shows.
    await app.wait(2010);
    expect(app.slice().bleConnectionStatus).toBe('failed');
    expect(shows('BLE_ERROR')).toBe(false);
    await app.wait(1000);
    expect(shows('BLE_ERROR')).toBe(true);
    const from = app.store.types().length;
    await fireEvent.press(screen.getByText(text('TryAgain').toUpperCase()));
    // The attempt is counted before the state is reset, and nothing else is dispatched.
    expect(app.store.types().slice(from)).toEqual(['INCREMENT_PROVISIONING_ATTEMPTS', 'RESET_STATE']);
    expect(app.rootRoutes()).toEqual(ON_TABS);
  });

  it('without any completion the wait ends in the error state', async () => {
    await openScreen();
    // One jump is enough, since the case rests on a single timer set on opening; steps of 10 ms
    // would take 12000 rounds.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120000);
    });
    expect(shows('BLE_ERROR')).toBe(true);
  });

  it('closing the screen drops its waits: no late registration', async () => {
    const app = await openScreen({ before: [lifecycle('inprogress')] });
    // Unmounted inside the 200 ms wait, so a timer that outlived the screen would send its
    // registration within the next second.
    await act(async () => app.unmount());
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.count('REGISTER_DEVICE')).toBe(0);
  });
});
