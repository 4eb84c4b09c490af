import { useMemo } from 'react';
import { useDecision } from '@optimizely/react-sdk';
import type { FlagKey } from '@state/constants';
import { FLAGS, flagValue, followsLiveUpdates, type FlagName, type FlagValue } from '@state/constants/flagReader';

type DecisionOptions = NonNullable<Parameters<typeof useDecision>[1]>;

/** A flag decision that follows live updates unless the caller opts out. */
export function useCustomDecision(flagKey: FlagKey, options?: DecisionOptions) {
  return useDecision(flagKey, { autoUpdate: true, ...options });
}

/**
 * The flag as the app reads it, following live updates as its reading says, and whether the flag
 * client is ready. The value is read again only when the decision changes, so it can be a dependency.
 */
export function useFlag<Name extends FlagName>(name: Name): [FlagValue<Name>, boolean] {
  const [decision, ready] = useCustomDecision(FLAGS[name].key, { autoUpdate: followsLiveUpdates(name) });
  const value = useMemo(() => flagValue(name, decision), [name, decision]);
  return [value, ready];
}
