import type { UnknownAction } from 'redux';
import { SHOP_CONST } from './constants';

export interface ShopState {
  storeConfig: unknown;
  isLoggedIn: boolean;
  translationConstants: Record<string, unknown>;
  cartQuantity: number;
}

export const shopInitialState: ShopState = {
  storeConfig: undefined,
  isLoggedIn: false,
  translationConstants: {},
  cartQuantity: 0,
};

export function shopReducer(state: ShopState = shopInitialState, action: UnknownAction): ShopState {
  switch (action.type) {
    case SHOP_CONST.SET_SHOP_STORE_CONFIG:
      return { ...state, storeConfig: action.storeConfig };
    case SHOP_CONST.ADD_TO_CART_QUANTITY_UPDATE:
      return { ...state, cartQuantity: action.cartQuantity as number };
    default:
      return state;
  }
}
