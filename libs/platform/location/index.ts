/** The phone's position, for the set-up's registration and Android's Bluetooth scan. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Fails when no position comes within `timeoutMs`, or the user refused it. */
  getCurrentPosition(options?: { timeoutMs?: number }): Promise<Position>;
}

const DEFAULT_TIMEOUT_MS = 15000;
let next: Position | Error | 'never' = { latitude: 45.5019, longitude: -73.5674 };
const calls: { timeoutMs: number }[] = [];

// Simulated: answers the scripted position at once; "never" lets the time-out decide.
export const locationService: LocationService = {
  getCurrentPosition({ timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
    calls.push({ timeoutMs });
    const answer = next;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'never') {
      return new Promise((_, reject) => setTimeout(() => reject(new Error('Location request timed out')), timeoutMs));
    }
    return Promise.resolve({ ...answer });
  },
};

export const locationControls = {
  setPosition(position: Position) {
    next = position;
  },
  fail(error = new Error('Location unavailable')) {
    next = error;
  },
  /** No position comes; the caller's time-out ends the wait. */
  hang() {
    next = 'never';
  },
  calls: () => calls.map((c) => ({ ...c })),
  reset() {
    next = { latitude: 45.5019, longitude: -73.5674 };
    calls.length = 0;
  },
};
