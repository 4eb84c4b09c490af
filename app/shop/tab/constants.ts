/** The shop's route names; each value is its name. */
export const ShopScreenName = {
  Shop: 'Shop',
  ShopScreen: 'ShopScreen',
  ShopDetails: 'ShopDetails',
  Cart: 'Cart',
  ShopSearchHeader: 'ShopSearchHeader',
  BasicShopWebview: 'BasicShopWebview',
} as const;

/**
 * The token-to-session page with an open referrer; a store path completes it. The hidden
 * sign-in's page of the same name (`storePaths.ts`) has its referrer filled in.
 */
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
