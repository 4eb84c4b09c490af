/** Tracking states as the iOS module reports them. */
export type TrackingStatus = 'unavailable' | 'authorized' | 'denied' | 'restricted' | 'not-determined';

/** iOS: the system's app-tracking consent. */
export interface NativeTracking {
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Shows the system request and answers with the resulting state. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}

/** Android: the advertising identifier's settings. */
export interface AdTracking {
  getAdvertisingInfo(): Promise<{ isLimitAdTrackingEnabled: boolean }>;
}

type Op = 'getTrackingStatus' | 'requestTrackingPermission' | 'getAdvertisingInfo';

const STORAGE_KEY = 'torvane.tracking.status';
let memoryStatus: TrackingStatus = 'not-determined';
let requestAnswer: TrackingStatus = 'authorized';
let limitAdTracking = false;
const failures: Partial<Record<Op, Error>> = {};
const stalled = new Set<Op>();
const calls: Op[] = [];

// The OS keeps the user's answer across launches; the browser's storage stands in for it.
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readStatus(): TrackingStatus {
  return (storage()?.getItem(STORAGE_KEY) as TrackingStatus | null) ?? memoryStatus;
}

function writeStatus(status: TrackingStatus) {
  memoryStatus = status;
  storage()?.setItem(STORAGE_KEY, status);
}

function answer<T>(op: Op, value: () => T): Promise<T> {
  calls.push(op);
  if (stalled.has(op)) return new Promise<T>(() => undefined);
  const failure = failures[op];
  if (failure) {
    delete failures[op];
    return Promise.reject(failure);
  }
  return Promise.resolve().then(value);
}

export const TorvaneNativeLogging: NativeTracking = {
  getTrackingStatus: () => answer('getTrackingStatus', readStatus),
  requestTrackingPermission: () =>
    answer('requestTrackingPermission', () => {
      // The system asks only while undecided; afterwards it answers with the kept state.
      if (readStatus() === 'not-determined') writeStatus(requestAnswer);
      return readStatus();
    }),
};

export const TorvaneAdTrackingModule: AdTracking = {
  getAdvertisingInfo: () => answer('getAdvertisingInfo', () => ({ isLimitAdTrackingEnabled: limitAdTracking })),
};

export const trackingControls = {
  setStatus(status: TrackingStatus) {
    writeStatus(status);
  },
  /** What the user answers to the next system request. */
  setRequestAnswer(status: TrackingStatus) {
    requestAnswer = status;
  },
  setLimitAdTracking(enabled: boolean) {
    limitAdTracking = enabled;
  },
  failNext(op: Op, error: Error = new Error(`${op} failed`)) {
    failures[op] = error;
  },
  /** Calls of that kind never answer. */
  stall(op: Op) {
    stalled.add(op);
  },
  calls: () => [...calls],
  reset() {
    storage()?.removeItem(STORAGE_KEY);
    memoryStatus = 'not-determined';
    requestAnswer = 'authorized';
    limitAdTracking = false;
    stalled.clear();
    (Object.keys(failures) as Op[]).forEach((op) => delete failures[op]);
    calls.length = 0;
  },
};
