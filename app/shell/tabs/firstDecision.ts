import { useContext, useState } from 'react';
import { OptimizelyContext, useDecision } from '@optimizely/react-sdk';

/**
 * Flags that are read once: their values as the flag client decides them when it is first
 * ready (undefined before), kept while the component lives, whatever updates follow.
 */
export function useFirstDecisions<K extends string>(keys: Record<K, string>): Record<K, boolean> | undefined {
  const entries = Object.entries(keys) as [K, string][];
  const [, ready] = useDecision(entries[0][1]);
  const { optimizely } = useContext(OptimizelyContext);
  const [first, setFirst] = useState<Record<K, boolean> | undefined>(undefined);
  if (ready && optimizely && first === undefined) {
    const values = Object.fromEntries(
      entries.map(([name, flagKey]) => [name, optimizely.decide(flagKey).enabled]),
    ) as Record<K, boolean>;
    setFirst(values);
    return values;
  }
  return first;
}
