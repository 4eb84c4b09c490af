import { AppRegistry, type ComponentProvider } from 'react-native';

export const APP_KEY = 'main';

function browserDocument(): Document | undefined {
  return (globalThis as { document?: Document }).document;
}

/** Registers the root component under the app key; in the browser it is also started in the page. */
export function registerRootComponent(provider: ComponentProvider) {
  AppRegistry.registerComponent(APP_KEY, provider);
  const doc = browserDocument();
  if (process.env.NODE_ENV !== 'test' && doc) {
    const rootTag = doc.getElementById('root') ?? doc.body.appendChild(doc.createElement('div'));
    // react-native-web takes the DOM element as the root tag.
    AppRegistry.runApplication(APP_KEY, { rootTag: rootTag as never, initialProps: {} });
  }
}

/** The kit gallery, a developer page, is served at /kit or with ?kit. */
export function isKitGalleryPage(): boolean {
  const location = browserDocument()?.location;
  if (!location) return false;
  return location.pathname.replace(/\/+$/, '') === '/kit' || new URLSearchParams(location.search).has('kit');
}
