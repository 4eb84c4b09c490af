/*
 * Starts the app store with a slice's workers module failing to load, runs a step, and checks that
 * the step ends in its offline state and that the next try loads the module again. The module
 * factories go through mockChunk, which counts loads and throws for the slices marked offline.
 * appStore resets the module registry, so the code under test is required after that call instead
 * of being imported at the top. The cloud is offline too, unless a case sets its own routes.
 */
import type { UnknownAction } from 'redux';
import { END, type Saga } from 'redux-saga';
import { eventually, settle } from '@test/async';
import { API, fakeCloud, tokenAnswer } from '@test/fakeCloud';
import type { RootState } from '../redux/rootReducer';

// The slices whose workers' chunk cannot be fetched, as when the phone is offline; every fetch is counted.
const mockOffline = new Set<string>();
/**
 * Loads per slice since the last appStore call, failed ones included.
 */
const mockFetches = new Map<string, number>();
/**
 * The mock prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories use only outside variables named this way. The count is raised before the throw, so
 * one failed and one good load give 2.
 */
function mockChunk(slice: string): unknown {
  mockFetches.set(slice, (mockFetches.get(slice) ?? 0) + 1);
  if (mockOffline.has(slice)) throw new Error(`Loading module /_expo/static/js/web/${slice}-workers.js failed.`);
  return jest.requireActual(`../${slice}/workers`);
}
// A factory runs when its module is first required. One that throws leaves nothing in the
// registry, so the next require runs it again; one that returns is cached until the registry is
// reset.
jest.mock('../brew/workers', () => mockChunk('brew'));
jest.mock('../contentful/workers', () => mockChunk('contentful'));
jest.mock('../login/workers', () => mockChunk('login'));
jest.mock('../preset/workers', () => mockChunk('preset'));
jest.mock('../provisioning/workers', () => mockChunk('provisioning'));

/**
 * The failure the slices are expected to hold. It differs from the message mockChunk throws, so a
 * load error passed straight into the state would fail the comparison.
 */
const NO_NETWORK = { message: 'Network request failed' };
const TOKEN_KEYS = ['AZURE_ACCESS_TOKEN', 'AZURE_REFRESH_TOKEN', 'HYBRIS_ACCESS_TOKEN', 'HYBRIS_REFRESH_TOKEN'];

// The watchers are spawned: ending their takes is what stops the store's workflow.
let stop: (() => void) | undefined;
// Sets the default for each case; a case that needs answers calls fakeCloud again with its own
// routes.
beforeEach(() => fakeCloud({ '*': 'offline' }));
// Runs after a failed case too, so a slice left in mockOffline by an early exit does not reach the
// next case.
afterEach(() => {
  stop?.();
  stop = undefined;
  mockOffline.clear();
  jest.restoreAllMocks();
});

// A fresh registry for each case, so a workers module is required anew, as a first fetch would be.
async function appStore() {
  jest.resetModules();
  mockFetches.clear();
  // Required after the reset, so the spy sits on the same Logger instance the store's modules will
  // load. A Logger imported at the top would belong to the old registry and record nothing.
  const { Logger } = require('@logging') as typeof import('@logging');
  const logged = jest.spyOn(Logger, 'log').mockImplementation(() => {});
  jest.spyOn(Logger, 'track').mockImplementation(() => {});
  // The token store's own debug print when a request finds no session.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { createAppStore } = require('../redux/createStore') as typeof import('../redux/createStore');
  const { injectAppUtilStore } = require('../appUtil') as typeof import('../appUtil');
  const app = createAppStore();
  injectAppUtilStore(app.store);
  // Lets the spawned watchers reach their first take before a case dispatches anything.
  await settle();
  stop = () => app.store.dispatch(END);
  // Matches the message, the third argument of Logger.log, so other log entries do not raise the
  // count.
  const failedLoads = () => logged.mock.calls.filter(([, , name]) => name === 'Worker module failed to load').length;
  return { ...app, state: () => app.store.getState() as RootState, failedLoads };
}

interface Step {
  step: string;
  slice: string;
  action: UnknownAction;
  /** State the step's second run needs to end at once. */
  given?: UnknownAction;
  /** What the step's screen reads; steps with no state of their own show only the lost connection. */
  shows?: (state: RootState) => unknown;
  /**
   * Compared only when shows is given; without it a step is checked by the load counts and the
   * lost-connection flag alone.
   */
  expected?: unknown;
}

