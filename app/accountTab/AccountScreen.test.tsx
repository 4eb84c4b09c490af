/*
 * Opens the account screen in a small navigation stack with stub destinations and checks what each
 * press dispatches, logs and navigates to. State is prepared by dispatching plain actions, some
 * before the render and others during the test to play a server answer. Feature flags decide which
 * sections appear, so each test turns on just the ones it needs. The cases cover pages that wait
 * for a sign-in, the default brewer and its deletion, and signing out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BrewerDevice } from '@state/brew/types';
import type { StoreConfig } from '@state/store';
import { eventually } from '@test/async';
import type { TestFlags } from '@test/flags';
import { textReader } from '@app/helpers/texts';
import { accountStore, textsFor, US_STORE } from '@app/account/accountTestSupport';
import { AccountScreen } from './AccountScreen';
import { brewer, openInStack } from './tabTestSupport';

const t = textReader(textsFor('en-us'));
const Stub = () => null;
/**
 * These routes only need to exist, so that a navigation succeeds and its name and parameters can
 * be read back.
 */
const STUBS = ['CoffeeMakersScreen', 'BluetoothProvisioningStack', 'MyBrewersScreen', 'ManageAccountStack'];
/**
 * Adds a profile page to the US store, because the register links expected below are built from
 * its url.
 */
const STORE: StoreConfig = {
  ...US_STORE,
  pages: { ...US_STORE.pages, profile: { url: '/my-account/profile', isRelativeUrl: true } },
};
const ROOT = `${US_STORE.baseUrl}${US_STORE.languageUrlPath}`;
const SIGNED_IN = { type: 'LOGIN_SUCCESS', payload: { userInfo: { name: 'Pat Doe', uid: 'pat@example.test' } } };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Open {
  flags?: TestFlags;
  signedIn?: boolean;
  devices?: BrewerDevice[];
}

/**
 * Signs in and sets the devices before the render, so the screen's first layout already has them.
 * The first device becomes the default; with an empty list neither device action is sent.
 */
async function open({ flags = {}, signedIn = false, devices = [] }: Open = {}) {
  const recorded = accountStore({ store: STORE });
  if (signedIn) recorded.store.dispatch(SIGNED_IN);
  if (devices.length) {
    recorded.store.dispatch({ type: 'SET_DEVICES', payload: devices });
    recorded.store.dispatch({ type: 'SET_DEFAULT_DEVICE_INFO', payload: devices[0] });
  }
  const opened = await openInStack(recorded, 'AccountScreen', AccountScreen, {
    stubs: STUBS,
    stub: Stub,
    flags,
  });
  // A function, because the current route has to be read anew after each navigation.
  return { ...opened, route: () => opened.ref.getCurrentRoute() };
}

/**
 * Turns flag names into enabled flags: on('a') gives { a: { enabled: true } }.
 */
const on = (...keys: string[]): TestFlags => Object.fromEntries(keys.map((key) => [key, { enabled: true }]));

