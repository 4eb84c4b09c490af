/*
 * Checks `shopReducer` through the real action creators and then reads the result through the
 * selectors, so the field names of all three must agree. Each test starts from the same frozen
 * state.
 */
import { setLoggedIn, setStoreConfig, setTranslationConstants, updateCartQuantity } from './actions';
import { shopInitialState, shopReducer } from './reducer';
import { getShopTabs, getStoreBaseUrl, getStoreID } from './selectors';

/**
 * Frozen, so a reducer that wrote into its input instead of copying it would throw here.
 */
const state = Object.freeze({ ...shopInitialState });
const config = Object.freeze({
  storeId: 'cab2c',
  baseUrl: 'https://store.test/store/cab2c',
  languageUrlPath: '/fr',
  navigationItems: [{ title: 'Café', url: '/cafe' }],
});

describe('shop slice', () => {
  test.each([
    ['sign-in', setLoggedIn(true), { isLoggedIn: true }],
    ['store configuration', setStoreConfig(config), { storeConfig: config }],
    ['texts', setTranslationConstants({ Cart: 'Panier' }), { translationConstants: { Cart: 'Panier' } }],
    ['cart count', updateCartQuantity(3), { cartQuantity: 3 }],
  ])('%s replaces its one field', (_name, action, changed) => {
    // Spreading the old state under the change also proves that the other three fields are
    // untouched.
    expect(shopReducer(state, action)).toEqual({ ...state, ...changed });
  });

  it('sign-out empties the account cart’s count and keeps the rest', () => {
    const signedIn = Object.freeze({ ...state, isLoggedIn: true, storeConfig: config, cartQuantity: 3 });
    expect(shopReducer(signedIn, { type: 'LOG_OUT_SUCCESS' })).toEqual({ ...signedIn, cartQuantity: 0 });
    // With the count already 0 the very same object must come back, hence `toBe`, so a sign-out
    // causes no needless recomputation.
    expect(shopReducer(state, { type: 'LOG_OUT_SUCCESS' })).toBe(state);
  });

  it('leaves the slice as it is for other actions', () => {
    // This type belongs to the store slice; the shop listens to `SET_SHOP_STORE_CONFIG` instead.
    expect(shopReducer(state, { type: 'SET_STORE_CONFIG', storeConfig: config })).toBe(state);
  });

  it('reads the store root without the language path', () => {
    const shop = shopReducer(state, setStoreConfig(config));
    expect(getStoreBaseUrl({ shop })).toBe('https://store.test/store/cab2c');
    expect(getStoreID({ shop })).toBe('cab2c');
    expect(getShopTabs({ shop })).toEqual([{ title: 'Café', url: '/cafe' }]);
    // Before a configuration arrives the root is an empty string, not undefined.
    expect(getStoreBaseUrl({ shop: state })).toBe('');
  });
});
