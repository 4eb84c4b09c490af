/*
 * Drives the sign-in modal through a real store and checks what the user sees, what is dispatched,
 * what is logged and what the holder is told. Most cases go through openModal, which mounts the
 * modal under a small parent and returns the store's recordings, the log records and the list of
 * callbacks in call order. Server answers are played by dispatching their actions by hand, so a
 * case decides when a sign-in succeeds or fails. The last case mounts the form without the modal,
 * as the orders variant.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { fetchUserSpecificData } from '@state/preset';
import environment from '@state/environment';
import { Colors } from '@ui-kit/theme';
import { logRecords, type LogRecord } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import type { TestFlags } from '@test/flags';
import { accountStore, textsFor } from './accountTestSupport';
import { LoginModal } from './LoginModal';
import { LoginScreen } from './LoginScreen';

const T = textsFor('en-us');
const EMAIL = 'pat@example.test';
const PASSWORD = 'Secret-7x';
/**
 * Dispatched in place of a server's answer; the modal reacts to the signed-in state this produces,
 * not to the submit.
 */
const SIGNED_IN = { type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: EMAIL }, username: EMAIL } };

// Seeded biometric values would otherwise carry over into the next case and change whether an
// offer counts as answered.
beforeEach(() => keyValueStoreControls.reset());
afterEach(() => jest.restoreAllMocks());

/** A holder of the modal, as the gate is: it owns the shown state and hears both callbacks. */
async function openModal({ flags }: { flags?: TestFlags } = {}) {
  const recorded = accountStore();
  const records = logRecords();
  const calls: string[] = [];
  // Copies of the holder's state kept outside React, refreshed on every render, so a case can read
  // and change visibility without a handle on the component.
  let shown = true;
  let show: (visible: boolean) => void = () => undefined;
  function Holder() {
    const [visible, setVisible] = useState(true);
    shown = visible;
    show = setVisible;
    return (
      <LoginModal
        visible={visible}
        setVisible={(value) => {
          // Each request is noted before the state changes, so calls keeps the order in which the
          // modal invoked its callbacks.
          calls.push(value ? 'show' : 'hide');
          setVisible(value);
        }}
        onClose={() => calls.push('close')}
        onLoginComplete={() => calls.push('complete')}
      />
    );
  }
  const view = await renderInApp(<Holder />, { store: recorded.store, flags, navigation: true });
  // Wrapped in act so that the effects reacting to the new state have run before the case makes
  // its next check.
  const dispatch = async (action: { type: string; payload?: unknown }) => {
    await act(async () => {
      recorded.store.dispatch(action);
    });
  };
  const reopen = async () => {
    // Uses the raw setter rather than the wrapped one, so reopening adds no "show" entry to calls.
    await act(async () => show(true));
  };
  // isShown is a function because shown is reassigned on later renders; returning the value itself
  // would freeze it at this moment.
  return { ...recorded, ...view, records, calls, dispatch, reopen, isShown: () => shown };
}

const input = (id: string) => screen.getByTestId(`${id}.input`);
/**
 * The box style may be nested arrays, so it is flattened first; the border colour is how a refused
 * sign-in becomes visible on the e-mail field.
 */
const borderOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}.box`).props.style).borderColor;
/**
 * Reduces the log to the resolutions of one event in the order logged, so a refused empty form
 * reads as ['Tap', 'Fail'].
 */
const events = (records: LogRecord[], name: string) =>
  records.filter((r) => r.kind === 'log' && r.level === 'event' && r.name === name).map((r) => r.data.resolution);

/**
 * Each change is awaited before the next step, since the form's submit reads the e-mail and
 * password of the latest render.
 */
async function typeIn(email: string, password: string) {
  await fireEvent.changeText(input('login.email'), email);
  await fireEvent.changeText(input('login.password'), password);
}

describe('submitting the sign-in form', () => {
  test('with both fields empty: both messages, "Tap" then "Fail", and nothing sent', async () => {
    const { records, types } = await openModal();
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText(T.InvalidEmail as string)).toBeTruthy();
    expect(screen.getByText(T.EmptyPasswordError as string)).toBeTruthy();
    // The order matters here: submit logs "Tap" before it validates, and "Fail" once validation
    // has refused the input.
    expect(records.filter((r) => r.name === 'Login' && r.level === 'event').map((r) => r.data)).toEqual([
      { category: 'Account Management', resolution: 'Tap' },
      { category: 'Account Management', resolution: 'Fail' },
    ]);
    expect(types()).not.toContain('LOGIN_USER');
  });

  // Both passwords are filled in, so the password check passes and any refusal comes from the
  // e-mail alone. The second row would pass validation if the form trimmed its input.
  test.each([
    ['an invalid e-mail', 'pat@example', PASSWORD],
    ['an e-mail with a trailing blank (nothing is trimmed)', `${EMAIL} `, PASSWORD],
  ])('with %s: only the e-mail message', async (_, email, password) => {
    const { types } = await openModal();
    await typeIn(email, password);
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText(T.InvalidEmail as string)).toBeTruthy();
    expect(screen.queryByText(T.EmptyPasswordError as string)).toBeNull();
    expect(types()).not.toContain('LOGIN_USER');
  });

  // The form refuses an empty password but sets no minimum length, and the capitals in the e-mail
  // must reach the request unchanged.
  test('a one-character password is sent with the e-mail as typed and the post-sign-in step', async () => {
    const { actions, records } = await openModal();
    await typeIn('Pat@Example.test', 'x');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // If nothing was sent, find gives undefined and the next line throws, so a missing dispatch
    // fails the case too.
    const sent = actions.find((a) => a.type === 'LOGIN_USER') as unknown as {
      payload: { data: unknown; onLogin: unknown };
    };
    expect(sent.payload.data).toEqual({
      username: 'Pat@Example.test',
      password: 'x',
      grant_type: 'password',
      client_id: environment.ClientId,
    });
    // Compared by identity: the function itself must travel in the action, not the result of
    // calling it.
    expect(sent.payload.onLogin).toBe(fetchUserSpecificData);
    // A valid submit logs just "Tap"; "Success" or "Fail" follows later from a change in the
    // state.
    expect(events(records, 'Login')).toEqual(['Tap']);
  });
});

describe('the login error in the state', () => {
  test.each(['NO_TOKEN_ERROR', 'VERIFY_LOGIN_TOKEN_ERROR'])(
    'a launch marker (%s) is cleared with an empty payload and shows nothing',
    async (marker) => {
      const recorded = accountStore();
      // Dispatched before rendering, so the form finds the marker already in the state when its
      // effect first runs.
      recorded.store.dispatch({ type: 'LOGIN_ERROR', payload: marker });
      const records = logRecords();
      await renderInApp(<LoginModal visible setVisible={() => undefined} />, {
        store: recorded.store,
        navigation: true,
      });
      // The clearing must be the last action recorded; the emptied error then ends the effect's
      // next run at its first check.
      expect(recorded.actions.at(-1)).toEqual({ type: 'LOGIN_ERROR', payload: undefined });
      expect(recorded.store.getState().login.error).toBeUndefined();
      expect(screen.queryByText(T.EmailOrPasswordError as string)).toBeNull();
      // The effect returns before its logging, so a marker does not count as a failed sign-in.
      expect(events(records, 'Login')).toEqual([]);
    },
  );

  test('a sign-in error outlines the e-mail until it is focused; focusing the password clears the message', async () => {
    const { dispatch, records } = await openModal();
    await dispatch({ type: 'LOGIN_ERROR', payload: { error: 'invalid_grant' } });
    expect(screen.getByText(T.EmailOrPasswordError as string)).toBeTruthy();
    expect(borderOf('login.email')).toBe(Colors.red);
    expect(events(records, 'Login')).toEqual(['Fail']);
    // The blur, focus, blur sequence passes through the focus handler that clears the outline and
    // ends unfocused, so the colour read is that of a field at rest.
    await fireEvent(input('login.email'), 'blur');
    await fireEvent(input('login.email'), 'focus');
    await fireEvent(input('login.email'), 'blur');
    expect(borderOf('login.email')).not.toBe(Colors.red);
    // The refusal's text belongs to the password field, so focusing the e-mail removes the outline
    // and leaves the text.
    expect(screen.getByText(T.EmailOrPasswordError as string)).toBeTruthy();
    await fireEvent(input('login.password'), 'focus');
    expect(screen.queryByText(T.EmailOrPasswordError as string)).toBeNull();
  });

  // Hiding the modal unmounts the form and drops its local state, while the error lives in the
  // store and outlasts it.
  test('the error stays in the state: the next showing starts with empty fields and shows it again', async () => {
    const { dispatch, records, reopen } = await openModal();
    await typeIn(EMAIL, 'wrong-one');
    await dispatch({ type: 'LOGIN_ERROR', payload: { error: 'invalid_grant' } });
    await fireEvent.press(screen.getByTestId('login.back'));
    expect(screen.queryByTestId('login.form')).toBeNull();

    await reopen();
    expect(input('login.email').props.value).toBe('');
    expect(input('login.password').props.value).toBe('');
    expect(screen.getByText(T.EmailOrPasswordError as string)).toBeTruthy();
    // One "Fail" per mount: the first when the error arrives, the second when the reopened form's
    // effect meets the same error again.
    expect(events(records, 'Login')).toEqual(['Fail', 'Fail']);
  });
});

describe('completing the sign-in', () => {
  test('with biometric sign-in off the modal hides first, then the holder completes', async () => {
    const { dispatch, calls, records } = await openModal();
    await dispatch(SIGNED_IN);
    // Hiding comes first, so by the time the holder hears of the completion it has already been
    // asked to hide the modal.
    expect(calls).toEqual(['hide', 'complete']);
    expect(events(records, 'Login')).toEqual(['Success']);
  });

  test('with it on and a face sensor never answered, the offer shows; Maybe later refuses it and completes', async () => {
    // Only the sensor type is seeded; with no APP_BIOMETRIC_STATUS there is no earlier answer to
    // the offer.
    keyValueStoreControls.seed({ DEVICE_BIOMETRY_TYPE: 'Face ID' });
    const { dispatch, calls, actions, isShown } = await openModal({
      flags: { biometrics_auth_enabled: { enabled: true } },
    });
    await dispatch(SIGNED_IN);
    expect(await screen.findByText(T.UseBiometricsHeaderText['Face ID'] as string)).toBeTruthy();
    expect(isShown()).toBe(true);
    // The offer is rendered inside the sign-in form, so hiding the modal now would take the offer
    // away with it.
    expect(calls).toEqual([]);
    expect(isShown()).toBe(true);

    await fireEvent.press(screen.getByText(T.MaybeLater as string));
    expect(await keyValueStore.getItem('APP_BIOMETRIC_STATUS')).toBe('BIOMETRIC_STATUS_DENIED');
    expect(actions.filter((a) => a.type === 'SET_BIOMETRICS_ON')).toEqual([
      { type: 'SET_BIOMETRICS_ON', payload: false },
    ]);
    expect(calls).toEqual(['hide', 'complete']);
  });

  test('with it on and the offer answered before, the modal completes at once', async () => {
    // The stored status stands for an offer that was refused on an earlier occasion.
    keyValueStoreControls.seed({ DEVICE_BIOMETRY_TYPE: 'Face ID', APP_BIOMETRIC_STATUS: 'BIOMETRIC_STATUS_DENIED' });
    const { dispatch, calls } = await openModal({ flags: { biometrics_auth_enabled: { enabled: true } } });
    await dispatch(SIGNED_IN);
    // An empty act lets pending promises settle before the callbacks are read.
    await act(async () => undefined);
    expect(calls).toEqual(['hide', 'complete']);
    expect(screen.queryByText(T.UseBiometricsHeaderText['Face ID'] as string)).toBeNull();
  });
});

test('back closes the innermost layer only, and each time logs "Back" and tells the holder', async () => {
  const { records, calls, isShown } = await openModal();
  await fireEvent.press(screen.getByText(T.ForgotPasswordText as string));
  expect(screen.getByTestId('forgotPassword')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('login.back'));
  expect(screen.queryByTestId('forgotPassword')).toBeNull();
  expect(isShown()).toBe(true);

  await fireEvent.press(screen.getByTestId('login.back'));
  expect(isShown()).toBe(false);
  // The first press gives "close" and removes the forgotten-password layer; the second gives
  // "close" and then "hide", as no inner layer is left.
  expect(calls).toEqual(['close', 'close', 'hide']);
  expect(records.filter((r) => r.name === 'Back').map((r) => r.data)).toEqual([
    { resolution: 'Tap', title: 'Login' },
    { resolution: 'Tap', title: 'Login' },
  ]);
});

// Walks through sign-in, sign-up and password reset, including two error answers, then searches
// everything logged as one string.
test('no record of the forms carries a password or an e-mail address', async () => {
  const { records, dispatch } = await openModal();
  await typeIn(EMAIL, PASSWORD);
  await fireEvent.press(screen.getByTestId('login.submit'));
  await dispatch({ type: 'LOGIN_ERROR', payload: { error: 'invalid_grant' } });

  await fireEvent.press(screen.getByText(T.SignUpContent.CreateAccountText as string));
  await fireEvent.changeText(input('signUp.firstName'), 'Pat');
  await fireEvent.changeText(input('signUp.lastName'), 'Lee');
  await fireEvent.changeText(input('signUp.email'), EMAIL);
  await fireEvent.changeText(input('signUp.password'), PASSWORD);
  await fireEvent.press(screen.getByTestId('signUp.submit'));
  await dispatch({ type: 'SIGN_UP_ERROR', payload: { errors: [{ name: 'DuplicateUidError' }] } });
  // Closes the sign-up layer, which brings back the sign-in form with the e-mail still in its
  // state.
  await fireEvent.press(screen.getByTestId('login.back'));

  await fireEvent.press(screen.getByText(T.ForgotPasswordText as string));
  // Nothing is typed here: the reset form receives the address from the sign-in form, so this
  // submit handles it as well.
  await fireEvent.press(screen.getByTestId('forgotPassword.submit'));
  await dispatch({ type: 'FORGOT_PASSWORD_SUCCESS' });

  // Without a minimum number of records the two checks below would also pass on an empty log.
  expect(records.length).toBeGreaterThan(8);
  const text = JSON.stringify(records);
  expect(text).not.toContain(PASSWORD);
  expect(text).not.toContain(EMAIL);
});

test('the orders variant: its own header, a sign-in that works the same, and never the biometric offer', async () => {
  keyValueStoreControls.seed({ DEVICE_BIOMETRY_TYPE: 'Face ID' });
  const recorded = accountStore();
  // Owns the two layer flags as the modal does, but passes no biometric props, and without their
  // setter the form does not mount the offer.
  function OrdersTab() {
    const [forgot, setForgot] = useState(false);
    const [signUp, setSignUp] = useState(false);
    return (
      <LoginScreen
        orderSignIn
        forgotPasswordVisible={forgot}
        setForgotPasswordVisible={setForgot}
        signUpVisible={signUp}
        setSignUpVisible={setSignUp}
      />
    );
  }
  await renderInApp(<OrdersTab />, {
    store: recorded.store,
    flags: { biometrics_auth_enabled: { enabled: true } },
    navigation: true,
  });
  expect(screen.getByTestId('orderHeader')).toHaveTextContent(T.OrdersLoginHeader as string);
  expect(screen.queryByTestId('login.title')).toBeNull();
  await typeIn(EMAIL, PASSWORD);
  await fireEvent.press(screen.getByTestId('login.submit'));
  expect(recorded.types()).toContain('LOGIN_USER');
  // After signing in, the form on its own hides nothing and reports nothing; that reaction belongs
  // to the modal.
  await act(async () => {
    recorded.store.dispatch(SIGNED_IN);
  });
  expect(screen.queryByTestId('biometricsModal.panel')).toBeNull();
});
