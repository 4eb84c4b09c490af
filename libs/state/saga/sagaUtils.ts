import { call, fork, put, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
import type { Action } from 'redux';
import { Logger, LoggingLevel } from '@logging';

type Worker<A extends Action> = (action: A) => Generator<unknown, unknown, unknown>;

// A failure that escapes a worker would cancel every watcher above it:
// each worker is wrapped so its failure is logged and stays its own.
export function guarded<Args extends unknown[]>(worker: (...args: Args) => Generator<unknown, unknown, unknown>) {
  return function* guardedWorker(...args: Args): Generator<unknown, void, unknown> {
    try {
      yield call(worker, ...args);
    } catch (error) {
      Logger.log(
        LoggingLevel.Error,
        { category: 'Saga', name: worker.name, error: error instanceof Error ? error.message : String(error) },
        'Unhandled worker failure',
      );
    }
  };
}

/**
 * A worker whose module is fetched the first time it runs, so the watcher that takes its action
 * stays in the launch bundle and the worker's code, queries and records do not. The loaded
 * worker is guarded under its own name.
 *
 * A module that cannot be fetched is a failure to reach the cloud, as a request's would be:
 * `failed`, given the step's own arguments, gives its error action (built with the request
 * function's no-connection failure), so the step ends as it would offline instead of waiting for
 * ever; a step with no state of its own may only report the lost connection. Nothing keeps the
 * failed fetch: the step's next action fetches the module again.
 */
export function onDemand<M, Args extends unknown[]>(
  load: () => Promise<M>,
  pick: (module: M) => (...args: Args) => Generator<unknown, unknown, unknown>,
  failed?: (...args: NoInfer<Args>) => Action | void,
): (...args: Args) => Generator<unknown, void, unknown> {
  return function* onDemandWorker(...args: Args): Generator<unknown, void, unknown> {
    let module: M;
    try {
      module = (yield call(load)) as M;
    } catch (error) {
      Logger.log(
        LoggingLevel.Error,
        { category: 'Saga', error: error instanceof Error ? error.message : String(error) },
        'Worker module failed to load',
      );
      const ending = failed?.(...args);
      if (ending) yield put(ending);
      return;
    }
    yield call(guarded(pick(module)), ...args);
  };
}

export function everyAction<A extends Action>(pattern: string | string[], worker: Worker<A>): ForkEffect {
  return takeEvery(pattern, guarded(worker));
}

export function latestAction<A extends Action>(pattern: string | string[], worker: Worker<A>): ForkEffect {
  return takeLatest(pattern, guarded(worker));
}

/** Starts a long-lived worker that cannot take the root workflow down with it. */
export function forkGuarded(worker: () => Generator<unknown, unknown, unknown>): ForkEffect {
  return fork(guarded(worker as Worker<Action>), { type: '@@start' });
}
