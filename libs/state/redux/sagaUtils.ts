import { call, fork, takeEvery, takeLatest, type ForkEffect } from 'redux-saga/effects';
import type { Action } from 'redux';
import { Logger, LoggingLevel } from '@logging';

export type Worker<A extends Action> = (action: A) => Generator<unknown, unknown, unknown>;

// A failure that escapes a worker would cancel every watcher above it:
// each worker is wrapped so its failure is logged and stays its own.
export function guarded<A extends Action>(worker: Worker<A>) {
  return function* guardedWorker(action: A): Generator<unknown, void, unknown> {
    try {
      yield call(worker, action);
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
 * A worker whose module is fetched with its first action, so the watcher that takes the action
 * stays in the launch bundle and the worker's code, queries and records do not. The loaded
 * worker is guarded under its own name: its failure is logged as its own, and one in the
 * fetch itself is logged under the on-demand worker and stays there too.
 */
export function onDemand<M, A extends Action = Action>(
  load: () => Promise<M>,
  pick: (module: M) => Worker<A>,
): Worker<A> {
  return function* onDemandWorker(action: A): Generator<unknown, void, unknown> {
    const module = (yield call(load)) as M;
    yield call(guarded(pick(module)), action);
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
