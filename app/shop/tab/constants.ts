/** The shop's route names; each value is its name. */
export const ShopScreenName = {
  Shop: 'Shop',
  ShopScreen: 'ShopScreen',
  ShopDetails: 'ShopDetails',
  Cart: 'Cart',
  ShopSearchHeader: 'ShopSearchHeader',
  BasicShopWebview: 'BasicShopWebview',
} as const;

/** The path segment of the shop home in links. */
export const mobileAppShopPath = 'mobileAppShop';

/** The token-to-session page with an open referrer; a store path completes it. */
export const tokenToSession = '/tokenToSession?referrer=/';

/** Parameters of "ShopDetails" and "BasicShopWebview". */
export interface ShopDetailsParams {
  /** Absolute store URL; the shop home's when absent. */
  webLink?: string;
  /** Opened from the search. */
  isSearchDetails?: boolean;
  title?: string;
  shouldPush?: boolean;
  screen?: string;
}
