import { createContext, useContext, useEffect } from 'react';
import { idle as deviceIdle, type Idle } from '@platform/idle';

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
 * A prefetcher whose own code comes with the shell's on-demand chunk, asked for only once the
 * first screen has been on show for a frame (the second idle moment after it was drawn), so the
 * launch fetches nothing more before it; calls made before it has come are passed on in order.
 */
export function prefetcherOnDemand(load: () => Promise<Prefetcher>, idle: Idle = deviceIdle): Prefetcher {
  let loaded: Prefetcher | undefined;
  let asked = false;
  const calls: [keyof Prefetcher, Road][] = [];
  const fetchCode = () =>
    load().then(
      (prefetcher) => {
        loaded = prefetcher;
        calls.splice(0).forEach(([op, road]) => prefetcher[op](road));
      },
      () => undefined,
    );
  const call = (op: keyof Prefetcher, road: Road) => {
    if (loaded) return loaded[op](road);
    calls.push([op, road]);
    if (asked) return;
    asked = true;
    idle.whenIdle(() => idle.whenIdle(() => void fetchCode()));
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
