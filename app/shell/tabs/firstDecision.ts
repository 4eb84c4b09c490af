import { useContext, useState } from 'react';
import { OptimizelyContext } from '@optimizely/react-sdk';
import { readFlag, type FlagName } from '@state/constants/flagReader';
import { useFlag } from '@app/helpers/useCustomDecision';

/**
 * Flags that are read once: whether each is on as the flag client decides it when it is first
 * ready (undefined before), kept while the component lives, whatever updates follow.
 */
export function useFirstDecisions<K extends string>(names: Record<K, FlagName>): Record<K, boolean> | undefined {
  const entries = Object.entries(names) as [K, FlagName][];
  const [, ready] = useFlag(entries[0][1]);
  const { optimizely } = useContext(OptimizelyContext);
  const [first, setFirst] = useState<Record<K, boolean> | undefined>(undefined);
  if (ready && optimizely && first === undefined) {
    const values = Object.fromEntries(
      entries.map(([entry, name]) => [entry, readFlag(optimizely, name).enabled]),
    ) as Record<K, boolean>;
    setFirst(values);
    return values;
  }
  return first;
}
