/** A short buzz of the phone. */
export interface Vibration {
  vibrate(durationMs?: number): void;
}

const DEFAULT_MS = 400;
const calls: number[] = [];

// Simulated: a browser page has no motor worth asking; each buzz is recorded.
export const vibration: Vibration = {
  vibrate(durationMs = DEFAULT_MS) {
    calls.push(durationMs);
  },
};

export const vibrationControls = {
  /** The length of each buzz asked for, in order. */
  calls: () => [...calls],
  reset() {
    calls.length = 0;
  },
};
