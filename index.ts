// The gesture kit loads before any other UI module.
import '@platform/gestures';
import { isKitGalleryPage, registerRootComponent } from '@platform/appRegistry';

// The gallery page must not start the app (store, launch metric, flag client), so each root loads on demand.
/* eslint-disable @typescript-eslint/no-require-imports */
if (isKitGalleryPage()) {
  const { KitGallery } = require('./app/gallery/KitGallery');
  registerRootComponent(() => KitGallery);
} else {
  const { App } = require('./app/App');
  registerRootComponent(() => App);
}
