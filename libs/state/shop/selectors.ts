/*
 * Reads the shop slice in two steps: the configuration is selected first and its fields are
 * derived from that, so a change of cart count does not recompute them. Until a configuration is
 * stored, the field getters give undefined, except the store root, which gives ''.
 */
import { createSelector } from 'reselect';
import type { ShopState } from './reducer';

const selectShop = (state: { shop: ShopState }) => state.shop;
const selectConfig = createSelector([selectShop], (shop) => shop.storeConfig);

export const getIsLoggedIn = createSelector([selectShop], (shop) => shop.isLoggedIn);
export const getStoreConfig = selectConfig;
export const getStoreID = createSelector([selectConfig], (config) => config?.storeId);
/** The web store's root without the language path (the store slice's selector adds it). */
export const getStoreBaseUrl = createSelector([selectConfig], (config) => config?.baseUrl ?? '');
/**
 * No default list is put in, so callers must handle undefined.
 */
export const getShopTabs = createSelector([selectConfig], (config) => config?.navigationItems);
export const getTranslationConstants = createSelector([selectShop], (shop) => shop.translationConstants);
export const getCartQuantity = createSelector([selectShop], (shop) => shop.cartQuantity);
