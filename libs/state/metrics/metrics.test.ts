/*
 * Runs the launch saga and the metrics slice together in a store under fake timers, then checks
 * the reducer alone. Each saga test dispatches start and end, adds details or properties actions,
 * moves the clock and counts the performance records. The start must come before the end, as the
 * saga waits for them in that order. The fake clock moves both the measured time and the quiet
 * wait, so the numbers are exact.
 */
import { Logger } from '@logging';
import { recordingStore } from '@test/recordingStore';
import { metricsInitialState, metricsReducer } from './reducer';
import { metricsWatcher } from './sagas';
import { setAppLaunchMetricDetails, setAppLaunchMetricEnd, setAppLaunchMetricStart } from './actions';

/**
 * Written out by hand; its type must match the one the saga waits for.
 */
const propsDefined = { type: 'SET_LOGGER_PROPS_DEFINED' };

function launchStore() {
  return recordingStore({ sagas: [metricsWatcher] }).store;
}

describe('launch metric', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The fixed start value also feeds Date.now(), from which the slice takes the start and end of
    // the launch.
    jest.useFakeTimers({ now: 1_000_000 });
    log = jest.spyOn(Logger, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  // Leaves out what others log through the same spy, so the counts are of launch records only.
  const launchRecords = () => log.mock.calls.filter(([, data]) => data?.category === 'Performance');

  it('logs an icon launch once, 10000 ms after the last properties action that followed the end', async () => {
    const store = launchStore();
    store.dispatch(setAppLaunchMetricStart());
    store.dispatch(propsDefined); // before the end: not counted
    await jest.advanceTimersByTimeAsync(1500);
    store.dispatch(setAppLaunchMetricEnd());

    await jest.advanceTimersByTimeAsync(4000);
    // Restarts the 10000 ms wait at 4000 ms after the end, so the record falls at 14000 ms.
    // `timeTaken` stays 1500, as it was fixed by the end action.
    store.dispatch(propsDefined);
    await jest.advanceTimersByTimeAsync(9999);
    expect(launchRecords()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);

    expect(launchRecords()).toEqual([
      [
        'info',
        { category: 'Performance', action: 'Application', resolution: 'COMPLETED', type: 'Launch', timeTaken: '1500' },
      ],
    ]);
    expect(launchRecords()[0]).toHaveLength(2); // logged without a name
  });

  it('keeps waiting while properties actions come within the quiet time', async () => {
    const store = launchStore();
    store.dispatch(setAppLaunchMetricStart());
    store.dispatch(setAppLaunchMetricEnd());
    // Five steps of 3000 ms make 15000 ms, longer than the quiet time, yet no single gap reaches
    // 10000 ms.
    for (let i = 0; i < 5; i += 1) {
      await jest.advanceTimersByTimeAsync(3000);
      store.dispatch(propsDefined);
    }
    await jest.advanceTimersByTimeAsync(9999);
    expect(launchRecords()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(launchRecords()).toHaveLength(1);
  });

  it('logs a deep-link launch with its url as soon as details and properties have both come', async () => {
    const store = launchStore();
    store.dispatch(setAppLaunchMetricStart());
    await jest.advanceTimersByTimeAsync(800);
    store.dispatch(setAppLaunchMetricEnd());
    store.dispatch(setAppLaunchMetricDetails({ type: 'deepLink', url: 'torvane://brew' }));
    await jest.advanceTimersByTimeAsync(200);
    expect(launchRecords()).toHaveLength(0);
    // The second of the two awaited actions; the saga logs within this dispatch, so no timer is
    // moved before the check. The time is 800, not 1000, because the wait is not counted.
    store.dispatch(propsDefined);

    expect(launchRecords()).toEqual([
      [
        'info',
        {
          category: 'Performance',
          action: 'Application',
          resolution: 'COMPLETED',
          type: 'DeepLink',
          timeTaken: '800',
          url: 'torvane://brew',
        },
      ],
    ]);
  });

  it('takes a later details action over an earlier one and logs a push with its category only', async () => {
    const store = launchStore();
    store.dispatch(setAppLaunchMetricStart());
    store.dispatch(setAppLaunchMetricEnd());
    store.dispatch(setAppLaunchMetricDetails({ type: 'deepLink', url: 'torvane://brew' }));
    // The merge in the slice replaces the type but keeps the earlier url; the record omits it
    // because a push logs only its category.
    store.dispatch(setAppLaunchMetricDetails({ type: 'push', alertCategory: 'BREW_DONE' }));
    // No properties action comes here, so the quiet time ends the wait.
    await jest.advanceTimersByTimeAsync(10000);

    const [[, record]] = launchRecords();
    expect(record).toMatchObject({ type: 'Push', alertCategory: 'BREW_DONE' });
    expect(record).not.toHaveProperty('url');
  });

  it('does not log a second end of launch, though the slice follows it', async () => {
    const store = launchStore();
    store.dispatch(setAppLaunchMetricStart());
    store.dispatch(setAppLaunchMetricEnd());
    await jest.advanceTimersByTimeAsync(10000);
    expect(launchRecords()).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(5000);
    // The saga has returned after its one record. The slice still measures from the unchanged
    // start: 10000 + 5000 = 15000.
    store.dispatch(setAppLaunchMetricEnd());
    store.dispatch(propsDefined);
    await jest.advanceTimersByTimeAsync(30000);

    expect(launchRecords()).toHaveLength(1);
    expect(store.getState().metrics.appLaunch.timeTaken).toBe(15000);
  });
});

describe('metricsReducer', () => {
  it('merges details over the launch record and leaves other actions alone', () => {
    // Frozen at both levels, so a reducer that wrote into its input would throw.
    const state = Object.freeze({ appLaunch: Object.freeze({ ...metricsInitialState.appLaunch, url: 'x' }) });
    const merged = metricsReducer(state, setAppLaunchMetricDetails({ type: 'push', alertCategory: 'A' }));
    expect(merged.appLaunch).toEqual({ timer: 0, timeTaken: 0, type: 'push', alertCategory: 'A', url: 'x' });
    // The same object, not an equal copy, so selectors memoised on the slice do not recompute.
    expect(metricsReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
