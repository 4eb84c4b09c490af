import { ScreenName } from '@app/navigation/screenName';

export type { ShopDetailsParams } from '@app/navigation/paramLists';

/** The shop's route names, as the app's table names them. */
export const ShopScreenName = {
  Shop: ScreenName.ShopStack,
  ShopScreen: ScreenName.ShopScreen,
  ShopDetails: ScreenName.ShopDetails,
  Cart: ScreenName.Cart,
  ShopSearchHeader: ScreenName.ShopSearchHeader,
  BasicShopWebview: ScreenName.BasicShopWebview,
} as const;

/**
 * The token-to-session page with an open referrer; a store path completes it. The hidden
 * sign-in's page of the same name (`storePaths.ts`) has its referrer filled in.
 */
export const tokenToSession = '/tokenToSession?referrer=/';
