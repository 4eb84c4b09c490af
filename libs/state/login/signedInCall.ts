import { call } from 'redux-saga/effects';
import { makeAPICall, type IParamType } from '@state/api';
import { unlessSignedOut } from './session';

// Kept apart from the session guard the launch carries: only workers fetched later call it.

/** One cloud call of the signed-in user's: `SIGNED_OUT` when a sign-out starts before its answer. */
export function* signedInCall(params: IParamType, data?: unknown): Generator<unknown, unknown, unknown> {
  return yield* unlessSignedOut(call(makeAPICall, data === undefined ? { params } : { params, data }));
}
