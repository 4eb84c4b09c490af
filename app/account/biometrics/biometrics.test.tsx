/*
 * Exercises biometric sign-in from the sensor probe, through the prompt and the settings switch,
 * to the listener that asks again after time in the background. Tests seed storage and script the
 * sensor and prompt through the platform controls, then check stored values, dispatched actions
 * and log records. The listener tests also freeze the clock and emit lifecycle changes in
 * sequence. The controls are state shared between tests, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appLifecycleControls } from '@platform/appState';
import { biometricsControls, type SensorKind } from '@platform/biometrics';
import { deviceControls, type OSName } from '@platform/device';
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { secureStore, secureStoreControls } from '@platform/secureStore';
import { appCompatibilityFailure, appCompatibilitySuccess } from '@state/appUtil';
import { loginInitialState, loginWatcher } from '@state/login';
import { provisioningInitialState } from '@state/provisioning';
import { settle } from '@test/async';
import type { TestFlags } from '@test/flags';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { accountStore, textsFor } from '../accountTestSupport';
import { BiometricsAppStateListener, outageStatus } from './BiometricsAppStateListener';
import { BiometricsToggleItem } from './BiometricsToggleItem';
import { authenticateUserUsingBiometrics, manageBiometricsPermissions } from './prompt';
import { checkIfDeviceHasBiometrics } from './sensor';

const T = textsFor('en-us');
/**
 * Written as literals instead of taken from BIOMETRY_CONST, so a change to the stored values fails
 * here.
 */
const GRANTED = 'BIOMETRIC_STATUS_GRANTED';
const DENIED = 'BIOMETRIC_STATUS_DENIED';

beforeEach(() => {
  keyValueStoreControls.reset();
  secureStoreControls.reset();
  biometricsControls.reset();
  appLifecycleControls.reset();
});
afterEach(() => {
  // Some probe rows switch the platform to Android; without this reset later tests would inherit
  // it.
  deviceControls.reset();
  jest.restoreAllMocks();
});

/**
 * The call log is filtered by operation, so releasing the sensor is not counted as a prompt.
 */
const prompts = () => biometricsControls.calls().filter((c) => c.op === 'authenticate');

describe('the sensor probe', () => {
  // On Android even a face sensor becomes "Fingerprint ID", and a probe that throws ends as "None"
  // instead of rejecting.
  test.each<[OSName, SensorKind | Error, string]>([
    ['ios', 'face', 'Face ID'],
    ['ios', 'touch', 'Touch ID'],
    ['android', 'fingerprint', 'Fingerprint ID'],
    ['android', 'face', 'Fingerprint ID'],
    ['ios', 'none', 'None'],
    ['android', new Error('no biometrics enrolled'), 'None'],
  ])('on %s, a sensor answering %p is %p, and stored', async (os, sensor, type) => {
    deviceControls.setOS(os);
    biometricsControls.setSensorKind(sensor);
    expect(await checkIfDeviceHasBiometrics()).toBe(type);
    // The dialog and the post-sign-in offer read the stored kind, so it has to match the returned
    // one.
    expect(await keyValueStore.getItem('DEVICE_BIOMETRY_TYPE')).toBe(type);
  });
});

