import { all, call, put, select } from 'redux-saga/effects';
import { fetchDefaultDeviceInfo } from '@state/brew/actions';
import { completeCartActionsOnLogin } from '@state/shop/sagas';
import { getStoreID } from '@state/store/selectors';
import { pendingWatcher } from '../redux/pendingWorkers';
import { everyAction } from '../redux/sagaUtils';
import { FETCH_INBOX_MESSAGES, FETCH_NON_BLOCKING_DATA, PRESET_PENDING } from './constants';

type Saga = Generator<unknown, void, unknown>;

/**
 * The step run after every sign-in, before the sign-in is announced. Only the
 * guest-cart step holds it up; the brewer list and the later fetches run on their own.
 */
export function* fetchUserSpecificData(): Saga {
  const storeId = (yield select(getStoreID)) as string | undefined;
  yield all([put(fetchDefaultDeviceInfo()), call(completeCartActionsOnLogin, storeId)]);
  yield put({ type: FETCH_NON_BLOCKING_DATA });
}

/** Worker of "FETCH_NON_BLOCKING_DATA": the user data no screen waits for. */
export function* fetchNonBlockingUserData(): Saga {
  yield put({ type: FETCH_INBOX_MESSAGES });
}

const pendingRequests = pendingWatcher(PRESET_PENDING);

export function* presetWatcher(): Saga {
  yield all([call(pendingRequests), everyAction(FETCH_NON_BLOCKING_DATA, fetchNonBlockingUserData)]);
}
