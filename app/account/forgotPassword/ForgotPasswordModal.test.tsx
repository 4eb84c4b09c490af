/*
 * Follows the password reset dialog from opening to closing, with the login state supplied or
 * dispatched by the tests. A small holder plays the sign-in form: it owns the visibility and the
 * e-mail, and unmounts the dialog when it closes. Fake timers check the automatic closing after a
 * success, and the last table checks how the flag's delay is read.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import environment from '@state/environment';
import { flagValue } from '@state/constants/flagReader';
import { loginInitialState, type LoginState } from '@state/login';
import type { TestFlags } from '@test/flags';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { accountStore, textsFor } from '../accountTestSupport';
import { LoginModal } from '../LoginModal';
import { ForgotPasswordModal } from './ForgotPasswordModal';

const T = textsFor('en-us');
/**
 * The value is in seconds, so the dialog is expected to close after 5000 ms.
 */
const FIVE_SECONDS: TestFlags = { resetpass_inactive_timeout: { enabled: true, variables: { timeout_value: 5 } } };

// Several tests install fake timers; left in place, they would stall real waits in the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface ResetOptions {
  flags?: TestFlags;
  email?: string;
  /** What an earlier opening left in the login state. */
  left?: Partial<LoginState>;
}

/**
 * Opens the dialog over a login state that may hold results of an earlier opening, and returns
 * helpers to drive and observe it.
 */
async function openReset({ flags = FIVE_SECONDS, email = '', left }: ResetOptions = {}) {
  const recorded = accountStore({ preloaded: { login: { ...loginInitialState, loading: false, ...left } } });
  const records = logRecords();
  // Copied out of the holder on each render, so a test can still read the final values after the
  // dialog has unmounted.
  let shown = true;
  let signInEmail = email;
  function Holder() {
    const [visible, setVisible] = useState(true);
    const [emailId, setEmailId] = useState(email);
    shown = visible;
    signInEmail = emailId;
    return visible ? (
      <ForgotPasswordModal visible={visible} setVisible={setVisible} emailId={emailId} setEmailId={setEmailId} />
    ) : null;
  }
  await renderInApp(<Holder />, { store: recorded.store, flags, navigation: true });
  const dispatch = async (action: { type: string; payload?: unknown }) => {
    await act(async () => {
      recorded.store.dispatch(action);
    });
  };
  const sent = () => recorded.actions.filter((a) => a.type === 'FORGOT_PASSWORD');
  // Narrowed to event-level logs, so track records with the same name do not disturb the counts.
  const named = (name: string) => records.filter((r) => r.name === name && r.kind === 'log' && r.level === 'event');
  // The last two are functions because the variables change with later renders; plain values would
  // stay as they were at opening.
  return { ...recorded, records, dispatch, sent, named, isShown: () => shown, signInEmail: () => signInEmail };
}

const field = () => screen.getByTestId('forgotPassword.email.input');
const press = () => fireEvent.press(screen.getByTestId('forgotPassword.submit'));

// Runs inside the real sign-in dialog, so the e-mail is followed both ways: "pat@example" goes in
// and the edited address comes back.
test('it starts with what the sign-in form holds and hands its own edit back when it closes', async () => {
  const recorded = accountStore();
  await renderInApp(<LoginModal visible setVisible={() => undefined} />, { store: recorded.store, navigation: true });
  await fireEvent.changeText(screen.getByTestId('login.email.input'), 'pat@example');
  await fireEvent.press(screen.getByText(T.ForgotPasswordText as string));
  expect(field().props.value).toBe('pat@example');

  await fireEvent.changeText(field(), 'pat@example.test');
  await fireEvent.press(screen.getByTestId('forgotPassword.header.back'));
  expect(screen.queryByTestId('forgotPassword')).toBeNull();
  expect(screen.getByTestId('login.email.input').props.value).toBe('pat@example.test');
});

test.each<[string, Partial<LoginState>]>([
  ['a success', { forgotPasswordSuccess: true }],
  ['a failure', { forgotPasswordError: { status: 500 } }],
])('opening after %s left in the state starts clean, with no timer running', async (_, left) => {
  // Installed before mounting, so a closing timer wrongly started by the leftover success would be
  // caught.
  jest.useFakeTimers();
  const { types, isShown, store } = await openReset({ left });
  expect(types()).toContain('FORGOT_PASSWORD_RESET');
  expect(store.getState().login).toMatchObject({ forgotPasswordSuccess: false, forgotPasswordError: undefined });
  expect(screen.queryByText(T.ForgotPasswordSuccessDisclaimer as string)).toBeNull();
  expect(screen.queryByText(T.InvalidEmail as string)).toBeNull();
  // Twice the configured 5 s: if the old success had started the timer, the dialog would be gone
  // by now.
  await act(async () => jest.advanceTimersByTime(10000));
  expect(isShown()).toBe(true);
});