describe('signing in from the account screen', () => {
  test('register while signed out opens the page through the session page 500 ms after the sign-in', async () => {
    const { dispatch, route } = await open({ flags: on('register_view_non-connected_brewers_visible') });
    await fireEvent.press(screen.getByTestId('account.register'));
    // Signed out, the press opens the sign-in on top and leaves the route alone; the page stays
    // pending until LOGIN_SUCCESS.
    expect(route()?.name).toBe('AccountScreen');
    await eventually(() => screen.queryByTestId('login.back') !== null, 'the sign-in screen');
    // The modal is fetched on the real clock; the wait after the sign-in runs on the test's.
    jest.useFakeTimers();
    await dispatch(SIGNED_IN);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await act(() => jest.advanceTimersByTime(499));
    expect(route()?.name).toBe('AccountScreen');
    await act(() => jest.advanceTimersByTime(1));
    // After a fresh sign-in the link goes through tokenToSession, with the page's relative url as
    // referrer. The signed-in test below expects the direct address instead.
    expect(route()).toMatchObject({
      name: 'CoffeeMakersScreen',
      params: { link: `${ROOT}/tokenToSession?referrer=/my-account/profile` },
    });
  });

  test('a pending page waits out an abandoned sign-in and runs after one begun from the sign-in entry', async () => {
    const { dispatch, route } = await open({ flags: on('brewer_provisioning') });
    await fireEvent.press(screen.getByTestId('account.connect'));
    await eventually(() => screen.queryByTestId('login.back') !== null, 'the sign-in screen');
    // Closed without signing in: nothing opens, and the sign-in entry brings the modal back.
    await fireEvent.press(screen.getByTestId('login.back'));
    expect(route()?.name).toBe('AccountScreen');
    // The second sign-in starts from another entry, yet the page asked for by the connect press is
    // still the one that opens.
    await fireEvent.press(screen.getByTestId('account.signIn'));
    await dispatch(SIGNED_IN);
    // At once, without the wait a register link has.
    expect(route()?.name).toBe('BluetoothProvisioningStack');
    expect(route()?.params).toEqual({ link: '' });
  });

  test('signed in, register opens the profile page at once, with the tracked view', async () => {
    const { route, logs } = await open({ signedIn: true, flags: on('register_view_non-connected_brewers_visible') });
    // No timers are advanced here: a user who is already signed in gets the page on the press
    // itself.
    await fireEvent.press(screen.getByTestId('account.register'));
    expect(route()).toMatchObject({ name: 'CoffeeMakersScreen', params: { link: `${ROOT}/my-account/profile` } });
    expect(logs).toContainEqual({
      kind: 'track',
      level: 'view',
      name: 'Register Brewer',
      data: { category: 'Account Settings' },
    });
  });
});