const steps: Step[] = [
  {
    step: 'saving a recipe',
    slice: 'contentful',
    action: { type: 'SAVE_RECIPE', payload: { id: 'r1' } },
    shows: (s) => s.contentful.savedRecipeChangeFailure,
    expected: { id: 'r1', saving: true },
  },
  {
    step: 'unsaving a recipe',
    slice: 'contentful',
    action: { type: 'UNSAVE_RECIPE', payload: { id: 'r1' } },
    shows: (s) => s.contentful.savedRecipeChangeFailure,
    expected: { id: 'r1', saving: false },
  },
  {
    step: 'recipes by ingredient',
    slice: 'contentful',
    action: { type: 'UPDATE_INGREDIENT_LIST', payload: 'Milk' },
    // Reads loading along with the failure flag, since a step that recorded its failure but stayed
    // busy would still leave the screen waiting.
    shows: ({ contentful: { loading, recipesByIngredientFailed } }) => ({ loading, recipesByIngredientFailed }),
    expected: { loading: false, recipesByIngredientFailed: true },
  },
  {
    step: 'a brewer command',
    slice: 'brew',
    action: { type: 'BREW_DEVICE_COMMAND', payload: { command_name: 'brew' } },
    shows: ({ brew: { loading, deviceCmdError } }) => ({ loading, deviceCmdError }),
    expected: { loading: false, deviceCmdError: true },
  },
  { step: 'choosing the default brewer', slice: 'brew', action: { type: 'CHANGE_DEFAULT_DEVICE_INFO' } },
  { step: 'restarting the brewer', slice: 'brew', action: { type: 'RECONNECT_BREW_DEVICE' } },
  {
    step: "the brewer's password",
    slice: 'provisioning',
    action: { type: 'GET_SOFTAPCODE', payload: { ssid: 'Brewer-1' } },
    shows: (s) => s.provisioning.brewerPasswordError,
    expected: NO_NETWORK,
  },
  {
    step: 'the registration',
    slice: 'provisioning',
    action: { type: 'REGISTER_DEVICE', payload: {} },
    shows: (s) => s.provisioning.deviceRegistrationInfo,
    expected: NO_NETWORK,
  },
  {
    step: 'the registration update',
    slice: 'provisioning',
    action: { type: 'UPDATE_DEVICE_REGISTRATION', payload: { name: 'Kitchen' } },
    shows: ({ provisioning: { loading, updateRegistrationError } }) => ({ loading, updateRegistrationError }),
    expected: { loading: false, updateRegistrationError: NO_NETWORK },
  },
  {
    step: 'removing a brewer',
    slice: 'provisioning',
    action: { type: 'DELETE_DEVICE_REGISTRATION', payload: 'brewer-1' },
    shows: ({ provisioning: { loading, deletedBrewerError } }) => ({ loading, deletedBrewerError }),
    expected: { loading: false, deletedBrewerError: NO_NETWORK },
  },
  {
    step: "the model's configuration",
    slice: 'provisioning',
    action: { type: 'SET_DEVICE_MODEL', payload: 'K-Duo' },
    given: { type: 'FETCH_ALL_BREWER_CONFIG_SUCCESS', payload: [{ MatchingModels: [] }] },
    // An undefined brewerConfig alone would also fit a step that never ran; the failed load
    // counted in the case shows that this one did.
    shows: ({ provisioning: { loading, brewerConfig } }) => ({ loading, brewerConfig }),
    expected: { loading: false, brewerConfig: undefined },
  },
];

