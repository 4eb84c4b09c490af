import { call } from 'redux-saga/effects';
import { unlessSignedOut } from '@state/login/session';

/**
 * A worker for the signed-in user's brewers. A sign-out that starts first ends it with all it
 * waits for, so what it would have put or stored never reaches the next user.
 */
export function whileSignedIn<Args extends unknown[]>(worker: (...args: Args) => Generator<unknown, unknown, unknown>) {
  return function* signedInWorker(...args: Args): Generator<unknown, void, unknown> {
    yield* unlessSignedOut(call(worker, ...args));
  };
}