describe('the account section and default brewer', () => {
  test('profile values, country and the two-brewer entry leading to the list', async () => {
    const { route } = await open({
      signedIn: true,
      devices: [brewer('b1', 'Kitchen'), brewer('b2', 'Office')],
      flags: on('manage_account_visible', 'default_brewer_section_visible', 'app_settings_section_visible'),
    });
    expect(screen.getByTestId('account.name')).toHaveTextContent('Pat Doe', { exact: false });
    expect(screen.getByTestId('account.email')).toHaveTextContent('pat@example.test', { exact: false });
    expect(screen.getByTestId('account.country')).toHaveTextContent('United States', { exact: false });
    // Expects the default brewer's title followed directly by the change text, which is the form
    // for more than one brewer.
    expect(screen.getByTestId('account.defaultBrewer')).toHaveTextContent(`Kitchen${t('ChangeDefaultBrewer')}`, {
      exact: false,
    });
    // With two brewers the entry leads to the list, and no delete button is offered here.
    expect(screen.queryByTestId('account.deleteBrewer')).toBeNull();
    await fireEvent.press(screen.getByTestId('account.defaultBrewer'));
    expect(route()?.name).toBe('MyBrewersScreen');
  });

  test('deleting the only brewer: prompt, request, and the layout without brewers on success', async () => {
    const { dispatch, actions, logs } = await open({
      signedIn: true,
      devices: [brewer('b1', 'Kitchen')],
      flags: on('default_brewer_section_visible', 'app_settings_section_visible'),
    });
    // Seen before the deletion so that its absence at the end proves the layout changed.
    expect(screen.getByTestId('account.voiceControl')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account.deleteBrewer'));
    await fireEvent.press(screen.getByTestId('account.deleteBrewerPrompt.delete'));
    expect(actions).toContainEqual({ type: 'DELETE_DEVICE_REGISTRATION', payload: 'b1' });
    // The first record is the prompt's view, which has no resolution; the second is the choice
    // made in it.
    expect(logs.filter((r) => r.name === 'Delete Brewer').map((r) => [r.kind, r.data.resolution])).toEqual([
      ['track', undefined],
      ['log', 'Delete'],
    ]);
    // The list is emptied before the success is reported, so the screen has no brewer left when
    // the deletion ends.
    await dispatch({ type: 'SET_DEVICES', payload: [] });
    await dispatch({ type: 'DELETE_DEVICE_REGISTRATION_SUCCESS' });
    expect(screen.queryByTestId('account.defaultBrewer')).toBeNull();
    expect(screen.queryByTestId('account.voiceControl')).toBeNull();
    expect(screen.queryByTestId('account.errorAlert')).toBeNull();
  });

  test('a failed deletion shows the error alert, with its view and its OK', async () => {
    const { dispatch, logs } = await open({
      signedIn: true,
      devices: [brewer('b1', 'Kitchen')],
      flags: on('default_brewer_section_visible'),
    });
    // The request is dispatched directly, without the button and prompt, as only the reaction to
    // its failure matters here.
    await dispatch({ type: 'DELETE_DEVICE_REGISTRATION', payload: 'b1' });
    await dispatch({ type: 'DELETE_DEVICE_REGISTRATION_ERROR', payload: { status: 500, message: 'down' } });
    expect(screen.getByText(t('LoadingErrorDescription'))).toBeTruthy();
    await fireEvent.press(screen.getByText(t('OkButton').toUpperCase()));
    expect(screen.queryByText(t('LoadingErrorDescription'))).toBeNull();
    // Matches the full list, so the alert's view and its OK must each be recorded once and in this
    // order.
    expect(logs.filter((r) => r.name === 'Account Loading Error')).toEqual([
      { kind: 'track', level: 'view', name: 'Account Loading Error', data: { category: 'Prompts' } },
      { kind: 'log', level: 'event', name: 'Account Loading Error', data: { category: 'Prompts', resolution: 'OK' } },
    ]);
    // A failed deletion must leave the brewer's entry on screen.
    expect(screen.getByTestId('account.defaultBrewer')).toBeTruthy();
  });

  test('brewers listed but no default known yet: an untitled entry whose deletion asks for nothing', async () => {
    const { store, actions } = await open({ signedIn: true, flags: on('default_brewer_section_visible') });
    // open was given no devices, so no default was set; adding the list alone creates the state
    // between the two actions.
    await act(async () => {
      store.dispatch({ type: 'SET_DEVICES', payload: [brewer('b1', 'Kitchen')] });
    });
    expect(screen.getByTestId('account.defaultBrewer')).not.toHaveTextContent('Kitchen', { exact: false });
    await fireEvent.press(screen.getByTestId('account.deleteBrewer'));
    await fireEvent.press(screen.getByTestId('account.deleteBrewerPrompt.delete'));
    // Confirming must send no request, since there is no default brewer whose id could be passed.
    expect(actions.map((a) => a.type)).not.toContain('DELETE_DEVICE_REGISTRATION');
  });
});

describe('signing out', () => {
  test('yes signs out and ends any set-up, logging button, prompt and sign-out in order', async () => {
    const { actions, logs } = await open({ signedIn: true });
    await fireEvent.press(screen.getByTestId('account.logout'));
    expect(screen.getByText(t('LogoutModalTitle'))).toBeTruthy();
    // The prompt's confirming button has the suffix 'delete' here too, although it means yes to
    // signing out.
    await fireEvent.press(screen.getByTestId('account.logoutPrompt.delete'));
    const types = actions.map((a) => a.type);
    // Cutting the list at LOG_OUT checks the order and also that nothing else is dispatched after
    // these two.
    expect(types.slice(types.indexOf('LOG_OUT'))).toEqual(['LOG_OUT', 'IS_PROVISIONING']);
    expect(actions).toContainEqual({ type: 'IS_PROVISIONING', payload: false });
    // Four records in order: the button's tap, the prompt's view without a resolution, the answer,
    // and the sign-out itself under the account category.
    expect(logs.filter((r) => r.name === 'Logout' || r.name === 'Logout Button').map((r) => [r.name, r.data])).toEqual([
      ['Logout Button', { category: 'Account Management', resolution: 'Tap' }],
      ['Logout', { category: 'Prompts' }],
      ['Logout', { category: 'Prompts', resolution: 'Yes' }],
      ['Logout', { category: 'Account Management', resolution: 'Tap' }],
    ]);
  });

  test('no keeps the user signed in', async () => {
    const { actions, logs } = await open({ signedIn: true });
    await fireEvent.press(screen.getByTestId('account.logout'));
    // Cancelling is logged as 'No' but must not dispatch LOG_OUT.
    await fireEvent.press(screen.getByTestId('account.logoutPrompt.cancel'));
    expect(actions.map((a) => a.type)).not.toContain('LOG_OUT');
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Logout',
      data: { category: 'Prompts', resolution: 'No' },
    });
  });
});