test.each([
  ['an empty e-mail', '', T.SignUpContent.EmailError],
  ['an invalid e-mail', 'pat@example', T.InvalidEmail],
])('%s: its message, the "Tap" event, and nothing sent', async (_, email, message) => {
  const { sent, named } = await openReset();
  await fireEvent.changeText(field(), email);
  await press();
  expect(screen.getByText(message as string)).toBeTruthy();
  expect(sent()).toEqual([]);
  // The tap is logged before the e-mail is judged, so even a rejected address leaves one event.
  expect(named('Reset Password').map((r) => r.data)).toEqual([{ category: 'Account Management', resolution: 'Tap' }]);
});

test('a valid e-mail is sent with the client id and the store', async () => {
  const { sent } = await openReset();
  await fireEvent.changeText(field(), 'Pat@Example.test');
  await press();
  // The address goes out as typed, capitals included.
  expect(sent()).toEqual([
    {
      type: 'FORGOT_PASSWORD',
      payload: { clientId: environment.ClientId, userName: 'Pat@Example.test', storeId: 'usb2c', lang: 'en' },
    },
  ]);
});

test('a failed request shows the invalid-e-mail message; a successful retry replaces it with the confirmation', async () => {
  const { dispatch } = await openReset({ email: 'pat@example.test' });
  await press();
  // The outcome is dispatched by hand, and a server error shows the same message as a badly formed
  // address.
  await dispatch({ type: 'FORGOT_PASSWORD_ERROR', payload: { status: 500 } });
  expect(screen.getByText(T.InvalidEmail as string)).toBeTruthy();
  // The second press sends the request again; the success must then replace the earlier message.
  await press();
  await dispatch({ type: 'FORGOT_PASSWORD_SUCCESS' });
  expect(screen.getByText(T.ForgotPasswordSuccessDisclaimer as string)).toBeTruthy();
});

describe('after a success', () => {
  test('with timeout_value 5 it closes itself at 5000 ms, with one "Back"', async () => {
    const { dispatch, isShown, named, signInEmail } = await openReset({ email: 'pat@example.test' });
    // Installed after rendering but before the success, since the success is what starts the
    // closing timer.
    jest.useFakeTimers();
    await press();
    await dispatch({ type: 'FORGOT_PASSWORD_SUCCESS' });
    // One millisecond short of 5000 the dialog is still open, which pins the delay exactly.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(isShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isShown()).toBe(false);
    // Closing by timer is logged like a press on Back, and just once.
    expect(named('Back').map((r) => r.data)).toEqual([{ resolution: 'Tap', title: 'Reset Password' }]);
    expect(signInEmail()).toBe('pat@example.test');
  });

  test('OK closes at once and no second "Back" follows', async () => {
    const { dispatch, isShown, named } = await openReset({ email: 'pat@example.test' });
    jest.useFakeTimers();
    await press();
    await dispatch({ type: 'FORGOT_PASSWORD_SUCCESS' });
    await fireEvent.press(screen.getByText(T.OkButton as string));
    expect(isShown()).toBe(false);
    // Runs well past the 5 s delay to show that closing with OK leaves no timer that would log
    // "Back" again.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(named('Back')).toHaveLength(1);
    expect(named('Reset Password Success').map((r) => r.data)).toEqual([{ category: 'Prompts', resolution: 'OK' }]);
  });

  // With the flag off the 10 s default applies: still open after 5000 ms, closed after another
  // 5000.
  test('without a timeout_value it still waits before closing', async () => {
    const { dispatch, isShown } = await openReset({
      flags: { resetpass_inactive_timeout: { enabled: false } },
      email: 'pat@example.test',
    });
    jest.useFakeTimers();
    await press();
    await dispatch({ type: 'FORGOT_PASSWORD_SUCCESS' });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(isShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(isShown()).toBe(false);
  });
});

// A positive number is used as it is. A missing, zero or negative value falls back to 10 s, and so
// does the string "5", which is not converted.
test.each([
  [5, 5000],
  [undefined, 10000],
  [0, 10000],
  [-3, 10000],
  ['5', 10000],
])('the close delay for timeout_value %p is %p ms', (value, ms) => {
  const decision = { enabled: true, variables: { timeout_value: value }, reasons: [] };
  expect(flagValue('resetpass_inactive_timeout', decision).timeoutSeconds * 1000).toBe(ms);
});
