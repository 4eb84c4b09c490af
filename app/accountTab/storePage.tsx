import { lazyScreen } from '@app/navigation/lazyScreen';
import { storePageScreen } from '@app/shop/public/screens';

/** The store page screen behind the account section's web-store routes; the route gives its parameters. */
export const StorePage = lazyScreen(storePageScreen);
