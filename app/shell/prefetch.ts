import { createContext, useContext, useEffect } from 'react';
import type { Road } from '@app/navigation/lazyScreen';

export type { Road };

export type Load = () => Promise<unknown>;

export type Roads = Readonly<Record<Road, readonly Load[]>>;

export interface Prefetcher {
  /** Fetches the road's chunks not fetched yet, one per idle moment, in place of another road's. */
  start(road: Road): void;
  /** Stops fetching that road (a screen that asked for it is gone), not another one since started. */
  stop(road: Road): void;
}

/**
 * The prefetcher the first screens use, once the root has it: its code comes with the shell's
 * on-demand chunk, which the root asks for when the navigators are up. None where code is not
 * fetched in chunks.
 */
export const PrefetchContext = createContext<Promise<Prefetcher> | undefined>(undefined);

/** Called by the first screens (the gate, the tabs) with the road to fetch once they are drawn, or nothing before. */
export function useIdlePrefetch(road: Road | undefined) {
  const prefetcher = useContext(PrefetchContext);
  useEffect(() => {
    if (!road || !prefetcher) return undefined;
    void prefetcher.then((p) => p.start(road));
    return () => void prefetcher.then((p) => p.stop(road));
  }, [road, prefetcher]);
}
