import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry, type ComponentProvider } from 'react-native';
import type { RootErrorHandlers } from './rootErrors';

export type { RenderErrorInfo, RootErrorHandlers } from './rootErrors';

export const APP_KEY = 'main';

function browserDocument(): Document | undefined {
  return (globalThis as { document?: Document }).document;
}

/** The kit gallery, a developer page, is served at /kit or with ?kit. */
export function isKitGalleryPage(): boolean {
  const location = browserDocument()?.location;
  if (!location) return false;
  return location.pathname.replace(/\/+$/, '') === '/kit' || new URLSearchParams(location.search).has('kit');
}

interface WebAppRegistry {
  getApplication(appKey: string, parameters: { initialProps: object }): { element: ReactElement };
}

/**
 * Registers the root component under the app key and starts it in the page. The browser's app
 * registry would make the root itself, with the renderer's own reports of render errors (their
 * messages on the console): the root is made here, with `handlers`, around the same element.
 */
export function registerRootComponent(provider: ComponentProvider, handlers?: RootErrorHandlers) {
  AppRegistry.registerComponent(APP_KEY, provider);
  const doc = browserDocument();
  if (!doc) return;
  const rootTag = doc.getElementById('root') ?? doc.body.appendChild(doc.createElement('div'));
  const { element } = (AppRegistry as unknown as WebAppRegistry).getApplication(APP_KEY, { initialProps: {} });
  createRoot(rootTag, handlers).render(element);
}
