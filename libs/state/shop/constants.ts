export const SHOP_REDUCER_KEY = 'shop';

export const SHOP_CONST = {
  SET_SHOP_LOGGED_IN: 'SET_SHOP_LOGGED_IN',
  SET_SHOP_STORE_CONFIG: 'SET_SHOP_STORE_CONFIG',
  SET_SHOP_TRANSLATION_CONSTANTS: 'SET_SHOP_TRANSLATION_CONSTANTS',
  ADD_TO_CART_QUANTITY_UPDATE: 'ADD_TO_CART_QUANTITY_UPDATE',
  FETCH_CART_QUANTITY: 'FETCH_CART_QUANTITY',
  STORE_BASE_URL: 'baseUrl',
  STORE_ID: 'storeId',
  SHOP_TABS: 'navigationItems',
} as const;

/** Keys of the guest cart in the plain key-value store, written only while signed out. */
export const CART_CONST = {
  CART_QUANTITY: 'CART_QUANTITY',
  CART_GUID: 'CART_GUID',
} as const;

/** The web store's answer when the cart to merge already belongs to an account. */
export const CART_NOT_ANONYMOUS = 'Cart is not anonymous';
