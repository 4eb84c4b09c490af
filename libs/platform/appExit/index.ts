import { device } from '../device';

/** Ends the app: the app's own minimise module on iOS, the platform's exit call on Android. */
export interface AppExit {
  exitApp(): void;
}

export interface ExitCall {
  via: 'MinimizeAppModule' | 'BackHandler';
}

const calls: ExitCall[] = [];
let onExit: (() => void) | undefined;

function markPageClosed() {
  // A browser tab cannot be closed by its own script; the page is marked instead so journeys can see it.
  const doc = (globalThis as { document?: Document }).document;
  doc?.documentElement?.setAttribute('data-app-exited', 'true');
}

export const appExit: AppExit = {
  exitApp() {
    calls.push({ via: device.os() === 'ios' ? 'MinimizeAppModule' : 'BackHandler' });
    markPageClosed();
    onExit?.();
  },
};

export const appExitControls = {
  calls: () => [...calls],
  /** Runs after each exit call, for demos that want to react. */
  setOnExit(listener: (() => void) | undefined) {
    onExit = listener;
  },
  reset() {
    calls.length = 0;
    onExit = undefined;
  },
};
