/*
 * Renders the sign-up modal inside the app with a recording store and log, then drives it through
 * the test ids of its inputs, buttons and links. openSignUp builds that set-up for each test and
 * hands back what the assertions read: dispatched actions, log records and whether the modal is
 * still open. The tests play the server's answer themselves by dispatching SIGN_UP_ERROR or
 * SIGN_UP_SUCCESS. Tests about the closing timer switch to fake timers after the render and before
 * the success, so that the modal's timeout is created on the fake clock.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import environment from '@state/environment';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { accountStore, CA_STORE, textsFor, US_STORE } from '../accountTestSupport';
import { SignUpModal } from './SignUpModal';

const T = textsFor('en-us');
const C = T.SignUpContent;

afterEach(() => {
  // Undoes the fake clock and the Date.now spy after a failed test too, so neither reaches the
  // next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSignUp(store = US_STORE) {
  const recorded = accountStore({ store });
  const records = logRecords();
  // Holder refills show and shown on every render, which lets code outside React set the
  // visibility and read its latest value.
  let show: (visible: boolean) => void = () => undefined;
  let shown = true;
  function Holder() {
    const [visible, setVisible] = useState(true);
    show = setVisible;
    shown = visible;
    // Returning null unmounts the modal instead of hiding it, so a reopened one starts with fresh
    // fields and the old one runs its unmount cleanup.
    return visible ? <SignUpModal visible={visible} setVisible={setVisible} /> : null;
  }
  await renderInApp(<Holder />, { store: recorded.store, navigation: true });
  // act lets the effects that react to a store change finish before the test looks at the screen
  // or the recorded actions.
  const dispatch = async (action: { type: string; payload?: unknown }) => {
    await act(async () => {
      recorded.store.dispatch(action);
    });
  };
  const reopen = async () => {
    await act(async () => show(true));
  };
  // Closes from the owner's side, past the modal's own close handlers.
  const hide = async () => {
    await act(async () => show(false));
  };
  const sentPayloads = () =>
    recorded.actions.filter((a) => a.type === 'SIGN_UP').map((a) => (a as unknown as { payload: unknown }).payload);
  // Keeps just the resolutions in the order they were logged, so a refused submit reads as 'Tap',
  // 'Fail'.
  const createEvents = () =>
    records.filter((r) => r.name === 'Create Account' && r.level === 'event').map((r) => r.data.resolution);
  // isShown has to be a function: shown is reassigned on each render, and a copied boolean would
  // stay true.
  return { ...recorded, records, dispatch, reopen, hide, sentPayloads, createEvents, isShown: () => shown };
}

const input = (id: string) => screen.getByTestId(`signUp.${id}.input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
/**
 * Gives one mark for each of the three rules, or 'none' where no mark is on screen, so a hidden
 * list reads as three times 'none'.
 */
const marks = () =>
  [1, 2, 3].map((n) => {
    for (const mark of ['checked', 'unchecked', 'cross']) {
      if (screen.queryByTestId(`signUp.rule${n}.${mark}`)) return mark;
    }
    return 'none';
  });

async function fillValidForm() {
  await type('firstName', 'Pat');
  await type('lastName', 'Lee');
  await type('email', 'pat@example.test');
  await type('password', 'abc1234');
}

test('the password rules follow every change, and an empty password shows them red only after a submit', async () => {
  const { createEvents } = await openSignUp();
  expect(screen.queryByTestId('signUp.rules')).toBeNull();
  await type('password', 'abc');
  // 'abc' meets the third rule alone, '1234567' the first two, and 'abc1234' all three.
  expect(marks()).toEqual(['unchecked', 'unchecked', 'checked']);
  await type('password', 'abc1234');
  expect(marks()).toEqual(['checked', 'checked', 'checked']);
  await type('password', '1234567');
  expect(marks()).toEqual(['checked', 'checked', 'unchecked']);
  // Emptying the field is a change like any other: it resets the flag that shows rules for an
  // empty password, so the list goes away until a submit sets that flag.
  await type('password', '');
  expect(screen.queryByTestId('signUp.rules')).toBeNull();

  await fireEvent.press(screen.getByTestId('signUp.submit'));
  expect(marks()).toEqual(['cross', 'cross', 'cross']);
  expect(screen.getByText(C.FirstNameError as string)).toBeTruthy();
  expect(screen.getByText(C.LastNameError as string)).toBeTruthy();
  expect(screen.getByText(C.EmailEmptyError as string)).toBeTruthy();
  expect(createEvents()).toEqual(['Tap', 'Fail']);
});

