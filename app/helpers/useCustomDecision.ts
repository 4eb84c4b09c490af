import { useDecision } from '@optimizely/react-sdk';

type DecisionOptions = NonNullable<Parameters<typeof useDecision>[1]>;

/** A flag decision that follows live updates unless the caller opts out. */
export function useCustomDecision(flagKey: string, options?: DecisionOptions) {
  return useDecision(flagKey, { autoUpdate: true, ...options });
}
