// The configuration look-up of the model being set up, over the real reducers.
import { BREW_CONST, brewInitialState, type BrewerConfig } from '@state/brew';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { setProvisionDeviceModel } from './actions';
import { CONFIG_WAIT_LIMIT_MS } from './constants';
import { provisioningWatcher } from './sagas';

/**
 * Two names share one entry, so a look-up for "T41" or "T41C" would return this same object.
 */
const RLX: BrewerConfig = { MatchingModels: [{ Name: 'T41' }, { Name: 'T41C' }], APModeInstructionsV2: [] };
const RPX: BrewerConfig = { MatchingModels: [{ Name: 'T43' }] };
/**
 * Has no MatchingModels key at all, hence the cast. Placed ahead of RPX in the table below, it
 * makes the look-up step over an entry it cannot search.
 */
const UNLISTED = { DisplayNameV2: 'Nameless' } as unknown as BrewerConfig;

/**
 * The list is typed unknown so that a test can preload undefined as well as an array. An empty
 * array means the list has yet to arrive, which makes the worker poll.
 */
function configStore(allBrewerConfigs: unknown) {
  return recordingStore({
    preloaded: { brew: { ...brewInitialState, allBrewerConfigs: allBrewerConfigs as BrewerConfig[] } },
    sagas: [provisioningWatcher],
  });
}

const outcome = (store: ReturnType<typeof configStore>) => {
  const { brewerConfig, loading } = store.store.getState().provisioning;
  return { brewerConfig, loading };
};

// The workers' module is fetched with the first action, a few turns later.
const workersFetched = () => new Promise((resolve) => setImmediate(resolve));

const records = logRecords();
afterEach(() => {
  // Fake timers also replace setImmediate, so leaving them on would keep workersFetched from ever
  // resolving in the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchProvisioningBrewerConfig', () => {
  it.each<[string, unknown[], string, BrewerConfig | undefined]>([
    ['"T41" finds the entry listing it', [RPX, RLX], 'T41', RLX],
    ['the first listing entry wins', [RLX, { MatchingModels: [{ Name: 'T41' }] }], 'T41', RLX],
    ['names compare exactly: "t41" finds nothing', [RLX], 't41', undefined],
    ['an entry without MatchingModels never matches', [UNLISTED, RPX], 'T43', RPX],
  ])('%s', async (_label, configs, model, expected) => {
    const store = configStore(configs);
    store.store.dispatch(setProvisionDeviceModel(model));
    await workersFetched();
    expect(outcome(store)).toEqual({ brewerConfig: expected, loading: false });
  });

  it('waits for the start-up list, and the latest model change is the one answered', async () => {
    jest.useFakeTimers();
    const store = configStore([]);
    store.store.dispatch(setProvisionDeviceModel('T43'));
    store.store.dispatch(setProvisionDeviceModel('T41'));
    await jest.advanceTimersByTimeAsync(200);
    expect(outcome(store).loading).toBe(true);
    // Both models are in this list, so a "T43" look-up left running would add a second success
    // action to the ones filtered below.
    store.store.dispatch({ type: BREW_CONST.FETCH_ALL_BREWER_CONFIG_SUCCESS, payload: [RPX, RLX] });
    await jest.advanceTimersByTimeAsync(50);
    expect(store.types().filter((t) => t.startsWith('PROVISION_BREWER_CONFIG'))).toEqual([
      'PROVISION_BREWER_CONFIG_SUCCESS',
    ]);
    expect(outcome(store)).toEqual({ brewerConfig: RLX, loading: false });
  });

  it('gives up on a list that never comes, and lowers loading', async () => {
    jest.useFakeTimers();
    const store = configStore([]);
    store.store.dispatch(setProvisionDeviceModel('T41'));
    // Stops 50 ms short of the limit, where loading must still be up; the next 100 ms carry the
    // clock 50 ms past it.
    await jest.advanceTimersByTimeAsync(CONFIG_WAIT_LIMIT_MS - 50);
    expect(outcome(store).loading).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(outcome(store)).toEqual({ brewerConfig: undefined, loading: false });
    expect(records.map((r) => [r.level, r.name])).toEqual([['info', 'Fetch Provisioning Brewer Config']]);
  });

  // Undefined skips the polling loop, which runs only for an empty array, so the worker throws at
  // once and real timers are enough. Comparing the whole records array also proves that nothing
  // else was logged.
  it('a list that is not a list ends the look-up with one info record', async () => {
    const store = configStore(undefined);
    store.store.dispatch(setProvisionDeviceModel('T41'));
    await workersFetched();
    expect(outcome(store).loading).toBe(false);
    expect(records).toEqual([
      {
        kind: 'log',
        level: 'info',
        name: 'Fetch Provisioning Brewer Config',
        data: { error: '{"name":"TypeError","message":"The brewer configurations are not a list"}' },
      },
    ]);
  });
});
