import { AppRegistry, type ComponentProvider } from 'react-native';

export const APP_KEY = 'main';

/** Registers the root component under the app key; in the browser it is also started in the page. */
export function registerRootComponent(provider: ComponentProvider) {
  AppRegistry.registerComponent(APP_KEY, provider);
  const doc = (globalThis as { document?: Document }).document;
  if (process.env.NODE_ENV !== 'test' && doc) {
    const rootTag = doc.getElementById('root') ?? doc.body.appendChild(doc.createElement('div'));
    // react-native-web takes the DOM element as the root tag.
    AppRegistry.runApplication(APP_KEY, { rootTag: rootTag as never, initialProps: {} });
  }
}
