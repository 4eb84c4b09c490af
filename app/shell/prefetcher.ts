import { idle as deviceIdle, type Idle } from '@platform/idle';
import { network as deviceNetwork, type Network, type NetworkState } from '@platform/network';
import { roadScreens } from '@app/navigation/lazyScreen';
import type { Load, Prefetcher, Road, Roads } from './prefetch';

export interface PrefetchDevice {
  network: Pick<Network, 'current' | 'addListener'>;
  idle: Idle;
}

// Optional downloads wait for a connection that is up and costs nothing by the byte.
const mayFetch = (state: NetworkState) => state.isConnected && state.isInternetReachable !== false && !state.isMetered;

/**
 * Fetches the code of the screens a user takes next (the road's lazy screens, then its lists'
 * other modules), once the first screen is drawn: one chunk
 * per idle moment, so the user's own presses and the launch's calls always come first, nothing
 * on a metered or lost connection (it waits for a better one), and each chunk at most once, fetched
 * or failed: a chunk that failed is fetched on first use, as without the prefetch.
 */
export function createPrefetcher(
  roads: () => Promise<Roads>,
  { network, idle }: PrefetchDevice = { network: deviceNetwork, idle: deviceIdle },
  screens: (road: Road) => readonly Load[] = (road) => roadScreens[road],
): Prefetcher {
  const asked = new Set<Load>();
  let lists: Promise<Roads | undefined> | undefined;
  let run = 0;
  let current: Road | undefined;
  let cancel: (() => void) | undefined;

  const halt = () => {
    run += 1;
    current = undefined;
    cancel?.();
    cancel = undefined;
  };

  const whenAllowed = (mine: number, next: () => void) => {
    if (mayFetch(network.current())) {
      // The connection may have changed while the idle moment was awaited.
      cancel = idle.whenIdle(() => {
        if (mine !== run) return;
        if (mayFetch(network.current())) next();
        else whenAllowed(mine, next);
      });
      return;
    }
    const subscription = network.addListener((state) => {
      if (mine !== run || !mayFetch(state)) return;
      subscription.remove();
      whenAllowed(mine, next);
    });
    cancel = () => subscription.remove();
  };

  const step = (mine: number, road: Road) =>
    whenAllowed(mine, () => {
      lists ??= roads().catch(() => undefined);
      void lists.then((all) => {
        if (mine !== run || !all) return;
        // The road's lazy screens first, their own code warmed so a press draws them at once; a
        // screen's chunk, once loaded, adds the screens it leads to.
        const load = [...screens(road), ...all[road]].find((candidate) => !asked.has(candidate));
        if (!load) return;
        asked.add(load);
        void load()
          .catch(() => undefined)
          .then(() => mine === run && step(mine, road));
      });
    });

  return {
    start(road) {
      if (road === current) return;
      halt();
      current = road;
      step(run, road);
    },
    stop(road) {
      if (road === current) halt();
    },
  };
}
