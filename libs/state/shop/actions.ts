import { SHOP_CONST } from './constants';

export const fetchCartQuantity = (storeID: string | undefined) => ({ type: SHOP_CONST.FETCH_CART_QUANTITY, storeID });
export const setStoreConfig = (storeConfig: unknown) => ({ type: SHOP_CONST.SET_SHOP_STORE_CONFIG, storeConfig });
export { setStoreConfig as setShopStoreConfig };
export const updateCartQuantity = (cartQuantity: number) => ({
  type: SHOP_CONST.ADD_TO_CART_QUANTITY_UPDATE,
  cartQuantity,
});
