import { useMemo } from 'react';
import { useDecision } from '@optimizely/react-sdk';
import type { FlagKey } from '@state/constants';
import { readingValue, type FlagReading, type ReadingValue } from '@state/constants/flagReading';
import { LAUNCH_FLAGS, type LaunchFlagName } from '@state/constants/launchFlags';

type DecisionOptions = NonNullable<Parameters<typeof useDecision>[1]>;

/** A flag decision that follows live updates unless the caller opts out. */
export function useCustomDecision(flagKey: FlagKey, options?: DecisionOptions) {
  return useDecision(flagKey, { autoUpdate: true, ...options });
}

/**
 * The flag as `reading` reads it, following live updates as the reading says, and whether the flag
 * client is ready. The value is read again only when the decision changes, so it can be a dependency.
 */
export function useFlagReading<Reading extends FlagReading>(reading: Reading): [ReadingValue<Reading>, boolean] {
  const [decision, ready] = useCustomDecision(reading.key, { autoUpdate: reading.readOnce !== true });
  const value = useMemo(() => readingValue(reading, decision), [reading, decision]);
  return [value, ready];
}

/**
 * useFlag for the launch, its prompts and the landing gate: it knows their flags only, so the
 * launch bundle goes without the app's whole flag table.
 */
export function useFlag<Name extends LaunchFlagName>(name: Name): [ReadingValue<(typeof LAUNCH_FLAGS)[Name]>, boolean] {
  return useFlagReading(LAUNCH_FLAGS[name]);
}
