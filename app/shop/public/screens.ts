// Loaders of the store's page screens other sections host: each fetches its chunk on first use.
export const storePageScreen = () => import('../page/WebviewScreen').then((m) => m.WebviewScreen);
export const shopWebviewScreen = () =>
  import('../tab/ShopWebviewScreenComponent').then((m) => m.ShopWebviewScreenComponent);
