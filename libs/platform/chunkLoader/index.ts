// A phone build keeps every module in its one bundle, and jest turns dynamic imports into
// requires: nothing fetches chunks there. The web build has its own file beside this one.
import { network } from '../network';

/** Whether code past the launch comes in chunks fetched over the network. */
export const fetchesChunks = false;

/**
 * Calls `listener` each time the network comes back, when a chunk that could not be fetched may
 * be. No chunk fails to come here, but a test of what waits for one drives the network facility.
 */
export function onReconnect(listener: () => void): { remove(): void } {
  return network.addListener((state) => {
    if (state.isConnected && state.isInternetReachable !== false) listener();
  });
}
