import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './paramLists';

export type { RootStackParamList } from './paramLists';

// The one handle on the root navigator, for code that runs outside a screen (links, pushes, the bar).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const isNavigationReady = () => navigationRef.isReady();

/**
 * Runs `step` on the root navigator once its container is drawn; before then there is nothing to
 * navigate and it gives undefined.
 */
export function whenNavigationReady<T>(step: (navigation: typeof navigationRef) => T): T | undefined {
  return navigationRef.isReady() ? step(navigationRef) : undefined;
}
