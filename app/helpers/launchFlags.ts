import { useMemo } from 'react';
import { useDecision } from '@optimizely/react-sdk';
import type { FlagKey } from '@state/constants';
import { specValue, type FlagSpec, type SpecValue } from '@state/constants/flagSpec';
import { LAUNCH_FLAGS, type LaunchFlagName } from '@state/constants/launchFlags';

type DecisionOptions = NonNullable<Parameters<typeof useDecision>[1]>;

/** A flag decision that follows live updates unless the caller opts out. */
export function useCustomDecision(flagKey: FlagKey, options?: DecisionOptions) {
  return useDecision(flagKey, { autoUpdate: true, ...options });
}

/**
 * The flag as `spec` reads it, following live updates as the reading says, and whether the flag
 * client is ready. The value is read again only when the decision changes, so it can be a dependency.
 */
export function useFlagSpec<Spec extends FlagSpec>(spec: Spec): [SpecValue<Spec>, boolean] {
  const [decision, ready] = useCustomDecision(spec.key, { autoUpdate: spec.readOnce !== true });
  const value = useMemo(() => specValue(spec, decision), [spec, decision]);
  return [value, ready];
}

/**
 * useFlag for the launch, its prompts and the landing gate: it knows their flags only, so the
 * launch bundle goes without the app's whole flag table.
 */
export function useFlag<Name extends LaunchFlagName>(name: Name): [SpecValue<(typeof LAUNCH_FLAGS)[Name]>, boolean] {
  return useFlagSpec(LAUNCH_FLAGS[name]);
}
