/*
 * Keeps the shop slice as an immutable object: four actions each replace one field, and a sign-out
 * resets the cart count alone. An action that changes nothing returns the same object, which lets
 * the memoized selectors keep their values. Payloads are cast without a check, so the action
 * creators must supply the right types.
 */
import type { UnknownAction } from 'redux';
import { LOGIN_CONST } from '@state/login/constants';
import { SHOP_CONST } from './constants';

/** The fields of the store configuration the shop reads; all may be absent. */
export interface ShopStoreConfig {
  storeId?: string;
  baseUrl?: string;
  languageUrlPath?: string;
  languageId?: string;
  /**
   * A lookup by page name can give undefined, so callers must handle a page that is not
   * configured.
   */
  pages?: Record<string, { url?: string; isRelativeUrl?: boolean } | undefined>;
  navigationItems?: { title: string; url: string }[];
  [field: string]: unknown;
}

export interface ShopState {
  /**
   * Undefined until the first `SET_SHOP_STORE_CONFIG`.
   */
  storeConfig: ShopStoreConfig | undefined;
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
    case SHOP_CONST.SET_SHOP_LOGGED_IN:
      return { ...state, isLoggedIn: action.loggedIn as boolean };
    case SHOP_CONST.SET_SHOP_STORE_CONFIG:
      return { ...state, storeConfig: action.storeConfig as ShopState['storeConfig'] };
    case SHOP_CONST.SET_SHOP_TRANSLATION_CONSTANTS:
      return { ...state, translationConstants: action.translations as Record<string, unknown> };
    case SHOP_CONST.ADD_TO_CART_QUANTITY_UPDATE:
      // The value is the new total, not an amount to add: 3 arriving on a count of 7 leaves 3.
      return { ...state, cartQuantity: action.cartQuantity as number };
    case LOGIN_CONST.LOG_OUT_SUCCESS:
      // The account's count is not the next user's: a signed-out cart starts empty.
      return state.cartQuantity === 0 ? state : { ...state, cartQuantity: 0 };
    default:
      return state;
  }
}
