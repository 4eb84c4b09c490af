/*
 * Drives the landing gate on a navigation stack and checks where each choice leads, what it stores
 * and which road it asks to have fetched ahead. The tests render first and only then end the
 * loading inside act, so the gate is seen both before and after its choices may show. From there,
 * presses and hand-dispatched login actions move the navigator. The outcome is read from the
 * root's routes, the key-value store, the recorded actions and the list of prefetch calls, and
 * each test builds its own set of these.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { keyValueStore, keyValueStoreControls } from '@platform/keyValueStore';
import { setStoreConfig, setTranslationConstants } from '@state/store';
import { flagClient, type TestFlags } from '@test/flags';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import { PrefetchContext, type Prefetcher, type Road } from '../prefetch';
import { LandingScreen, type LandingScreenProps } from './LandingScreen';
import type { StoredTexts } from '@state/texts';

/**
 * The gate upper-cases GetConnected itself, so the tests look for 'GET CONNECTED' while the other
 * two texts are matched as written here.
 */
const TEXTS = { GetConnected: 'Get connected', ShopNow: 'Shop now', SignInText: 'Sign in' } satisfies StoredTexts;
const Named = () => null;

function setUp({ flags = {}, journeyStarted = false }: { flags?: TestFlags; journeyStarted?: boolean }) {
  const prefetches: string[] = [];
  // The context carries a promise of the prefetcher, so the fake is wrapped in one. Each call
  // becomes one string in order, for example 'start signedOut', which lets a test compare the
  // whole history at once.
  const prefetcher = Promise.resolve<Prefetcher>({
    start: (road: Road) => prefetches.push(`start ${road}`),
    stop: (road: Road) => prefetches.push(`stop ${road}`),
  });
  // Reducers only: the sign-in workers would call the cloud.
  const { store, actions } = recordingStore();
  // The test's flags are spread last and win over these defaults, so a test names only the choice
  // it turns off.
  const client = flagClient({
    get_connected_cta_visible: { enabled: true },
    shop_now_cta_visible: { enabled: true },
    sign_in_cta_visible: { enabled: true },
    ...flags,
  });
  // The ref lets a test read and move the navigator from outside the drawn tree. Its root state is
  // undefined until the navigator is mounted, hence the optional chaining in the two readers
  // below.
  const ref = createNavigationContainerRef<ParamListBase>();
  // The gate as the root draws it: below the prefetcher its first screens hand their road to.
  const Gate = (props: LandingScreenProps) => (
    <PrefetchContext.Provider value={prefetcher}>
      <LandingScreen {...props} />
    </PrefetchContext.Provider>
  );
  const routes = [
    { name: 'LandingScreen', component: Gate, initialParams: { journeyStarted } },
    'MainStack',
    'BluetoothProvisioningStack',
  ];
  // The gate hides its choices while either the store or the login is loading, so both must end
  // here. Without a sign-in the login ends through LOGIN_ERROR, which leaves no user and lets the
  // choices appear; with one, LOGIN_SUCCESS makes the gate move on instead.
  const finishLoading = (signedIn = false) => {
    store.dispatch(setStoreConfig({ storeId: 'usb2c' } as never));
    store.dispatch(setTranslationConstants(TEXTS));
    store.dispatch(
      signedIn
        ? { type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'a@b.test' }, username: 'a@b.test' } }
        : { type: 'LOGIN_ERROR', payload: 'NO_TOKEN_ERROR' },
    );
  };
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);
  // Gives only the route on top: with routes LandingScreen and MainStack and index 1 it is
  // 'MainStack'. An absent index falls back to the first route.
  const focused = () => {
    const root = ref.getRootState();
    return root?.routes[root.index ?? 0].name;
  };
  return { store, actions, client, routes, ref, finishLoading, routeNames, focused, prefetches };
}

async function renderReady(setup: ReturnType<typeof setUp>) {
  await renderOnStack(setup.routes, { store: setup.store, client: setup.client, ref: setup.ref, stub: Named });
}

// The sign-in modal's motion is the kit's own concern; here it would only run on past the test.

beforeEach(() => keyValueStoreControls.reset());

it('sends a user whose journey has started on to the tabs without showing the choices', async () => {
  const setup = setUp({ journeyStarted: true });
  await renderReady(setup);
  // The started journey alone makes the gate move on, with no wait for loading. Loading is ended
  // all the same, to show that the choices stay hidden once nothing but the journey mark holds
  // them back.
  await act(async () => {
    setup.finishLoading();
  });
  expect(setup.routeNames()).toEqual(['LandingScreen', 'MainStack']);
  expect(screen.queryByTestId('landing.choices')).toBeNull();
  // The tabs, not the gate, ask for their road.
  expect(setup.prefetches).toEqual([]);
});

