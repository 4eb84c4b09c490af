// A store with the real reducers and saga middleware that records every dispatched action.
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { appLifecycle, type AppLifecycle } from '@platform/appState';
import { hubClient, type HubClient } from '@platform/hub';
import { signalRMiddleware } from '@state/hub/middleware';
import { createSalesforceMiddleware } from '@state/marketing/salesforceMiddleware';
import { rootReducer, type RootState } from '@state/redux/rootReducer';

export interface RecordingStoreOptions {
  /** Slices to start from; the rest start as the reducers make them. */
  preloaded?: Partial<RootState>;
  /** Watchers started at once; with none the test plays the workers' part. */
  sagas?: Saga[];
  /** Adds the hub stage after the workflow runner, as the app has it. */
  hub?: boolean | { client?: HubClient; lifecycle?: AppLifecycle };
  /** Adds the marketing stage last, as the app has it, over the simulated platform. */
  marketing?: boolean;
}

export function recordingStore({ preloaded, sagas = [], hub, marketing }: RecordingStoreOptions = {}) {
  const actions: UnknownAction[] = [];
  const sagaMiddleware = createSagaMiddleware();
  // First, so it sees each action as dispatched, whatever a later stage does with it.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const deps = typeof hub === 'object' ? hub : {};
  const stages: Middleware[] = [recorder, sagaMiddleware];
  if (hub) {
    stages.push(signalRMiddleware({ client: deps.client ?? hubClient, lifecycle: deps.lifecycle ?? appLifecycle }));
  }
  if (marketing) stages.push(createSalesforceMiddleware());
  const store = legacy_createStore(rootReducer, preloaded as RootState | undefined, applyMiddleware(...stages));
  sagas.forEach((saga) => sagaMiddleware.run(saga));

  return {
    store,
    sagaMiddleware,
    actions,
    /** The types dispatched so far, redux's own left out. */
    types: () => actions.map((a) => a.type).filter((t) => !t.startsWith('@@')),
    /** Resolves with the first action of the type, already dispatched or still to come. */
    until: (type: string, timeoutMs = 2000) =>
      new Promise<UnknownAction>((resolve, reject) => {
        const found = actions.find((a) => a.type === type);
        if (found) return resolve(found);
        const timer = setTimeout(() => {
          unsubscribe();
          reject(new Error(`no ${type} within ${timeoutMs} ms`));
        }, timeoutMs);
        const unsubscribe = store.subscribe(() => {
          const hit = actions.find((a) => a.type === type);
          if (hit) {
            clearTimeout(timer);
            unsubscribe();
            resolve(hit);
          }
        });
      }),
  };
}

export type RecordingStore = ReturnType<typeof recordingStore>;
