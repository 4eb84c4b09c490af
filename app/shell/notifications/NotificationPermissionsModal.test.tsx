/*
 * Drives the notification prompt through a real store and fake push, device and key-value modules,
 * and checks what each answer leaves behind. The first three groups mount the prompt by itself
 * with mount, open it with ask, then read the slice, the stored mark, the push calls and the logs.
 * The last group renders it beside the launch-completion hook and a confirmation dialog, to follow
 * one run through several launch ends. The fakes are shared by the whole module, so they are set
 * before rendering and reset around each test.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertModal } from '@ui-kit/index';
import { T } from '@app/brew/brewTestSupport';
import { deviceControls } from '@platform/device';
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { pushControls } from '@platform/push';
import { setNotificationModalVisible } from '@state/brew/actions';
import {
  forgotPasswordReset,
  getForgotPasswordStatus,
  getIsLoggedIn,
  getLoading,
  LOGIN_CONST,
  loginInitialState,
  loginUserError,
} from '@state/login';
import { storeInitialState } from '@state/store/reducer';
import { getLoading as getStoreLoading, setTranslationConstants } from '@state/store';
import { deferred, eventually, settle } from '@test/async';
import { switchFlag } from '@test/flags';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { useLaunchCompletion } from '@app/shell/launch/useLaunchCompletion';
import { NotificationPermissionsModal } from './NotificationPermissionsModal';

const ON = { notifications: { enabled: true } };

/**
 * The OS and its version are set before rendering, so the component meets them on its first
 * render. The translations go into the store first for the same reason. Without options this is an
 * iOS phone with the flag on and navigation ready.
 */
async function mount({ os = 'ios', version, flags = ON, navIsReady = true }: MountOptions = {}) {
  deviceControls.setOS(os);
  pushControls.setOSVersion(version);
  const recorded = recordingStore();
  recorded.store.dispatch(setTranslationConstants(T));
  const logs = logRecords();
  const view = await renderInApp(<NotificationPermissionsModal navIsReady={navIsReady} />, {
    store: recorded.store,
    flags,
    navigation: true,
  });
  const ask = () => act(async () => void recorded.store.dispatch(setNotificationModalVisible(true)));
  // Reads the slice anew on each call; a state kept from before a press would still show the old
  // values.
  const brew = () => recorded.store.getState().brew;
  return { ...recorded, ...view, logs, ask, brew };
}

interface MountOptions {
  os?: 'ios' | 'android';
  version?: string;
  flags?: Record<string, { enabled: boolean }>;
  navIsReady?: boolean;
}

/**
 * Names of the push calls in the order they were made, so a toEqual on this list also checks the
 * sequence.
 */
const pushOps = () => pushControls.calls().map((c) => c.op);
const promptShown = () => screen.queryByText('Stay in the loop') !== null;

beforeEach(() => {
  pushControls.reset();
  keyValueStoreControls.reset();
});
// Runs after a failed test too, so fake timers or a mocked setItem cannot leak into the next one.
afterEach(() => {
  deviceControls.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the prompt', () => {
  it('on iOS shows its texts when asked, logs its view, and Proceed starts the handlers', async () => {
    const app = await mount();
    await app.ask();
    expect(promptShown()).toBe(true);
    expect(screen.getByText('PROCEED')).toBeTruthy();
    // An array given to toMatchObject must match in length, so a second view record would fail
    // here as well.
    expect(app.logs.filter((r) => r.level === 'view')).toMatchObject([
      { name: 'Allow Notifications', data: { category: 'Prompts' } },
    ]);

    await act(async () => void fireEvent.press(screen.getByText('PROCEED')));
    expect(app.brew().notificationModalVisible).toBe(false);
    expect(await keyValueStore.getItem('ASKED_PERMISSION')).toBe('SET_PERMISSION');
    expect(app.brew().shouldRegisterNotifications).toBe(true);
    expect(pushOps()).toContain('register');
    // On iOS, Proceed registers without a separate permission request; the Android group below
    // expects that request.
    expect(pushOps()).not.toContain('requestPermission');
    expect(app.logs.find((r) => r.name === 'Allow Notifications' && r.level === 'event')?.data).toEqual({
      category: 'Prompts',
      resolution: 'OK',
    });
  });

  it('Maybe later stores its mark, closes and decides against registering', async () => {
    const app = await mount();
    await app.ask();
    await act(async () => void fireEvent.press(screen.getByText('Maybe later')));
    expect(app.brew()).toMatchObject({ notificationModalVisible: false, shouldRegisterNotifications: false });
    expect(await keyValueStore.getItem('ASKED_PERMISSION')).toBe('MAYBE_LATER_PRESSED');
    expect(app.logs.find((r) => r.level === 'event')?.data).toEqual({ category: 'Prompts', resolution: 'Cancel' });
    expect(pushOps()).not.toContain('register');
  });

  it('a tap beside it does nothing', async () => {
    const app = await mount();
    await app.ask();
    await act(async () => void fireEvent.press(screen.getByTestId('prompts.notifications.backdrop')));
    expect(app.brew().notificationModalVisible).toBe(true);
    // Undefined means no decision yet, unlike the false that Maybe later leaves. A tap beside the
    // prompt must not count as an answer.
    expect(app.brew().shouldRegisterNotifications).toBeUndefined();
  });

  it.each([
    ['12', false],
    ['13', true],
    ['14.2', true],
  ])('on Android %s shows: %p', async (version, shown) => {
    const app = await mount({ os: 'android', version });
    await app.ask();
    expect(promptShown()).toBe(shown);
  });
});

