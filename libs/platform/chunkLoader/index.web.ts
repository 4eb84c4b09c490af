// The web export fetches a dynamic import's chunk through the loader Expo's runtime installs.
// The app does not start through Expo's own entry, so it installs that loader here, before the
// first `import()` runs.
import 'expo/src/async-require/index.ts';

/** Whether code past the launch comes in chunks fetched over the network. */
export const fetchesChunks = true;
