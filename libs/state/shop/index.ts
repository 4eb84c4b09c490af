// The shop slice: the store configuration's copy, the sign-in state and texts, and the cart's item count.
import { device } from '@platform/device';

export { CART_CONST, SHOP_CONST, SHOP_REDUCER_KEY } from './constants';
export * from './actions';
export { shopReducer, shopInitialState, type ShopState, type ShopStoreConfig } from './reducer';
export * from './selectors';
export { completeCartActionsOnLogin, shopWatcher } from './sagas';

/** Asked at each call, so a test can switch the platform. */
export const isIos = () => device.os() === 'ios';
export { getIsSearch, getLoading, getSearchError, getSearchResults } from '../search/selectors';
