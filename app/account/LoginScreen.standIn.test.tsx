// The sign-in form against the cloud stand-in's sign-in service.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { injectAppUtilStore } from '@state/appUtil';
import { loginWatcher } from '@state/login';
import { Colors } from '@ui-kit/theme';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { startStandInForApp } from '@test/standInFetch';
import { accountStore, textsFor } from './accountTestSupport';
import { LoginModal } from './LoginModal';

const T = textsFor('en-us');
const DEMO = 'demo@torvane.test';

const cloud = startStandInForApp();
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passes neither onClose nor onLoginComplete, which are optional.
 */
function Holder() {
  const [visible, setVisible] = useState(true);
  return <LoginModal visible={visible} setVisible={setVisible} />;
}

const input = (id: string) => screen.getByTestId(`${id}.input`);
const emailBorder = () => StyleSheet.flatten(screen.getByTestId('login.email.box').props.style).borderColor;

test('a wrong one-character password: the grant is asked for, refused, and the form says so', async () => {
  // With the login saga running, a dispatched LOGIN_USER leads to a real request instead of ending
  // as a recorded action.
  const recorded = accountStore({ sagas: [loginWatcher] });
  // Gives the app utilities the same store the form renders with, before anything is rendered.
  injectAppUtilStore(recorded.store);
  const records = logRecords();
  await renderInApp(<Holder />, { store: recorded.store, navigation: true });

  await fireEvent.changeText(input('login.email'), DEMO);
  await fireEvent.changeText(input('login.password'), 'x');
  await fireEvent.press(screen.getByTestId('login.submit'));
  // The text arrives after a full round trip, so the wait is raised from the library's default of
  // one second to five.
  expect(await screen.findByText(T.EmailOrPasswordError as string, {}, { timeout: 5000 })).toBeTruthy();

  const grants = await cloud.control.requests({ method: 'POST', path: '/connected-platform/api/claa/v1/oauth/token' });
  // The stand-in's log keeps passwords out; the grant as dispatched shows the one sent.
  expect(grants.map((g) => g.body)).toEqual([
    { username: DEMO, password: '[redacted]', grant_type: 'password', client_id: 'cbma-v1' },
  ]);
  const sent = recorded.actions.find((a) => a.type === 'LOGIN_USER') as unknown as { payload: { data: object } };
  expect(sent.payload.data).toEqual({ username: DEMO, password: 'x', grant_type: 'password', client_id: 'cbma-v1' });
  // loading must be back to false as well, since it keeps the form's loading overlay up.
  expect(recorded.store.getState().login).toMatchObject({ isLoggedIn: false, loading: false });
  expect(emailBorder()).toBe(Colors.red);
  // "Tap" comes from the submit and "Fail" from the error in the state. Validation passed, so it
  // added no "Fail" of its own.
  expect(records.filter((r) => r.name === 'Login' && r.level === 'event').map((r) => r.data.resolution)).toEqual([
    'Tap',
    'Fail',
  ]);

  // Focusing drops the outline, and the blur makes sure the colour is read from an unfocused
  // field.
  await fireEvent(input('login.email'), 'focus');
  await fireEvent(input('login.email'), 'blur');
  expect(emailBorder()).not.toBe(Colors.red);
});
