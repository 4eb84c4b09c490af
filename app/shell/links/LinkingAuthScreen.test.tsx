/*
 * Drives LinkingAuthScreen through sign-in, launch errors and resumed links, on a root stack whose
 * tab host draws nothing else. `openTabHost` prepares the store, mounts the route with the given
 * path and params, and returns helpers to sign in, advance time and read where navigation went.
 * Fake timers make the 500 ms delay exact: tests look at 499 ms, then at 500. The tracking
 * question is shared module state, so it is settled before each test, and one test reopens it.
 */
import type { InitialState } from '@react-navigation/native';
import type { UnknownAction } from 'redux';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import { getLinking } from '../linking';
import { injectLinkStore } from './linkStore';
import { trackingQuestion } from '../launch/trackingQuestion';
import { LinkingAuthScreen } from './LinkingAuthScreen';

const Named = () => null;
function TabHost({ route }: { route: { path?: string; params?: object } }) {
  return <LinkingAuthScreen route={route} />;
}

const SIGNED_IN = { type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'a@b.test' }, username: 'a@b.test' } };

/** The tab host opened by `path` with the members the trees hand it, beside the gate. */
async function openTabHost(path: string | undefined, params?: object, before: UnknownAction[] = []) {
  const recorded = recordingStore();
  // Dispatched before the first drawing, so the screen's first effects already see the state these
  // actions leave.
  before.forEach((action) => recorded.store.dispatch(action));
  injectLinkStore(recorded.store);
  const initialState: InitialState = { routes: [{ name: 'MainStack', path, params }] };
  const { ref } = await renderOnStack(
    [{ name: 'MainStack', component: TabHost }, 'LandingScreen', 'BluetoothProvisioningStack'],
    {
      store: recorded.store,
      stub: Named,
      container: { linking: getLinking(false, recorded.store.dispatch, []), initialState },
    },
  );
  const tabHostParams = () => ref.getRootState()?.routes.find((r) => r.name === 'MainStack')?.params;
  // The tab host draws no navigator here: where a path leads shows in its nested params.
  const target = () => {
    // Unwinds the nested params, where each level names its `screen` and holds the next level's
    // `params`. {screen: 'Home', params: {screen: 'HomeScreen', params: {…}}} adds Home, then
    // HomeScreen; the params without a `screen` are the target's own.
    const screens: string[] = [];
    let params = tabHostParams() as { screen?: string; params?: object } | undefined;
    while (params?.screen) {
      screens.push(params.screen);
      params = params.params;
    }
    return { screens, params };
  };
  const after = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  const signIn = async () => {
    await act(async () => {
      recorded.store.dispatch(SIGNED_IN);
    });
  };
  return { ...recorded, tabHostParams, target, after, signIn };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The login modal stays hidden until the question is settled, so the tests would otherwise not
  // see it.
  trackingQuestion.settle();
});
afterEach(() => jest.useRealTimers());

test('a favourite waiting for sign-in opens 500 ms after it, with its id and category', async () => {
  const app = await openTabHost('/?nextPath=/brewer?Parameters=42&AlertCategory=FAVORITES', { nextPath: '/brewer' });
  expect(screen.getByTestId('login.modal')).toBeTruthy();
  await app.signIn();
  await app.after(499);
  // Unchanged params mean that nothing has navigated yet.
  expect(app.tabHostParams()).toEqual({ nextPath: '/brewer' });
  await app.after(1);
  expect(app.target()).toEqual({
    screens: ['Home', 'HomeScreen', 'BrewerScreen'],
    params: { Parameters: '42', AlertCategory: 'FAVORITES' },
  });
});

test('on a first start the sign-in a link asks for waits until the tracking question is over', async () => {
  // Must come before the mount, as the setup has already settled the question.
  trackingQuestion.reset();
  const app = await openTabHost('/?nextPath=/brewer?AlertCategory=BREWERTAB', { nextPath: '/brewer' });
  // Waiting alone does not bring up the modal; the path has asked for it since the mount, and
  // settling the question releases it.
  await app.after(1000);
  expect(screen.queryByTestId('login.modal')).toBeNull();
  await act(async () => trackingQuestion.settle());
  expect(screen.getByTestId('login.modal')).toBeTruthy();
});

