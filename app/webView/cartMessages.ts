import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { keyValueStore } from '@platform/keyValueStore';
import type { WebSurfaceMessageEvent } from './PolicyWebView';
import { getIsLoggedIn } from '@state/login/selectors';
import { CART_CONST, updateCartQuantity } from '@state/shop';
import { getStoreBaseUrl } from '@state/store';
import { mayLoadInView } from './addressPolicy';

/**
 * Put into every store page: the store raises "cartUpdate" with {quantity, cartGuid} on each cart
 * change, and the script hands its detail on to the app as JSON text.
 */
export const getCartDetailsJavaScript = `(function () {
  if (window.__torvaneCartUpdates) return;
  window.__torvaneCartUpdates = true;
  document.addEventListener('cartUpdate', function (event) {
    window.ReactNativeWebView.postMessage(JSON.stringify(event.detail));
  });
})();
true;`;

const MAX_CART_ID = 128;

// A page of another site in a shop view must not set the cart, nor a guest cart that sign-in
// merges. A page whose address the view does not know (it moved on by itself) is not trusted either.
function fromStore(pageUrl: string, storeBaseUrl: string | undefined): boolean {
  if (storeBaseUrl === undefined) return true;
  return mayLoadInView(pageUrl, [storeBaseUrl]);
}

function quantityOf(value: unknown): number {
  const quantity = Number(value);
  return Number.isFinite(quantity) && quantity > 0 ? Math.floor(quantity) : 0;
}

function cartIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '' || value.length > MAX_CART_ID) return undefined;
  return value;
}

/** Storage is never waited for and its failures change nothing. */
function storeQuietly(key: string, value: string) {
  keyValueStore.setItem(key, value).catch(() => undefined);
}

/**
 * A cart message of a shop page: the badge follows the page's count, and while signed out the
 * guest cart is kept for the merge at the next sign-in. Anything else a page posts is ignored.
 */
export function handleCartUpdateEvent(
  event: WebSurfaceMessageEvent,
  dispatch: Dispatch,
  signedIn: boolean,
  storeBaseUrl?: string,
) {
  if (!fromStore(event.url, storeBaseUrl)) return;
  let detail: unknown;
  try {
    detail = JSON.parse(event.data);
  } catch {
    return;
  }
  if (typeof detail !== 'object' || detail === null) return;
  const { quantity: rawQuantity, cartGuid: rawCartGuid } = detail as { quantity?: unknown; cartGuid?: unknown };
  const quantity = quantityOf(rawQuantity);
  dispatch(updateCartQuantity(quantity));
  const cartGuid = cartIdOf(rawCartGuid);
  // Signed in, the account's cart lives on the web store.
  if (signedIn || cartGuid === undefined) return;
  storeQuietly(CART_CONST.CART_GUID, cartGuid);
  storeQuietly(CART_CONST.CART_QUANTITY, String(quantity));
}

/**
 * The cart script and its message handler for a store page view, as props of its surface: an
 * add-to-cart on any store page moves the badge.
 */
export function useStoreCartMessages() {
  const dispatch = useDispatch();
  const signedIn = useSelector(getIsLoggedIn);
  const storeBaseUrl = useSelector(getStoreBaseUrl);
  const onMessage = useCallback(
    (event: WebSurfaceMessageEvent) => handleCartUpdateEvent(event, dispatch, signedIn, storeBaseUrl),
    [dispatch, signedIn, storeBaseUrl],
  );
  return { injectedJavaScript: getCartDetailsJavaScript, onMessage };
}
