import { createPrefetcher } from './prefetcher';

// What the launch chunk fetches on demand (the routes past the gate, the pieces beside the
// navigators, the push prompt, the kit gallery), as loaders. A module's dynamic imports each
// carry, in its chunk, the addresses of every shared chunk they need; gathered here, behind one
// import, those lists stay out of the launch chunk. The prompts that screens past the gate draw
// too have theirs in `promptLoaders`, which loads nothing that leads back to them.

export const bottomTabs = () => import('./tabs/BottomTabs').then((m) => m.BottomTabs);
export const topBar = () => import('./topBar/TopBar').then((m) => m.TopBar);
export const bluetoothProvisioningStack = () =>
  import('@app/provisioning/BluetoothProvisioningStack').then((m) => m.BluetoothProvisioningStack);
export const accountRootStack = () => import('@app/accountTab/AccountStack').then((m) => m.AccountRootStack);
export const troubleshootGuideScreen = () =>
  import('@app/provisioning/troubleshoot/TroubleshootGuideScreen').then((m) => m.TroubleshootGuideScreen);
export const webViewWithAuthScreen = () =>
  import('@app/shop/page/WebViewWithAuthScreen').then((m) => m.WebViewWithAuthScreen);
export const cartModal = () => import('@app/shop/cart/CartModal').then((m) => m.CartModal);
export const authenticationWebview = () =>
  import('@app/shop/session/AuthenticationWebview').then((m) => m.AuthenticationWebview);
export const loginModal = () => import('@app/account/LoginModal').then((m) => m.LoginModal);
export const notificationPermissionsPrompt = () =>
  import('./notifications/NotificationPermissionsPrompt').then((m) => m.NotificationPermissionsPrompt);
// `listenForNotfications` keeps the system's own spelling.
export const listenForNotfications = () =>
  import('./notifications/listenForNotfications').then((m) => m.listenForNotfications);
// The prefetcher's code comes with this chunk; the roads' lists, with their chunks' addresses, in their own.
export const prefetcher = () => createPrefetcher(() => import('./prefetchRoads').then((m) => m.roads));
export const kitGallery = () => import('@app/gallery/KitGallery').then((m) => m.KitGallery);
