/*
 * Checks that workers modules load with the first action that needs them, and what happens when
 * the load or the worker fails. Some cases run the app store with mocked workers modules; others
 * pass a hand-made load function to onDemand in a recording store. The registry is shared until
 * the last group resets it, so the order of cases matters: a module loaded once does not run its
 * factory again.
 */
import type { UnknownAction } from 'redux';
import { settle } from '@test/async';
import { logRecords } from '@test/logs';
import { recordingStore } from '@test/recordingStore';
import { BREW_CONST } from '../brew/constants';
import { everyAction, onDemand } from './sagaUtils';

// Which slices' workers modules have been loaded: each factory runs on the module's first require.
const mockLoaded: string[] = [];
jest.mock('../contentful/workers', () => {
  mockLoaded.push('contentful');
  return jest.requireActual('../contentful/workers');
});
jest.mock('../brew/workers', () => {
  mockLoaded.push('brew');
  return jest.requireActual('../brew/workers');
});
jest.mock('../shop/workers', () => {
  mockLoaded.push('shop');
  return jest.requireActual('../shop/workers');
});

// The sign-in workers' chunk cannot be fetched the first time, as when the phone is offline.
let mockLoginChunkFails = false;
jest.mock('../login/workers', () => {
  if (mockLoginChunkFails) throw new Error('Loading module /_expo/static/js/web/workers.js failed.');
  return jest.requireActual('../login/workers');
});

/**
 * Read when the factory runs, so it has to be true at the moment of the first require, not when
 * the mock is declared.
 */
let mockPresetChunkFails = false;
jest.mock('../preset/workers', () => {
  if (mockPresetChunkFails) throw new Error('Loading module /_expo/static/js/web/workers.js failed.');
  return jest.requireActual('../preset/workers');
});

afterEach(() => jest.restoreAllMocks());

describe('workers on demand', () => {
  it('the root workflow starts every watcher without the workers modules; the first action fetches its own', async () => {
    const { createAppStore } = require('../redux/createStore') as typeof import('../redux/createStore');
    const { store } = createAppStore();
    await settle();
    // Holds only while no earlier case has loaded these modules, since mockLoaded is not emptied
    // between cases.
    expect(mockLoaded).toEqual([]);

    // Without a default brewer the property read ends at once.
    store.dispatch({ type: BREW_CONST.FETCH_DEVICE_PROPERTY });
    await settle();
    // One entry: the action loaded its own slice's workers and left the other recorded modules
    // alone.
    expect(mockLoaded).toEqual(['brew']);
  });

  it('loads the module with the first action; a failure there is logged under the worker and the next action runs', async () => {
    const handled: string[] = [];
    type Try = UnknownAction & { id: string };
    // The throw comes before the push, so handled can hold only actions that ran through. The
    // method's name matters too: it is what the log entry reports.
    const module = {
      *brewOnce(action: Try): Generator {
        if (action.id === 'first') throw new Error('the brewer is gone');
        handled.push(action.id);
      },
    };
    const load = jest.fn(() => Promise.resolve(module));
    const records = logRecords();
    const { store, sagaMiddleware } = recordingStore();
    sagaMiddleware.run(function* watcher(): Generator {
      yield everyAction<Try>(
        'TRY',
        onDemand(load, (m) => m.brewOnce),
      );
    });
    await settle();
    // Registering the watcher must not load anything.
    expect(load).not.toHaveBeenCalled();

    store.dispatch({ type: 'TRY', id: 'first' });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'TRY', id: 'second' });
    await settle();

    // The second action was still taken, so the first one's failure did not end the watcher.
    expect(handled).toEqual(['second']);
    // Compares the whole list: the failure is logged once, under brewOnce and not under the
    // on-demand wrapper, and nothing is logged about loading.
    expect(records).toEqual([
      {
        kind: 'log',
        level: 'error',
        name: 'Unhandled worker failure',
        data: { category: 'Saga', name: 'brewOnce', error: 'the brewer is gone' },
      },
    ]);
  });

  it('a module that cannot be fetched ends the step as offline, and its next action fetches it again', async () => {
    // Rejects the first call and resolves each later one, like a connection that comes back.
    const load = jest
      .fn<Promise<{ work: () => Generator }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /workers.js failed.'))
      .mockResolvedValue({ *work() {} });
    const records = logRecords();
    const { store, sagaMiddleware, actions } = recordingStore();
    sagaMiddleware.run(function* watcher(): Generator {
      yield everyAction(
        'TRY',
        onDemand(
          load,
          (m) => m.work,
          () => ({ type: 'TRY_ERROR' }),
        ),
      );
    });
    store.dispatch({ type: 'TRY' });
    await settle();
    // The error action follows the step it ends. The filter drops whatever else the store records.
    expect(actions.filter((a) => a.type.startsWith('TRY'))).toEqual([{ type: 'TRY' }, { type: 'TRY_ERROR' }]);
    expect(records).toMatchObject([{ level: 'error', name: 'Worker module failed to load' }]);

    store.dispatch({ type: 'TRY' });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // The second TRY brings no TRY_ERROR, so its load succeeded; a remembered failure would have
    // added a fourth entry.
    expect(actions.map((a) => a.type).filter((t) => t.startsWith('TRY'))).toEqual(['TRY', 'TRY_ERROR', 'TRY']);
  });

  it('an offline first sign-in whose workers cannot be fetched shows the no-internet state, not nothing', async () => {
    const { createAppStore } = require('../redux/createStore') as typeof import('../redux/createStore');
    const { injectAppUtilStore } = require('../appUtil') as typeof import('../appUtil');
    const { store } = createAppStore();
    injectAppUtilStore(store);
    await settle();
    // Works only while the login workers are not yet loaded in this registry, because a cached
    // module would skip the factory and its throw.
    mockLoginChunkFails = true;
    store.dispatch({ type: 'LOGIN_USER', payload: { data: { username: 'a@b.c', password: 'x' } } });
    await settle();
    // Lowered before the expectations, so a failing one does not leave the flag set for later
    // cases.
    mockLoginChunkFails = false;
    expect(store.getState().login).toMatchObject({ loading: false, noInternetError: true });
    expect(store.getState().appUtil.noInternetError).toBe(true);
  });

  it.each(['ADD_PRESET', 'DELETE_PRESET', 'FETCH_SCHEDULED', 'PATCH_SCHEDULED'])(
    'a favourite or schedule step (%s) whose workers cannot be fetched ends its loading as a network failure',
    async (type) => {
      // A fresh registry, so the workers module is required anew, as a first fetch would be.
      jest.resetModules();
      // Required after the reset; a createStore from before it would keep using the old registry's
      // modules.
      const { createAppStore } = require('../redux/createStore') as typeof import('../redux/createStore');
      const { store } = createAppStore();
      await settle();
      mockPresetChunkFails = true;
      store.dispatch({ type, payload: {} });
      await settle();
      mockPresetChunkFails = false;
      // The error here is the bare message, not an object with a message field.
      expect(store.getState().preset).toMatchObject({ loading: false, presetError: 'Network request failed' });
    },
  );
});
