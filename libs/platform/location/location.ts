/** The phone's position, for the set-up's registration and Android's Bluetooth scan. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** What the iOS location button's side sends back: a position, or a failure in `error`. */
export interface LocationReport {
  error: string;
  lat: number;
  long: number;
}

export type FineLocationStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface LocationEvents {
  LocationTapped: undefined;
  LocationUpdate: LocationReport;
}

export interface LocationService {
  /** One position, without high accuracy; fails when none comes within `timeoutMs` or it is refused. */
  getCurrentPosition(options?: { timeoutMs?: number }): Promise<Position>;
  /** Android: the fine-location permission as it stands, without asking. */
  checkFineLocation(): Promise<FineLocationStatus>;
  /** iOS: the location button's events. */
  addListener<E extends keyof LocationEvents>(
    event: E,
    handler: (payload: LocationEvents[E]) => void,
  ): { remove(): void };
}

const DEFAULT_TIMEOUT_MS = 15000;
const INITIAL: Position = { latitude: 45.5019, longitude: -73.5674 };
let next: Position | Error | 'never' = INITIAL;
let fineLocation: FineLocationStatus | Error = 'granted';
const calls: { timeoutMs: number }[] = [];
const listeners = {
  LocationTapped: new Set<(p: undefined) => void>(),
  LocationUpdate: new Set<(p: LocationReport) => void>(),
};

function emit<E extends keyof LocationEvents>(event: E, payload: LocationEvents[E]) {
  for (const handler of [...(listeners[event] as Set<(p: LocationEvents[E]) => void>)]) handler(payload);
}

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
  async checkFineLocation() {
    if (fineLocation instanceof Error) throw fineLocation;
    return fineLocation;
  },
  addListener(event, handler) {
    const set = listeners[event] as Set<typeof handler>;
    set.add(handler);
    return { remove: () => set.delete(handler) };
  },
};

/**
 * The iOS location button, simulated: a tap sends "LocationTapped", then "LocationUpdate" with the
 * scripted position or failure, as the native side would.
 */
export async function pressLocationButton(): Promise<void> {
  emit('LocationTapped', undefined);
  try {
    const { latitude, longitude } = await locationService.getCurrentPosition();
    emit('LocationUpdate', { error: '', lat: latitude, long: longitude });
  } catch (error) {
    emit('LocationUpdate', { error: error instanceof Error ? error.message : String(error), lat: 0, long: 0 });
  }
}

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
  setFineLocation(status: FineLocationStatus | Error) {
    fineLocation = status;
  },
  /** A native event, as the iOS side would send it. */
  emit,
  calls: () => calls.map((c) => ({ ...c })),
  listenerCount: () => listeners.LocationTapped.size + listeners.LocationUpdate.size,
  reset() {
    next = INITIAL;
    fineLocation = 'granted';
    calls.length = 0;
    listeners.LocationTapped.clear();
    listeners.LocationUpdate.clear();
  },
};
