// The loader of on-demand chunks comes first, then the gesture kit, before any other UI module.
import '@platform/chunkLoader';
import '@platform/gestures';
import { isKitGalleryPage, registerRootComponent } from '@platform/appRegistry';
import { renderErrorHandlers } from '@ui-kit/components/errorBoundary/ErrorBoundary';

// The gallery page must not start the app (store, launch metric, flag client), so each root loads on
// demand; the gallery, a developer page, from a chunk of its own that the app's launch never fetches.
/* eslint-disable @typescript-eslint/no-require-imports */
if (isKitGalleryPage()) {
  void import('./app/shell/chunkLoaders').then(async (m) => {
    const KitGallery = await m.kitGallery();
    registerRootComponent(() => KitGallery, renderErrorHandlers);
  });
} else {
  const { App } = require('./app/App');
  registerRootComponent(() => App, renderErrorHandlers);
}