describe('a step whose workers cannot be fetched', () => {
  it.each(steps)(
    '$step ends in its offline state, and its next action fetches the workers again',
    async ({ slice, action, given, shows, expected }) => {
      // Marked before the store is built, so the first load of this slice fails whenever it comes.
      mockOffline.add(slice);
      const app = await appStore();
      // Goes in before the step's first run and stays in the state for the second.
      if (given) app.store.dispatch(given);
      app.store.dispatch(action);
      await settle();

      // Exactly one failed load: the step neither retries by itself nor loads the module twice for
      // one action.
      expect(app.failedLoads()).toBe(1);
      expect(app.state().appUtil.noInternetError).toBe(true);
      if (shows) expect(shows(app.state())).toEqual(expected);

      mockOffline.clear();
      // The cloud is still offline here; only the module can now be loaded. The fetch count goes
      // from 1 to 2 while the failed loads stay at 1, which shows that the second load succeeded.
      app.store.dispatch(action);
      await settle();
      expect(mockFetches.get(slice)).toBe(2);
      expect(app.failedLoads()).toBe(1);
    },
  );

  it("a default brewer's favourites and schedules end as a network failure, and are fetched again", async () => {
    mockOffline.add('preset');
    const app = await appStore();
    const { fetchBrewerSpecificUserData } = require('../preset/sagas') as typeof import('../preset/sagas');
    // Run directly, without a watcher, as a saga that other workers call. The promise settles when
    // the saga ends and would reject on an escaped error, so this line also checks that the failed
    // load is handled inside.
    await app.sagaMiddleware.run(fetchBrewerSpecificUserData as Saga).toPromise();
    // An inFlight of 0 shows that the failed run gave back whatever it had counted, so later runs
    // do not start from a leftover.
    expect(app.state().preset).toMatchObject({ presetError: NO_NETWORK.message, loading: false, inFlight: 0 });
    expect(app.state().appUtil.noInternetError).toBe(true);

    mockOffline.clear();
    await app.sagaMiddleware.run(fetchBrewerSpecificUserData as Saga).toPromise();
    expect(mockFetches.get('preset')).toBe(2);
  });

  it('a sign-in whose post-sign-in step cannot be fetched fails as offline; the next sign-in fetches it and signs in', async () => {
    // Token and profile are answered, so the sign-in gets as far as its onLogin step, and the
    // preset module is what stops it.
    fakeCloud({
      [`POST ${API}/claa/v1/oauth/token`]: { status: 200, body: tokenAnswer() },
      [`GET ${API}/usdm/v1/user/profile`]: { status: 200, body: { uid: 'ann@example.test', customerID: 4711 } },
      '*': 'offline',
    });
    mockOffline.add('preset');
    const app = await appStore();
    // Taken from the fresh registry, so it loads the preset workers through the same mocks as the
    // store.
    const { fetchUserSpecificData } = require('../preset/sagas') as typeof import('../preset/sagas');
    const signIn = {
      type: 'LOGIN_USER',
      payload: { data: { username: 'ann@example.test', password: 'x' }, onLogin: fetchUserSpecificData },
    };
    app.store.dispatch(signIn);
    // Waits for the error and not for loading to be false, which may already hold before the
    // sign-in has begun.
    await eventually(() => app.state().login.error !== undefined, 'a sign-in error');
    // The user stays signed out although the token and profile requests were answered.
    expect(app.state().login).toMatchObject({ isLoggedIn: false, loading: false, error: NO_NETWORK });
    expect(app.state().appUtil.noInternetError).toBe(true);

    mockOffline.clear();
    app.store.dispatch(signIn);
    await eventually(() => app.state().login.isLoggedIn, 'signed in');
    expect(mockFetches.get('preset')).toBe(2);
  });

  it('sign-out needs no fetch: the session is cleared before the sign-out is reported', async () => {
    mockOffline.add('login');
    const app = await appStore();
    const { secureStoreControls } = require('@platform/secureStore') as typeof import('@platform/secureStore');
    // Each key gets a value of its own, so a null read later means the key was removed and not
    // that it was missing from the start.
    secureStoreControls.seed(Object.fromEntries(TOKEN_KEYS.map((key) => [key, `${key}-value`])));
    let keysAtSignOut: unknown;
    // Takes one snapshot, at the first store change that finds login not loading. Reading the keys
    // after the wait instead would also pass if they were cleared only after the sign-out was
    // reported.
    app.store.subscribe(() => {
      if (!app.state().login.loading && keysAtSignOut === undefined) {
        keysAtSignOut = TOKEN_KEYS.map((key) => secureStoreControls.peek(key) ?? null);
      }
    });
    app.store.dispatch({ type: 'LOG_OUT' });
    await eventually(() => keysAtSignOut !== undefined, 'the sign-out');

    expect(keysAtSignOut).toEqual([null, null, null, null]);
    expect(app.state().login.isLoggedIn).toBe(false);
    // Not even tried: a failed load would have left a count of 1.
    expect(mockFetches.has('login')).toBe(false);
  });
});
