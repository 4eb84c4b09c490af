/*
 * Checks how the app's store is wired: the order of its slices, the order in which an action
 * passes the middleware stages, and that watchers outlive a worker that throws. The hub and
 * marketing stages are replaced by recorders that write to shared variables and pass the action
 * on, so the tests can read the path it took. The last test builds a bare store of its own to try
 * the watcher helper apart from the app's root workflow.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, put, spawn, take } from 'redux-saga/effects';
import { Logger } from '@logging';
import { everyAction } from '../saga/sagaUtils';
import { setNoInternetError } from '../appUtil';

const seen: string[] = [];
/**
 * Not cleared between tests; each action that reaches the marketing stage overwrites it, so a test
 * must dispatch before reading it.
 */
let marketingSawNoInternet: boolean | undefined;

jest.mock('../hub/middleware', () => ({
  // The hub export is a factory that returns the middleware, while the marketing export below is
  // the middleware itself; each mock has to keep that shape.
  signalRMiddleware: (): Middleware => () => (next) => (action) => {
    seen.push(`hub:${(action as UnknownAction).type}`);
    return next(action);
  },
}));
jest.mock('../marketing/salesforceMiddleware', () => ({
  salesforceMiddleware: ((api) => (next) => (action) => {
    seen.push(`marketing:${(action as UnknownAction).type}`);
    // Read before next(action), so it holds the state the reducers have not yet touched. Moved
    // after next, it would show the new value.
    marketingSawNoInternet = api.getState().util.noInternetError;
    return next(action);
  }) as Middleware,
}));

// Loaded after the mocks so the store is built with the recording stages.
const { createAppStore } = require('./createStore') as typeof import('./createStore');

beforeEach(() => {
  // Emptied in place because the mocked stages hold on to this same array.
  seen.length = 0;
});

describe('state store', () => {
  it('combines the eleven slices in order', () => {
    const { store } = createAppStore();
    // Array comparison is order-sensitive, so moving a slice fails this test just as adding or
    // removing one does.
    expect(Object.keys(store.getState())).toEqual([
      'login',
      'store',
      'provisioning',
      'brew',
      'preset',
      'contentful',
      'search',
      'appUtil',
      'shop',
      'metrics',
      'util',
    ]);
  });

  it('passes an unknown action through the stages in order and keeps the very same state', () => {
    const { store, sagaMiddleware } = createAppStore();
    // The runner hands an action to its workers only after the other stages and the update functions.
    sagaMiddleware.run(function* listener(): Generator {
      // run() starts the listener synchronously, so it is already waiting here when the action is
      // dispatched.
      yield take('NOBODY_KNOWS_ME');
      seen.push('runner:NOBODY_KNOWS_ME');
    });
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_ME' });
    // toBe compares references: a single slice returning a fresh copy for an unknown action would
    // fail it.
    expect(store.getState()).toBe(before);
    expect(seen).toEqual(['hub:NOBODY_KNOWS_ME', 'marketing:NOBODY_KNOWS_ME', 'runner:NOBODY_KNOWS_ME']);
  });

  it('shows the marketing stage the state as it was before the action', () => {
    const { store } = createAppStore();
    store.dispatch(setNoInternetError(true));
    expect(marketingSawNoInternet).toBe(false);
    expect(store.getState().util.noInternetError).toBe(true);
  });

  it('flips the three no-internet flags together', () => {
    const { store } = createAppStore();
    const flags = () => {
      const s = store.getState();
      return [s.login.noInternetError, s.appUtil.noInternetError, s.util.noInternetError];
    };
    store.dispatch(setNoInternetError(true));
    expect(flags()).toEqual([true, true, true]);
    store.dispatch(setNoInternetError(false));
    expect(flags()).toEqual([false, false, false]);
  });
});

describe('watchers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keep the real root workflow running when one of its workers throws', () => {
    const logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
    const { store } = createAppStore();
    // A launch check without its payload throws inside the login worker.
    store.dispatch({ type: 'LOGIN_CHECK' });
    expect(logSpy).toHaveBeenCalledWith('error', expect.objectContaining({ category: 'Saga' }), expect.any(String));
    // The failing registration still takes its type, and its neighbours still answer.
    store.dispatch({ type: 'LOGIN_CHECK' });
    // Two checks, two errors: the second is logged only if the watcher survived the first throw.
    expect(logSpy.mock.calls.filter(([level]) => level === 'error')).toHaveLength(2);
    store.dispatch({ type: 'LOGIN_ERROR', payload: { message: 'Network request failed' } });
    expect(store.getState().util.noInternetError).toBe(true);
  });

  it('log a worker that throws and keep every watcher running', () => {
    const logSpy = jest.spyOn(Logger, 'log');
    const pings: string[] = [];
    // Throws before its first yield, so the error comes up while the action is still being
    // dispatched.
    function* explode(): Generator {
      throw new Error('boom');
    }
    function* record(action: UnknownAction): Generator {
      pings.push(action.type);
      yield put({ type: 'RECORDED' });
    }
    // spawn detaches the two watchers, so one crashing could not cancel the other. It would not
    // restart the crashed one, though: the second BOOM is logged only because everyAction outlives
    // its worker's error.
    function* root(): Generator {
      yield all([
        spawn(function* () {
          yield everyAction('BOOM', explode);
        }),
        spawn(function* () {
          yield everyAction('PING', record);
        }),
      ]);
    }
    const saga = createSagaMiddleware();
    // The reducer ignores every action; this store exists only to feed the saga middleware.
    const store = legacy_createStore((s: number = 0) => s, applyMiddleware(saga));
    saga.run(root);

    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'PING' });
    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'PING' });

    // The PINGs alternate with the BOOMs, so each one shows that recording still works after
    // another throw.
    expect(pings).toEqual(['PING', 'PING']);
    expect(logSpy).toHaveBeenCalledTimes(2);
    expect(logSpy).toHaveBeenCalledWith('error', expect.objectContaining({ error: 'boom' }), expect.any(String));
  });
});
