/*
 * Builds the plain actions of the shop slice: four carry a new value that `shopReducer` stores as
 * it stands, while the cart-quantity request changes no state and is picked up by `shopWatcher`,
 * which fetches the count.
 */
import { SHOP_CONST } from './constants';

export const fetchCartQuantity = (storeID: string | undefined) => ({ type: SHOP_CONST.FETCH_CART_QUANTITY, storeID });
export const setLoggedIn = (loggedIn: boolean) => ({ type: SHOP_CONST.SET_SHOP_LOGGED_IN, loggedIn });
export const setStoreConfig = (storeConfig: unknown) => ({ type: SHOP_CONST.SET_SHOP_STORE_CONFIG, storeConfig });
export { setStoreConfig as setShopStoreConfig };
export const setTranslationConstants = (translations: Record<string, unknown>) => ({
  type: SHOP_CONST.SET_SHOP_TRANSLATION_CONSTANTS,
  translations,
});
export const updateCartQuantity = (cartQuantity: number) => ({
  type: SHOP_CONST.ADD_TO_CART_QUANTITY_UPDATE,
  cartQuantity,
});
