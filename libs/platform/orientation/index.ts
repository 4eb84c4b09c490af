export type OrientationLock = 'portrait' | 'all';
export type DeviceOrientation = 'portrait' | 'landscape';

export interface Orientation {
  unlockAllOrientations(): void;
  lockToPortrait(): void;
}

let lock: OrientationLock = 'portrait';
let held: DeviceOrientation = 'portrait';
// Only tests read the locks asked for, so the list keeps the last few rather than growing for the app's whole run.
const ASKED_KEPT = 8;
const asked: OrientationLock[] = [];
const ask = (to: OrientationLock) => {
  asked.push(to);
  if (asked.length > ASKED_KEPT) asked.shift();
};

// A browser window cannot be locked; the lock is kept so the app's screens follow it as a phone would.
export const orientation: Orientation = {
  unlockAllOrientations() {
    lock = 'all';
    ask('all');
  },
  lockToPortrait() {
    lock = 'portrait';
    held = 'portrait';
    ask('portrait');
  },
};

/** Test and demo controls. */
export const orientationControls = {
  lock: (): OrientationLock => lock,
  /** How the screen stands: a turn of the phone shows only while all orientations are unlocked. */
  current: (): DeviceOrientation => held,
  turn(to: DeviceOrientation) {
    if (lock === 'all' || to === 'portrait') held = to;
  },
  /** The last locks asked for, in order. */
  calls: (): readonly OrientationLock[] => [...asked],
  reset() {
    lock = 'portrait';
    held = 'portrait';
    asked.length = 0;
  },
};
