import { put, select } from 'redux-saga/effects';
import type { RootState } from '@state/rootReducer';

// Actions of the brew, provisioning and preset slices that the shell puts. The texts are
// the slices' own action types.
export const setNotificationModalVisible = (payload: boolean) => ({ type: 'SET_NOTIFICATION_MODAL_VISIBLE', payload });
export const setIsProvisioning = (payload: boolean) => ({ type: 'IS_PROVISIONING', payload });
export const setSalesForceSDKInitialized = (payload: boolean) => ({ type: 'SET_SALES_FORCE_SDK_INITIALIZED', payload });

/** The step run after every sign-in: the default brewer, then the non-blocking user data. */
export function* fetchUserSpecificData(): Generator<unknown, void, unknown> {
  yield select((state: RootState) => (state.store.storeConfig as { storeId?: string } | undefined)?.storeId);
  yield put({ type: 'FETCH_DEFAULT_DEVICE_INFO' });
  yield put({ type: 'FETCH_NON_BLOCKING_DATA' });
}
