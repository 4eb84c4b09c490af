// The shop slice: the store configuration's copy and the cart's item count.
export { CART_CONST, SHOP_CONST, SHOP_REDUCER_KEY } from './constants';
export * from './actions';
export { shopReducer, shopInitialState, type ShopState } from './reducer';
export * from './selectors';
export { completeCartActionsOnLogin, shopWatcher } from './sagas';
