import { createSelector } from 'reselect';
import type { ShopState } from './reducer';

const selectShop = (state: { shop: ShopState }) => state.shop;

export const getCartQuantity = createSelector([selectShop], (shop) => shop.cartQuantity);