test('a path written with "&" for its "?" is put right before it opens', async () => {
  // The wrapped part "/brewer&AlertCategory=BREWERTAB" has no "?", so its first "&" becomes one,
  // giving "/brewer?AlertCategory=BREWERTAB". The category also sits in the route's params here,
  // as the outer query was split at the "&".
  const app = await openTabHost('/?nextPath=/brewer&AlertCategory=BREWERTAB', {
    nextPath: '/brewer',
    AlertCategory: 'BREWERTAB',
  });
  await app.signIn();
  await app.after(500);
  expect(app.target()).toEqual({
    screens: ['Home', 'HomeScreen', 'BrewerScreen'],
    params: { AlertCategory: 'BREWERTAB' },
  });
});

test.each([
  ['a bare message id', '/?nextPath=/?Parameters=abc&AlertCategory=INBOX', 'abc'],
  ['an inbox push with its JSON', '/?nextPath=/?Parameters={"Id":"m1"}&AlertCategory=INBOX', 'm1'],
])('%s opens the inbox at that message 500 ms after sign-in, navigating nowhere', async (_what, path, id) => {
  // `getLink` finds no category in the params and reads the wrapped query. "abc" does not contain
  // "Id" and is taken as the message id itself; the JSON does, and its Id "m1" is what must reach
  // the store.
  const app = await openTabHost(path, { nextPath: '/' });
  await app.signIn();
  await app.after(499);
  expect(app.types()).not.toContain('SET_INBOX_VISIBLE');
  await app.after(1);
  expect(app.actions.slice(-2)).toEqual([
    { type: 'SET_INBOX_VISIBLE', payload: true },
    { type: 'SET_INBOX_MESSAGE_TO_OPEN', payload: id },
  ]);
  // For the inbox `getLink` returns undefined, so `linkTo` is not called and the tab host's params
  // stay as they were.
  expect(app.tabHostParams()).toEqual({ nextPath: '/' });
});

test('a brew link opens the brew sheet 500 ms after sign-in and navigates nowhere', async () => {
  const app = await openTabHost('/?nextPath=/?AlertCategory=BREW', { nextPath: '/' });
  await app.signIn();
  await app.after(500);
  expect(app.types()).toContain('SET_BREW_MODAL_VISIBLE');
  expect(app.tabHostParams()).toEqual({ nextPath: '/' });
});

test('closing the modal forgets the waiting path', async () => {
  const app = await openTabHost('/?nextPath=/brewer?AlertCategory=BREWERTAB', { nextPath: '/brewer' });
  await fireEvent.press(screen.getByTestId('login.back'));
  await app.signIn();
  await app.after(1000);
  // The route still holds the wrapped path, but its opening is scheduled by `onLoginComplete`,
  // which is handed to the modal alone. A sign-in after the modal was closed must not trigger it.
  expect(app.tabHostParams()).toEqual({ nextPath: '/brewer' });
});

test.each([
  ['VERIFY_LOGIN_TOKEN_ERROR', true],
  ['NO_TOKEN_ERROR', false],
])('the launch error %s is cleared at once; the modal shows 500 ms later: %s', async (error, shows) => {
  const app = await openTabHost(undefined);
  await act(async () => {
    app.store.dispatch({ type: 'LOGIN_ERROR', payload: error });
  });
  // The error goes before any time passes. Clearing it runs the effect again, and the reopening
  // already scheduled for VERIFY_LOGIN_TOKEN_ERROR has to survive that.
  expect(app.store.getState().login.error).toBeUndefined();
  await app.after(499);
  expect(screen.queryByTestId('login.modal')).toBeNull();
  await app.after(1);
  expect(!!screen.queryByTestId('login.modal')).toBe(shows);
});

test('a launch error left from before a sign-in is not cleared, which would sign the user out', async () => {
  // The order matters: the error comes first and the sign-in leaves it in place, so the screen
  // mounts with both a user and an old error.
  const app = await openTabHost(undefined, undefined, [{ type: 'LOGIN_ERROR', payload: 'NO_TOKEN_ERROR' }, SIGNED_IN]);
  await app.after(500);
  expect(app.store.getState().login).toMatchObject({ isLoggedIn: true, error: 'NO_TOKEN_ERROR' });
  expect(screen.queryByTestId('login.modal')).toBeNull();
});
