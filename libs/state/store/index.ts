import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../pendingWorkers';

export const storeInitialState = {
  storeConfig: {} as Record<string, unknown>,
  translationConstants: {} as Record<string, unknown>,
  storeLoading: true,
  translationsLoading: true,
  resourceInfo: {} as Record<string, unknown>,
};

export type StoreSliceState = typeof storeInitialState;

export function storeReducer(state: StoreSliceState = storeInitialState, _action: UnknownAction): StoreSliceState {
  return state;
}

export const storeWatcher = pendingWatcher(['FETCH_STORE']);
