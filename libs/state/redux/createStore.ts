import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { rootReducer } from './rootReducer';
import rootSaga from './rootSaga';
import { signalRMiddleware } from '../hub/middleware';
import { salesforceMiddleware } from '../marketing/salesforceMiddleware';

/** Builds a store with its root workflow running; the app makes one, tests make their own. */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(
    rootReducer,
    // Exactly these three stages, in this order.
    applyMiddleware(sagaMiddleware, signalRMiddleware(), salesforceMiddleware),
  );
  const task = sagaMiddleware.run(rootSaga);
  return { store, sagaMiddleware, task };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