test('a refused submit sends nothing and empties the password', async () => {
  const { sentPayloads } = await openSignUp();
  await fillValidForm();
  // Spoils one field of a valid form, so the first name alone causes the refusal.
  await type('firstName', '1234');
  await fireEvent.press(screen.getByTestId('signUp.submit'));
  expect(screen.getByText(C.FirstNameError as string)).toBeTruthy();
  expect(input('password').props.value).toBe('');
  expect(sentPayloads()).toEqual([]);
});

test('the e-mail is checked when it loses focus, an empty one is not', async () => {
  await openSignUp();
  // The field is still empty here, and blur leaves an empty address without a message; that
  // complaint is left to the submit.
  await fireEvent(input('email'), 'blur');
  expect(screen.queryByText(C.EmailError as string)).toBeNull();
  await type('email', 'pat@example');
  await fireEvent(input('email'), 'blur');
  expect(screen.getByText(C.EmailError as string)).toBeTruthy();
  // Focus removes the message before the text is corrected; the next blur or submit judges the
  // address again.
  await fireEvent(input('email'), 'focus');
  expect(screen.queryByText(C.EmailError as string)).toBeNull();
});

describe('the consent box', () => {
  // The tick is read from the payload, not from the box, so each case also proves that both
  // consent fields follow the same state.
  test.each([
    ['US', true, US_STORE],
    ['Canadian', false, CA_STORE],
  ])('the %s store opens it ticked: %s', async (_, ticked, store) => {
    const { sentPayloads } = await openSignUp(store);
    await fillValidForm();
    await fireEvent.press(screen.getByTestId('signUp.submit'));
    expect(sentPayloads()[0]).toMatchObject({
      requestObj: { emailOptIn: ticked, termsAndConditionsCompliance: ticked },
    });
  });

  test('unticked in the US store, both consent fields go false', async () => {
    const { sentPayloads } = await openSignUp(US_STORE);
    // The store id has already ticked the box at this point, so one press unticks it. Filling the
    // form afterwards must not tick it again.
    await fireEvent.press(screen.getByTestId('signUp.consent'));
    await fillValidForm();
    await fireEvent.press(screen.getByTestId('signUp.submit'));
    expect(sentPayloads()[0]).toMatchObject({
      requestObj: { emailOptIn: false, termsAndConditionsCompliance: false },
    });
  });
});

test('a valid form sends the fields as typed, compliance version 0 and the time as a text of digits', async () => {
  // The payload takes its time from Date.now when the submit runs, so the spy must be in place
  // before the press.
  jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_123);
  const { sentPayloads } = await openSignUp();
  // The trailing space here and the capitals in the address below must arrive unchanged, which
  // proves that nothing trims or lowercases the input.
  await type('firstName', 'Pat ');
  await type('lastName', 'Lee');
  await type('email', 'Pat@Example.test');
  await type('password', 'abc1234');
  await fireEvent.press(screen.getByTestId('signUp.submit'));
  expect(sentPayloads()).toEqual([
    {
      requestObj: {
        userName: 'Pat@Example.test',
        firstName: 'Pat ',
        lastName: 'Lee',
        password: 'abc1234',
        emailOptIn: true,
        termsAndConditionsCompliance: true,
        termsAndConditionsComplianceVersion: 0,
        termsAndConditionsComplianceDate: '1760000000123',
        clientId: environment.ClientId,
      },
      storeId: 'usb2c',
      lang: 'en',
    },
  ]);
});

