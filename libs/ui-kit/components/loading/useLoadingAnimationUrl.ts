import { useDecision } from '@optimizely/react-sdk';

// The kit keeps its own flag key so it does not depend on the app's constants.
export const LoadingFlagKeys = { loading_animation: 'loading_animation' } as const;

/** The address of the loading animation, followed live; the empty text when there is none. */
export function useLoadingAnimationUrl(): string {
  const [decision] = useDecision(LoadingFlagKeys.loading_animation, { autoUpdate: true });
  const url = decision.variables?.animation_url;
  return typeof url === 'string' ? url : '';
}