describe('Proceed on Android', () => {
  // Holds the store write open to show what the 100 ms are counted from: the finished write, not
  // the press.
  it('asks the system 100 ms after the answer is stored; "granted" starts the handlers', async () => {
    jest.useFakeTimers();
    const app = await mount({ os: 'android', version: '14' });
    await app.ask();
    const write = deferred<void>();
    // Bound before the spy replaces setItem; taken afterwards, the mock would call itself instead
    // of storing the value.
    const realSet = keyValueStore.setItem.bind(keyValueStore);
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key, value) => write.promise.then(() => realSet(key, value)));

    await act(async () => void fireEvent.press(screen.getByText('PROCEED')));
    // Five times the delay goes by while the write is still pending, so a timer started by the
    // press would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(pushOps()).not.toContain('requestPermission');

    await act(async () => write.resolve());
    // 99 ms after the write nothing may go out; the one further millisecond below makes 100 and
    // lets the request through.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(pushOps()).not.toContain('requestPermission');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(pushOps()).toContain('requestPermission');
    expect(app.brew().shouldRegisterNotifications).toBe(true);
    expect(pushOps()).toContain('register');
  });

  it('a refused permission changes nothing and the prompt does not come back', async () => {
    jest.useFakeTimers();
    // The refusal must be in place before Proceed is pressed, since the request takes its answer
    // from the push fake.
    pushControls.answerPermission('denied');
    const app = await mount({ os: 'android', version: '14' });
    await app.ask();
    await act(async () => void fireEvent.press(screen.getByText('PROCEED')));
    // The request goes out 100 ms after the answer is stored; the refusal is read on the way.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(pushOps()).toContain('requestPermission');
    expect(pushOps()).not.toContain('register');
    // A refusal leaves the decision open rather than false, yet the mark below is stored, because
    // it is written before the system is asked.
    expect(app.brew().shouldRegisterNotifications).toBeUndefined();
    expect(await keyValueStore.getItem('ASKED_PERMISSION')).toBe('SET_PERMISSION');
  });
});

describe('without the prompt', () => {
  // Navigation is not ready here, which shows that this decision does not wait for it; the phone
  // is not even asked whether it is registered.
  it('with the flag off renders nothing and decides against registering at once', async () => {
    const app = await mount({ flags: {}, navIsReady: false });
    await app.ask();
    expect(promptShown()).toBe(false);
    expect(app.brew().shouldRegisterNotifications).toBe(false);
    expect(pushOps()).not.toContain('isRegistered');
  });

  it('a registered phone gets the handlers once navigation is ready, on Android 12 too', async () => {
    pushControls.setRegistered(true);
    const app = await mount({ os: 'android', version: '12', navIsReady: false });
    expect(pushOps()).toEqual([]);
    // Only navIsReady changes between the two renders, so the calls that follow come from that
    // change. Version 12, which never shows the prompt, does not stop a phone that is already
    // registered.
    await act(async () => void app.rerender(<NotificationPermissionsModal navIsReady />));
    expect(app.brew().shouldRegisterNotifications).toBe(true);
    expect(pushOps()).toEqual(['isRegistered', 'register', 'createChannel', 'getInitialNotification']);
  });

  it('a root drawn anew in the same run installs no second set of handlers', async () => {
    pushControls.setRegistered(true);
    const app = await mount({ os: 'android' });
    // Waits for the last call of the set-up, so that unmounting does not cut the first
    // installation short.
    await eventually(() => pushOps().includes('getInitialNotification'), 'the handlers of the launch');
    await app.unmount();
    // The same store is handed to the second root, as it would be when the tree is redrawn without
    // a new launch.
    await renderInApp(<NotificationPermissionsModal navIsReady />, { store: app.store, flags: ON, navigation: true });
    await act(() => settle());

    // The second root may ask again whether the phone is registered, so that call is filtered out;
    // the installing calls must appear once.
    expect(pushOps().filter((op) => op !== 'isRegistered')).toEqual([
      'register',
      'createChannel',
      'getInitialNotification',
    ]);
    expect(pushControls.listenerCount('foreground')).toBe(1);
    // Counting listeners alone would miss a handler that acts twice, so one message is delivered
    // and must lead to one inbox fetch.
    await act(async () => void pushControls.deliver({}, 'foreground'));
    expect(app.types().filter((type) => type === 'FETCH_INBOX_MESSAGES')).toHaveLength(1);
  });

  it('an unregistered phone gets no handlers and no decision until the user answers', async () => {
    const app = await mount();
    expect(pushOps()).toEqual(['isRegistered']);
    expect(app.brew().shouldRegisterNotifications).toBeUndefined();
  });

  it('switching the flag off later decides against registering', async () => {
    const app = await mount();
    await act(async () => switchFlag(app.client, 'notifications', false));
    expect(app.brew().shouldRegisterNotifications).toBe(false);
  });
});

