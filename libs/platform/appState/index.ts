/*
 * Keeps the last known lifecycle state and passes each one reported by React Native, or by the
 * controls, to the registered listeners.
 */
import { AppState as RNAppState } from 'react-native';

export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  addListener(listener: (state: AppLifecycleState) => void): { remove(): void };
}

const listeners = new Set<(state: AppLifecycleState) => void>();
let current: AppLifecycleState = 'active';

function emit(state: AppLifecycleState) {
  // Set before the calls, so a listener that asks currentState() already gets the new state.
  current = state;
  // Copied first, so a listener that adds or removes others does not change this round.
  [...listeners].forEach((listener) => listener(state));
}

// On web the page's visibility stands in for the phone's foreground state.
RNAppState.addEventListener?.('change', (state) => {
  if (state === 'active' || state === 'background' || state === 'inactive') emit(state);
});

export const appLifecycle: AppLifecycle = {
  currentState: () => current,
  addListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export const appLifecycleControls = {
  emit,
  listenerCount: () => listeners.size,
  reset() {
    current = 'active';
    listeners.clear();
  },
};
