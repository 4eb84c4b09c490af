// The web export fetches a dynamic import's chunk through the loader Expo's runtime installs.
// The app does not start through Expo's own entry, so it installs that loader here, before the
// first `import()` runs.
import 'expo/src/async-require/index.ts';

/** Whether code past the launch comes in chunks fetched over the network. */
export const fetchesChunks = true;

interface OnlineEvents {
  addEventListener?(name: 'online', listener: () => void): void;
  removeEventListener?(name: 'online', listener: () => void): void;
}

/**
 * Calls `listener` each time the browser comes back online, when a chunk that could not be
 * fetched may be. The browser's own event: the network facility stays out of the launch bundle.
 */
export function onReconnect(listener: () => void): { remove(): void } {
  const page = globalThis as OnlineEvents;
  page.addEventListener?.('online', listener);
  return { remove: () => page.removeEventListener?.('online', listener) };
}