it('shows no choice while anything is still loading, then the flag-driven ones', async () => {
  const setup = setUp({ flags: { shop_now_cta_visible: { enabled: false } } });
  await renderReady(setup);
  expect(screen.queryByText('GET CONNECTED')).toBeNull();
  // While the choices are hidden the gate hands the prefetch hook undefined instead of a road, so
  // nothing is recorded yet.
  expect(setup.prefetches).toEqual([]);
  await act(async () => {
    setup.finishLoading();
  });
  expect(screen.getByText('GET CONNECTED')).toBeTruthy();
  // Only the drawn choices let the new user's road be fetched ahead.
  expect(setup.prefetches).toEqual(['start signedOut']);
  expect(screen.getByText('Sign in')).toBeTruthy();
  expect(screen.queryByText('Shop now')).toBeNull();
});

it('Get connected with a sign-in goes to the tabs, then the set-up, and stores the journey mark', async () => {
  const setup = setUp({});
  await renderReady(setup);
  await act(async () => {
    setup.finishLoading();
  });
  await fireEvent.press(screen.getByText('GET CONNECTED'));
  // With no workers in the store the press by itself completes no sign-in; the LOGIN_SUCCESS
  // dispatched next plays the reply.
  await fireEvent.press(screen.getByTestId('login.submit'));
  await act(async () => {
    setup.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'a@b.test' }, username: 'a@b.test' } });
  });
  // The tabs are navigated to before the set-up, so they lie beneath it and leaving the set-up
  // lands on them.
  expect(setup.routeNames()).toEqual(['LandingScreen', 'MainStack', 'BluetoothProvisioningStack']);
  // The mark is written as JSON, so the stored value is the text 'true', not a boolean.
  expect(await keyValueStore.getItem('JOURNEY_STARTED')).toBe('true');
});

it('backing out of Get connected, then signing in, goes to the tabs only and lowers the set-up flag', async () => {
  const setup = setUp({});
  await renderReady(setup);
  await act(async () => {
    setup.finishLoading();
  });
  await fireEvent.press(screen.getByText('GET CONNECTED'));
  // Closing the form clears the gate's wish to connect after the sign-in. Were it kept, the later
  // plain sign-in would also open the set-up.
  await fireEvent.press(screen.getByTestId('login.back'));
  await fireEvent.press(screen.getByText('Sign in'));
  await fireEvent.press(screen.getByTestId('login.submit'));
  await act(async () => {
    setup.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { userInfo: { uid: 'a@b.test' }, username: 'a@b.test' } });
  });
  expect(setup.routeNames()).toEqual(['LandingScreen', 'MainStack']);
  // The full list of such actions is compared, so a second one, or one with payload true, would
  // fail here. The single false comes from pressing Sign in.
  expect(setup.actions.filter((a) => a.type === 'IS_PROVISIONING')).toEqual([
    { type: 'IS_PROVISIONING', payload: false },
  ]);
});

it('Shop now stores the mark without a sign-in and opens the shop tab', async () => {
  const setup = setUp({});
  await renderReady(setup);
  await act(async () => {
    setup.finishLoading();
  });
  await fireEvent.press(screen.getByText('Shop now'));
  expect(setup.routeNames()).toEqual(['LandingScreen', 'MainStack']);
  expect(await keyValueStore.getItem('JOURNEY_STARTED')).toBe('true');
});

// The journey mark stays unset in these cases, so it is the signed-in state alone, with the gate's
// form closed, that has to move the user on.
describe('a signed-in user who reaches the gate is sent on to the tabs', () => {
  type Setup = ReturnType<typeof setUp>;
  test.each<[string, (setup: Setup) => void]>([
    // The sign-in finished while the gate showed no form of its own (a session restored at launch).
    ['when the sign-in completes on the gate', () => undefined],
    [
      'when a browser back restores the gate of an earlier visit, mark unset',
      (setup) =>
        setup.ref.resetRoot({ index: 0, routes: [{ name: 'LandingScreen', params: { journeyStarted: false } }] }),
    ],
    [
      'when navigated back to from the set-up',
      (setup) => {
        setup.ref.navigate('BluetoothProvisioningStack');
        setup.ref.navigate('LandingScreen');
      },
    ],
  ])('%s', async (_label, reachGate) => {
    const setup = setUp({});
    await renderReady(setup);
    await act(async () => {
      setup.finishLoading(true);
    });
    // Ending the loading has already sent the user to the tabs once. This step brings the gate
    // back in its own way, and its focus effect must send them on again; the first case adds
    // nothing and checks the first move.
    await act(async () => reachGate(setup));
    expect(setup.focused()).toBe('MainStack');
    expect(screen.queryByTestId('landing.choices')).toBeNull();
    // A signed-in user never gets the choices, so the signed-out road is not asked for at any
    // point.
    expect(setup.prefetches).toEqual([]);
  });
});
