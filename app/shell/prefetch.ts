import { createContext, useContext, useEffect } from 'react';

/** Whose roads to fetch ahead: a signed-in user's main screens, or a new user's way in. */
export type Road = 'signedIn' | 'signedOut';

export type Load = () => Promise<unknown>;

export type Roads = Readonly<Record<Road, readonly Load[]>>;

export interface Prefetcher {
  /** Fetches the road's chunks not fetched yet, one per idle moment, in place of another road's. */
  start(road: Road): void;
  /** Stops fetching that road (a screen that asked for it is gone), not another one since started. */
  stop(road: Road): void;
}

/**
 * A prefetcher whose own code comes with the shell's on-demand chunk, which the launch fetches
 * anyway once the navigators are up; calls made before it has come are passed on in order.
 */
export function prefetcherOnDemand(load: () => Promise<Prefetcher>): Prefetcher {
  let loaded: Prefetcher | undefined;
  let asked: Promise<void> | undefined;
  const calls: [keyof Prefetcher, Road][] = [];
  const call = (op: keyof Prefetcher, road: Road) => {
    if (loaded) return loaded[op](road);
    calls.push([op, road]);
    asked ??= load().then(
      (prefetcher) => {
        loaded = prefetcher;
        calls.splice(0).forEach(([queued, on]) => prefetcher[queued](on));
      },
      () => undefined,
    );
  };
  return { start: (road) => call('start', road), stop: (road) => call('stop', road) };
}

/** The prefetcher the first screens use; none where code is not fetched in chunks. */
export const PrefetchContext = createContext<Prefetcher | undefined>(undefined);

/** Called by the first screens (the gate, the tabs) with the road to fetch once they are drawn, or nothing before. */
export function useIdlePrefetch(road: Road | undefined) {
  const prefetcher = useContext(PrefetchContext);
  useEffect(() => {
    if (!road || !prefetcher) return undefined;
    prefetcher.start(road);
    return () => prefetcher.stop(road);
  }, [road, prefetcher]);
}