describe('over one run', () => {
  // The launch's end as the root puts it, the prompt, and a form's confirmation beside them.
  function Run() {
    const dispatch = useDispatch();
    const loginLoading = useSelector(getLoading);
    const storeLoading = useSelector(getStoreLoading);
    const isLoggedIn = useSelector(getIsLoggedIn);
    useLaunchCompletion({ loginLoading, storeLoading, isLoggedIn }, true);
    return (
      <>
        <NotificationPermissionsModal navIsReady />
        <AlertModal
          visible={useSelector(getForgotPasswordStatus)}
          text="Check your e-mail"
          buttonText="OK"
          onButtonPress={() => dispatch(forgotPasswordReset())}
          testID="reset.confirmation"
        />
      </>
    );
  }

  // Starts with a Maybe later mark already stored and nothing loading. The question still comes up
  // at the launch's end, so it is the answer given within this run, not the stored mark, that the
  // later steps test.
  async function startRun() {
    deviceControls.setOS('ios');
    await keyValueStore.setItem('ASKED_PERMISSION', 'MAYBE_LATER_PRESSED');
    const { store, types } = recordingStore({
      preloaded: {
        login: { ...loginInitialState, loading: false },
        store: { ...storeInitialState, storeLoading: false, translationsLoading: false },
      },
      marketing: true,
    });
    store.dispatch(setTranslationConstants(T));
    await renderInApp(<Run />, { store, flags: ON, navigation: true });
    const launchEnds = () => types().filter((type) => type === 'APP_LAUNCH_END').length;
    /** The form's actions, then what the launch's end that follows them would bring up. */
    const form = async (...steps: UnknownAction[]) => {
      const before = launchEnds();
      // Each step has its own act, so the components render between a form's start and its
      // outcome; dispatched together, the state in between could go unseen.
      for (const step of steps) await act(async () => void store.dispatch(step));
      // The checks after a form are mostly that nothing appeared. They would pass too early unless
      // a further APP_LAUNCH_END had been counted and its effects had settled.
      await eventually(() => launchEnds() > before, 'the form to end the launch again');
      await act(() => settle());
    };
    return { store, form };
  }

  it('after Maybe later the forms that end the launch again do not ask, and the confirmation stays', async () => {
    const run = await startRun();
    await eventually(promptShown, 'the question at the launch’s end');
    await act(async () => void fireEvent.press(screen.getByText('Maybe later')));
    expect(promptShown()).toBe(false);

    const signingIn = { type: LOGIN_CONST.LOGGING_USER };
    // Three forms follow in turn: a failed sign-in, a password reset and a successful sign-in.
    // Each ends the launch again, and none may bring the question back.
    await run.form(signingIn, loginUserError({ status: 401 }));
    expect(promptShown()).toBe(false);
    await run.form({ type: LOGIN_CONST.FETCHING_FORGOT_PASS }, { type: LOGIN_CONST.FORGOT_PASSWORD_SUCCESS });
    expect(promptShown()).toBe(false);
    expect(screen.getByText('Check your e-mail')).toBeTruthy();
    await run.form(signingIn, { type: LOGIN_CONST.LOGIN_SUCCESS, payload: { username: 'pat@example.test' } });
    expect(promptShown()).toBe(false);
    // The confirmation opened by the reset must outlast the sign-in's launch end too, as only its
    // own button dismisses it.
    expect(screen.getByText('Check your e-mail')).toBeTruthy();
    expect(run.store.getState().brew.notificationModalVisible).toBe(false);
  });
});
