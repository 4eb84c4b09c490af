import { call, race, take, type Effect } from 'redux-saga/effects';
import { makeAPICall, type IParamType } from '@state/api';
import { LOGIN_CONST } from './constants';

/**
 * What ends a session: a sign-out as it starts (its cloud call and storage clearing come after),
 * and the local sign-out that keeps the tokens for the biometric prompt.
 */
export const SESSION_ENDS: string[] = [LOGIN_CONST.LOG_OUT, LOGIN_CONST.LOG_OUT_SUCCESS];

export const SIGNED_OUT = Symbol('signed out');

/**
 * Runs one effect of a signed-in workflow. A sign-out that starts first ends it and gives
 * `SIGNED_OUT`: what it would have answered belongs to the session that ended.
 */
export function* unlessSignedOut<T>(effect: Effect): Generator<unknown, T | typeof SIGNED_OUT, unknown> {
  const { done, signedOut } = (yield race({ done: effect, signedOut: take(SESSION_ENDS) })) as {
    done?: T;
    signedOut?: unknown;
  };
  return signedOut === undefined ? (done as T) : SIGNED_OUT;
}

/** One cloud call of the signed-in user's: `SIGNED_OUT` when a sign-out starts before its answer. */
export function* signedInCall(params: IParamType, data?: unknown): Generator<unknown, unknown, unknown> {
  return yield* unlessSignedOut(call(makeAPICall, data === undefined ? { params } : { params, data }));
}

/**
 * A worker of the signed-in user's: a sign-out that starts first ends it with all it waits for,
 * so what it would have put or stored never reaches the next user.
 */
export function whileSignedIn<Args extends unknown[]>(worker: (...args: Args) => Generator<unknown, unknown, unknown>) {
  return function* signedInWorker(...args: Args): Generator<unknown, void, unknown> {
    yield* unlessSignedOut(call(worker, ...args));
  };
}
