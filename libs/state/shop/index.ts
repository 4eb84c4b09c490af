import type { UnknownAction } from 'redux';
import { pendingWatcher } from '../pendingWorkers';

export const SET_SHOP_STORE_CONFIG = 'SET_SHOP_STORE_CONFIG';

export const shopInitialState = {
  storeConfig: undefined as unknown,
  isLoggedIn: false,
  translationConstants: {} as Record<string, unknown>,
  cartQuantity: 0,
};

export type ShopState = typeof shopInitialState;

export const setShopStoreConfig = (storeConfig: unknown) => ({ type: SET_SHOP_STORE_CONFIG, storeConfig });

export function shopReducer(state: ShopState = shopInitialState, action: UnknownAction): ShopState {
  if (action.type === SET_SHOP_STORE_CONFIG) return { ...state, storeConfig: action.storeConfig };
  return state;
}

export const shopWatcher = pendingWatcher(['FETCH_CART_QUANTITY']);
