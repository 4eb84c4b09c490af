// The shop library's entry: import it only from code that is itself loaded on demand.
export { ShopStack, type ShopStackProps } from './ShopStack';
export { ShopScreenName, tokenToSession, type ShopDetailsParams } from './constants';
export { ShopWebviewScreenComponent } from './ShopWebviewScreenComponent';
export { CartWebview, CartScreen } from '../cart/CartWebview';
export {
  CART_CONST,
  completeCartActionsOnLogin,
  getCartQuantity,
  setShopStoreConfig,
  shopReducer,
  shopWatcher,
  updateCartQuantity,
} from '@state/shop';
