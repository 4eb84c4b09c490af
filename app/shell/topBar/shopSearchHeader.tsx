import { lazyScreen } from '@app/navigation/lazyScreen';
import type { ShopSearchHeaderProps } from '@app/shop/search/ShopSearchHeader';

export type { ShopSearchHeaderProps };

// The search field and its results come from the shop's own chunk, fetched on the first shop route.
export const ShopSearchHeader = lazyScreen<ShopSearchHeaderProps>(() =>
  import('@app/shop/search/ShopSearchHeader').then((m) => m.ShopSearchHeader),
);