describe('the prompt', () => {
  // Derived from the control's own parameter, so the rows can use just the outcomes it accepts.
  type Outcome = Parameters<typeof biometricsControls.scriptOutcomes>[0];
  // The boolean column says whether biometrics had been granted before. A cancelled
  // re-authentication keeps the grant and signs out, so a later launch can prompt again; an
  // unusable sensor drops the grant but leaves the user signed in.
  test.each<[string, boolean, Outcome, { status: string | null; on: boolean; signedOut: boolean; result: string }]>([
    [
      'a recognised user at opt-in',
      false,
      'success',
      { status: GRANTED, on: true, signedOut: false, result: 'Success' },
    ],
    ['a cancelled opt-in', false, 'cancelled', { status: DENIED, on: false, signedOut: false, result: 'Fail' }],
    [
      'a cancelled re-authentication',
      true,
      'cancelled',
      { status: GRANTED, on: false, signedOut: true, result: 'Fail' },
    ],
    [
      'an unrecognised re-authentication',
      true,
      'failed',
      { status: GRANTED, on: false, signedOut: true, result: 'Fail' },
    ],
    [
      'an unusable sensor at re-authentication',
      true,
      'not-enrolled',
      { status: DENIED, on: false, signedOut: false, result: 'Fail' },
    ],
  ])('%s', async (_, granted, outcome, expected) => {
    // Opt-in rows start with no status, so a stored value there must come from the attempt itself.
    if (granted) keyValueStoreControls.seed({ APP_BIOMETRIC_STATUS: GRANTED });
    keyValueStoreControls.seed({ BIOMETRIC_POP_UP_TITLE: 'Sign in' });
    biometricsControls.scriptOutcomes(outcome);
    const records = logRecords();
    const { store, actions } = recordingStore();
    const done = jest.fn();

    await authenticateUserUsingBiometrics(store.dispatch, granted, done);

    // A passcode fallback is requested only off iOS, so this expectation relies on the device
    // control defaulting to iOS.
    expect(prompts()[0].options).toEqual({ description: 'Sign in', fallbackToPasscode: false });
    // The sensor is released on the success path and on the failure path, before the status is
    // stored.
    expect(biometricsControls.isHeld()).toBe(false);
    expect(await keyValueStore.getItem('APP_BIOMETRIC_STATUS')).toBe(expected.status);
    // Matched by containment because a sign-out adds actions of its own after this one.
    expect(actions).toContainEqual({ type: 'SET_BIOMETRICS_ON', payload: expected.on });
    expect(actions.some((a) => a.type === 'LOG_OUT_SUCCESS')).toBe(expected.signedOut);
    // One record per attempt, whichever branch ended it: a second call to recordAttempt on any
    // path would show up here.
    expect(records.filter((r) => r.kind === 'track').map((r) => [r.name, r.data])).toEqual([
      ['Biometric ID Recognition', { category: 'Account Management', resolution: expected.result }],
    ]);
    // The completion step closes the flow for the caller, so each outcome has to run it exactly
    // once.
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a failure of an unknown kind is treated as a failed attempt and noted on the console', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // This reason is in neither the device list nor the attempt list, so it takes the branch that
    // writes to the console and then fails like a cancelled attempt.
    biometricsControls.scriptOutcomes('lockout');
    const { store, actions } = recordingStore();
    await authenticateUserUsingBiometrics(store.dispatch, true);
    // Order matters here: the setting goes off first, then the sign-out. No completion step is
    // passed, so the default one is used.
    expect(actions.map((a) => a.type)).toEqual(['SET_BIOMETRICS_ON', 'LOG_OUT_SUCCESS']);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('whether to offer biometric sign-in after a sign-in', () => {
  // The offer needs a stored kind other than "None" and no stored status. A refusal and a grant
  // both count as an answer, so the question is put once.
  test.each<[string, 'offer' | 'finish', Record<string, string>]>([
    ['no sensor probed', 'finish', {}],
    ['no sensor', 'finish', { DEVICE_BIOMETRY_TYPE: 'None' }],
    ['a sensor never answered', 'offer', { DEVICE_BIOMETRY_TYPE: 'Touch ID' }],
    ['a sensor already refused', 'finish', { DEVICE_BIOMETRY_TYPE: 'Touch ID', APP_BIOMETRIC_STATUS: DENIED }],
    ['a sensor already granted', 'finish', { DEVICE_BIOMETRY_TYPE: 'Touch ID', APP_BIOMETRIC_STATUS: GRANTED }],
  ])('%s: %s', async (_, expected, stored) => {
    keyValueStoreControls.seed(stored);
    const setVisible = jest.fn();
    const finish = jest.fn();
    await manageBiometricsPermissions(setVisible, finish);
    // Exactly one of the two callbacks runs. When finishing, `setVisible` is not even called with
    // false.
    expect(setVisible.mock.calls).toEqual(expected === 'offer' ? [[true]] : []);
    expect(finish).toHaveBeenCalledTimes(expected === 'finish' ? 1 : 0);
  });

  test('a storage failure is logged and the sign-in still finishes, without the offer', async () => {
    // Just the first read, that of the sensor kind, rejects; the status is then never asked for
    // and `offer` keeps its initial false.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const records = logRecords();
    const setVisible = jest.fn();
    const finish = jest.fn();
    await manageBiometricsPermissions(setVisible, finish);
    // An Error's name and message are not enumerable and would be lost in plain JSON.stringify, so
    // failureText copies them into an object first.
    expect(records).toEqual([
      {
        kind: 'log',
        level: 'info',
        name: 'Manage Biometrics Permissions',
        data: { error: JSON.stringify({ name: 'Error', message: 'storage unavailable' }) },
      },
    ]);
    expect(setVisible).not.toHaveBeenCalled();
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

test('the settings switch turned on offers the prompt (its description stored at mount); Proceed turns it on once recognised', async () => {
  // The dialog takes its kind from storage, while the switch's label comes from the live probe.
  keyValueStoreControls.seed({ DEVICE_BIOMETRY_TYPE: 'Face ID' });
  const recorded = accountStore();
  const records = logRecords();
  await renderInApp(<BiometricsToggleItem />, {
    store: recorded.store,
    flags: { biometrics_auth_enabled: { enabled: true } },
  });
  // Lets the mount effects finish: the probe, the status read and the write of the description.
  await act(async () => settle());
  expect(screen.getByText(T.FaceID as string)).toBeTruthy();
  // With no stored status the result is false, not undefined, which also ends the switch's loading
  // state.
  expect(recorded.store.getState().appUtil.biometricsOn).toBe(false);

  await fireEvent.press(screen.getByTestId('biometrics.toggle.switch.target'));
  expect(screen.getByText(T.UseBiometricsText['Face ID'] as string)).toBeTruthy();
  // The description has to be in storage before Proceed, because the prompt reads it from there.
  expect(await keyValueStore.getItem('BIOMETRIC_POP_UP_TITLE')).toBe(T.LoginTitle);
  await fireEvent.press(screen.getByText((T.Proceed as string).toUpperCase()));
  await act(async () => settle());
  expect(prompts()[0].options?.description).toBe(T.LoginTitle);
  expect(recorded.store.getState().appUtil.biometricsOn).toBe(true);
  expect(await keyValueStore.getItem('APP_BIOMETRIC_STATUS')).toBe(GRANTED);
  // The touch is logged before the direction, then the dialog's answer. The attempt's own
  // "Success" is a track record, so the kind filter leaves it out.
  expect(
    records.filter((r) => r.kind === 'log' && r.level === 'event').map((r) => [r.name, r.data.resolution]),
  ).toEqual([
    ['Biometric ID', 'Tap'],
    ['Biometric ID', 'On'],
    ['Biometric ID Recognition', 'OK'],
  ]);
});

describe('the return-from-background listener', () => {
  const SECONDS = 1000;
  // A fixed instant in milliseconds; the tests depend on the distance from it, not on its value.
  const T0 = 1_760_000_000_000;
  // The threshold is in seconds, whereas the clock and the stored time are in milliseconds.
  const WITH_THRESHOLD: TestFlags = {
    biometrics_auth_enabled: { enabled: true, variables: { biometric_background_threshold: 300 } },
  };

  interface ListenerOptions {
    flags?: TestFlags;
    signedIn?: boolean;
    provisioning?: boolean;
  }

  // Mounts the listener for a signed-in user with biometrics granted, unless the options differ.
  // The login saga runs in this store, so a sign-out reaches the login state.
  async function mountListener({
    flags = WITH_THRESHOLD,
    signedIn = true,
    provisioning = false,
  }: ListenerOptions = {}) {
    keyValueStoreControls.seed({ APP_BIOMETRIC_STATUS: GRANTED });
    const recorded = recordingStore({
      sagas: [loginWatcher],
      preloaded: {
        login: { ...loginInitialState, loading: false, isLoggedIn: signedIn },
        provisioning: { ...provisioningInitialState, isProvisioning: provisioning },
      },
    });
    // The clock stands still between changes; time moves only through the `at` argument of
    // `change`.
    const now = jest.spyOn(Date, 'now').mockReturnValue(T0);
    await renderInApp(<BiometricsAppStateListener />, { store: recorded.store, flags });
    // The clock is set before the state is emitted because the listener reads it while handling
    // the change. Settling inside act lets its storage work and any prompt finish.
    const change = async (state: 'active' | 'background' | 'inactive', at = T0) => {
      now.mockReturnValue(at);
      await act(async () => {
        appLifecycleControls.emit(state);
        await settle();
      });
    };
    const dispatch = async (action: { type: string; payload?: unknown }) => {
      await act(async () => {
        recorded.store.dispatch(action);
        await settle();
      });
    };
    return { ...recorded, change, dispatch };
  }

  // The comparison includes the limit: 299 s is below 300 and does nothing, 300 s equals it and
  // prompts.
  test.each([
    [299, 0],
    [300, 1],
  ])('with a threshold of 300 s, back after %p s prompts %p times', async (away, count) => {
    const { change } = await mountListener();
    await change('background');
    // The time is kept as a string of milliseconds, which displayBiometricsForForground turns back
    // into a number.
    expect(await keyValueStore.getItem('BACKGROUND_INACTIVE_TIME')).toBe(String(T0));
    await change('active', T0 + away * SECONDS);
    expect(prompts()).toHaveLength(count);
  });

  test('without the threshold variable it never prompts', async () => {
    const { change } = await mountListener({ flags: { biometrics_auth_enabled: { enabled: true } } });
    await change('background');
    // An hour away is far beyond the usual limit, so the missing variable is what prevents the
    // prompt.
    await change('active', T0 + 3600 * SECONDS);
    expect(prompts()).toHaveLength(0);
  });

  test('a change other than background to active only records the time', async () => {
    const { change } = await mountListener();
    await change('inactive');
    await change('active', T0 + 600 * SECONDS);
    expect(prompts()).toHaveLength(0);
    // The stored time is that of the last change, which shows that becoming active was recorded
    // too.
    expect(await keyValueStore.getItem('BACKGROUND_INACTIVE_TIME')).toBe(String(T0 + 600 * SECONDS));
  });

  test.each<[string, ListenerOptions]>([
    ['signed out', { signedIn: false }],
    ['during a brewer set-up', { provisioning: true }],
    ['with the flag off', { flags: { biometrics_auth_enabled: { enabled: false } } }],
  ])('%s it neither records nor prompts', async (_, options) => {
    const { change } = await mountListener(options);
    await change('background');
    await change('active', T0 + 600 * SECONDS);
    // Null shows that the conditions gate the recording as well, not just the prompt.
    expect(await keyValueStore.getItem('BACKGROUND_INACTIVE_TIME')).toBeNull();
    expect(prompts()).toHaveLength(0);
  });

  describe('with the compatibility check on, it waits for the new verdict', () => {
    // Both flags are needed: one supplies the threshold, the other makes the prompt wait for the
    // check.
    const CHECKED: TestFlags = { ...WITH_THRESHOLD, compatibility_check_enabled: { enabled: true } };
    const START = { type: 'APP_COMPABILITY_CHECK_START' };

    // A failure carrying a status, under either spelling, means the app cannot be used now, so
    // nothing is prompted. A failure without one lets the prompt through just as a pass does.
    test.each<[string, number, { type: string; payload?: unknown }]>([
      ['an update needed (status 409)', 0, appCompatibilityFailure({ status: 409 })],
      ['an outage the server names in StatusCode', 0, appCompatibilityFailure({ StatusCode: 403 })],
      ['a failure without a status (no connection)', 1, appCompatibilityFailure({ message: 'Network request failed' })],
      ['a passed check', 1, appCompatibilitySuccess()],
    ])('%s: %p prompts', async (_, count, verdict) => {
      const { change, dispatch } = await mountListener({ flags: CHECKED });
      await change('background');
      // The check starts before the return, so its verdict is still pending when the app becomes
      // active.
      await dispatch(START);
      await change('active', T0 + 600 * SECONDS);
      // 600 s is past the limit, yet the prompt is held back until the verdict arrives.
      expect(prompts()).toHaveLength(0);
      await dispatch(verdict);
      expect(prompts()).toHaveLength(count);
    });

    test('a rate-limited check gives no verdict: no prompt, and leaving again ends the wait', async () => {
      const { change, dispatch } = await mountListener({ flags: CHECKED });
      await change('background');
      await dispatch(START);
      await change('active', T0 + 600 * SECONDS);
      // A 429 sets neither result: the check simply ends.
      await dispatch({ type: 'NOTHING_DECIDED' });
      expect(prompts()).toHaveLength(0);
      // Going to the background again drops the waiting prompt, so the success that follows must
      // not bring it up.
      await change('background', T0 + 601 * SECONDS);
      await dispatch(appCompatibilitySuccess());
      expect(prompts()).toHaveLength(0);
    });
  });

  test('a cancelled re-authentication signs out locally and keeps the stored tokens', async () => {
    // Tokens are seeded so the test can tell a local sign-out from one that clears them.
    secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'access', AZURE_REFRESH_TOKEN: 'refresh' });
    biometricsControls.scriptOutcomes('cancelled');
    const { change, types, store } = await mountListener();
    await change('background');
    await change('active', T0 + 300 * SECONDS);
    // The local sign-out goes straight to the success action. LOG_OUT must stay absent, and the
    // grant and refresh token must survive for the next launch's prompt.
    expect(types()).toContain('LOG_OUT_SUCCESS');
    expect(types()).not.toContain('LOG_OUT');
    expect(store.getState().login.isLoggedIn).toBe(false);
    expect(store.getState().appUtil.biometricsOn).toBe(false);
    expect(await secureStore.getItem('AZURE_REFRESH_TOKEN')).toBe('refresh');
    expect(await keyValueStore.getItem('APP_BIOMETRIC_STATUS')).toBe(GRANTED);
  });
});

// `status` wins over `StatusCode` when both are present (500 over 200), and a numeric string is
// converted ("503" gives 503). With neither, the result is undefined, the case in which the
// listener still prompts.
test.each([
  [{ status: 409 }, 409],
  [{ StatusCode: 403 }, 403],
  [{ status: 500, StatusCode: 200 }, 500],
  [{ status: '503' }, 503],
  [{ message: 'Network request failed' }, undefined],
  [undefined, undefined],
])('the outage status of %p is %p', (failure, status) => {
  expect(outageStatus(failure)).toBe(status);
});
