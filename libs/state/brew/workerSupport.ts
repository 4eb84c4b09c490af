import { call, select } from 'redux-saga/effects';
import { Logger, LoggingLevel } from '@logging';
import { getDefaultDeviceInfo } from './selectors';
import type { BrewerDevice } from './types';

export type Saga<T = void> = Generator<unknown, T, unknown>;
export type Body = Record<string, unknown>;

export const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export { isEmptyAnswer } from '@state/api/request';

export function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure ?? null) ?? 'null';
  } catch {
    return String(failure);
  }
}

/** The event record of a failed step: its name and the failure as JSON text. */
export const logFailure = (name: string, failure: unknown) =>
  Logger.log(LoggingLevel.Event, { error: failureText(failure) }, name);

// Storage writes run on by themselves; a failed one costs only the remembered choice.
export function* storeQuietly(write: () => Promise<void>): Saga {
  try {
    yield call(write);
  } catch {
    // The next device list falls back to the first brewer.
  }
}

/** Whether the brewer an answer is about is still the default: another's answer is not for it. */
export function* isStillDefault(id: string): Saga<boolean> {
  const brewer = (yield select(getDefaultDeviceInfo)) as BrewerDevice | undefined;
  return brewer?.id === id;
}