describe('the answer', () => {
  test('an address that has an account: the message under the e-mail, and the error is reset', async () => {
    const { dispatch, types, sentPayloads, createEvents } = await openSignUp();
    await fillValidForm();
    await fireEvent.press(screen.getByTestId('signUp.submit'));
    await dispatch({ type: 'SIGN_UP_ERROR', payload: { errors: [{ name: 'DuplicateUidError' }] } });
    expect(screen.getByText(C.AlreadyUserError as string)).toBeTruthy();
    // The reset has to follow the error: it is the modal's own reaction to a duplicate account.
    expect(types().slice(-2)).toEqual(['SIGN_UP_ERROR', 'SIGN_UP_RESET']);
    expect(createEvents()).toEqual(['Tap', 'Fail']);

    // The message stays, and the same form may be sent again.
    await fireEvent.press(screen.getByTestId('signUp.submit'));
    // An error from the server leaves the password in place, unlike a refused submit, so the
    // second press finds a form that is still valid.
    expect(sentPayloads()).toHaveLength(2);
  });

  test('any other failure: only the "Fail" event, and the error stays', async () => {
    const { dispatch, types, createEvents, store } = await openSignUp();
    // This payload has no errors list, so it does not count as a duplicate account. Nothing was
    // submitted either, which is why no 'Tap' comes before the 'Fail' below.
    await dispatch({ type: 'SIGN_UP_ERROR', payload: { message: 'Server error', status: 500 } });
    expect(screen.queryByText(C.AlreadyUserError as string)).toBeNull();
    expect(types()).not.toContain('SIGN_UP_RESET');
    expect(store.getState().login.signUpError).toEqual({ message: 'Server error', status: 500 });
    expect(createEvents()).toEqual(['Fail']);
  });

  test('success: the message, then the modal closes itself after 4000 ms', async () => {
    const { dispatch, types, isShown, createEvents } = await openSignUp();
    // Must come before the success: a timeout created on the real clock would not react to
    // advanceTimersByTime.
    jest.useFakeTimers();
    await dispatch({ type: 'SIGN_UP_SUCCESS' });
    expect(screen.getByText(C.AccountSuccessfullyCreated as string)).toBeTruthy();
    expect(types().at(-1)).toBe('SIGN_UP_RESET');
    expect(createEvents()).toEqual(['Success']);
    // 3999 ms and then 1 ms more test both sides of the 4000 ms limit.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(isShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isShown()).toBe(false);
  });

  test.each([
    ['OK', () => fireEvent.press(screen.getByText(T.OK as string))],
    ['a tap beside the message', () => fireEvent.press(screen.getByTestId('signUp.success.backdrop'))],
  ])('%s closes at once, and the timer does not close a sign-up opened again', async (_, close) => {
    const { dispatch, reopen, isShown, records } = await openSignUp();
    jest.useFakeTimers();
    await dispatch({ type: 'SIGN_UP_SUCCESS' });
    await close();
    expect(isShown()).toBe(false);
    expect(records.filter((r) => r.name === 'Create Account Success' && r.level === 'event')).toHaveLength(1);

    await reopen();
    // 5000 ms is longer than the 4000 ms delay, so a timer left from the first modal would have
    // fired by now and closed the second.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(isShown()).toBe(true);
    expect(screen.queryByText(C.AccountSuccessfullyCreated as string)).toBeNull();
  });
});

test('a sign-up closed while its success timer runs leaves no timer to close the next one', async () => {
  const { dispatch, reopen, hide, isShown } = await openSignUp();
  jest.useFakeTimers();
  await dispatch({ type: 'SIGN_UP_SUCCESS' });
  // hide skips the handler that cancels the timer, so the unmount cleanup is all that can stop it.
  await hide();
  await reopen();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(isShown()).toBe(true);
});

test('back and the sign-in link close the modal; the link also ends a set-up', async () => {
  const { records, isShown, reopen, actions } = await openSignUp();
  await fireEvent.press(screen.getByTestId('signUp.header.back'));
  expect(isShown()).toBe(false);
  expect(records.filter((r) => r.name === 'Back').map((r) => r.data)).toEqual([
    { resolution: 'Tap', title: 'Create Account' },
  ]);
  // Back has unmounted the modal, so it has to be opened again before the link can be pressed.
  await reopen();
  await fireEvent.press(screen.getByTestId('signUp.signIn'));
  expect(isShown()).toBe(false);
  expect(actions.at(-1)).toEqual({ type: 'IS_PROVISIONING', payload: false });
  // Two views are expected because back and the link each record one for the sign-in screen they
  // return to.
  expect(records.filter((r) => r.kind === 'track' && r.name === 'Login').map((r) => r.data.category)).toEqual([
    'Account Management',
    'Account Management',
  ]);
});
