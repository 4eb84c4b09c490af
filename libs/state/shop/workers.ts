// The shop slice's workers, fetched with the sign-in step or the first cart-count action (see ./sagas).
import { call, delay, put, spawn } from 'redux-saga/effects';
import { keyValueStore } from '@platform/keyValueStore';
import { getShopEndpoints, isEmptyAnswer } from '@state/api';
import { SIGNED_OUT, signedInCall } from '@state/login/session';
import { updateCartQuantity } from './actions';
import { CART_CONST, CART_NOT_ANONYMOUS } from './constants';

type Saga<T = void> = Generator<unknown, T, unknown>;

function cartCountOf(answer: unknown): number {
  const count =
    typeof answer === 'object' && answer !== null ? (answer as { cartCount?: unknown }).cartCount : undefined;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : 0;
}

// A 400 fails with its error body alone, so the body's own status or first error decides.
function isMergeRefusal(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { status, errors } = failure as { status?: unknown; errors?: unknown };
  if (status === 400) return true;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'object' && first !== null && (first as { message?: unknown }).message === CART_NOT_ANONYMOUS;
}

// Storage work is never waited for and its failures do not matter.
function* removeQuietly(key: string): Saga {
  try {
    yield call([keyValueStore, keyValueStore.removeItem], key);
  } catch {
    // The key stays until the next sign-in removes it.
  }
}

function* readQuietly(key: string): Saga<string | null> {
  try {
    return (yield call([keyValueStore, keyValueStore.getItem], key)) as string | null;
  } catch {
    return null;
  }
}

/** The cart's item count, 0 when the web store cannot tell. */
export function* loadCartQuantity(storeID: string | undefined): Saga {
  try {
    // The account's count is not shown once its user has signed out.
    const answer = yield* signedInCall(getShopEndpoints({ storeID }).getCartDetails);
    if (answer === SIGNED_OUT || isEmptyAnswer(answer)) return;
    yield put(updateCartQuantity(cartCountOf(answer)));
  } catch {
    yield put(updateCartQuantity(0));
  }
}

/**
 * Merges the guest cart; true once the web store has given a definite answer (merged, or the
 * cart is no longer a guest's). A lost connection or a server failure leaves it to merge at
 * the next sign-in.
 */
function* mergeCarts(storeID: string | undefined, cartGuid: string): Saga<boolean> {
  try {
    const answer = yield* signedInCall(getShopEndpoints({ storeID, cartGuid }).mergeCarts);
    // Signed out before the answer: the guest cart stays for the next sign-in to merge.
    if (answer === SIGNED_OUT || isEmptyAnswer(answer)) return false;
    yield put(updateCartQuantity(cartCountOf(answer)));
    return true;
  } catch (failure) {
    if (!isMergeRefusal(failure)) {
      yield put(updateCartQuantity(0));
      return false;
    }
    // The guest cart is already the account's: read what the account cart holds.
    yield delay(100);
    yield call(loadCartQuantity, storeID);
    return true;
  }
}

/**
 * The guest-cart step of every sign-in: a guest cart with items is merged into the
 * account's cart, otherwise the account cart's count is read. Its failures end here.
 */
export function* completeCartActionsOnLogin(storeID: string | undefined): Saga {
  const quantity = (yield call(readQuietly, CART_CONST.CART_QUANTITY)) as string | null;
  const cartGuid = (yield call(readQuietly, CART_CONST.CART_GUID)) as string | null;
  const count = Number.parseInt(quantity ?? '', 10);
  if (!(count > 0 && cartGuid)) {
    try {
      yield call(loadCartQuantity, storeID);
    } finally {
      yield spawn(removeQuietly, CART_CONST.CART_QUANTITY);
    }
    return;
  }
  // The guest cart is forgotten only once the web store has taken it.
  if ((yield call(mergeCarts, storeID, cartGuid)) as boolean) {
    yield spawn(removeQuietly, CART_CONST.CART_GUID);
    yield spawn(removeQuietly, CART_CONST.CART_QUANTITY);
  }
}

export function* cartQuantityWorker(action: { type: string; storeID?: string }): Saga {
  yield call(loadCartQuantity, action.storeID);
}
