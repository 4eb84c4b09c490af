import { lazyScreen } from '@app/navigation/lazyScreen';

/** The store page screen behind the account section's web-store routes; the route gives its parameters. */
export const StorePage = lazyScreen(() => import('@app/shop/page/WebviewScreen').then((m) => m.WebviewScreen));
