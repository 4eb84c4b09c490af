import type { UnknownAction } from 'redux';
import { settle } from '@test/async';
import { recordLogs } from '@test/logs';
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

afterEach(() => jest.restoreAllMocks());

describe('workers on demand', () => {
  it('the root workflow starts every watcher without the workers modules; the first action fetches its own', async () => {
    const { createAppStore } = require('../redux/createStore') as typeof import('../redux/createStore');
    const { store } = createAppStore();
    await settle();
    expect(mockLoaded).toEqual([]);

    // Without a default brewer the property read ends at once.
    store.dispatch({ type: BREW_CONST.FETCH_DEVICE_PROPERTY });
    await settle();
    expect(mockLoaded).toEqual(['brew']);
  });

  it('loads the module with the first action; a failure there is logged under the worker and the next action runs', async () => {
    const handled: string[] = [];
    type Try = UnknownAction & { id: string };
    const module = {
      *brewOnce(action: Try): Generator {
        if (action.id === 'first') throw new Error('the brewer is gone');
        handled.push(action.id);
      },
    };
    const load = jest.fn(() => Promise.resolve(module));
    const records = recordLogs();
    const { store, sagaMiddleware } = recordingStore();
    sagaMiddleware.run(function* watcher(): Generator {
      yield everyAction<Try>(
        'TRY',
        onDemand(load, (m) => m.brewOnce),
      );
    });
    await settle();
    expect(load).not.toHaveBeenCalled();

    store.dispatch({ type: 'TRY', id: 'first' });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'TRY', id: 'second' });
    await settle();

    expect(handled).toEqual(['second']);
    expect(records).toEqual([
      {
        kind: 'log',
        level: 'error',
        name: 'Unhandled worker failure',
        data: { category: 'Saga', name: 'brewOnce', error: 'the brewer is gone' },
      },
    ]);
  });
});
