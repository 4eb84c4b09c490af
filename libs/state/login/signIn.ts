import { call, put } from 'redux-saga/effects';
import { appCenter } from '@platform/appCenter';
import { MissingKeyError } from '@platform/secureStore';
import { getLoginEndpoints, makeAPICall } from '@state/api';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { setCustomerId } from './actions';
import type { IUserInfo, OnLogin } from './types';

// What the launch check and the on-demand sign-in workers share.

export type Saga<T = void> = Generator<unknown, T, never>;
export type Action<P> = { type: string; payload: P };

/** A failure as JSON text for a log record; an Error's own fields do not serialise. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  return JSON.stringify(failure ?? null) ?? 'null';
}

export function isMissingKey(failure: unknown): boolean {
  if (failure instanceof MissingKeyError) return true;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && (message === 'key does not present' || /could not be found/i.test(message));
}

/** The profile read; nothing when it fails or the answer names no customer. */
export function* getUserInfo(): Saga<IUserInfo | undefined> {
  try {
    const answer = (yield call(makeAPICall, { params: getLoginEndpoints().getUserInfo })) as IUserInfo | '';
    const customerID = answer ? answer.customerID : undefined;
    if (!answer || customerID === undefined || customerID === null) throw new Error('Profile has no customer id');
    appCenter.setUserId(String(customerID)).catch(() => undefined);
    yield put(setCustomerId(customerID));
    return answer;
  } catch (failure) {
    Logger.log(LoggingLevel.Event, { error: failureText(failure) }, Analytics.EventNames.USER_INFO);
    return undefined;
  }
}

export function* runOnLogin(onLogin: OnLogin | undefined): Saga {
  if (typeof onLogin !== 'function') throw new Error('No post-sign-in step');
  yield call(onLogin as () => unknown);
}
